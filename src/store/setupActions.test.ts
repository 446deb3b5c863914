/*
 * Dispatches the device and tracking thunks and checks that the store state, the analytics and
 * crash reporting switches and both cookie stores agree on the outcome. The iOS cases use the
 * modules imported here, while the Android case loads its own under another platform. The
 * analytics flag survives a test and is switched off after each one.
 */
import { ServerConstants, settings } from '../app/constants';
import { fakeAnalytics } from '../platform/testing/analytics';
import { fakeCookieStores } from '../platform/testing/cookieStores';
import { fakeCrashReporting } from '../platform/testing/crashReporting';
import { loadOnDevice } from '../platform/testing/device';
import { fakeTrackingPermission } from '../platform/testing/trackingPermission';
import { AnalyticsService } from './analyticsService';
import { setupDevice, setupTrackingService } from './setupActions';
import { createStore } from './store';

const host = ServerConstants.host;

/**
 * Looks in both stores, web view first, because a cookie missing from one of them should show up
 * as a failed comparison.
 */
async function cookieInBothStores(name: string) {
  return Promise.all([
    fakeCookieStores.find('webView', host, name),
    fakeCookieStores.find('httpClient', host, name),
  ]);
}

afterEach(() => {
  AnalyticsService.enabled = false;
});

describe('setupDevice', () => {
  it('names the device and writes the Device cookie into both stores', async () => {
    const store = createStore();
    await store.dispatch(setupDevice());
    expect(store.getState().app.device).toBe('QuorelIOS');
    const cookies = await cookieInBothStores('Device');
    expect(cookies).toEqual([
      expect.objectContaining({ value: 'QuorelIOS', path: '/', secure: false, httpOnly: false }),
      expect.objectContaining({ value: 'QuorelIOS', path: '/', secure: false, httpOnly: false }),
    ]);
    // Compares the domains as they were passed to the stores, and by the length of the list also
    // the number of writes.
    expect(fakeCookieStores.calls.map((call) => call.cookie?.domain)).toEqual([
      settings.COOKIE_DOMAIN,
      settings.COOKIE_DOMAIN,
    ]);
  });

  it('fails when a cookie write fails, keeping the device kind', async () => {
    const store = createStore();
    // Just the HTTP client's write fails. The dispatch has to reject even so, and the device set
    // in the state has to survive it.
    fakeCookieStores.failures.failWith('set:httpClient');
    await expect(store.dispatch(setupDevice())).rejects.toThrow();
    expect(store.getState().app.device).toBe('QuorelIOS');
  });
});

describe('setupTrackingService', () => {
  // Each row prepares the permission and names the expected result. Refusing and failing must end
  // alike, with tracking off and no rejected dispatch.
  it.each([
    ['granted', () => undefined, true],
    ['refused', () => (fakeTrackingPermission.state.granted = false), false],
    ['failing', () => fakeTrackingPermission.failures.failWith('requestTrackingPermission'), false],
  ])('on iOS with the permission %s', async (_case, arrange, allowed) => {
    arrange();
    const store = createStore();
    await store.dispatch(setupTrackingService());

    expect(store.getState().app.trackingServiceEnabled).toBe(allowed);
    expect(AnalyticsService.enabled).toBe(allowed);
    expect(fakeAnalytics.collectionEnabled).toBe(allowed);
    expect(fakeCrashReporting.options?.enabled).toBe(allowed);
    // Both stores must hold the decision as text, 'true' or 'false', also when tracking was
    // refused.
    const cookies = await cookieInBothStores('tracking_code_enabled');
    expect(cookies.map((cookie) => cookie?.value)).toEqual([String(allowed), String(allowed)]);

    // Goes past the flag to its effect: one event is recorded with permission and none without it.
    await AnalyticsService.logEvent('click_Login', 'submit');
    expect(fakeAnalytics.events).toHaveLength(allowed ? 1 : 0);
  });

  it('on Android turns everything on without asking and writes no tracking cookie', async () => {
    // Actions, store and analytics are taken from one load, so the analytics flag read below is
    // the one these actions set.
    const android = loadOnDevice({ os: 'android', apiLevel: 34 }, () => ({
      actions: jest.requireActual<typeof import('./setupActions')>('./setupActions'),
      store: jest.requireActual<typeof import('./store')>('./store'),
      analytics: jest.requireActual<typeof import('./analyticsService')>('./analyticsService'),
    }));
    const store = android.store.createStore();
    await store.dispatch(android.actions.setupTrackingService());

    expect(fakeTrackingPermission.state.requests).toBe(0);
    expect(store.getState().app.trackingServiceEnabled).toBe(true);
    expect(android.analytics.AnalyticsService.enabled).toBe(true);
    expect(fakeAnalytics.collectionEnabled).toBe(true);
    expect(fakeCrashReporting.options?.enabled).toBe(true);
    // Stands ahead of the setupDevice call so that any cookie found here could come just from the
    // tracking setup.
    expect(fakeCookieStores.calls).toEqual([]);

    await store.dispatch(android.actions.setupDevice());
    expect(store.getState().app.device).toBe('QuorelAndroid');
  });
});
