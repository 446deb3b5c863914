/*
 * Drives AnalyticsService against a fake analytics platform and reads back what reached it. The
 * on/off switch is shared module state, so it is turned off after each test. Covered are the
 * silent off state, the shape of logged events, the link between the switch and automatic
 * collection, and a refused switch.
 */
import { logger } from '@/platform/logger';
import { fakeAnalytics } from '@/platform/testing/analytics';
import { settle } from '@/platform/testing/settle';

import { AnalyticsService } from './analyticsService';

describe('AnalyticsService', () => {
  afterEach(() => {
    AnalyticsService.enabled = false;
    jest.restoreAllMocks();
  });

  it('logs nothing while it is off, and leaves the build’s collection setting alone', async () => {
    await AnalyticsService.logEvent('click_Login', 'submit');
    await AnalyticsService.logScreenView('Login');
    expect(fakeAnalytics.events).toEqual([]);
    expect(fakeAnalytics.screenViews).toEqual([]);
    // Still undefined because only assigning the switch touches the collection setting; logging
    // while off returns before reaching the platform.
    expect(fakeAnalytics.collectionEnabled).toBeUndefined();
  });

  it('logs events with their payload and screen views by name once on', async () => {
    AnalyticsService.enabled = true;
    await AnalyticsService.logEvent('click_Menu', 'logout');
    await AnalyticsService.logScreenView('Home');
    await AnalyticsService.logScreenView('Menu', 'Settings', { from: 'tab' });
    expect(fakeAnalytics.events).toEqual([{ name: 'click_Menu', params: { payload: 'logout' } }]);
    expect(fakeAnalytics.screenViews).toEqual([
      { screen_name: 'Home', screen_class: undefined },
      { screen_name: 'Menu', screen_class: 'Settings', from: 'tab' },
    ]);
  });

  // The service collects on its own (sessions, app opens) unless told otherwise.
  it.each([
    [[true], true],
    [[false], false],
    [[true, false], false],
    [[false, true], true],
  ])('switched %j, leaves the automatic collection %s', (switches, collecting) => {
    // Each assignment is forwarded to the platform in turn, so the last one decides: true then
    // false ends with collection off.
    switches.forEach((on) => {
      AnalyticsService.enabled = on;
    });
    expect(AnalyticsService.enabled).toBe(collecting);
    expect(fakeAnalytics.collectionEnabled).toBe(collecting);
  });

  it('keeps the switch when the service refuses it, and only warns', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    fakeAnalytics.failures.failWith('setCollectionEnabled');
    AnalyticsService.enabled = true;
    // The setter cannot be awaited, so pending promises must run before the warning from its
    // rejected call can be seen.
    await settle();

    expect(warn).toHaveBeenCalledWith('analytics: collection not switched', expect.any(Error));
    // The flag is set before the platform is asked, so a refusal does not stop explicit events.
    await AnalyticsService.logEvent('click_Home', 'お知らせ');
    expect(fakeAnalytics.events).toHaveLength(1);
  });
});
