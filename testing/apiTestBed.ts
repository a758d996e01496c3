import AsyncStorage from '@react-native-async-storage/async-storage';

import { locator } from '@/app/locator';
import { GatewayTokenModule } from '@/app/modules';
import { SessionTokenModel } from '@/models';
import { seededPassenger } from '../sandbox/peers/gateway/seedData';
import { type Sandbox, startSandbox } from '../sandbox/server';
import type { Fault, LoggedRequest } from '../sandbox/state';
import { sessionStore } from '@/core/storage/SessionStore';
import sandboxDefaults from '../sandbox/defaults.json';
import { GATEWAY_PREFIX } from '../sandbox/peers/gateway';
import { httpTimeouts } from '@/core/network/httpTimeouts';
import { tokenPath } from '@/core/network/GatewayTokenRepository';
import { buildSandboxFlavor } from './sandboxFlavor';

/** A sandbox of its own per test, with the app configured to call it and an empty session store. */
export interface ApiTestBed {
  sandbox: Sandbox;
  /** The requests the gateway received on one of its own paths ("/charter/v1/..."), in order. */
  requestsTo(path: string): LoggedRequest[];
  tokenRequests(): LoggedRequest[];
  /** Arms a fault; its `pathPrefix`, when given, is one of the gateway's own paths. */
  arm(fault: Fault): void;
  signIn(): Promise<void>;
  close(): Promise<void>;
}

/** A gateway path as the sandbox logs it and as a fault's `pathPrefix` names it. */
export const gatewayPath = (path: string): string => GATEWAY_PREFIX + path;

export async function startApiTestBed(): Promise<ApiTestBed> {
  const sandbox = await startSandbox({ port: 0 });
  buildSandboxFlavor(sandbox.origin, sandboxDefaults);
  // The gateway token repository as the app finds it; a test registers whatever else it needs.
  locator.reset();
  new GatewayTokenModule(locator).register();
  await sessionStore.clear();
  await AsyncStorage.clear();
  const timeoutMs = httpTimeouts.timeoutMs;
  const requestsTo = (path: string) => sandbox.state.log.filter((entry) => entry.path === gatewayPath(path));
  return {
    sandbox,
    requestsTo,
    tokenRequests: () => requestsTo(tokenPath),
    arm: (fault) =>
      sandbox.state.faults.push(fault.pathPrefix === undefined ? fault : { ...fault, pathPrefix: gatewayPath(fault.pathPrefix) }),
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
