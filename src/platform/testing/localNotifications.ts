/*
 * Keeps the notifications an app shows, and the channels it creates, in memory so that tests can
 * read them back. The app's calls go through one object that writes to the shared state; tests
 * read that state through a second object and play the user's tap, which hands the notification's
 * data to the handler the app set last. Registering the reset at the bottom gives the state its
 * first value.
 */
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  OpenedNotificationHandler,
} from '@/platform/localNotifications';

import { registerFake } from './registry';

interface State {
  channels: NotificationChannel[];
  shown: LocalNotification[];
  handler?: OpenedNotificationHandler;
}

let state: State;

export const localNotifications: LocalNotifications = {
  async createChannel(channel) {
    state.channels.push(channel);
  },
  setOpenedHandler(handler) {
    state.handler = handler;
  },
  async show(notification) {
    state.shown.push(notification);
  },
};

/** Inspection of the fake facility, and the user opening a shown notification. */
export const fakeLocalNotifications = {
  get channels() {
    return state.channels;
  },
  get shown() {
    return state.shown;
  },
  get hasHandler() {
    return state.handler !== undefined;
  },
  /** The user opens the notification shown at that position. */
  open(index: number) {
    const notification = state.shown[index];
    // Positions count from 0, so after one notification only open(0) succeeds.
    if (!notification) throw new Error(`No notification shown at ${index}`);
    // With no handler set the tap passes silently; hasHandler tells the two cases apart.
    state.handler?.(notification.data);
  },
};

registerFake(() => {
  state = { channels: [], shown: [] };
});
