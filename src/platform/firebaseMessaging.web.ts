import type { FirebaseMessaging } from './firebaseMessaging.types';

export type * from './firebaseMessaging.types';

// The browser build receives no push: no token, no messages, nothing opened.
const nothing = () => () => {};

export function getDefaultMessaging(): FirebaseMessaging {
  return {
    getToken: async () => undefined,
    onTokenRefresh: nothing,
    onMessage: nothing,
    getInitialNotification: async () => null,
    onNotificationOpenedApp: nothing,
  };
}
