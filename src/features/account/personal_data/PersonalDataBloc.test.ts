/*
 * Checks the personal-data bloc against in-memory fakes: first the date conversion and the save
 * check as plain functions, then the event sequences of the screen. An editing test sends initial
 * to load the record and edit to open it, calls the change methods, and ends with sendEdit or a
 * direct check. The fake store keeps one replaceable user, so a test can compare what was sent
 * with what is stored afterwards. The clock is fixed because the age rule depends on today's date.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { AppException } from '@/core/network/AppException';
import { type AppState, DataState, ErrorState, LoadingState, SuccessState } from '@/core/state/AppState';
import { PersonalDataEvent } from '@/core/state/enumerations';
import { stringifyJson, UserModel } from '@/models';
import { isPersonalDataValid, PersonalDataBloc, PersonalDataEditState, toApiDate } from './PersonalDataBloc';
import { marinaAddress, paulistaAddress } from '@testing/addressFixtures';

/**
 * Object.assign copies undefined values too, so storedUser({ areaCode: undefined }) really clears
 * the default area code instead of keeping 11. A new model is built per call, so edits made in
 * place by one bloc do not reach another test.
 */
function storedUser(changes: Partial<UserModel> = {}): UserModel {
  const address = marinaAddress({ userId: 1207 });
  return Object.assign(
    new UserModel(),
    {
      id: 1207,
      name: 'Marina',
      login: '52998224725',
      birthDate: '1990-05-20T00:00:00',
      email: 'marina.souza@example.com',
      cpf: '52998224725',
      optin: true,
      familyName: 'Souza',
      areaCode: '11',
      phone: '987654321',
      phoneType: 1,
      addresses: [address],
    },
    changes,
  );
}

/**
 * The three store functions share the one stored variable. The stored member handed out is a
 * function, since a plain property would keep the user from the moment the fakes were made and
 * miss a later save.
 */
function fakes(user: UserModel | undefined) {
  let stored = user;
  const sent: string[] = [];
  const store = {
    getUser: jest.fn(async () => stored),
    removeUser: jest.fn(async () => {
      stored = undefined;
    }),
    saveUser: jest.fn(async (next: UserModel | undefined) => {
      stored = next;
    }),
  };
  const repository = {
    updateUser: jest.fn(async (request: UserModel) => {
      // Turned into text at call time, so a later change to the request object cannot alter what
      // the test compares.
      sent.push(stringifyJson(request.toJson()));
      return UserModel.fromJson({ ...request.toJson(), phoneType: 1 });
    }),
  };
  return { store, repository, sent, stored: () => stored };
}

/** Sends an event and waits for the state that ends it. */
function settle(bloc: PersonalDataBloc, event: PersonalDataEvent): Promise<AppState> {
  // Subscribes before the event is added, so a state emitted early is not missed. The LoadingState
  // that opens the handling of an event is skipped, and the first other state resolves the
  // promise.
  const settled = firstValueFrom(bloc.stream.pipe(filter((state) => !(state instanceof LoadingState))));
  bloc.add(event);
  return settled;
}

