import type { Analytics } from './analytics.types';

export type { Analytics, ScreenViewParams } from './analytics.types';

// Firebase analytics has no browser build of its React Native client.
export const analytics: Analytics = {
  logEvent: async () => {},
  logScreenView: async () => {},
};
