/*
 * Plays the customer API on accounts held in the sandbox's state, so a registration or update is
 * seen by the requests that follow. Each handler checks the gateway's admission first, then the
 * session where the path needs one, and only then reads the body. The first check that fails
 * decides the answer, and nothing is stored before the checks are through.
 */
import { jsonObject } from '../../http/jsonBody';
import { json } from '../../http/replies';
import type { Reply, Route, SandboxRequest } from '../../http/types';
import type { SandboxState } from '../../state';
import {
  type Account,
  accountByLogin,
  accountOfSession,
  customerAccounts,
  openSession,
  photoPrefix,
  publicUser,
  type UserJson,
} from './customerAccounts';
import { gatewayRefusal } from './gatewayTokens';
import { liveBearerToken, sessionRefusal } from './sessionCheck';

type Body = Record<string, unknown>;

const readBody = (request: SandboxRequest): Body | undefined => jsonObject(request.body);

/**
 * One reply object shared by the handlers that read a body, so it must not be changed in place.
 */
const unreadable = json(400, { message: 'Corpo da requisição inválido' });
/**
 * A missing field or one of another type becomes empty text, so the checks below refuse it instead
 * of throwing.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The account of the request's session, or the customer API's refusal. */
function sessionAccount(request: SandboxRequest, state: SandboxState): Account | Reply {
  // The session is looked at only once the gateway has let the request through.
  const refusal = gatewayRefusal(request, state) ?? sessionRefusal(request, state, 'customer');
  if (refusal) return refusal;
  const token = liveBearerToken(request, state) ?? '';
  // The session check and the accounts keep separate records, so a token may pass the first and
  // still belong to no account here.
  return (
    accountOfSession(customerAccounts(state), token) ??
    json(400, { success: false, result: { msg: 'Token inválido ou expirado' } })
  );
}

/**
 * Tells the two apart by the top-level key alone: an account must never gain a field named status.
 */
const isReply = (value: Account | Reply): value is Reply => 'status' in value;

/**
 * Gathers the refusals of all fields instead of stopping at the first, with at most one per field.
 * A CPF or e-mail counts as taken when it matches the login, CPF or e-mail of an existing account,
 * ignoring case and outer spaces.
 */
function registrationRefusals(user: Body, state: SandboxState): { key: string; message: string }[] {
  const accounts = customerAccounts(state);
  const refusals: { key: string; message: string }[] = [];
  const cpf = textOf(user.cpf);
  // Only the form is checked, eleven digits without punctuation, not the check digits.
  if (!/^\d{11}$/.test(cpf)) refusals.push({ key: 'Cpf', message: 'CPF inválido' });
  else if (accountByLogin(accounts, cpf)) refusals.push({ key: 'Cpf', message: 'CPF já cadastrado' });
  const email = textOf(user.email);
  if (!email.includes('@')) refusals.push({ key: 'Email', message: 'E-mail inválido' });
  else if (accountByLogin(accounts, email)) refusals.push({ key: 'Email', message: 'E-mail já cadastrado' });
  if (textOf(user.password) === '') refusals.push({ key: 'Password', message: 'Senha obrigatória' });
  if (textOf(user.name).trim() === '') refusals.push({ key: 'Name', message: 'Nome obrigatório' });
  return refusals;
}

/** The API keeps a birth date as a date-time and answers it in ISO form, as it does for the seeded accounts. */
function storedBirthDate(value: unknown): unknown {
  // "1990-05-17 00:00:00" becomes "1990-05-17T00:00:00"; text in another form and values that are
  // no text pass unchanged.
  return typeof value === 'string' ? value.replace(/^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2})$/, '$1T$2') : value;
}

function addressesFor(value: unknown, userId: number, state: SandboxState): unknown {
  if (!Array.isArray(value)) return [];
  const accounts = customerAccounts(state);
  // Addresses and users draw ids from the same counter: if a new user took 150, two addresses
  // without ids get 151 and 152. An id that was sent is kept, while userId is overwritten whatever
  // the client sent.
  return value.map((address: Body) => ({ ...address, id: address.id ?? accounts.nextId++, userId }));
}

