import { RequestService } from '@/api/RequestService';
import { runAgainstTestService, until } from '@/api/testing/schoolService';
import { globalConstants, ServerConstants, settings } from '@/app/shared/constants';
import type { Configs } from '@/app/shared/serviceTypes';
import { fakeAnalytics } from '@/platform/testing/analytics';
import { fakeCookieStores } from '@/platform/testing/cookieStores';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { loadOnDevice } from '@/platform/testing/device';
import { fakeHttpClient } from '@/platform/testing/httpClient';
import { settle } from '@/platform/testing/settle';
import { fakeTrackingPermission } from '@/platform/testing/trackingPermission';
import { AnalyticsService } from '@/store/analyticsService';
import { getStorage, setStorage } from '@/store/storage';
import { createStore } from '@/store/store';

import { setupConfigs, setupDevice, setupTrackingService } from './setupActions';

const host = ServerConstants.host;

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
    expect(fakeCookieStores.calls.map((call) => call.cookie?.domain)).toEqual([
      settings.COOKIE_DOMAIN,
      settings.COOKIE_DOMAIN,
    ]);
  });

  it('fails when a cookie write fails, keeping the device kind', async () => {
    const store = createStore();
    fakeCookieStores.failures.failWith('set:httpClient');
    await expect(store.dispatch(setupDevice())).rejects.toThrow();
    expect(store.getState().app.device).toBe('QuorelIOS');
  });
});

describe('setupTrackingService', () => {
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
    const cookies = await cookieInBothStores('tracking_code_enabled');
    expect(cookies.map((cookie) => cookie?.value)).toEqual([String(allowed), String(allowed)]);

    await AnalyticsService.logEvent('click_Login', 'submit');
    expect(fakeAnalytics.events).toHaveLength(allowed ? 1 : 0);
  });

  it('on Android turns everything on without asking and writes no tracking cookie', async () => {
    const android = loadOnDevice({ os: 'android', apiLevel: 34 }, () => ({
      actions: jest.requireActual<typeof import('./setupActions')>('./setupActions'),
      store: jest.requireActual<typeof import('@/store/store')>('@/store/store'),
      analytics: jest.requireActual<typeof import('@/store/analyticsService')>(
        '@/store/analyticsService',
      ),
    }));
    const store = android.store.createStore();
    await store.dispatch(android.actions.setupTrackingService());

    expect(fakeTrackingPermission.state.requests).toBe(0);
    expect(store.getState().app.trackingServiceEnabled).toBe(true);
    expect(android.analytics.AnalyticsService.enabled).toBe(true);
    expect(fakeAnalytics.collectionEnabled).toBe(true);
    expect(fakeCrashReporting.options?.enabled).toBe(true);
    expect(fakeCookieStores.calls).toEqual([]);

    await store.dispatch(android.actions.setupDevice());
    expect(store.getState().app.device).toBe('QuorelAndroid');
  });
});

describe('setupConfigs', () => {
  const context = runAgainstTestService();
  const stored: Configs = {
    QUOREL_DOMAINS_V2: ['^https://stored\\.example/'],
    EXTERNAL_LINKS: ['^https://stored\\.example/external/'],
    DEPRECATED_QUOREL_APP_VERSION: '1.0.0',
    LATEST_QUOREL_APP_VERSION_IOS: '9.9.9',
  };
  const applied = (configs: Configs) => ({
    allowDomains: configs.QUOREL_DOMAINS_V2,
    externalLinks: configs.EXTERNAL_LINKS,
    deprecatedVersion: configs.DEPRECATED_QUOREL_APP_VERSION,
    latestVersion: configs.LATEST_QUOREL_APP_VERSION_IOS,
  });
  const noNetwork = () => fakeHttpClient.failures.failWith('send', new TypeError('fetch failed'));

  beforeEach(() => {
    RequestService.setupConfig({ timeoutSeconds: 5 });
  });

  afterEach(() => {
    RequestService.setupConfig({ timeoutSeconds: globalConstants.LOAD_SECONDS });
  });

  it("applies the stored configuration at once, then the service's, and stores that", async () => {
    await setStorage('configs', stored);
    const store = createStore();
    context.service.faults.setLatency(100);

    const done = store.dispatch(setupConfigs());
    await until(() => context.service.received.length > 0);
    expect(store.getState().app).toMatchObject(applied(stored));
    await done;
    // The write of the fresh configuration is not waited for.
    await settle();

    const fresh = (await getStorage('configs')) as Configs;
    // The service's own configuration lets its web host's pages into the app.
    expect(new RegExp(fresh.QUOREL_DOMAINS_V2?.[0] ?? '^$').test(`${ServerConstants.host}/`)).toBe(
      true,
    );
    expect(store.getState().app).toMatchObject(applied(fresh));
  });

  it.each([
    ['keeps the stored configuration applied', true],
    ['keeps the empty lists and no versions', false],
  ])('without network fails and %s', async (_, hasStored) => {
    if (hasStored) await setStorage('configs', stored);
    const store = createStore();
    const initial = store.getState().app;
    noNetwork();

    await expect(store.dispatch(setupConfigs())).rejects.toThrow('Network request failed');
    expect(store.getState().app).toEqual(hasStored ? { ...initial, ...applied(stored) } : initial);
  });
});
