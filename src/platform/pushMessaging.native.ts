import { getMessaging, getToken, onMessage, requestPermission } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import firebaseSettings from '../../firebase.json';
import { ensureDefaultFirebaseApp, hasFirebaseApp } from './firebaseApp.native';
import notification from './notificationColour.json';
import type { PushMessaging } from './pushMessaging.types';

// The build makes it the default channel, so Firebase's own notifications share it.
const channelId = firebaseSettings['react-native'].messaging_android_notification_channel_id;

// A local notification raised while the app is open is presented like one that arrives in the background.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android' || (await Notifications.getNotificationChannelAsync(channelId))) return;
  await Notifications.setNotificationChannelAsync(channelId, {
    name: 'Trelvi',
    importance: Notifications.AndroidImportance.DEFAULT,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    enableVibrate: true,
    showBadge: true,
    sound: 'default',
  });
}

export const pushMessaging: PushMessaging = {
  ensureDefaultApp: ensureDefaultFirebaseApp,
  async requestLocalPermissions() {
    if (Platform.OS !== 'ios') return;
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
  },
  // Without a Firebase app the messaging service must not be reached: no permission, no messages
  // and no token, as in the browser.
  async requestMessagingPermission() {
    if (Platform.OS !== 'ios' || !hasFirebaseApp()) return;
    await requestPermission(getMessaging(), {
      alert: true,
      announcement: true,
      badge: true,
      sound: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  },
  onForegroundMessage(listener) {
    if (!hasFirebaseApp()) return;
    onMessage(getMessaging(), (message) => listener({ notification: message.notification ?? undefined }));
  },
  async getToken() {
    if (!hasFirebaseApp()) return undefined;
    return (await getToken(getMessaging())) || undefined;
  },
  async showLocalNotification(title, body) {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      identifier: '0',
      content: {
        title,
        body,
        // The small icon is the build's notification icon, which expo-notifications' plugin names;
        // the build gives Firebase's notifications this colour too.
        color: notification.colour,
        sound: true,
        autoDismiss: true,
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
};
