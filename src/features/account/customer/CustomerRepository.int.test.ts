/*
 * Exercises the customer repository end to end: its calls go out over HTTP to a sandbox bed that
 * is started before a test and closed after it. Either the sandbox's own accounts decide the
 * answer, or a test first arms a fault that fixes the status, body, delay or dropped connection
 * for a path. The assertions then compare three things: the value or error text the caller gets,
 * the request the bed recorded, and the state left in the sandbox. Arming has to come before the
 * call, and the operations that need a session also need a sign-in first.
 */
import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { AppException, unknownErrorMessage } from '@/core/network/AppException';
import { httpTimeouts } from '@/core/network/httpTimeouts';
import { sessionStore } from '@/core/storage/SessionStore';
import { SessionTokenModel, UserModel } from '@/models';
import { customerAccounts } from '../../../../sandbox/peers/gateway/customerAccounts';
import type { Fault } from '../../../../sandbox/state';
import {
  changePasswordFailedMessage,
  connectionTimeoutMessage,
  CustomerRepository,
  registrationFailedMessage,
  unknownCpfMessage,
  updateFailedMessage,
} from './CustomerRepository';
import { ChangePasswordRequestModel, LoginRequestModel } from './customerRecords';

/**
 * The photo path stops before the query here, since the query is checked on its own. The user path
 * is also the beginning of the change and reset paths, which matters when it serves as a fault's
 * prefix.
 */
const paths = {
  login: '/customer/v1/Account',
  photo: '/customer/v1/photo/getbyuser',
  user: '/customer/v1/user',
  change: '/customer/v1/user/changepassword',
  reset: '/customer/v1/user/resetpassword',
};
const marina = { cpf: '52998224725', email: 'marina.souza@example.com', password: 'Trelvi2024' };
/**
 * The account whose password a test really changes; the sign-in cases use the other one.
 */
const joao = { cpf: '39053344705', password: 'Trelvi2024' };

/**
 * Assigned anew before each test, so it may be read only inside a test or hook; while the describe
 * bodies and case tables are built it is still undefined.
 */
let bed: ApiTestBed;
/**
 * The repository has no fields, so one instance can serve all the tests.
 */
const repository = new CustomerRepository();

beforeEach(async () => {
  bed = await startApiTestBed();
});

afterEach(() => bed.close());

/**
 * The body is raw text, not an object, so that a case can send truncated JSON, a list or an empty
 * answer.
 */
const answer = (path: string, status: number, body: string): Fault => ({ pathPrefix: path, status, body });
/**
 * Matches the name as well as the message, so a TypeError that leaked out with the same text would
 * still fail. The result must be awaited, or the test ends before the check.
 */
const failsWith = (promise: Promise<unknown>, message: string) =>
  expect(promise).rejects.toEqual(expect.objectContaining({ name: 'AppException', message }));

/**
 * Signs in through the repository and stores the session, as the password tests need: a change
 * sent without a session is refused.
 */
async function signInAs(login: string, password: string): Promise<UserModel> {
  const session = await repository.postLogin(new LoginRequestModel(login, password));
  // Refused credentials give undefined rather than an error, so the helper stops here instead of
  // storing an empty token.
  if (!session?.user) throw new Error('not signed in');
  const token = new SessionTokenModel();
  token.token = session.token;
  token.expiredAt = session.expiredAt;
  // Awaited so that the token is in place before the caller's next request.
  await sessionStore.saveAccessToken(token);
  return session.user;
}

