import type { OneSignalClient } from './oneSignal.types';

export type {
  OneSignalClickEvent,
  OneSignalClickListener,
  OneSignalClient,
  OneSignalLogLevel,
} from './oneSignal.types';

// The browser build receives no push; OneSignal's React Native client has no browser side.
const ignore = () => {};

export const oneSignal: OneSignalClient = {
  initialize: ignore,
  setLogLevel: ignore,
  setAlertLevel: ignore,
  requestPermission: async () => false,
  addClickListener: ignore,
  removeClickListener: ignore,
  addTags: ignore,
  addTag: ignore,
  login: ignore,
  logout: ignore,
};
