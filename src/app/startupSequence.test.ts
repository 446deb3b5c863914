/*
 * Runs the whole start-up sequence against a test school service and fake platform modules, and
 * judges it by its effects: navigation calls, requests received, stored records, push operations
 * and crash reports. A restored start is prepared by signing in first, so the sequence reads
 * records that a sign-in wrote; the migration tests then reshape those records by hand. The store
 * and the request service are module-level and shared by the tests. The last describe replaces the
 * service in the shared context, so it stands after the tests that need a supported version.
 */
import { requestReportFCMToken } from '@/api/api';
import { RefreshTokenError } from '@/api/errors';
import { RequestService } from '@/api/RequestService';
import {
  hostOf,
  runAgainstTestService,
  signedInEarlier,
  signIn,
  signInCommonAccount,
  startTestService,
  TEST_API_HOST,
  type SchoolService,
  waitForServer,
} from '@/api/testing/schoolService';
import { ServerConstants } from '@/app/shared/constants';
import type { RootNavigation } from '@/app/shared/routes';
import { recordOverlays, type Shown } from '@/app/shared/testing/overlays';
import { fakeAlert } from '@/platform/testing/alert';
import { fakeAppActivity } from '@/platform/testing/appActivity';
import { fakeCookieStores } from '@/platform/testing/cookieStores';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';
import { fakeOneSignal } from '@/platform/testing/oneSignal';
import { fakeSecureKeyStore } from '@/platform/testing/secureKeyStore';
import { settle } from '@/platform/testing/settle';
import { fakeTrackingPermission } from '@/platform/testing/trackingPermission';
import { fakeUncaughtErrors } from '@/platform/testing/uncaughtErrors';
import { FAKE_DEFAULT_USER_AGENT, fakeUserAgent } from '@/platform/testing/userAgent';
import { forgetStorageKey, getStorage, setStorage } from '@/store/storage';
import { store } from '@/store/store';

import { fatalErrorMessage, runStartupSequence } from './startupSequence';
import { SEEDED } from '../../dev/school-service/fixture';

// The test build is 2.4.0 on iOS: neither deprecated nor outdated for the service.
const context = runAgainstTestService();
let service: SchoolService;
let navigate: jest.Mock;

