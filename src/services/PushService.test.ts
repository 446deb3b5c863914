/*
 * Runs the push service against a test school service and fakes of Firebase messaging, OneSignal,
 * local notifications and the key-value store. Sign-in sends the FCM token through a background
 * report into storage, while a sign-out has to overtake such work and drop every binding. The
 * service keeps its state in static fields that outlive a test, so the hooks reset the launch
 * counter and wait for reports still running. Tests that depend on timing hold a promise open and
 * let it through at a chosen moment.
 */
import * as api from '@/api/api';
import { RequestService } from '@/api/RequestService';
import {
  loginInfoFromService,
  runAgainstTestService,
  TEST_API_HOST,
  tokenOf,
  until,
} from '@/api/testing/schoolService';
import { globalConstants, PLATFORM, type PlatformCode } from '@/app/shared/constants';
import type { LoginInfo } from '@/app/shared/serviceTypes';
import { clearCache, logout } from '@/auth/sessionActions';
import { logger } from '@/platform/logger';
import { fakeFirebaseMessaging } from '@/platform/testing/firebaseMessaging';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';
import { fakeLocalNotifications } from '@/platform/testing/localNotifications';
import { fakeOneSignal } from '@/platform/testing/oneSignal';
import { settle } from '@/platform/testing/settle';
import { getStorage, removeStorage, setStorage } from '@/store/storage';
import { store } from '@/store/store';

import { openedNotificationUrl, PushService, type NotificationData } from './PushService';

const STUDENT: LoginInfo = { user_type: 'student', user_id: 41, school_slug: 'sakura' };
/**
 * The tag set sent before a user is bound and again on unbinding; the expected tags of each user
 * are laid over it.
 */
const RESET_TAGS = { id: '', sub_student_id: '', teacher_id: '', app_version: '' };

