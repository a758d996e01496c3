/*
 * Checks against a sandbox server, started for each test, that a deliberate stop leaves the close
 * handlers uncalled and that the next getInstance opens a second connection.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { WebSocket } from 'ws';

import { FlavorConfig, FlavorValues } from '@/app/FlavorConfig';
import { AppColors } from '@/app/theme';
import { Flavor } from '@/core/state/enumerations';
import { sessionStore } from '@/core/storage/SessionStore';
import { SessionTokenModel } from '@/models';
import { seededPassenger } from '../../../../sandbox/peers/gateway/seedData';
import { HUB_PATH } from '../../../../sandbox/peers/hub/RealtimeHub';
import { type Sandbox, startSandbox } from '../../../../sandbox/server';
import { HubService } from './HubService';

// Node 20 has no WebSocket of its own; phones and browsers do.
(globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
  // Has to precede getInstance, which takes the hub address from this configuration when it
  // creates the connection.
  new FlavorConfig(Flavor.PRODUCTION, AppColors.primary, new FlavorValues(sandbox.origin, `${sandbox.origin}/gateway`, '', 'id', 's'));
  await sessionStore.clear();
  const session = Object.assign(new SessionTokenModel(), { token: seededPassenger.sessionToken, expiredAt: '2099-12-31T23:59:59' });
  // The start reads its token from the store, so the session is saved before any instance is asked
  // for.
  await sessionStore.saveAccessToken(session);
});

afterEach(async () => {
  await HubService.stop();
  await sandbox.close();
});

describe('HubService.stop', () => {
  it('closes the connection without its close handlers, and the next instance opens a new one', async () => {
    const first = HubService.getInstance();
    // getInstance starts the connection without returning the promise, and a failed start does not
    // reject here, so the state is checked separately afterwards.
    await first.whenSettled();
    expect(first.connection.state).toBe(HubConnectionState.Connected);
    const closed = jest.fn();
    first.onClose(closed);

    await HubService.stop();
    expect(first.connection.state).toBe(HubConnectionState.Disconnected);
    expect(closed).not.toHaveBeenCalled();

    const second = HubService.getInstance();
    await second.whenSettled();
    expect(second).not.toBe(first);
    expect(second.connection.state).toBe(HubConnectionState.Connected);
    // Exactly one upgrade for each instance: the stop must not have set off a reconnect.
    expect(sandbox.state.log.filter((entry) => entry.path === HUB_PATH)).toHaveLength(2);
  });

  it('does nothing when no connection was opened', async () => {
    await expect(HubService.stop()).resolves.toBeUndefined();
  });
});
