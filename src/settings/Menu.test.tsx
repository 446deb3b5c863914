/*
 * Exercises the menu screen: the student card, the entries and where a tap on each leads, the
 * hardware back button, the footer and the logout. Most tests put student information straight
 * into the store, which is enough to draw the screen. The logout tests sign in to the test service
 * instead, because they need a session that can be revoked. Results are read from fakes for links,
 * analytics, crash reports and key-value storage, and from the current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { runAgainstTestService, signIn, waitForServer } from '@/api/testing/schoolService';
import { ServerConstants } from '@/app/shared/constants';
import type { StudentInfo } from '@/app/shared/serviceTypes';
import { recordOverlays, type Shown } from '@/app/shared/testing/overlays';
import { renderScreens, TOP_INSET } from '@/app/testing/renderScreens';
import { IMAGES } from '@/assets/images';
import { logger } from '@/platform/logger';
import { fakeAnalytics } from '@/platform/testing/analytics';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { fakeHardwareBack } from '@/platform/testing/hardwareBack';
import { fakeHttpClient } from '@/platform/testing/httpClient';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';
import { fakeLinking } from '@/platform/testing/linking';
import { setConfigs, setLoginInfo, setStudentInfo } from '@/store/actions';
import { AnalyticsService } from '@/store/analyticsService';
import { getStorage } from '@/store/storage';
import { store } from '@/store/store';

import { Menu } from './Menu';
import { loadPage } from '../../dev/school-service/testClient';

const context = runAgainstTestService();
const HOST = ServerConstants.host;
const SLUG = 'momiji';

/**
 * The base for the other students: a test spreads it and overrides just the fields it is about.
 * The false is_sub_student_login is what makes this a parent.
 */
const PARENT: StudentInfo = {
  student_name: '山田 次郎',
  student_no: 'M0001',
  profile_image: `${HOST}/img/profile/blue.png`,
  qrcode: `${HOST}/img/qrcode/201.png`,
  is_sub_student_login: false,
  is_using_point: true,
  current_point: 40,
  total_point: 80,
  is_school_enabled_common_account: true,
  is_student_linked_common_account: false,
  is_common_account_user: false,
  is_using_line_account: false,
};
const STUDENT: StudentInfo = { ...PARENT, is_sub_student_login: true };
const STUDENT_WITHOUT_COMMON_ACCOUNTS: StudentInfo = {
  ...STUDENT,
  is_school_enabled_common_account: false,
};

/**
 * The pattern takes the host alone or followed by a slash, so every path below it is allowed, but
 * not a longer host name that merely begins the same way.
 */
const ALL_OF_HOST = { QUOREL_DOMAINS_V2: [`^${HOST}(/|$)`], EXTERNAL_LINKS: ['/external/'] };

/**
 * Fills the store without a request to the service. The slug matters as well as the student, since
 * the addresses opened from the menu contain it.
 */
function signedInAs(studentInfo: StudentInfo) {
  store.dispatch(setLoginInfo({ user_type: 'student', school_slug: SLUG }));
  store.dispatch(setStudentInfo(studentInfo));
}

const openMenu = () => renderScreens('stack', { Menu }, 'Menu');
const row = (name: string) => screen.getByRole('button', { name });
/** The sources of every picture drawn. */
const pictures = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.source).map(
    (node) => node.props.source,
  );
const logoutButton = () => screen.getByRole('button', { name: 'ログアウト' });

let shown: Shown;

beforeEach(() => {
  shown = recordOverlays();
  // Set before each test, so a test that needs narrower link rules can dispatch its own without
  // affecting the next one.
  store.dispatch(setConfigs(ALL_OF_HOST));
  AnalyticsService.enabled = true;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Set back by hand, because the service object outlives the test and restoring mocks leaves
  // plain fields alone.
  AnalyticsService.enabled = false;
  jest.restoreAllMocks();
});