/** A promise the test lets through when it chooses. */
function gate() {
  // A promise runs its executor at once, so `open` is already the real resolver when the function
  // returns.
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/**
 * Taken before a test spies on the export, so that a mocked report can still send the real
 * request.
 */
const sendReport = api.requestReportFCMToken;

const context = runAgainstTestService();

beforeEach(() => {
  // Left above zero by an earlier test, the count would keep the launch notification from every
  // subscriber that follows.
  PushService.getInitialNotificationCount = 0;
});

afterEach(() => {
  // Also puts back replaced properties, so the platform or the OneSignal flag of one test does not
  // reach the next.
  jest.restoreAllMocks();
});

function onPlatform(platform: PlatformCode) {
  jest.replaceProperty(globalConstants, 'platform', platform);
}

describe('init', () => {
  it.each([
    [
      'Android',
      PLATFORM.ANDROID,
      [{ id: 'foreground-notification', name: 'Foreground Notification', importance: 'default' }],
    ],
    ['iOS', PLATFORM.IOS, []],
  ] as const)('sets OneSignal up on %s', (_os, platform, channels) => {
    // Has to come before `init`, which looks at the platform while it runs to decide on the
    // notification channel.
    onPlatform(platform);
    PushService.init();

    // The channel is created in the background, but the call itself is made before `init` returns,
    // so no wait is needed here.
    expect(fakeLocalNotifications.channels).toEqual(channels);
    expect(fakeOneSignal.calls).toEqual([
      { operation: 'setLogLevel', args: [6] },
      { operation: 'setAlertLevel', args: [0] },
      { operation: 'initialize', args: ['test-onesignal-id'] },
    ]);
  });
});

describe('requestUserPermission', () => {
  it('prompts through OneSignal without a detour to the settings', async () => {
    await PushService.requestUserPermission();
    expect(fakeOneSignal.calls).toContainEqual({ operation: 'requestPermission', args: [false] });
  });
});

describe('the token report', () => {
  let login: LoginInfo;
  let report: jest.SpiedFunction<typeof api.requestReportFCMToken>;
  let started: jest.SpiedFunction<typeof PushService.reportFCMToken>;

  beforeEach(async () => {
    // The reports go through the real request code, which needs the test host and the token of a
    // login that the test service issued.
    login = await loginInfoFromService();
    RequestService.setupConfig({ host: TEST_API_HOST, token: tokenOf(login) });
    // Emptied in place, so the reports counted below are those of the current test.
    context.service.state.fcmReports.length = 0;
    report = jest.spyOn(api, 'requestReportFCMToken');
    // Sign-in does not hand out the promise of its background report. The spy still calls the real
    // method and keeps that promise in its results, where tests can wait for it.
    started = jest.spyOn(PushService, 'reportFCMToken');
  });

  // Reports run in the background: let them end before the fakes are reset.
  afterEach(async () => {
    // `allSettled` rather than `all`, because a test may leave a rejected report behind. This
    // inner hook runs before the outer one that restores the spies.
    await Promise.allSettled(started.mock.results.map((result) => result.value));
    context.service.faults.reset();
  });

  // Reads the text as stored: `undefined` when there is no entry, and a token in its JSON form,
  // quotes included.
  const storedToken = () => fakeKeyValueStore.rawText('fcm_token');
  const reportedTokens = () => context.service.state.fcmReports.map((entry) => entry.token);

  it('reports a new token to the service and stores it once accepted', async () => {
    await PushService.setupWhenUserLoggedIn(login);
    // Sign-in resolves without waiting for the report, so the test has to poll until the token
    // arrives in storage.
    await until(() => storedToken() !== undefined);

    expect(reportedTokens()).toEqual(['fcm-token-1']);
    expect(await getStorage('fcm_token')).toBe('fcm-token-1');
  });

  // The fake hands out `fcm-token-1`. Only a stored token equal to it makes the report needless;
  // `fcm-token-0` and no token at all both differ, so each leads to one report.
  it.each([
    ['the same token is stored', 'fcm-token-1', 0],
    ['another token is stored', 'fcm-token-0', 1],
    ['sign-out removed the stored token', undefined, 1],
  ])('reports on sign-in only when needed: %s', async (_case, stored, reports) => {
    if (stored) await setStorage('fcm_token', stored);
    else await removeStorage('fcm_token');
    await PushService.setupWhenUserLoggedIn(login);
    // The request is called before the report first waits, so the count is final once the set-up
    // has resolved.
    expect(report).toHaveBeenCalledTimes(reports);
  });

  it('keeps the stored token after a failed report, and the next refresh reports again', async () => {
    await setStorage('fcm_token', 'fcm-token-0');
    // One failure only: the report made by the sign-in is refused, and the one made by the later
    // refresh gets through.
    context.service.faults.failNext(1);
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});

    await expect(PushService.setupWhenUserLoggedIn(login)).resolves.toBeUndefined();
    // The failure stays in the background: the set-up above resolves, while the promise of the
    // report itself rejects.
    await expect(started.mock.results[0].value).rejects.toThrow();
    expect(await getStorage('fcm_token')).toBe('fcm-token-0');
    expect(warn).toHaveBeenCalledTimes(1);
    // The failure is logged, but the token must not appear in any argument of the warning.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('fcm-token');

    // The refresh listener is installed although the first report failed, so a new token gets its
    // own attempt.
    fakeFirebaseMessaging.refreshToken('fcm-token-2');
    await until(() => reportedTokens().length > 0);
    // The service records a report before the app has its answer and writes the token, so storage
    // needs a wait of its own.
    await until(() => storedToken() === '"fcm-token-2"');
    expect(reportedTokens()).toEqual(['fcm-token-2']);
  });

  it('reports nothing when no token can be had, and still binds the user', async () => {
    // The rejection becomes a missing token inside `getFCMToken`, which skips the report but not
    // the tags or the user id.
    fakeFirebaseMessaging.failures.failWith('getToken');
    await PushService.setupWhenUserLoggedIn(login);

    expect(report).not.toHaveBeenCalled();
    expect(fakeOneSignal.externalId).toBe(`student_${login.user_id}`);
  });

  it('reports refreshed tokens until sign-out', async () => {
    // Equal to the current token, so the sign-in reports nothing and the single call expected
    // below comes from the refresh.
    await setStorage('fcm_token', 'fcm-token-1');
    await PushService.setupWhenUserLoggedIn(login);
    fakeFirebaseMessaging.refreshToken('fcm-token-2');
    await PushService.setupWhenUserLoggedOut();
    // The sign-out has ended the subscription, so this token finds no listener.
    fakeFirebaseMessaging.refreshToken('fcm-token-3');

    expect(report.mock.calls).toEqual([[{ token: 'fcm-token-2' }]]);
    expect(fakeFirebaseMessaging.listenerCounts.tokenRefresh).toBe(0);
  });

  it('watches refreshes with one subscription across repeated sign-ins', async () => {
    await PushService.setupWhenUserLoggedIn(login);
    await PushService.setupWhenUserLoggedIn(login);
    // Each sign-in ends the former subscription before adding its own; otherwise one refresh would
    // be reported twice.
    expect(fakeFirebaseMessaging.listenerCounts.tokenRefresh).toBe(1);
  });

  // The sign-out clears `fcm_token` and revokes without it; a report answered after
  // that must not store the token, or the next sign-in would never report it.
  it.each([
    ['signing out', () => store.dispatch(logout())],
    ['clearing the cache', () => store.dispatch(clearCache())],
  ])('stores no token whose report is answered after %s', async (_case, signOut) => {
    const answer = gate();
    // The service accepts and records the report at once, but the app gets the answer only when
    // the gate opens. That places the sign-out between acceptance and storage.
    report.mockImplementation(async (params) => {
      const accepted = await sendReport(params);
      await answer.opened;
      return accepted;
    });
    await PushService.setupWhenUserLoggedIn(login);
    await until(() => reportedTokens().length === 1);
    await signOut();
    answer.open();
    // Without this wait the check below could pass merely because the report had not yet reached
    // its write.
    await started.mock.results[0].value;
    expect(storedToken()).toBeUndefined();

    report.mockRestore();
    const next = await loginInfoFromService();
    RequestService.setupConfig({ token: tokenOf(next) });
    await PushService.setupWhenUserLoggedIn(next);
    await until(() => storedToken() !== undefined);
    // The same token twice: nothing was stored after the first report, so the next sign-in finds
    // `fcm-token-1` different from the stored value and reports it again.
    expect(reportedTokens()).toEqual(['fcm-token-1', 'fcm-token-1']);
  });

  it.each([
    ['without a sign-out it binds the user and reports', false],
    ['a sign-out meanwhile leaves the phone unbound', true],
  ])('while the set-up waits for the FCM token: %s', async (_case, signsOut) => {
    const token = gate();
    jest.spyOn(PushService, 'getFCMToken').mockImplementation(async () => {
      await token.opened;
      return 'fcm-token-1';
    });
    const setup = PushService.setupWhenUserLoggedIn(login);
    // Gives the set-up time to finish its storage read and stop at the gate.
    await settle();
    // The set-up noted the sign-out count when it started. This call raises the count by one, so
    // the resumed set-up sees the difference and returns before it reports, binds or subscribes.
    if (signsOut) await PushService.setupWhenUserLoggedOut();
    token.open();
    await setup;

    expect(report).toHaveBeenCalledTimes(signsOut ? 0 : 1);
    expect(fakeOneSignal.externalId).toBe(signsOut ? undefined : `student_${login.user_id}`);
    expect(fakeFirebaseMessaging.listenerCounts.tokenRefresh).toBe(signsOut ? 0 : 1);
  });

  it('on a phone without OneSignal reports the token but sends no tag and no user id', async () => {
    jest.replaceProperty(globalConstants, 'hasOneSignal', false);
    await PushService.setupWhenUserLoggedIn(login);
    await PushService.setupWhenUserLoggedOut();

    expect(report).toHaveBeenCalledWith({ token: 'fcm-token-1' });
    // Only calls about the user are checked, because the sign-out still swaps the OneSignal click
    // listener on such a phone.
    const userCalls = ['addTags', 'addTag', 'login', 'logout'];
    expect(fakeOneSignal.operations().filter((operation) => userCalls.includes(operation))).toEqual(
      [],
    );
  });
});

