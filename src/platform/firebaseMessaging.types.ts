/** An FCM message, as far as the app reads it. */
export interface RemoteMessage {
  data?: Record<string, string | object>;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

/** The messaging instance of the default Firebase app. */
export interface FirebaseMessaging {
  /** The registration token; none where the platform has no push. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The notification whose opening launched the app, if one did. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Notifications whose opening brought the app from the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
}
