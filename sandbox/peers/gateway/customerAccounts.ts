import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import customers from '../../data/customers.json';
import type { SandboxState } from '../../state';
import { registerSessionToken } from '../sessions';
import { seededPassenger } from './seedData';

/** A user record as the customer API keeps it: plain JSON, the password held apart. */
export type UserJson = Record<string, unknown>;

export interface Account {
  user: UserJson;
  password: string;
  /** The photo as a data address, or none (the photo path then answers 404). */
  photo?: string;
}

export interface CustomerAccounts {
  byId: Map<number, Account>;
  /** Session token to the id of the user it was handed to. */
  sessions: Map<string, number>;
  nextId: number;
  /** The CPFs whose reset was asked for, in order. */
  resets: string[];
}

export const photoPrefix = 'data:image/png;base64,';

function seedPhoto(file: string | null): string | undefined {
  if (file === null) return undefined;
  return photoPrefix + readFileSync(path.join(__dirname, '../../data', file)).toString('base64');
}

function seed(): CustomerAccounts {
  const byId = new Map<number, Account>();
  for (const customer of customers) {
    const user = structuredClone(customer.user) as UserJson;
    byId.set(customer.user.id, { user, password: customer.password, photo: seedPhoto(customer.photo) });
  }
  // The passenger with contracts keeps the session token the other flows seed their tabs with.
  const sessions = new Map([[seededPassenger.sessionToken, seededPassenger.clientId]]);
  return { byId, sessions, nextId: Math.max(...byId.keys()) + 100, resets: [] };
}

/** The accounts of this run: seeded at the first request, changed by registrations and updates. */
export function customerAccounts(state: SandboxState): CustomerAccounts {
  return state.peer('customer-accounts', seed);
}

const same = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The account a login names: its login, CPF or e-mail. */
export function accountByLogin(accounts: CustomerAccounts, login: string): Account | undefined {
  if (login.trim() === '') return undefined;
  return [...accounts.byId.values()].find(
    ({ user }) => same(user.login, login) || same(user.cpf, login) || same(user.email, login),
  );
}

/** The account a session token was handed to. */
export function accountOfSession(accounts: CustomerAccounts, token: string): Account | undefined {
  const id = accounts.sessions.get(token);
  return id === undefined ? undefined : accounts.byId.get(id);
}

/** The user as the API answers it: never with the password. */
export function publicUser(account: Account): UserJson {
  return { ...account.user, password: null, image: account.photo !== undefined };
}

// In UTC, so that a device in any zone reads the same moment.
const isoSeconds = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, 'Z');

/** A new session for the account, admitted by every peer that checks sessions until it expires or is signed out. */
export function openSession(state: SandboxState, account: Account) {
  const token = `sandbox-session-${randomUUID()}`;
  const now = new Date();
  const expiry = registerSessionToken(state, token);
  customerAccounts(state).sessions.set(token, account.user.id as number);
  return {
    authenticated: true,
    createdAt: isoSeconds(now),
    token,
    expiredAt: isoSeconds(expiry),
    user: publicUser(account),
    permissions: [{ name: 'passenger' }],
  };
}