describe('bindTags', () => {
  // The sub-student carries both ids, 41 and 7, which shows that the tag and the external id come
  // from `sub_student_id`. The common account has an id but no tag of its own, so it is not logged
  // in to OneSignal.
  it.each<[string, LoginInfo, Record<string, string>, string | undefined]>([
    ['a student', STUDENT, { id: '41' }, 'student_41'],
    ['a student without user_id', { user_type: 'student' }, {}, undefined],
    [
      'a sub-student',
      { user_type: 'sub_student', user_id: 41, sub_student_id: 7 },
      { sub_student_id: '7' },
      'sub_student_7',
    ],
    ['a teacher', { user_type: 'teacher', user_id: 'T9' }, { teacher_id: 'T9' }, 'teacher_T9'],
    ['a common account', { user_type: 'common_account', user_id: 3 }, {}, undefined],
  ])('tags %s', (_case, loginData, userTags, externalId) => {
    PushService.bindTags(loginData);

    // The order matters: the reset covers every user tag, so sent after the user's own tag it
    // would wipe it out.
    expect(fakeOneSignal.calls.slice(0, 2)).toEqual([
      { operation: 'addTags', args: [RESET_TAGS] },
      { operation: 'addTag', args: ['app_version', globalConstants.APP_VERSION] },
    ]);
    expect(fakeOneSignal.tags).toEqual({
      ...RESET_TAGS,
      app_version: globalConstants.APP_VERSION,
      ...userTags,
    });
    expect(fakeOneSignal.externalId).toBe(externalId);
  });

  it('is undone by unbindTags', () => {
    PushService.bindTags(STUDENT);
    PushService.unbindTags();
    // The app version is cleared as well, since it is part of the reset set.
    expect(fakeOneSignal.tags).toEqual(RESET_TAGS);
    expect(fakeOneSignal.externalId).toBeUndefined();
  });
});

