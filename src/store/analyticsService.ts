import { logger } from '../app/logger';
import { analytics } from '../platform/analytics';

export type ScreenName = 'Login' | 'QrCode' | 'Home' | 'Notice' | 'Menu' | 'ClearCache';

/** A user action on a screen: "click_" and the screen's name. */
export type EventName = `click_${'Login' | 'QrCode' | 'Home' | 'Menu' | 'ClearCache'}`;

function report(what: string) {
  return (error: unknown) => logger.warn(`analytics: ${what} not logged`, error);
}

export const AnalyticsService = {
  /** Off until the tracking permission is known. */
  enabled: false,

  logEvent(name: EventName, value: string): Promise<void> {
    if (!AnalyticsService.enabled) return Promise.resolve();
    return analytics.logEvent(name, { payload: value }).catch(report(name));
  },

  logScreenView(
    screenName: ScreenName,
    screenClass?: string,
    params: Record<string, unknown> = {},
  ): Promise<void> {
    if (!AnalyticsService.enabled) return Promise.resolve();
    return analytics
      .logScreenView({ ...params, screen_name: screenName, screen_class: screenClass })
      .catch(report(screenName));
  },
};