/** The customer API's account paths: sign-in, photo, registration, update and the two password paths. */
export const customerRoutes: Route[] = [
  {
    method: 'POST',
    path: '/customer/v1/Account',
    handler: (request, { state }) => {
      const refusal = gatewayRefusal(request, state);
      if (refusal) return refusal;
      const body = readBody(request);
      if (!body) return unreadable;
      const account = accountByLogin(customerAccounts(state), textOf(body.login));
      // An unknown login and a wrong password get the same answer.
      if (!account || textOf(body.password) !== account.password) {
        return json(401, { message: 'Usuário ou senha inválidos' });
      }
      return json(200, openSession(state, account));
    },
  },
  {
    method: 'GET',
    path: '/customer/v1/photo/getbyuser',
    handler: (request, { state }) => {
      const refusal = gatewayRefusal(request, state);
      if (refusal) return refusal;
      // A missing parameter becomes 0 and text that is no number becomes NaN; an id that no
      // account has ends in the 404 below.
      const userId = Number(request.url.searchParams.get('userId'));
      const account = customerAccounts(state).byId.get(userId);
      if (account?.photo === undefined) return json(404, { message: 'Foto não encontrada' });
      return json(200, { userId, image: account.photo, id: 9000 + userId, totalCount: null });
    },
  },
  {
    method: 'POST',
    path: '/customer/v1/user',
    handler: (request, { state }) => {
      const refusal = gatewayRefusal(request, state);
      if (refusal) return refusal;
      const body = readBody(request);
      if (!body) return unreadable;
      const refusals = registrationRefusals(body, state);
      if (refusals.length > 0)
        return json(400, { message: 'Cadastro recusado', value: null, validations: refusals });
      const accounts = customerAccounts(state);
      // Taken only after the refusals, so a refused registration uses up no id.
      const id = accounts.nextId++;
      const image = textOf(body.image);
      // The body is spread first so that the fields after it win: the id is the sandbox's own, the
      // CPF becomes the login, and the password and photo are held on the account instead of in
      // the user record.
      const user: UserJson = { ...body, id, login: body.cpf, password: null, image: undefined };
      user.birthDate = storedBirthDate(body.birthDate);
      user.addresses = addressesFor(body.addresses, id, state);
      // An image without the expected prefix is dropped without an error, and the photo path then
      // answers 404 for this user.
      const account: Account = {
        user,
        password: textOf(body.password),
        photo: image.startsWith(photoPrefix) ? image : undefined,
      };
      accounts.byId.set(id, account);
      return json(201, publicUser(account));
    },
  },
  {
    method: 'PUT',
    path: '/customer/v1/user',
    handler: (request, { state }) => {
      const account = sessionAccount(request, state);
      if (isReply(account)) return account;
      const body = readBody(request);
      if (!body) return unreadable;
      // The comparison is strict, so an id sent as text is refused even when its digits match.
      if (body.id !== account.user.id) return json(400, { message: 'O usuário não é o da sessão' });
      // Keys sent as null keep what the account holds; the password changes only on its own path.
      for (const [key, value] of Object.entries(body)) {
        if (value === null || key === 'password' || key === 'image' || key === 'id') continue;
        // Writes into the stored record. A list of addresses replaces the old one whole, so an
        // address left out of it is gone.
        account.user[key] =
          key === 'addresses' ? addressesFor(value, account.user.id as number, state) : value;
        if (key === 'birthDate') account.user[key] = storedBirthDate(value);
      }
      return json(200, publicUser(account));
    },
  },
  {
    method: 'PUT',
    path: '/customer/v1/user/changepassword',
    handler: (request, { state }) => {
      const account = sessionAccount(request, state);
      if (isReply(account)) return account;
      const body = readBody(request);
      if (!body) return unreadable;
      // Compares the account itself, not the text, so the session's user may be named by login,
      // CPF or e-mail; an unknown login is refused here as well.
      if (accountByLogin(customerAccounts(state), textOf(body.login)) !== account) {
        return json(400, { message: 'O usuário não é o da sessão' });
      }
      if (textOf(body.oldPassword) !== account.password)
        return json(400, { message: 'A senha antiga não confere' });
      // Trimmed only for the emptiness check: the password is stored with its outer spaces, and
      // sign-in compares it exactly.
      const newPassword = textOf(body.newPassword);
      if (newPassword.trim() === '') return json(400, { message: 'A nova senha é obrigatória' });
      account.password = newPassword;
      return json(200, { message: 'Senha alterada' });
    },
  },
  {
    method: 'PUT',
    path: '/customer/v1/user/resetpassword',
    handler: (request, { state }) => {
      const refusal = gatewayRefusal(request, state);
      if (refusal) return refusal;
      const body = readBody(request);
      if (!body) return unreadable;
      const cpf = textOf(body.login);
      const accounts = customerAccounts(state);
      // The lookup alone would also accept an e-mail or a login name; the pattern limits this path
      // to a CPF.
      const account = /^\d{11}$/.test(cpf) ? accountByLogin(accounts, cpf) : undefined;
      if (!account) return json(404, { message: 'Cpf não identificado' });
      // Only the request is recorded; the password stays as it was.
      accounts.resets.push(cpf);
      return json(200, { message: 'Link de redefinição enviado' });
    },
  },
];
