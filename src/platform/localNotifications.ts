import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './localNotifications.types';

export type * from './localNotifications.types';

// expo-notifications, not Notifee: its FCM service registers at a lower
// priority than React Native Firebase's, and it only reads (never consumes)
// the launch intent, so Firebase keeps its launch and open events.
//
// The small icon is fixed at build time (plugins/withNotificationIcon.js makes it
// "ic_stat_onesignal_default"); no large icon is configured, so none is shown.

let openedSubscription: Notifications.EventSubscription | undefined;
// The response that launched the app, read once: the launch notification is
// handed over by Firebase, not here.
let launchResponseId: string | null | undefined;

export const localNotifications: LocalNotifications = {
  createChannel: async ({ id, name }) => {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      // eslint-disable-next-line import/namespace -- re-exported from a module the lint rule does not follow
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  setOpenedHandler: (handler) => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    launchResponseId ??=
      Notifications.getLastNotificationResponse()?.notification.request.identifier ?? null;
    openedSubscription?.remove();
    openedSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const { identifier, content } = response.notification.request;
      if (identifier !== launchResponseId) handler(content.data ?? {});
    });
  },
  show: async ({ channelId, title, body, data }) => {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data },
      trigger: { channelId },
    });
  },
};
