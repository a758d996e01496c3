/*
 * Implements the messaging interface in memory, with `fakePush` as the state shared between the
 * tests and the code under test. Setting `failing` makes just the matching step throw.
 */
import type { PushMessage, PushMessaging } from './pushMessaging.types';

/** Messaging under Jest: tests set the token, send messages and read what was shown. */
export const fakePush = {
  token: 'device-token-1' as string | undefined,
  failing: undefined as 'app' | 'permission' | 'token' | undefined,
  listeners: [] as ((message: PushMessage) => void)[],
  shown: [] as { title: string; body: string }[],
  // Calls the listeners synchronously, in the order they registered.
  send(message: PushMessage) {
    for (const listener of this.listeners) listener(message);
  },
  // Installs new arrays, so one a test took earlier keeps its old entries. Registered listeners
  // are dropped and must register again.
  reset() {
    this.token = 'device-token-1';
    this.failing = undefined;
    this.listeners = [];
    this.shown = [];
  },
};

export const pushMessaging: PushMessaging = {
  async ensureDefaultApp() {
    if (fakePush.failing === 'app') throw new Error('No Firebase app');
  },
  async requestLocalPermissions() {},
  async requestMessagingPermission() {
    if (fakePush.failing === 'permission') throw new Error('Permission request failed');
  },
  onForegroundMessage(listener) {
    fakePush.listeners.push(listener);
  },
  async getToken() {
    if (fakePush.failing === 'token') throw new Error('No token service');
    return fakePush.token;
  },
  async showLocalNotification(title, body) {
    fakePush.shown.push({ title, body });
  },
};
