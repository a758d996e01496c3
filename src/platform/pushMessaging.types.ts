/** The notification part of a received message. */
export interface PushNotificationContent {
  title?: string;
  body?: string;
}

export interface PushMessage {
  notification?: PushNotificationContent;
}

/** Firebase Cloud Messaging and the local notifications, as the push set-up uses them. */
export interface PushMessaging {
  /** Initialises the default Firebase app when none is. */
  ensureDefaultApp(): Promise<void>;
  /** iOS: permission to show alerts, badges and sounds; nothing elsewhere. */
  requestLocalPermissions(): Promise<void>;
  /** iOS: the messaging service's permission (alert, announcement, badge, sound); nothing elsewhere. */
  requestMessagingPermission(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** The device's registration token, or nothing where there is none. */
  getToken(): Promise<string | undefined>;
  /** Shows one notification under id 0, replacing the one shown before. */
  showLocalNotification(title: string, body: string): Promise<void>;
}