describe('opened notifications', () => {
  const subscribe = () => {
    const callback = jest.fn<void, [NotificationData]>();
    PushService.subscribeNotificationOpen(callback);
    return callback;
  };

  it('hands a OneSignal notification’s additional data, or an empty record, to the latest subscriber', () => {
    const first = subscribe();
    const second = subscribe();
    fakeOneSignal.click({ url: 'https://school.example/notice/1' });
    // A click without additional data arrives as an empty record, so a subscriber can read `url`
    // without a check.
    fakeOneSignal.click();

    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[{ url: 'https://school.example/notice/1' }], [{}]]);
    // The second subscription removed the first listener; with both kept, one click would reach
    // two screens.
    expect(fakeOneSignal.clickListenerCount).toBe(1);
  });

  it('ignores OneSignal notifications once unsubscribed', () => {
    const callback = subscribe();
    PushService.unsubscribeNotificationOpen();
    fakeOneSignal.click({ url: 'https://school.example/notice/1' });
    expect(callback).not.toHaveBeenCalled();
  });

  it('hands the launch notification to the first subscriber of the run only', async () => {
    fakeFirebaseMessaging.launchWith({ data: { url: 'https://school.example/notice/2' } });
    const first = subscribe();
    // The launch notification is fetched asynchronously. Settling here lets the first answer raise
    // the count before the second subscriber asks.
    await settle();
    const second = subscribe();
    await settle();

    expect(first).toHaveBeenCalledWith({ url: 'https://school.example/notice/2' });
    expect(second).not.toHaveBeenCalled();
    // Both subscribers ask Firebase, since the count is looked at only when an answer arrives: two
    // requests, one delivery.
    expect(fakeFirebaseMessaging.initialNotificationRequests).toBe(2);
  });

  it('spends the launch notification on the first answer even when it was none', async () => {
    subscribe();
    await settle();
    // The empty answer has already raised the count from 0 to 1, so this notification comes too
    // late to be handed over.
    fakeFirebaseMessaging.launchWith({ data: { url: 'https://school.example/notice/2' } });
    const later = subscribe();
    await settle();
    expect(later).not.toHaveBeenCalled();
  });

  describe('on iOS', () => {
    beforeEach(() => onPlatform(PLATFORM.IOS));

    it('hands over notifications that bring the app from the background, until unsubscribed', () => {
      const callback = subscribe();
      fakeFirebaseMessaging.openFromBackground({ data: { url: 'https://school.example/a' } });
      PushService.unsubscribeNotificationOpen();
      fakeFirebaseMessaging.openFromBackground({ data: { url: 'https://school.example/b' } });

      expect(callback.mock.calls).toEqual([[{ url: 'https://school.example/a' }]]);
      // The iOS branch listens for opened notifications and adds no listener for foreground
      // messages.
      expect(fakeFirebaseMessaging.listenerCounts.foregroundMessages).toBe(0);
    });
  });

  describe('on Android', () => {
    beforeEach(() => onPlatform(PLATFORM.ANDROID));

    it('shows a foreground message with a notification part, and hands its data over when opened', () => {
      const callback = subscribe();
      fakeFirebaseMessaging.receiveInForeground({
        notification: { title: 'お知らせ', body: '新しい通知があります' },
        data: { url: 'https://school.example/notice/3' },
      });
      fakeFirebaseMessaging.receiveInForeground({ notification: { body: '無題' }, data: {} });
      // A message with data alone has no notification part and is skipped, so two of the three
      // messages are shown.
      fakeFirebaseMessaging.receiveInForeground({ data: { url: 'https://school.example/silent' } });

      expect(fakeLocalNotifications.shown).toEqual([
        {
          channelId: 'foreground-notification',
          title: 'お知らせ',
          body: '新しい通知があります',
          data: { url: 'https://school.example/notice/3' },
        },
        { channelId: 'foreground-notification', title: '', body: '無題', data: {} },
      ]);
      // Opening the first notification goes through the handler set on subscribing, which receives
      // the data it was shown with.
      fakeLocalNotifications.open(0);
      expect(callback).toHaveBeenCalledWith({ url: 'https://school.example/notice/3' });
      expect(fakeFirebaseMessaging.listenerCounts.openedFromBackground).toBe(0);
    });

    it('shows each foreground message once however often screens subscribe', () => {
      subscribe();
      subscribe();
      fakeFirebaseMessaging.receiveInForeground({ notification: { title: 't', body: 'b' } });
      expect(fakeLocalNotifications.shown).toHaveLength(1);
    });

    it('keeps showing foreground messages after unsubscribeNotificationOpen, not after unsubscribeOnMessage', () => {
      subscribe();
      // Ends the click and opened listeners but leaves the message listener alone, so 'a' is still
      // shown and 'b', after `unsubscribeOnMessage`, is not.
      PushService.unsubscribeNotificationOpen();
      fakeFirebaseMessaging.receiveInForeground({ notification: { title: 'a', body: 'a' } });
      PushService.unsubscribeOnMessage();
      fakeFirebaseMessaging.receiveInForeground({ notification: { title: 'b', body: 'b' } });
      expect(fakeLocalNotifications.shown.map((shown) => shown.title)).toEqual(['a']);
    });
  });
});

