import type { Analytics } from './analytics.types';

export type * from './analytics.types';

// Firebase analytics has no browser build of its React Native client.
export const analytics: Analytics = {
  setCollectionEnabled: async () => {},
  logEvent: async () => {},
  logScreenView: async () => {},
};