beforeEach(() => {
  // Taken from the context before each test, because the last describe puts another service there.
  service = context.service;
  navigate = jest.fn();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The sequence calls nothing but `navigate` on its navigation, so a stub with that one method is
 * enough.
 */
const start = () =>
  runStartupSequence({
    dispatch: store.dispatch,
    getState: store.getState,
    navigation: { navigate } as unknown as RootNavigation,
  });

/**
 * The module tag of each report, in order; a report captured without `extra` shows up as undefined
 * instead of being left out.
 */
const modules = () => fakeCrashReporting.reports.map((report) => report.extra?.module);
const paths = () => service.received.map((entry) => entry.path);

const storedParent = () => signedInEarlier(() => signIn(service));

describe('the start-up sequence', () => {
  it('on a first start prepares everything and opens sign-in', async () => {
    await start();
    expect(navigate).toHaveBeenCalledWith('Auth');
    const { app } = store.getState();
    expect(app).toMatchObject({
      device: 'QuorelIOS',
      trackingServiceEnabled: true,
      userAgent: `${FAKE_DEFAULT_USER_AGENT} QuorelAPP_2.4.0`,
      allowDomains: [expect.any(String)],
    });
    // The override is cleared before the default is read, so the app's name and version are added
    // to the bare agent and not to one already extended.
    expect(fakeUserAgent.state.nativeCalls).toEqual([
      'unset',
      `set ${FAKE_DEFAULT_USER_AGENT} QuorelAPP_2.4.0`,
    ]);
    expect(await fakeCookieStores.find('webView', ServerConstants.host, 'Device')).toMatchObject({
      value: 'QuorelIOS',
    });
    expect(await getStorage('configs')).toBeDefined();
    expect(fakeUncaughtErrors.installed).toBe(true);
    // A step that throws ends its run and is reported, so an empty list also shows that the steps
    // ran to the end.
    expect(fakeCrashReporting.reports).toEqual([]);
    // The request service speaks to the API host with the app's user agent.
    expect(paths()[0]).toBe('/app_quorel/configs');
    expect(hostOf(service.received[0])).toBe(new URL(TEST_API_HOST).host);
    expect(service.received[0].headers['user-agent']).toBe(
      `${FAKE_DEFAULT_USER_AGENT} QuorelAPP_2.4.0`,
    );
  });

  it.each([
    ['a first start', async () => undefined],
    ['a restored start', () => storedParent()],
  ])('on %s lets crash reporting start once the first screen is open', async (_, before) => {
    await before();
    const askedWhenOpened: boolean[] = [];
    // Samples the flag at the moment of navigation. Looking only after `start()` would not tell
    // whether crash reporting was asked for before or after the first screen.
    navigate.mockImplementation(() => askedWhenOpened.push(fakeCrashReporting.startAsked));
    await start();
    expect(askedWhenOpened).toEqual([false]);
    expect(fakeCrashReporting.startAsked).toBe(true);
  });

  it.each([
    ['a parent', () => storedParent(), 'StudentMain', undefined],
    [
      'a student',
      () => signedInEarlier(() => signIn(service, SEEDED.student)),
      'StudentMain',
      undefined,
    ],
    [
      'a teacher',
      () => signedInEarlier(() => signIn(service, SEEDED.teacher)),
      'TeacherMain',
      undefined,
    ],
    [
      'a common account with a default child',
      () => signedInEarlier(() => signInCommonAccount(service)),
      'CommonAccountMain',
      { schoolSlug: 'sakura', isHideBackButton: true },
    ],
  ])('restores %s and opens that area', async (_, signIn, route, params) => {
    // `signIn` is the table row's set-up here and hides the imported function of that name, which
    // the rows themselves call.
    await signIn();
    await start();
    // Compares the complete list of calls, so a detour through sign-in would fail too. For the
    // common account the slug "sakura" is not empty, which makes `isHideBackButton` true.
    expect(navigate.mock.calls).toEqual([params ? [route, params] : [route]]);
  });

  it('started in the background for a push, sets push up, then waits for the user before asking or reading the sign-in', async () => {
    // An earlier test's run may hold a key that the fake key store no longer has.
    forgetStorageKey();
    await storedParent();
    // Read in turn after the sign-in's writes, which it does not wait for.
    await getStorage('login_cookie');
    // A new run on a locked phone, with the key an earlier version made readable only unlocked.
    forgetStorageKey();
    // The same key text moves to the older entry, so the stored records can still be opened, but
    // only once the phone is unlocked.
    const keyText = fakeSecureKeyStore.items.get('quorel.storage.key.v2') ?? '';
    fakeSecureKeyStore.items.delete('quorel.storage.key.v2');
    fakeSecureKeyStore.putReadableOnlyUnlocked('quorel.storage.key.v1', keyText);
    fakeSecureKeyStore.setLocked(true);
    // The sign-in above may already have used both fakes, so the checks below count from these
    // marks.
    const keyReadsBefore = fakeSecureKeyStore.reads;
    const pushCallsBefore = fakeOneSignal.calls.length;
    fakeAppActivity.startInBackground();

    // Not awaited yet: the sequence stops at `whenAppActive` until `becomeActive` is called below,
    // and awaiting it here would never return.
    const started = start();
    const pushSetUp = () =>
      fakeOneSignal.operations().slice(pushCallsBefore).includes('initialize');
    // Gives the early steps up to 20 turns and leaves as soon as push is initialised. If that
    // never happens, the loop still ends and the checks below fail.
    for (let turn = 0; turn < 20 && !pushSetUp(); turn += 1) await settle();
    expect(fakeAppActivity.waiting).toBe(1);
    expect(fakeOneSignal.operations().slice(pushCallsBefore)).toEqual([
      'setLogLevel',
      'setAlertLevel',
      'initialize',
    ]);
    expect(fakeTrackingPermission.state.requests).toBe(0);
    expect(fakeSecureKeyStore.reads).toBe(keyReadsBefore);
    expect(navigate).not.toHaveBeenCalled();

    // Unlocked before activation, because becoming active lets the sequence go on to read the
    // sealed values.
    fakeSecureKeyStore.setLocked(false);
    fakeAppActivity.becomeActive();
    await started;
    expect(fakeTrackingPermission.state.requests).toBe(1);
    expect(fakeOneSignal.operations()).toContain('requestPermission');
    // Set up once for the start: its turn in the sequence does not set it up again.
    expect(
      fakeOneSignal
        .operations()
        .slice(pushCallsBefore)
        .filter((operation) => operation === 'initialize'),
    ).toEqual(['initialize']);
    // Reading the sign-in while the phone was locked would have found none and led to "Auth".
    expect(navigate.mock.calls).toEqual([['StudentMain']]);
    expect(fakeCrashReporting.reports).toEqual([]);
  });

  it('skips every later step when an early one fails, reports it and still routes', async () => {
    // The device cookie cannot be written: the early steps stop there.
    fakeCookieStores.failures.failWith('set:webView');
    await start();
    expect(fakeTrackingPermission.state.requests).toBe(0);
    expect(fakeUserAgent.state.nativeCalls).toEqual([]);
    expect(fakeOneSignal.operations()).toEqual([]);
    expect(paths()).toEqual([]);
    // One report only: the second run of steps is skipped once the first has failed. The outcome
    // is "failed", not "aborted", so routing still takes place.
    expect(modules()).toEqual(['Loading']);
    expect(navigate.mock.calls).toEqual([['Auth']]);
  });

  it('started by the user, sets push up once, in its turn', async () => {
    await start();
    expect(fakeOneSignal.operations().filter((operation) => operation === 'initialize')).toEqual([
      'initialize',
    ]);
    expect(fakeTrackingPermission.state.requests).toBe(1);
  });

  it('moves a legacy sub-student record apart and takes the user type from it', async () => {
    const loginData = await storedParent();
    const menus = (await getStorage('student_menus')) ?? [];
    // The two records disagree: the login says student with id 0, the old `user_info` says
    // sub-student 7. The values expected below can therefore only come from `user_info`.
    await setStorage('login_cookie', { ...loginData, user_type: 'student', sub_student_id: 0 });
    await setStorage('user_info', {
      student_id: 101,
      is_sub_student_login: true,
      sub_student_id: 7,
      menus,
    });
    fakeKeyValueStore.items.delete('student_info');

    await start();
    await waitForServer();
    expect(await getStorage('login_cookie')).toMatchObject({
      user_type: 'sub_student',
      sub_student_id: 7,
    });
    expect(await getStorage('user_info')).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('StudentMain');
  });

  it('reports a stored login without any student record and still restores it', async () => {
    const loginData = await storedParent();
    fakeKeyValueStore.items.delete('student_info');

    await start();
    // One failure gives two reports: the migration's own, with its payload, and the one made by
    // the step runner when the error reaches it.
    expect(modules()).toEqual(['Loading - setupLegacyLoginInfo', 'Loading']);
    const [migration] = fakeCrashReporting.reports;
    expect((migration.error as Error).message).toBe('migration error: student info not found');
    expect(migration.extra?.payload).toMatchObject({ user_id: loginData.user_id });
    // The payload names the user, but the access token must stay out of crash reports.
    expect(JSON.stringify(migration.extra)).not.toContain(String(loginData.access_token));
    // The configuration is not fetched and the version check does not run.
    expect(paths()).not.toContain('/app_quorel/configs');
    expect(navigate).toHaveBeenCalledWith('StudentMain');
  });

  it('without network restores a stored login from storage and reports the failed fetch', async () => {
    await storedParent();
    service.faults.dropNext(1000);
    await start();
    // The failed configuration fetch ends the steps, so the version check adds no second report;
    // the restore that follows works from storage.
    expect(modules()).toEqual(['Loading']);
    expect((fakeCrashReporting.reports[0].error as Error).message).toBe('Network request failed');
    expect(navigate).toHaveBeenCalledWith('StudentMain');
  });

  it('opens a restored common account without a default child with its back button', async () => {
    // An empty list stands for no default child, and no `school_slug` is stored, so the slug is
    // undefined and the back button stays.
    await setStorage('common_account_login_info', { default_user: [], PHPSESSID: 'x' });
    await start();
    expect(navigate).toHaveBeenCalledWith('CommonAccountMain', {
      schoolSlug: undefined,
      isHideBackButton: false,
    });
  });

  describe('when a later refresh is refused', () => {
    let shown: Shown;

    beforeEach(() => {
      shown = recordOverlays();
    });

    it('shows its message, signs out, reports it and opens sign-in', async () => {
      await storedParent();
      // The start is what installs the refresh-failure handler, bound to this test's `navigate`.
      await start();
      const token = RequestService.getToken();
      // The access token has run out and the service no longer knows the refresh token.
      RequestService.setupConfig({ token: token && { ...token, refreshToken: 'revoked' } });
      // Both changes are needed: with a valid access token the call would need no refresh, and
      // with the real refresh token the refresh would succeed.
      service.faults.expireAllTokens();

      const refused = await requestReportFCMToken({ token: 'fcm' }).catch((error) => error);
      // The handler does not wait for `clearUserData`, so the test waits here before it looks at
      // the cleared state.
      await waitForServer();

      expect(refused).toBeInstanceOf(RefreshTokenError);
      expect(shown.toasts).toEqual([refused.message]);
      expect(navigate.mock.calls).toEqual([['StudentMain'], ['Auth']]);
      expect(fakeCrashReporting.reports).toEqual([
        expect.objectContaining({
          error: refused,
          extra: { module: 'Loading - onRefreshTokenFailure' },
        }),
      ]);
      expect(store.getState().auth).toEqual({ studentMenus: [] });
      expect(await getStorage('login_cookie')).toBeUndefined();
    });
  });

  it('shows the fatal alert for a fatal uncaught error and only logs others', async () => {
    await start();
    const error = new TypeError('x is not a function');
    fakeUncaughtErrors.raise(error, false);
    // Checked between the two errors, so an alert raised for the non-fatal one cannot be mistaken
    // for the fatal one's.
    expect(fakeAlert.shown).toEqual([]);
    fakeUncaughtErrors.raise(error, true);
    expect(fakeAlert.shown).toEqual([
      { title: 'エラー', message: fatalErrorMessage(error), buttons: [{ text: 'ok' }] },
    ]);
    // Spells the text out, line breaks and eight-space indents included. The alert check above
    // uses the same function for its expectation and would not notice a changed wording.
    expect(fatalErrorMessage(error)).toBe(
      '\n        エラー内容: Fatal: TypeError x is not a function' +
        '\n        すみません！エラーが発生しました。アプリ再起動してください！.\n        ',
    );
  });
});

describe('the start-up sequence on a version no longer supported', () => {
  // Runs before the outer `beforeEach`, which then picks up this service. Its deprecated version
  // equals the test build's 2.4.0.
  beforeAll(async () => {
    await context.service.close();
    context.service = await startTestService({ deprecatedVersion: '2.4.0' });
  });

  it('stays on the spinner under the update dialog, reporting nothing', async () => {
    await start();
    // The version check's error makes the outcome "aborted", which skips both the crash report and
    // the routing.
    expect(navigate).not.toHaveBeenCalled();
    expect(fakeCrashReporting.reports).toEqual([]);
    // Shows that the configuration did arrive, so the start was stopped by the version check and
    // not by an earlier step.
    expect(store.getState().app.deprecatedVersion).toBe('2.4.0');
  });
});