describe('postLogin', () => {
  it.each([
    ['the CPF', marina.cpf],
    ['the e-mail', marina.email],
  ])(
    'signs the seeded passenger in by %s, with a session of a day that other peers accept',
    async (_case, login) => {
      const session = await repository.postLogin(new LoginRequestModel(login, marina.password));
      expect(session?.authenticated).toBe(true);
      expect(session?.user?.id).toBe(1207);
      expect(session?.user?.password).toBeUndefined();
      // A missing date becomes an empty text, which parses to NaN; the difference is then NaN and
      // the check below fails rather than passing by accident.
      const lifetime = Date.parse(session?.expiredAt ?? '') - Date.parse(session?.createdAt ?? '');
      // 24 × 3,600,000 ms = 86,400,000 ms, one day.
      expect(lifetime).toBe(24 * 3600_000);
      // Looks the token up in the sandbox's own sessions, which proves it was issued for this
      // passenger and not merely returned.
      expect(customerAccounts(bed.sandbox.state).sessions.get(session?.token ?? '')).toBe(1207);
      // Compared as text, so the key order and the login exactly as typed are checked too.
      expect(bed.requestsTo(paths.login)[0].body).toBe(`{"login":"${login}","password":"Trelvi2024"}`);
    },
  );

  // The password differs from the right one only in the case of its first letter.
  it('returns nothing for a wrong password', async () => {
    await expect(
      repository.postLogin(new LoginRequestModel(marina.cpf, 'trelvi2024')),
    ).resolves.toBeUndefined();
    // Shows that the empty result came from a refusal by the sandbox.
    expect(bed.requestsTo(paths.login)[0].status).toBe(401);
  });

  // A fragment without braces or token, so that each case can add the token or leave it out.
  const session = '"authenticated":true,"createdAt":"2024-05-01T08:00:00","expiredAt":"2024-05-02T08:00:00"';
  it('reads a session without permissions as one with an empty list', async () => {
    bed.arm(answer(paths.login, 200, `{${session},"token":"t1","user":{"id":5}}`));
    const read = await repository.postLogin(new LoginRequestModel(marina.cpf, marina.password));
    expect(read?.permissions).toEqual([]);
    expect(read?.token).toBe('t1');
  });

  // The body would fail as a session, since its token is a number and the required fields are
  // missing. Getting undefined shows that the status is judged before the body is read.
  it.each([400, 401, 404])('returns nothing for %i, whatever the body', async (status) => {
    bed.arm(answer(paths.login, status, '{"token":1}'));
    await expect(
      repository.postLogin(new LoginRequestModel(marina.cpf, marina.password)),
    ).resolves.toBeUndefined();
  });

  // The first two cases fail while the record is read, the others in the call itself. A 500 is
  // rejected by the client, so it does not end as undefined the way a 401 does.
  it.each<[string, Fault]>([
    ['a session without token', answer(paths.login, 200, `{${session},"user":{"id":5}}`)],
    ['a list body', answer(paths.login, 200, '[]')],
    ['status 500', answer(paths.login, 500, '{}')],
    ['a dropped connection', { pathPrefix: paths.login, drop: true }],
    ['a malformed body', { pathPrefix: paths.login, malformed: true }],
  ])('raises the unknown-error text on %s', async (_case, fault) => {
    bed.arm(fault);
    await failsWith(
      repository.postLogin(new LoginRequestModel(marina.cpf, marina.password)),
      unknownErrorMessage,
    );
  });
});

describe('getPhotoByUser', () => {
  it("gives the seeded passenger's photo, asked for with the id right after the query's equals sign", async () => {
    const photo = await repository.getPhotoByUser(1207);
    expect(photo?.userId).toBe(1207);
    expect(photo?.image).toMatch(/^data:image\/png;base64,iVBOR/);
    // The id is appended to the path as a suffix, so the exact query text guards against a second
    // separator or a changed name.
    expect(bed.requestsTo(paths.photo)[0].query).toBe('?userId=1207');
  });

  it('returns nothing for a passenger without photo (404)', async () => {
    await expect(repository.getPhotoByUser(1301)).resolves.toBeUndefined();
  });

  // An absent count and a null one are equivalent: both are read without error and written back as
  // null.
  it.each([
    ['a missing count', '{"userId":57,"image":"x","id":3}'],
    ['a null count', '{"userId":57,"image":"x","id":3,"totalCount":null}'],
  ])('reads a photo with %s', async (_case, body) => {
    bed.arm(answer(paths.photo, 200, body));
    expect((await repository.getPhotoByUser(57))?.toJson()).toEqual({
      userId: 57,
      image: 'x',
      id: 3,
      totalCount: null,
    });
  });

  // Only null or absence is accepted for the count, so even 0 makes the whole answer unreadable.
  it.each<[string, Fault]>([
    ['a count of 0', answer(paths.photo, 200, '{"userId":57,"image":"x","id":3,"totalCount":0}')],
    ['a photo without image', answer(paths.photo, 200, '{"userId":57,"id":3}')],
    ['a dropped connection', { pathPrefix: paths.photo, drop: true }],
  ])('raises the unknown-error text on %s', async (_case, fault) => {
    bed.arm(fault);
    await failsWith(repository.getPhotoByUser(57), unknownErrorMessage);
  });
});

