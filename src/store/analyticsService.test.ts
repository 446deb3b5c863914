import { fakeAnalytics } from '../platform/testing/analytics';
import { AnalyticsService } from './analyticsService';

describe('AnalyticsService', () => {
  afterEach(() => {
    AnalyticsService.enabled = false;
  });

  it('logs nothing while it is off', async () => {
    await AnalyticsService.logEvent('click_Login', 'submit');
    await AnalyticsService.logScreenView('Login');
    expect(fakeAnalytics.events).toEqual([]);
    expect(fakeAnalytics.screenViews).toEqual([]);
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
});
