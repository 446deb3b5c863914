import { OneSignal } from 'react-native-onesignal';

import type { OneSignalClient } from './oneSignal.types';

export type * from './oneSignal.types';

export const oneSignal: OneSignalClient = {
  initialize: (appId) => OneSignal.initialize(appId),
  setLogLevel: (level) => OneSignal.Debug.setLogLevel(level),
  setAlertLevel: (level) => OneSignal.Debug.setAlertLevel(level),
  requestPermission: (fallbackToSettings) =>
    OneSignal.Notifications.requestPermission(fallbackToSettings),
  addClickListener: (listener) => OneSignal.Notifications.addEventListener('click', listener),
  removeClickListener: (listener) => OneSignal.Notifications.removeEventListener('click', listener),
  addTags: (tags) => OneSignal.User.addTags(tags),
  addTag: (key, value) => OneSignal.User.addTag(key, value),
  login: (externalId) => OneSignal.login(externalId),
  logout: () => OneSignal.logout(),
};