/**
 * Builds a complete registration whose login is its CPF, so the new account can sign in with that
 * number. The default CPF is free in the sandbox; passing a seeded one provokes the duplicate
 * refusal.
 */
function newPassenger(cpf = '11144477735'): UserModel {
  return UserModel.fromJson({
    name: 'Ana',
    familyName: 'Costa',
    login: cpf,
    cpf,
    email: 'ana.costa@example.com',
    password: 'Senha2024',
    birthDate: '1992-03-04 12:00:00',
    image: 'data:image/png;base64,iVBORw0KGgo=',
    addresses: [
      { street: 'Avenida Paulista', number: '1000', zipCode: '01310100', state: 24, descriptionState: 'SP' },
    ],
  });
}

describe('register', () => {
  it('creates an account that signs in and has the photo it was sent with', async () => {
    await expect(repository.register(newPassenger())).resolves.toBe(true);
    // Registration answers only true or false, so signing in is the way to learn the new
    // passenger's id for the photo request.
    const session = await repository.postLogin(new LoginRequestModel('11144477735', 'Senha2024'));
    expect(session?.user?.name).toBe('Ana');
    const photo = await repository.getPhotoByUser(session?.user?.id ?? 0);
    expect(photo?.image).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  // The text comes from the sandbox's answer, not from a constant of the repository, so it shows
  // that the first validation is passed on.
  it("raises the sandbox's own validation for a CPF already registered", async () => {
    await failsWith(repository.register(newPassenger(marina.cpf)), 'CPF já cadastrado');
  });

  // Registration does not go through the shared guard of the other operations. A failed call
  // therefore keeps its own text, as with the 500, and only a time-out is given a fixed message.
  it.each<[string, Fault, string]>([
    [
      'the first of two validations',
      answer(
        paths.user,
        400,
        '{"validations":[{"key":"Cpf","message":"Primeira"},{"key":"Email","message":"Segunda"}]}',
      ),
      'Primeira',
    ],
    [
      'an empty list of validations',
      answer(paths.user, 400, '{"validations":[],"message":"x"}'),
      registrationFailedMessage,
    ],
    ['no validations at all', answer(paths.user, 400, '{}'), registrationFailedMessage],
    ['a time-out', { pathPrefix: paths.user, delayMs: 400 }, connectionTimeoutMessage],
    ['status 500', answer(paths.user, 500, '{}'), 'Request failed with status code 500'],
  ])('raises %s', async (_case, fault, message) => {
    // Must stay below the 400 ms delay of the time-out case, or that answer would arrive in time.
    // The other cases are not delayed.
    httpTimeouts.timeoutMs = 150;
    bed.arm(fault);
    await failsWith(repository.register(newPassenger()), message);
  });

  // A 409 is neither a success nor the 400 that carries reasons, so it gives false without an
  // error. The empty bodies show that nothing is read from them.
  it.each([
    [409, false],
    [201, true],
    [200, true],
  ])('answers %i with %s', async (status, expected) => {
    bed.arm(answer(paths.user, status, ''));
    await expect(repository.register(newPassenger())).resolves.toBe(expected);
  });

  // A first validation without message raises a TypeError, and with no guard around registration
  // it reaches the caller as it is.
  it('lets a validation without a text message pass unconverted', async () => {
    bed.arm(answer(paths.user, 400, '{"validations":[{"key":"Cpf"}]}'));
    const failure = repository.register(newPassenger());
    await expect(failure).rejects.toBeInstanceOf(TypeError);
  });
});

describe('updateUser', () => {
  // The family name is not among the fields sent, so reading it back shows that the result is the
  // stored account and not an echo of the request.
  it("saves the session's account and gives it back as read", async () => {
    await bed.signIn();
    const user = UserModel.fromJson({
      id: 1207,
      name: 'Marina',
      login: marina.cpf,
      areaCode: '21',
      phone: '998877665',
    });
    const updated = await repository.updateUser(user);
    expect([updated.areaCode, updated.phone, updated.familyName]).toEqual(['21', '998877665', 'Souza']);
    expect(bed.requestsTo(paths.user)[0].method).toBe('PUT');
  });

  // An undefined fault leaves the answer to the sandbox, which refuses because nobody has signed
  // in. A 200 with a list passes the status check and fails only when read as a user.
  it.each<[string, Fault | undefined, string]>([
    ['a 422', answer(paths.user, 422, '{}'), updateFailedMessage],
    ['a request without session', undefined, updateFailedMessage],
    ['a success that is not a user', answer(paths.user, 200, '[]'), unknownErrorMessage],
    ['a dropped connection', { pathPrefix: paths.user, drop: true }, unknownErrorMessage],
  ])('raises on %s', async (_case, fault, message) => {
    if (fault) bed.arm(fault);
    await failsWith(repository.updateUser(UserModel.fromJson({ id: 1207 })), message);
  });
});

describe('changePassword', () => {
  it("changes the session's password: the new one signs in, the old one no longer", async () => {
    const user = await signInAs(joao.cpf, joao.password);
    // The trailing space is deliberate input: it must reach the body and the later sign-in
    // untrimmed.
    const request = new ChangePasswordRequestModel(user.login, joao.password, 'Novasenha1 ');
    await expect(repository.changePassword(request)).resolves.toBe(true);
    expect(bed.requestsTo(paths.change)[0].body).toBe(
      '{"login":"39053344705","oldPassword":"Trelvi2024","newPassword":"Novasenha1 "}',
    );
    await expect(repository.postLogin(new LoginRequestModel(joao.cpf, 'Novasenha1 '))).resolves.toBeDefined();
    await expect(
      repository.postLogin(new LoginRequestModel(joao.cpf, joao.password)),
    ).resolves.toBeUndefined();
  });

  it("raises the sandbox's message for a wrong old password", async () => {
    const user = await signInAs(joao.cpf, joao.password);
    await failsWith(
      repository.changePassword(new ChangePasswordRequestModel(user.login, 'errada', 'Novasenha1')),
      'A senha antiga não confere',
    );
  });

  // A text message is shown as given, and a missing or null one falls back to the fixed text. A
  // body that is no object, or a message that is no text, raises a TypeError inside the guard and
  // ends as the unknown error.
  it.each<[string, Fault | undefined, string]>([
    ['a text message', answer(paths.change, 400, '{"message":"Senha fraca"}'), 'Senha fraca'],
    ['an empty object', answer(paths.change, 400, '{}'), changePasswordFailedMessage],
    ['a null message', answer(paths.change, 400, '{"message":null}'), changePasswordFailedMessage],
    ['no session (a refusal without message)', undefined, changePasswordFailedMessage],
    ['a plain-text body', answer(paths.change, 400, 'Senha fraca'), unknownErrorMessage],
    ['a message that is no text', answer(paths.change, 400, '{"message":5}'), unknownErrorMessage],
    ['a dropped connection', { pathPrefix: paths.change, drop: true }, unknownErrorMessage],
  ])('raises for %s', async (_case, fault, message) => {
    if (fault) bed.arm(fault);
    await failsWith(repository.changePassword(new ChangePasswordRequestModel(joao.cpf, 'a', 'b')), message);
  });

  it('writes an absent login as null', async () => {
    await bed.signIn();
    // Only the kind of failure matters here; the point is the body below, where the key stays with
    // null instead of being dropped.
    await expect(
      repository.changePassword(new ChangePasswordRequestModel(undefined, 'a', 'b')),
    ).rejects.toBeInstanceOf(AppException);
    expect(bed.requestsTo(paths.change)[0].body).toBe('{"login":null,"oldPassword":"a","newPassword":"b"}');
  });
});

describe('resetPassword', () => {
  it('asks the reset for a known CPF, sent as {login}', async () => {
    await expect(repository.resetPassword(marina.cpf)).resolves.toBe(true);
    expect(bed.requestsTo(paths.reset)[0].body).toBe('{"login":"52998224725"}');
    // The whole list is compared, so a second or misdirected reset would fail too.
    expect(customerAccounts(bed.sandbox.state).resets).toEqual([marina.cpf]);
  });

  // A refusal that comes back as an answer is taken as an unknown CPF, while a 500 or a dropped
  // connection rejects in the client and becomes the unknown error.
  it.each<[string, Fault | undefined, string]>([
    ['an unknown CPF', undefined, unknownCpfMessage],
    ['a 500', answer(paths.reset, 500, ''), unknownErrorMessage],
    ['a dropped connection', { pathPrefix: paths.reset, drop: true }, unknownErrorMessage],
  ])('raises for %s', async (_case, fault, message) => {
    if (fault) bed.arm(fault);
    await failsWith(repository.resetPassword('12345678909'), message);
  });

  it('returns true for a 200 with any body', async () => {
    bed.arm(answer(paths.reset, 200, '[1,2]'));
    await expect(repository.resetPassword('12345678909')).resolves.toBe(true);
  });
});

// Separates the statuses whose body an operation reads from those it settles by status alone: with
// a broken body, only the former can fail on it.
describe('an answer labelled JSON whose body is not JSON', () => {
  const broken = '{"success": tru';
  // Keyed by the names used in the case table. The calls are functions so that no request starts
  // before the test has armed its fault.
  const operations: Record<string, { path: string; call: () => Promise<unknown> }> = {
    postLogin: {
      path: paths.login,
      call: () => repository.postLogin(new LoginRequestModel(marina.cpf, marina.password)),
    },
    getPhotoByUser: { path: paths.photo, call: () => repository.getPhotoByUser(1207) },
    register: { path: paths.user, call: () => repository.register(newPassenger()) },
    updateUser: { path: paths.user, call: () => repository.updateUser(UserModel.fromJson({ id: 1207 })) },
    changePassword: {
      path: paths.change,
      call: () => repository.changePassword(new ChangePasswordRequestModel(joao.cpf, 'a', 'b')),
    },
    resetPassword: { path: paths.reset, call: () => repository.resetPassword(marina.cpf) },
  };

  /** The value given, the text of an `AppException`, or the kind of any other failure. */
  async function outcomeOf(call: Promise<unknown>): Promise<unknown> {
    try {
      // The await has to stay inside the try; returning the bare promise would let a rejection
      // bypass the catch.
      return await call;
    } catch (error) {
      // Registration reads a 400 body after its own try block, so the parse failure is neither
      // wrapped nor guarded and shows up here by its name, JsonReadError.
      return error instanceof AppException ? error.message : (error as Error).name;
    }
  }

  // Where an operation decides by the status alone, the body is never read.
  it.each<[string, number, unknown]>([
    ['postLogin', 401, undefined],
    ['postLogin', 404, undefined],
    ['postLogin', 200, unknownErrorMessage],
    ['getPhotoByUser', 404, undefined],
    ['getPhotoByUser', 200, unknownErrorMessage],
    ['register', 201, true],
    ['register', 409, false],
    ['register', 400, 'JsonReadError'],
    ['updateUser', 422, updateFailedMessage],
    ['updateUser', 200, unknownErrorMessage],
    ['changePassword', 200, true],
    ['changePassword', 400, unknownErrorMessage],
    ['resetPassword', 200, true],
    ['resetPassword', 404, unknownCpfMessage],
  ])('%s answered %i gives %p', async (operation, status, expected) => {
    const { path, call } = operations[operation];
    bed.arm(answer(path, status, broken));
    expect(await outcomeOf(call())).toEqual(expected);
  });
});