describe('the student card', () => {
  it('shows a parent their portrait with the camera badge, the name, "保護者", the number and the points', () => {
    signedInAs(PARENT);
    openMenu();
    expect(screen.getByText('山田 次郎')).toBeTruthy();
    expect(screen.getByText('保護者')).toBeTruthy();
    expect(screen.queryByText('生徒')).toBeNull();
    expect(screen.getByTestId('student-no').props.children).toBe('生徒番号：M0001');
    expect(screen.getByText('40/80')).toBeTruthy();
    expect(screen.getByTestId('camera-badge')).toBeTruthy();
    // The picture's source is a new object, so it is compared by content and not by identity.
    expect(pictures()).toContainEqual({ uri: `${HOST}/img/profile/blue.png` });
  });

  it('shows a student "生徒" without the camera badge; a tap on the portrait does nothing', () => {
    signedInAs(STUDENT);
    const { route } = openMenu();
    expect(screen.getByText('生徒')).toBeTruthy();
    expect(screen.queryByText('保護者')).toBeNull();
    expect(screen.queryByTestId('camera-badge')).toBeNull();
    // For a student the portrait has the image role; for a parent it is a button. Finding it by
    // this role already shows that it offers no action.
    fireEvent.press(screen.getByRole('image', { name: 'プロフィール画像' }));
    expect(route()?.name).toBe('Menu');
  });

  // The controls are given as functions because the table is built before any screen is drawn;
  // each is looked up after the menu opens. The portrait is taken as the first button with its
  // label, as more than one may carry it.
  it.each([
    ['the portrait', () => screen.getAllByRole('button', { name: 'プロフィール画像を変更' })[0]],
    ['the camera badge', () => screen.getByTestId('camera-badge')],
  ])('opens the profile picture page for a parent from %s', (_control, control) => {
    signedInAs(PARENT);
    const { route } = openMenu();
    fireEvent.press(control());
    expect(route()).toMatchObject({
      name: 'Webview',
      params: { url: `${HOST}/${SLUG}/my/settings/profile`, title: 'プロフィール画像の設定' },
    });
  });

  // An empty number must blank the whole line, so the second check makes sure that the label does
  // not stand there alone.
  it('leaves the number line blank for an empty number, and shows no points when they are not used', () => {
    signedInAs({ ...PARENT, student_no: '', is_using_point: false });
    openMenu();
    expect(screen.getByTestId('student-no').props.children).toBe('');
    expect(screen.queryByText(/生徒番号/)).toBeNull();
    expect(screen.queryByText('40/80')).toBeNull();
  });

  // Both numbers are needed for the "40/80" text. With either one undefined, no text with a slash
  // may be left, which also rules out half a score such as "40/".
  it.each([['current_point'], ['total_point']])('shows no points without a %s', (field) => {
    signedInAs({ ...PARENT, [field]: undefined });
    openMenu();
    expect(screen.queryByText(/\//)).toBeNull();
  });

  it('shows the built-in portrait when there is no picture', () => {
    signedInAs({ ...PARENT, profile_image: '' });
    openMenu();
    // The built-in picture is a shared constant, so here identity is the right comparison.
    expect(pictures()).toContain(IMAGES.COMMON.PORTRAIT_DEF);
  });

  it('stands as high as the top inset and 167, with the inset above its content', () => {
    signedInAs(PARENT);
    openMenu();
    // The height includes the padding, so with the inset taken as top padding, 167 is left for the
    // content whatever the inset is.
    const band = screen.UNSAFE_root.find(
      (node) => StyleSheet.flatten(node.props.style)?.height === TOP_INSET + 167,
    );
    expect(StyleSheet.flatten(band.props.style).paddingTop).toBe(TOP_INSET);
  });
});

describe('the entries', () => {
  // Separators stand only between groups, so there is one fewer than there are groups: 3
  // separators mean four groups, and 4 mean five.
  it.each([
    ['a student in a school without common accounts', STUDENT_WITHOUT_COMMON_ACCOUNTS, 3],
    ['a parent', PARENT, 4],
  ])('for %s are in groups with a separator between each two', (_who, info, separators) => {
    signedInAs(info);
    openMenu();
    expect(screen.getAllByTestId('group-separator').length).toBe(separators);
  });

  it('are worked out afresh when the student information changes', () => {
    signedInAs(PARENT);
    openMenu();
    // The entry must be absent first, or its presence after the change would not show that the
    // list was worked out again.
    expect(screen.queryByRole('button', { name: 'LINEアカウント' })).toBeNull();
    // Wrapped in act so that the redraw caused by the store change is finished before the entry is
    // looked for.
    act(() => {
      store.dispatch(setStudentInfo({ ...PARENT, is_using_line_account: true }));
    });
    expect(row('LINEアカウント')).toBeTruthy();
  });

  // No student information is dispatched here, so even the logout button, which does not depend on
  // an entry, is missing.
  it('draw nothing while there is no student information', () => {
    openMenu();
    expect(screen.queryByRole('button', { name: 'ログアウト' })).toBeNull();
    expect(screen.queryByText('よくある質問')).toBeNull();
  });
});

describe('a tap on an entry', () => {
  const FAQ = `${HOST}/faq/questions`;

  // The same entry and address in both cases; only the configuration differs. The address contains
  // "/faq/", so listing that as an external link changes the screen it opens on.
  it.each([
    [
      'an allowed page',
      ALL_OF_HOST,
      { name: 'Webview', params: { url: FAQ, title: 'よくある質問' } },
    ],
    [
      'an allowed outside page',
      { ...ALL_OF_HOST, EXTERNAL_LINKS: ['/faq/'] },
      { name: 'ExternalLink', params: { url: FAQ, title: 'よくある質問' } },
    ],
  ])('on %s opens it in the app', (_case, configs, expected) => {
    store.dispatch(setConfigs(configs));
    signedInAs(PARENT);
    const { route } = openMenu();
    fireEvent.press(row('よくある質問'));
    expect(route()).toMatchObject(expected);
    // Opening within the app must not also hand the address to the system.
    expect(fakeLinking.opened).toEqual([]);
  });

  it('on a page no allowed pattern matches hands it to the system browser', async () => {
    // Only addresses under the school's own path are allowed here. The questions page has /faq/
    // right after the host, where the pattern wants /momiji/, so it does not match.
    store.dispatch(setConfigs({ QUOREL_DOMAINS_V2: [`^${HOST}/${SLUG}/`], EXTERNAL_LINKS: [] }));
    signedInAs(PARENT);
    const { route } = openMenu();
    fireEvent.press(row('よくある質問'));
    // The hand-over to the browser may finish after the press returns, hence the wait.
    await waitFor(() => expect(fakeLinking.opened).toEqual([FAQ]));
    expect(route()?.name).toBe('Menu');
  });

  it.each([
    ['入退室用QRコード', { name: 'QRCode' }],
    ['キャッシュの削除', { name: 'ClearCache' }],
    [
      '共通アカウントの切り替え',
      {
        name: 'CommonAccount',
        params: {
          title: '共通アカウントの切り替え',
          needsNotifications: false,
          isHideBackButton: false,
          schoolSlug: SLUG,
        },
      },
    ],
  ])('on %s opens its screen', (name, expected) => {
    // The common-account flags are turned on for the entry that switches accounts; the other two
    // cases simply share this student.
    signedInAs({
      ...PARENT,
      is_student_linked_common_account: true,
      is_common_account_user: true,
    });
    const { route } = openMenu();
    fireEvent.press(row(name));
    // Compares only the fields listed, so the route may carry others, such as its key.
    expect(route()).toMatchObject(expected);
  });

  it('on the browser login opens the school login page in the system browser', () => {
    signedInAs(PARENT);
    const { route } = openMenu();
    fireEvent.press(screen.getByRole('link', { name: 'ブラウザからログインする' }));
    expect(fakeLinking.opened).toEqual([`${HOST}/${SLUG}/login`]);
    expect(route()?.name).toBe('Menu');
  });

  it('is logged with the entry name', () => {
    signedInAs(PARENT);
    openMenu();
    fireEvent.press(row('メール設定'));
    // The payload is the text of the pressed row, so renaming an entry also changes what is
    // logged.
    expect(fakeAnalytics.events).toEqual([
      { name: 'click_Menu', params: { payload: 'メール設定' } },
    ]);
  });
});

describe('the screen', () => {
  it('logs its view', () => {
    signedInAs(PARENT);
    openMenu();
    expect(fakeAnalytics.screenViews).toEqual([expect.objectContaining({ screen_name: 'Menu' })]);
  });

  it('closes the app on the back button while it is shown, and lets go when it is left', () => {
    signedInAs(PARENT);
    const { navigation, unmount } = openMenu();
    // True means that the menu handled the press itself, which here closes the app.
    expect(fakeHardwareBack.press()).toBe(true);
    expect(fakeHardwareBack.exits).toBe(1);

    // The menu stays mounted beneath the new screen, so it has to let go of the button on losing
    // focus; waiting for its unmount would be too late.
    act(() => navigation.navigate('Webview', { url: `${HOST}/x`, title: 'x' }));
    expect(fakeHardwareBack.press()).toBe(false);
    act(() => navigation.goBack());
    expect(fakeHardwareBack.press()).toBe(true);
    // Three presses but two exits: the one made while the other screen was in front is not
    // counted.
    expect(fakeHardwareBack.exits).toBe(2);

    unmount();
    // Leaving a handler attached after the unmount would let a menu that is gone close the app.
    expect(fakeHardwareBack.attached).toEqual([]);
  });

  it('ends with the version, the copyright line of this year and the status button', () => {
    signedInAs(PARENT);
    openMenu();
    expect(screen.getByText('v2.4.0')).toBeTruthy();
    // The year is worked out when the test runs, so the check holds in any year. The text after it
    // is left open.
    expect(screen.getByText(new RegExp(`© ${new Date().getFullYear()} `))).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Quorelの稼働状況はこちらから' })).toBeTruthy();
  });
});

describe('logout', () => {
  // These are functions because the button has to be looked up again after each change; a kept
  // element would show the old state.
  const busy = () => Boolean(logoutButton().props.accessibilityState?.busy);
  const disabled = () => Boolean(logoutButton().props.accessibilityState?.disabled);

  const signedInParent = () => signIn(context.service);

  // Only the revoke requests are counted, so other requests to the service do not disturb the
  // checks.
  const revokes = () => context.service.received.filter((entry) => entry.path === '/auth/revoke');

  it('asks first; "いいえ" leaves everything as it was', async () => {
    await signedInParent();
    const { route } = openMenu();
    fireEvent.press(logoutButton());
    // The whole list is compared, so there is exactly one dialog, and "いいえ" has no onPress:
    // declining does nothing beyond closing the question.
    expect(shown.dialogs).toEqual([
      {
        title: 'ログアウトしますか？',
        actions: [
          { text: 'いいえ', textStyle: expect.objectContaining({ color: '#493B32' }) },
          { text: 'はい', onPress: expect.any(Function) },
        ],
      },
    ]);
    expect(StyleSheet.flatten(shown.dialogs[0].actions?.[0].textStyle)).toEqual({
      color: '#493B32',
      fontWeight: '400',
    });
    shown.answer('いいえ');
    // Lets a request that was wrongly sent reach the service before the list of revokes is found
    // empty.
    await waitForServer();
    expect(revokes()).toEqual([]);
    expect(fakeAnalytics.events).toEqual([]);
    expect(route()?.name).toBe('Menu');
    expect(store.getState().auth.loginInfo).toBeDefined();
  });

  it('on "はい", pressed twice, revokes the session once, says so and goes to sign-in', async () => {
    const loginData = await signedInParent();
    const sessionId = loginData.PHPSESSID;
    // The session must open a page before the logout; otherwise the refusal checked at the end
    // could have another cause.
    expect((await loadPage(context.service, `/sakura/my/top`, { sessionId })).status).toBe(200);
    // Emptied in place, so the service goes on recording into the same array and requests from
    // before the menu opened are left out.
    context.service.received.length = 0;
    const { route } = openMenu();
    fireEvent.press(logoutButton());
    shown.answer('はい');
    // The second press arrives while the first sign-out is still running, and must cause neither a
    // second revoke nor a second toast.
    shown.answer('はい');

    await waitFor(() => expect(route()?.name).toBe('Auth'));
    expect(revokes()).toHaveLength(1);
    expect(shown.toasts).toEqual(['ログアウトしました']);
    expect(fakeAnalytics.events).toEqual([{ name: 'click_Menu', params: { payload: 'logout' } }]);
    // The user's own sign-out is no fault to report.
    expect(fakeCrashReporting.reports).toEqual([]);
    expect(store.getState().auth.loginInfo).toBeUndefined();
    // The same session id is tried again: this shows that the session ended on the service and was
    // not just forgotten by the app.
    expect((await loadPage(context.service, `/sakura/my/top`, { sessionId })).status).not.toBe(200);
  });

  it('shows a spinner and takes no taps while it runs', async () => {
    await signedInParent();
    // Slows the service's answers, so the sign-out is still under way when the button is examined.
    context.service.faults.setLatency(300);
    const { route } = openMenu();
    expect([busy(), disabled()]).toEqual([false, false]);
    fireEvent.press(logoutButton());
    shown.answer('はい');
    expect([busy(), disabled()]).toEqual([true, true]);
    fireEvent.press(logoutButton());
    // Still the one dialog from the first press, so the tap on the busy button asked nothing.
    expect(shown.dialogs).toHaveLength(1);
    await waitFor(() => expect(route()?.name).toBe('Auth'));
  });

  // The user asked to leave: a revoke that cannot be made is reported, and the sign-out goes on.
  it.each([
    [
      'with no network',
      () => fakeHttpClient.failures.failWith('send', new TypeError('Network request failed')),
    ],
    [
      'after the service restarted, answering 500',
      () => {
        // Besides failing the next revoke, the service no longer knows the session, as after a
        // restart.
        context.service.forgetSignIns();
        context.service.faults.failNext(1, '/auth/revoke');
      },
    ],
  ])('whose revoke fails %s still signs out and goes to sign-in', async (_case, fault) => {
    await signedInParent();
    const { route } = openMenu();
    // Set off only after the sign-in, which needs a working network and service itself.
    fault();
    fireEvent.press(logoutButton());
    shown.answer('はい');
    await waitFor(() => expect(route()?.name).toBe('Auth'));
    expect(shown.toasts).toEqual(['ログアウトしました']);
    expect(store.getState().auth.loginInfo).toBeUndefined();
    // The stored cookie has to go as well as the state in memory, or a later start could pick up
    // the old sign-in.
    expect(await getStorage('login_cookie')).toBeUndefined();
    // Comparing the whole list shows that the failed revoke is reported exactly once, under the
    // logout's own module name.
    expect(fakeCrashReporting.reports.map((report) => report.extra?.module)).toEqual([
      'Auth - logout',
    ]);
  });

  // Unlike clearing the cache, which stays for another try: the user has left all the same.
  it('whose local clearing fails still says so and goes to sign-in', async () => {
    await signedInParent();
    const { route } = openMenu();
    // Without a replacement the spy still calls the real method; it only records that the failure
    // was logged.
    const warned = jest.spyOn(logger, 'warn');
    // Only removal is made to fail, and only after the sign-in has written what is to be removed.
    fakeKeyValueStore.failures.failWith('removeItem', new Error('storage refused'));
    fireEvent.press(logoutButton());
    shown.answer('はい');
    await waitFor(() => expect(route()?.name).toBe('Auth'));
    expect(shown.toasts).toEqual(['ログアウトしました']);
    expect(warned).toHaveBeenCalledWith('clearing the sign-in failed', expect.anything());
  });
});
