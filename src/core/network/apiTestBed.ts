/*
 * Starts a sandbox server for a test, points the app's configuration at it and empties the stored
 * state, so that repositories can be called as in the app. The returned bed works on the sandbox's
 * own state: arming pushes onto its fault list, and request lookups filter its log. Configuration,
 * storage and time-outs are shared by the whole process, so a bed must be closed before the next
 * one starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FlavorConfig, FlavorValues } from '../../app/FlavorConfig';
import { AppColors } from '../../app/theme';
import { SessionTokenModel } from '../../models';
import { seededPassenger } from '../../../sandbox/peers/gateway/seedData';
import { type Sandbox, startSandbox } from '../../../sandbox/server';
import type { Fault, LoggedRequest } from '../../../sandbox/state';
import { Flavor } from '../state/enumerations';
import { sessionStore } from '../storage/SessionStore';
import sandboxDefaults from '../../../sandbox/defaults.json';
import { httpTimeouts } from './httpClient';
import { tokenPath } from './GatewayTokenRepository';

/** A sandbox of its own per test, with the app configured to call it and an empty session store. */
export interface ApiTestBed {
  sandbox: Sandbox;
  /** The requests the sandbox received on this path, in order. */
  requestsTo(path: string): LoggedRequest[];
  tokenRequests(): LoggedRequest[];
  arm(fault: Fault): void;
  signIn(): Promise<void>;
  close(): Promise<void>;
}

export async function startApiTestBed(): Promise<ApiTestBed> {
  // Port 0 lets the system pick a free port; the origin is known only after the start, so the
  // configuration has to follow.
  const sandbox = await startSandbox({ port: 0 });
  new FlavorConfig(
    Flavor.PRODUCTION,
    AppColors.primary,
    new FlavorValues(
      sandbox.origin,
      sandbox.origin,
      `${sandbox.origin}/site`,
      sandboxDefaults.gatewayClientId,
      sandboxDefaults.gatewayClientSecret,
    ),
  );
  await sessionStore.clear();
  await AsyncStorage.clear();
  // Remembered so that `close` can undo a time-out a test has changed on the shared object.
  const timeoutMs = httpTimeouts.timeoutMs;
  // Compares the whole path, unlike a fault, which is armed with a path prefix.
  const requestsTo = (path: string) => sandbox.state.log.filter((entry) => entry.path === path);
  return {
    sandbox,
    requestsTo,
    tokenRequests: () => requestsTo(tokenPath),
    arm: (fault) => sandbox.state.faults.push(fault),
    // Writes the session straight to the store, without a login request that would show up in the
    // log.
    async signIn() {
      const session = new SessionTokenModel();
      session.token = seededPassenger.sessionToken;
      session.expiredAt = '2099-12-31T23:59:59';
      await sessionStore.saveAccessToken(session);
    },
    async close() {
      httpTimeouts.timeoutMs = timeoutMs;
      // A delayed answer still pending would keep its timer alive past the test.
      while (sandbox.state.log.some((entry) => entry.status === 0)) await new Promise((r) => setTimeout(r, 20));
      await sandbox.close();
    },
  };
}
