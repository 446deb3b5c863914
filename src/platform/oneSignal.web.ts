import { isDevelopmentBuild } from './buildConfig';
import type { OneSignalClickListener, OneSignalClient } from './oneSignal.types';

export type * from './oneSignal.types';

// The browser build receives no push; OneSignal's React Native client has no browser side.
const ignore = () => {};

/**
 * The window event that stands in for a tapped notification in a development build,
 * for the browser tests: `window.dispatchEvent(new CustomEvent(NOTIFICATION_OPENED_EVENT,
 * { detail: additionalData }))` opens it as OneSignal would.
 */
const NOTIFICATION_OPENED_EVENT = 'notification-opened';

const clickListeners = new Set<OneSignalClickListener>();
let standingIn = false;

function standInForTappedNotifications(): void {
  if (standingIn || !isDevelopmentBuild()) return;
  standingIn = true;
  window.addEventListener(NOTIFICATION_OPENED_EVENT, (event) => {
    const detail: unknown = (event as CustomEvent<unknown>).detail;
    const additionalData = typeof detail === 'object' && detail !== null ? detail : undefined;
    [...clickListeners].forEach((listener) => listener({ notification: { additionalData } }));
  });
}

export const oneSignal: OneSignalClient = {
  initialize: ignore,
  setLogLevel: ignore,
  setAlertLevel: ignore,
  requestPermission: async () => false,
  addClickListener(listener) {
    standInForTappedNotifications();
    clickListeners.add(listener);
  },
  removeClickListener(listener) {
    clickListeners.delete(listener);
  },
  addTags: ignore,
  addTag: ignore,
  login: ignore,
  logout: ignore,
};