beforeAll(() => {
  // Months count from 0, so this is 15 June 2024, 10:00 local time: a birth date of 15/06/2006 is
  // exactly 18 and 16/06/2006 is still 17. The three functions left real let asynchronous work go
  // on without the test advancing the clock.
  jest.useFakeTimers({
    now: new Date(2024, 5, 15, 10, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterAll(() => {
  jest.useRealTimers();
});

describe('toApiDate', () => {
  it('writes a typed day/month/year at twelve o’clock', () => {
    expect(toApiDate('20/05/1990')).toBe('1990-05-20 12:00:00');
    expect(toApiDate('01/01/2000')).toBe('2000-01-01 12:00:00');
  });
});

describe('the save check', () => {
  // An empty change set means the default record, whose birth date in the API's form must pass as
  // well as a typed one; undefined means no record. The phone is counted with its area code: 2 + 9
  // = 11 passes, 2 + 8 = 10 and 0 + 9 = 9 fail.
  it.each<[string, Partial<UserModel> | undefined, boolean]>([
    ['the stored record', {}, true],
    ['nine digits after the area code', { areaCode: '11', phone: '987654321' }, true],
    ['eight digits after the area code', { phone: '98765432' }, false],
    ['no area code', { areaCode: undefined }, false],
    ['17 years old', { birthDate: '16/06/2006' }, false],
    ['18 today', { birthDate: '15/06/2006' }, true],
    ['a date that does not exist', { birthDate: '31/02/1990' }, false],
    ['an emptied name', { name: undefined }, false],
    ['an emptied surname', { familyName: '' }, false],
    ['an e-mail without a domain', { email: 'marina@' }, false],
    ['no record at all', undefined, false],
  ])('%s', (_case, changes, valid) => {
    const editedUser = changes === undefined ? undefined : storedUser(changes);
    expect(isPersonalDataValid({ editedUser })).toBe(valid);
  });
});

describe('PersonalDataBloc', () => {
  it('fills the form from the stored record, the birth date and the phone masked', async () => {
    const bloc = new PersonalDataBloc(fakes(storedUser()));
    expect(await settle(bloc, PersonalDataEvent.initial)).toBeInstanceOf(DataState);
    const texts = [
      bloc.nameController,
      bloc.familyNameController,
      bloc.birthDateController,
      bloc.phoneController,
      bloc.emailController,
    ].map((controller) => controller.text);
    expect(texts).toEqual(['Marina', 'Souza', '20/05/1990', '(11) 98765-4321', 'marina.souza@example.com']);
    expect(bloc.optin).toBe(true);
  });

  it('ends the load with the failure when the stored birth date cannot be read, the later fields empty', async () => {
    // The trailing x makes the date unreadable, so load throws after the two name fields are set.
    // The error is not an AppException, so the message carries the error's class name too and is
    // matched only in part.
    const bloc = new PersonalDataBloc(fakes(storedUser({ birthDate: '20/05/1990x' })));
    const state = await settle(bloc, PersonalDataEvent.initial);
    expect(state).toBeInstanceOf(ErrorState);
    expect((state as ErrorState).message).toMatch(/birth date/);
    expect([bloc.nameController.text, bloc.phoneController.text, bloc.emailController.text]).toEqual([
      'Marina',
      '',
      '',
    ]);
    // The user was kept before the date was read, so editing can begin even after a failed load.
    expect(await settle(bloc, PersonalDataEvent.edit)).toBeInstanceOf(PersonalDataEditState);
  });

  it('sends only the personal fields, a typed birth date converted, and replaces USER with the answer', async () => {
    const io = fakes(storedUser());
    const bloc = new PersonalDataBloc(io);
    await settle(bloc, PersonalDataEvent.initial);
    // Must come before sendEdit: it sets editedUser, and sending without one ends in an error.
    await settle(bloc, PersonalDataEvent.edit);
    bloc.onPhoneChanged('(11) 91234-5678');
    bloc.onBirthDateChanged('20/05/1990');
    // A lookup's record: the form keeps the old address's id, with the typed code.
    const lookedUp = paulistaAddress({ id: 3107 });
    bloc.onAddressChanged(lookedUp);

    expect(isPersonalDataValid(bloc)).toBe(true);
    expect(await settle(bloc, PersonalDataEvent.sendEdit)).toEqual(
      new SuccessState('Sua alteração de dados foi realizada com sucesso.'),
    );

    // The whole text is compared, so an extra field in the request would fail here. phoneType is
    // null although the stored record holds 1, because send does not copy it. The typed phone
    // arrives split into 11 and 912345678.
    expect(io.sent).toEqual([
      '{"id":1207,"name":"Marina","login":"52998224725","password":null,"birthDate":"1990-05-20 12:00:00",' +
        '"email":"marina.souza@example.com","cpf":"52998224725","optin":true,"familyName":"Souza","document":null,' +
        '"areaCode":"11","phone":"912345678","company":null,"registrationCampaign":null,"paymentToken":null,' +
        '"documentType":null,"phoneType":null,"genre":null,"department":null,"image":null,"mobile":null,' +
        '"addresses":[{"street":"Avenida Paulista","number":"1000","complement":null,"neighborhood":"Bela Vista",' +
        '"city":"São Paulo","state":24,"zipCode":"01310100","descriptionState":"SP","userId":1207,"id":3107}]}',
    ]);
    // The bloc does not wait for the store to be replaced, so SuccessState can come first.
    // Yielding here lets the chained saveUser run before the stored user is read.
    await Promise.resolve();
    expect(io.stored()?.phone).toBe('912345678');
    expect(io.store.removeUser).toHaveBeenCalledTimes(1);
  });

  it('sends a birth date left as the API gave it unchanged', async () => {
    const io = fakes(storedUser());
    const bloc = new PersonalDataBloc(io);
    await settle(bloc, PersonalDataEvent.initial);
    await settle(bloc, PersonalDataEvent.edit);
    await settle(bloc, PersonalDataEvent.sendEdit);
    // The stored text has 19 characters, not 10, so send passes it on with its time part.
    expect(io.sent[0]).toContain('"birthDate":"1990-05-20T00:00:00"');
  });

  it('an emptied name fails the check instead of sending the old one', async () => {
    const bloc = new PersonalDataBloc(fakes(storedUser()));
    await settle(bloc, PersonalDataEvent.initial);
    await settle(bloc, PersonalDataEvent.edit);
    bloc.onNameChanged('');
    expect(isPersonalDataValid(bloc)).toBe(false);
  });

  it('shows the refusal of the update and keeps USER', async () => {
    const io = fakes(storedUser());
    // The rejection comes before the store is touched, so USER stays as it was. An AppException's
    // message reaches the ErrorState without a class name in front.
    io.repository.updateUser.mockRejectedValueOnce(
      new AppException('Não foi possível atualizar seus dados, por favor tente novamente.'),
    );
    const bloc = new PersonalDataBloc(io);
    await settle(bloc, PersonalDataEvent.initial);
    await settle(bloc, PersonalDataEvent.edit);
    expect(await settle(bloc, PersonalDataEvent.sendEdit)).toEqual(
      new ErrorState('Não foi possível atualizar seus dados, por favor tente novamente.'),
    );
    expect(io.store.saveUser).not.toHaveBeenCalled();
    expect(io.stored()?.name).toBe('Marina');
  });

  it('without a stored record the edits reach nothing and the check fails', async () => {
    const bloc = new PersonalDataBloc(fakes(undefined));
    await settle(bloc, PersonalDataEvent.initial);
    await settle(bloc, PersonalDataEvent.edit);
    // With no user the write is skipped and editedUser stays undefined, which the check refuses.
    bloc.onNameChanged('Ana');
    expect(isPersonalDataValid(bloc)).toBe(false);
    expect(await settle(bloc, PersonalDataEvent.failed)).toEqual(
      new ErrorState('Dados incorretos ou em Branco, por favor preencher'),
    );
  });
});
