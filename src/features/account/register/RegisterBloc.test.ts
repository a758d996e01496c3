/*
 * Runs the registration bloc against fake repositories and a fake login bloc, and checks the
 * states it ends in and the JSON it sends. Each test builds its own fakes and bloc, adds an event
 * through settle and compares the first state that is not a loading one. Tests of a submission
 * first fill the bloc's newUser through the same field rules that turn typed text into record
 * values.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';

import { AppException } from '@/core/network/AppException';
import { type AppState, ErrorState, LoadingState, SuccessState } from '@/core/state/AppState';
import { EStepInput } from '@/core/state/enumerations';
import { PhotoOptionsModel, PrivacyPolicyModel, stringifyJson, type UserModel } from '@/models';
import {
  RegisterBloc,
  RegisterLoadedState,
  RegisterSignedInState,
  RegisterSignInFailedState,
  RegisterSignInRequested,
  RegisterStarted,
  RegisterSubmitted,
  type RegisterEvent,
} from './RegisterBloc';
import { applyRegisterField } from './registerRules';
import { paulistaAddress } from '@testing/addressFixtures';

/**
 * The default answers are the good ones: register accepts and both assets load. signIn has no
 * answer of its own, so a test that signs in must set one.
 */
function fakes() {
  const sent: string[] = [];
  const customerRepository = {
    register: jest.fn(async (user: UserModel) => {
      // The record is stored as text at the moment of the call, so later changes to the same
      // object cannot alter what was captured.
      sent.push(stringifyJson(user.toJson()));
      return true;
    }),
  };
  const assetDataRepository = {
    loadPhotoOptions: jest.fn(async () => PhotoOptionsModel.fromJson({ options: [] })),
    loadPrivacyPolicy: jest.fn(async () => PrivacyPolicyModel.fromJson({ title: 'Política', date: '2024' })),
  };
  const loginBloc = { signIn: jest.fn(), close: jest.fn(async () => undefined) };
  return { sent, customerRepository, assetDataRepository, loginBloc };
}

/** Sends an event and waits for the state that ends it. */
function settle(bloc: RegisterBloc, event: RegisterEvent): Promise<AppState> {
  // Listening starts before the event is added, so a state emitted straight away is not missed.
  // Loading states are skipped however many come, as a sign-in emits two before its result.
  const settled = firstValueFrom(bloc.stream.pipe(filter((state) => !(state instanceof LoadingState))));
  bloc.add(event);
  return settled;
}

/** The record as the six steps leave it. */
function fill(bloc: RegisterBloc): void {
  // The e-mail and the password carry outer spaces on purpose: the expected request holds both
  // trimmed. The two confirmation kinds are left out, since the request has no field for them.
  const typed: [EStepInput, string][] = [
    [EStepInput.NAME, 'Ana'],
    [EStepInput.FAMILYNAME, 'Lima'],
    [EStepInput.BIRTHDATE, '20/05/1990'],
    [EStepInput.CPF, '111.444.777-35'],
    [EStepInput.PHONE, '(11) 98765-4321'],
    [EStepInput.EMAIL, ' ana.lima@example.com '],
    [EStepInput.PASSWORD, ' Trelvi2024 '],
  ];
  for (const [kind, text] of typed) applyRegisterField(bloc.newUser, kind, text);
  bloc.newUser.addresses = [paulistaAddress()];
  bloc.newUser.image = 'data:image/png;base64,iVBORw0KGgo=';
}

/**
 * The typed values as they must leave: '(11) 98765-4321' is split into areaCode 11 and phone
 * 987654321, '20/05/1990' becomes '1990-05-20 12:00:00', and the CPF loses its punctuation and
 * also serves as login. The comparison is on text, so the order of the keys and the explicit nulls
 * count too.
 */
