import type { LocalNotifications } from './localNotifications.types';

export type * from './localNotifications.types';

// Foreground notifications exist for Android's FCM messages; the browser build gets none.
export const localNotifications: LocalNotifications = {
  createChannel: async () => {},
  setOpenedHandler: () => {},
  show: async () => {},
};