describe('setupWhenUserLoggedOut', () => {
  it.each([
    ['iOS', PLATFORM.IOS],
    ['Android', PLATFORM.ANDROID],
  ] as const)('unbinds the user and ends every subscription on %s', async (_os, platform) => {
    // The platform decides which Firebase listener the subscription adds: opened notifications on
    // iOS, foreground messages on Android. One sign-out has to end either.
    onPlatform(platform);
    PushService.bindTags(STUDENT);
    const callback = jest.fn();
    PushService.subscribeNotificationOpen(callback);
    await PushService.setupWhenUserLoggedOut();

    fakeOneSignal.click({ url: 'https://school.example/x' });
    expect(callback).not.toHaveBeenCalled();
    expect(fakeOneSignal.externalId).toBeUndefined();
    expect(fakeOneSignal.tags).toEqual(RESET_TAGS);
    expect(fakeFirebaseMessaging.listenerCounts).toEqual({
      tokenRefresh: 0,
      foregroundMessages: 0,
      openedFromBackground: 0,
    });
    expect(PushService.unsubscribeFCMTokenRefresh).toBeUndefined();
  });
});

describe('openedNotificationUrl', () => {
  it.each([
    [{ url: 'https://school.example/notice/1' }, 'https://school.example/notice/1'],
    [{ url: 'http://school.example/notice/1' }, 'http://school.example/notice/1'],
    [{ url: '/notice/1' }, undefined],
    [{ url: 42 }, undefined],
    [{}, undefined],
  ])('takes %j to %s', (data, url) => {
    // Only a string containing `http` is accepted; a relative path, a number and a missing value
    // all give `undefined`.
    expect(openedNotificationUrl(data)).toBe(url);
  });
});