const expectedRequest =
  '{"id":null,"name":"Ana","login":"11144477735","password":"Trelvi2024","birthDate":"1990-05-20 12:00:00",' +
  '"email":"ana.lima@example.com","cpf":"11144477735","optin":null,"familyName":"Lima","document":null,' +
  '"areaCode":"11","phone":"987654321","company":null,"registrationCampaign":null,"paymentToken":null,' +
  '"documentType":null,"phoneType":1,"genre":null,"department":null,"image":"data:image/png;base64,iVBORw0KGgo=",' +
  '"mobile":null,"groups":[{"id":4,"name":"Passageiro"}],"addresses":[{"street":"Avenida Paulista","number":"1000",' +
  '"complement":null,"neighborhood":"Bela Vista","city":"São Paulo","state":24,"zipCode":"01310-100","descriptionState":"SP"}]}';

describe('RegisterBloc', () => {
  it('reads the photo options and the policy at start', async () => {
    const io = fakes();
    const bloc = new RegisterBloc(io);
    expect(await settle(bloc, new RegisterStarted())).toBeInstanceOf(RegisterLoadedState);
    expect(bloc.policy?.title).toBe('Política');
    // The options were published before this subscription; the replaying subject still delivers
    // them.
    expect(await firstValueFrom(bloc.photoOptions)).toBeInstanceOf(PhotoOptionsModel);
  });

  it('sends the account as one request record, and a second submission alike', async () => {
    const io = fakes();
    // Only the first call is refused. This one-time answer replaces the default one, so it has to
    // record the request itself; the second call falls back to the accepting default.
    io.customerRepository.register.mockImplementationOnce(async (user: UserModel) => {
      io.sent.push(stringifyJson(user.toJson()));
      return false;
    });
    const bloc = new RegisterBloc(io);
    fill(bloc);

    bloc.useNewGroups();
    expect(await settle(bloc, new RegisterSubmitted(bloc.newUser))).toEqual(
      new ErrorState('Ocorreu um erro, tente novamente...'),
    );
    // Called again as before the first submission: the list is replaced, so the second request
    // still holds one group and not two.
    bloc.useNewGroups();
    const state = await settle(bloc, new RegisterSubmitted(bloc.newUser));

    expect(io.sent).toEqual([expectedRequest, expectedRequest]);
    // The state carries the bloc's own record, with the typed date, and not the converted copy
    // that was sent.
    expect(state).toEqual(new SuccessState('OK', bloc.newUser));
    // The record keeps the typed date for the next submission.
    expect(bloc.newUser.birthDate).toBe('20/05/1990');
  });

  // Both rejections carry a different message, and neither may reach the state: the expected text
  // is the same for the two.
  it.each<[string, () => Promise<boolean>]>([
    ['a refusal with reasons', async () => Promise.reject(new AppException('CPF já cadastrado'))],
    ['a transport failure', async () => Promise.reject(new AppException('Network Error'))],
  ])('%s shows only the fixed failure text', async (_case, answer) => {
    const io = fakes();
    io.customerRepository.register.mockImplementationOnce(answer);
    const bloc = new RegisterBloc(io);
    fill(bloc);
    expect(await settle(bloc, new RegisterSubmitted(bloc.newUser))).toEqual(
      new ErrorState('Oops! Falha ao realizar o cadastro, tente novamente mais tarde.'),
    );
  });

  it.each<[string, unknown, AppState]>([
    ['a session', { token: 't' }, new RegisterSignedInState()],
    ['refused credentials', undefined, new RegisterSignInFailedState()],
  ])('signs in after the registration: %s', async (_case, session, expected) => {
    const io = fakes();
    io.loginBloc.signIn.mockResolvedValueOnce(session);
    const bloc = new RegisterBloc(io);
    expect(await settle(bloc, new RegisterSignInRequested('11144477735', ' Trelvi2024 '))).toEqual(expected);
    const request = io.loginBloc.signIn.mock.calls[0][0];
    // The login passes through as given, while ' Trelvi2024 ' loses its outer spaces before the
    // login bloc sees it.
    expect([request.login, request.password]).toEqual(['11144477735', 'Trelvi2024']);
  });

  it('never puts the password into the events’ text form', () => {
    expect(String(new RegisterSignInRequested('11144477735', 'Trelvi2024'))).not.toContain('Trelvi2024');
  });
});
