import { analytics } from '@/platform/analytics';
import { logger } from '@/platform/logger';

export type ScreenName = 'Login' | 'QrCode' | 'Home' | 'Notice' | 'Menu' | 'ClearCache';

/** A user action on a screen: "click_" and the screen's name. */
export type EventName = `click_${'Login' | 'QrCode' | 'Home' | 'Menu' | 'ClearCache'}`;

function warn(what: string) {
  return (error: unknown) => logger.warn(`analytics: ${what}`, error);
}

let enabled = false;

export const AnalyticsService = {
  /**
   * Off until the tracking permission is known. The service's own automatic
   * collection follows the switch: the build keeps it off until it is set.
   */
  get enabled(): boolean {
    return enabled;
  },
  set enabled(on: boolean) {
    enabled = on;
    analytics.setCollectionEnabled(on).catch(warn('collection not switched'));
  },

  logEvent(name: EventName, value: string): Promise<void> {
    if (!enabled) return Promise.resolve();
    return analytics.logEvent(name, { payload: value }).catch(warn(`${name} not logged`));
  },

  logScreenView(
    screenName: ScreenName,
    screenClass?: string,
    params: Record<string, unknown> = {},
  ): Promise<void> {
    if (!enabled) return Promise.resolve();
    return analytics
      .logScreenView({ ...params, screen_name: screenName, screen_class: screenClass })
      .catch(warn(`${screenName} not logged`));
  },
};
