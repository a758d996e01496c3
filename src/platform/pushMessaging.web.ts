import type { PushMessaging } from './pushMessaging.types';

// Browsers get no Firebase messaging here: no token, no messages, nothing to show.
export const pushMessaging: PushMessaging = {
  async ensureDefaultApp() {},
  async requestLocalPermissions() {},
  async requestMessagingPermission() {},
  onForegroundMessage() {},
  async getToken() {
    return undefined;
  },
  async showLocalNotification() {},
};
