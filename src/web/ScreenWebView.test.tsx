/*
 * Runs the web page screen against a test school service, with fakes for the web view, the cookie
 * stores and the hardware back. A test signs in where it needs an account, renders the screen and
 * feeds it load requests, navigation reports or page messages. Results are read from the route,
 * the store, the toasts, the commands sent to the web view and the requests the service received.
 * Faults are set before the event they are meant to disturb, and outcomes that arrive later are
 * waited for before they are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AUTH_TOKEN, LOGOUT } from '@/api/paths';
import {
  loginInfoFromService,
  pageMovedSession,
  runAgainstTestService,
  signIn,
  signInCommonAccount,
  until,
  waitForServer,
} from '@/api/testing/schoolService';
import { ServerConstants, settings } from '@/app/shared/constants';
import { recordOverlays, type Shown } from '@/app/shared/testing/overlays';
import { renderScreens } from '@/app/testing/renderScreens';
import { logger } from '@/platform/logger';
import { fakeCookieStores } from '@/platform/testing/cookieStores';
import { fakeHardwareBack } from '@/platform/testing/hardwareBack';
import { fakeWebView } from '@/platform/testing/webView';
import type { WebViewNavigationState } from '@/platform/webView';
import { setConfigs, setDevice } from '@/store/actions';
import { getStorage } from '@/store/storage';
import { store } from '@/store/store';

import { ScreenWebView } from './ScreenWebView';
import { SEEDED } from '../../dev/school-service/fixture';

/**
 * The it.each tables use context.service only inside arrow functions, so it is read when a case
 * runs and not while the tables are being built.
 */
const context = runAgainstTestService();
const HOST = ServerConstants.host;

let shown: Shown;

beforeEach(() => {
  shown = recordOverlays();
  // The allowed pattern wants a slash or the end of the address right after the host, so a longer
  // host name that merely starts the same does not match. An address under /external/ on this host
  // fits both lists, and the tests expect it to be treated as external.
  store.dispatch(
    setConfigs({ QUOREL_DOMAINS_V2: [`^${HOST}(/|$)`], EXTERNAL_LINKS: ['/external/'] }),
  );
  store.dispatch(setDevice('QuorelIOS'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Undoes the console spy set before each test and the logger spy of the last test, so that
  // neither reaches another test.
  jest.restoreAllMocks();
});

/**
 * A null ExternalLink gives a stack without that screen, like the sign-in stack. Leaving the key
 * out keeps the screen available as a destination.
 */
const open = (url = `${HOST}/sakura/my/settings`, { withExternalLink = true } = {}) =>
  renderScreens(
    'stack',
    { Webview: ScreenWebView, ...(withExternalLink ? {} : { ExternalLink: null }) },
    'Webview',
    { url, title: '設定' },
  );

/**
 * Reports a finished navigation as the web view would. canGoBack is fixed at true, so each test
 * that closes the screen after such a report also shows that the page history plays no part in it.
 */
const navigated = (url: string, title = '') =>
  act(() =>
    fakeWebView.props.onNavigationStateChange?.({
      url,
      title,
      canGoBack: true,
      canGoForward: false,
      loading: false,
    } satisfies WebViewNavigationState),
  );

/**
 * The message goes in as JSON text, the form in which a page posts it, so the parsing beneath the
 * screen is exercised too.
 */
const post = (message: unknown) =>
  act(() =>
    fakeWebView.props.onMessage?.({ data: JSON.stringify(message), url: `${HOST}/sakura/my` }),
  );

/** What the switch page does: moves the web view's session to the sibling. */
const pageMovedSessionToSibling = (sessionId: string | undefined) =>
  pageMovedSession(context.service, '/sakura/my/switch-account/102', sessionId);

describe('the page', () => {
  it('loads the address with the device header and shows the page title over the given one', () => {
    open();
    expect(fakeWebView.props.source).toEqual({
      uri: `${HOST}/sakura/my/settings`,
      headers: { 'X-QuorelApp-Type': 'QuorelIOS' },
    });
    expect(screen.getByRole('header').props.children).toBe('設定');
    navigated(`${HOST}/sakura/my/settings`, '個人設定');
    expect(screen.getByRole('header').props.children).toBe('個人設定');
    // Without a page title the header returns to the one given in the route, rather than keeping
    // the last title reported.
    navigated(`${HOST}/sakura/my/settings`, '');
    expect(screen.getByRole('header').props.children).toBe('設定');
  });

  // Both ways must end in the same handler: the screen closes, no goBack reaches the web view
  // although it reports history, and the hardware back listener is gone afterwards.
  it.each([
    ['the hardware back', () => fakeHardwareBack.press()],
    ['the header back button', () => fireEvent.press(screen.getByRole('button', { name: '戻る' }))],
  ])('closes on %s at once, whatever the page history', (_case, press) => {
    const { route } = open();
    navigated(`${HOST}/sakura/my/settings/notice`);
    act(() => {
      press();
    });
    expect(route()?.name).toBe('Opener');
    expect(fakeWebView.calls).toEqual([]);
    expect(fakeHardwareBack.attached).toEqual([]);
  });
});

describe('the page process', () => {
  it('starts the app afresh when the system ends it', () => {
    const { route } = open();
    // The screen itself passes no handler for this event, so the restart comes from the base web
    // view beneath it.
    act(() => fakeWebView.props.onContentProcessDidTerminate?.());
    expect(route()?.name).toBe('Loading');
  });
});

describe('load requests', () => {
  const request = (url: string) =>
    act(() => fakeWebView.props.onShouldStartLoadWithRequest?.({ url, navigationType: 'click' }));

  it('hands the bindings page to the common account area', async () => {
    await signIn(context.service);
    const { route } = open();
    // act does not hand back what its callback returns, so the answer is carried out in an outer
    // variable.
    let answer: boolean | undefined;
    act(() => {
      answer = fakeWebView.props.onShouldStartLoadWithRequest?.({
        url: `${HOST}/common-account/bindings`,
        navigationType: 'click',
      });
    });
    expect(answer).toBe(false);
    // The slug comes from the signed-in account in the store; the address of the bindings page
    // names no school.
    expect(route()).toMatchObject({ name: 'CommonAccountMain', params: { schoolSlug: 'sakura' } });
  });

  // Every page a signed-in area opens watches for its role's login page, as its area's first page does.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a parent', () => signIn(context.service), '/app/student/login', 'request'],
    ['a parent', () => signIn(context.service), '/app/student/login?from=/sakura/my', 'navigation'],
    ['a teacher', () => signIn(context.service, SEEDED.teacher), '/teachers/login', 'request'],
    [
      'a common account',
      () => signInCommonAccount(context.service),
      '/app/student/login',
      'navigation',
    ],
  ])(
    'signs %s out once and shows sign-in when the page is sent to %s (by %s)',
    async (_who, signInNow, path, how) => {
      await signInNow();
      context.service.forgetSignIns();
      // The request that revokes the session fails once. The local sign-out must still finish, and
      // no toast may appear.
      context.service.faults.failNext(1, LOGOUT);
      const { route } = open();
      const url = `${HOST}${path}`;
      // In a request case the login address arrives three times, once as a load request and twice
      // as a navigation report; in a navigation case it arrives twice. Either way one revoke is
      // allowed.
      if (how === 'request') {
        let answer: boolean | undefined;
        act(() => {
          answer = fakeWebView.props.onShouldStartLoadWithRequest?.({
            url,
            navigationType: 'other',
          });
        });
        expect(answer).toBe(false);
      }
      navigated(url);
      navigated(url);
      await act(() => until(() => route()?.name === 'Auth'));
      // Counting as soon as the sign-in screen shows could miss a second revoke still on its way,
      // so the server is waited for first.
      await act(() => waitForServer());
      const revokes = context.service.received.filter((entry) => entry.path === LOGOUT);
      expect(revokes).toHaveLength(1);
      expect(shown.toasts).toEqual([]);
      await expectNothingOfEitherAccount();
    },
  );

  it('lets the login page load where nobody is signed in (the sign-in screens show pages too)', () => {
    const { route } = open();
    let answer: boolean | undefined;
    act(() => {
      answer = fakeWebView.props.onShouldStartLoadWithRequest?.({
        url: `${HOST}/app/student/login`,
        navigationType: 'click',
      });
    });
    // With nobody signed in there is no sign-out to make, so the request falls through to the
    // default decision, which lets the page load.
    expect(answer).toBe(true);
    navigated(`${HOST}/app/student/login`);
    expect(route()?.name).toBe('Webview');
  });

  it('opens an external link in the external link screen', () => {
    const { route } = open();
    request(`${HOST}/external/study-site`);
    expect(route()).toMatchObject({
      name: 'ExternalLink',
      params: { url: `${HOST}/external/study-site` },
    });
  });

  it('refuses an external link and opens nothing where the stack has no external link screen', () => {
    const { route } = open(undefined, { withExternalLink: false });
    let answer: boolean | undefined;
    act(() => {
      answer = fakeWebView.props.onShouldStartLoadWithRequest?.({
        url: `${HOST}/external/study-site`,
        navigationType: 'click',
      });
    });
    expect([answer, route()?.name]).toEqual([false, 'Webview']);
  });
});

/**
 * Name, domain and path together identify a cookie, so all three have to match the session cookie
 * for this one to take its place in the web view's store.
 */
async function webViewLostSession() {
  await fakeCookieStores.seed('webView', HOST, {
    name: 'PHPSESSID',
    value: '',
    domain: settings.COOKIE_DOMAIN,
    path: '/',
  });
}

/** Neither the old account nor the half-made new one is left anywhere. */
async function expectNothingOfEitherAccount() {
  // toEqual ignores keys that hold undefined, so this fails only when some value of an account
  // remains.
  expect(store.getState().auth).toEqual({ studentMenus: [] });
  // The sign-in is kept in three places: the store, the device storage and the web view's cookies.
  // Each is checked, since clearing one does not clear the others.
  const stored = await Promise.all(
    (['token', 'login_cookie', 'student_info', 'student_menus'] as const).map((key) =>
      getStorage(key),
    ),
  );
  expect(stored).toEqual([undefined, undefined, undefined, undefined]);
  expect(await fakeCookieStores.find('webView', HOST, 'PHPSESSID')).toBeUndefined();
}

describe('the sibling switch', () => {
  it('switches to the sibling whose school the page leads to after the switch page, then restarts', async () => {
    const parent = await signIn(context.service);
    // The service's side of the switch is done beforehand, because the fake web view loads no
    // page. The screen then learns of it only from the two addresses reported below.
    await pageMovedSessionToSibling(parent.PHPSESSID);
    const { route } = open();
    navigated(`${HOST}/sakura/my/switch-account`);
    // The switch page's address only marks a switch as pending. The next address starts it, and
    // gives the sibling's school slug, here sakura.
    expect(fakeWebView.calls).toEqual([]);
    navigated(`${HOST}/sakura/my/top`);
    // Checked before anything is awaited: the load is stopped in the same step that starts the
    // switch.
    expect(fakeWebView.calls).toEqual(['stopLoading']);
    await act(() => until(() => shown.toasts.length > 0));
    expect(shown.toasts).toEqual(['切り替えしました']);
    expect(store.getState().auth.loginInfo).toMatchObject({ school_slug: 'sakura', user_id: 102 });
    expect(route()).toMatchObject({ name: 'Loading', params: { isAfterSwitchAccount: false } });
  });

  // Before the sign-out the old sign-in stands; after it, nobody is signed in.
  it.each([
    ['the web view holds no session', { movesSession: false }, 'Webview'],
    ["the sibling's student data fails", { failing: '/sakura/my/info' }, 'Auth'],
    ['the token call fails', { failing: AUTH_TOKEN }, 'Auth'],
  ])(
    'when %s, shows the failure toast and stays or goes to sign-in',
    async (
      _step,
      { movesSession = true, failing }: { movesSession?: boolean; failing?: string },
      screenAfter,
    ) => {
      const parent = await signIn(context.service);
      if (movesSession) await pageMovedSessionToSibling(parent.PHPSESSID);
      else await webViewLostSession();
      // Set after the sign-in and the session move, so that neither of them uses up the single
      // failure.
      if (failing) context.service.faults.failNext(1, failing);
      const { route } = open();
      navigated(`${HOST}/sakura/my/switch-account`);
      navigated(`${HOST}/sakura/my/top`);
      await act(() => until(() => shown.toasts.length > 0));
      // The toast can appear while requests are still under way; the route and the store are
      // judged once these have ended.
      await act(() => waitForServer());
      expect(shown.toasts).toEqual(['もう一度試してください']);
      expect(route()?.name).toBe(screenAfter);
      // The store has to agree with the screen: staying on the page is right only while the old
      // sign-in stands.
      const signedIn = store.getState().auth.loginInfo !== undefined;
      expect(signedIn).toBe(screenAfter === 'Webview');
    },
  );

  // Login data of the right form but without tokens: the sign-in refuses it after the sign-out.
  const TOKENLESS = { user_type: 'student', school_slug: 'sakura' };
  // Each case gives its login data as a function, so data that comes from the service is fetched
  // during the test. The last column tells on which side of the sign-out the failure falls:
  // Webview before it, Auth after it.
  it.each<[string, () => Promise<object>, (() => void) | undefined, string]>([
    [
      'the login data is not of the right form',
      async () => ({ school_slug: 'sakura' }),
      undefined,
      'Webview',
    ],
    ['the sign-in refuses the login data', async () => TOKENLESS, undefined, 'Auth'],
    [
      "the sibling's student data fails",
      () => loginInfoFromService(SEEDED.siblingParent),
      () => context.service.faults.failNext(1, '/sakura/my/info'),
      'Auth',
    ],
  ])(
    'when a switch by page message fails because %s, shows the failure toast and stays or goes to sign-in',
    async (_step, loginInfo, fault, screenAfter) => {
      await signIn(context.service);
      // Fetched before the fault is set, so the failure is left for the switch that the message
      // starts.
      const sibling = await loginInfo();
      fault?.();
      const { route } = open();
      post({ type: 'push-switch-account', payload: { login_info: sibling } });
      await act(() => until(() => shown.toasts.length > 0));
      await act(() => waitForServer());
      expect(shown.toasts).toEqual(['もう一度試してください']);
      expect(route()?.name).toBe(screenAfter);
      // In the Webview case the old account is still signed in, so there is nothing to find
      // cleared.
      if (screenAfter === 'Auth') await expectNothingOfEitherAccount();
    },
  );

  it('reports a revoke that fails and goes on with the switch', async () => {
    await signIn(context.service);
    const sibling = await loginInfoFromService(SEEDED.siblingParent);
    // The failure is tied to the logout path, so the other requests of the switch go through and
    // the sibling ends up signed in.
    context.service.faults.failNext(1, LOGOUT);
    open();
    post({ type: 'push-switch-account', payload: { login_info: sibling } });
    await act(() => until(() => shown.toasts.length > 0));
    expect(shown.toasts).toEqual(['切り替えしました']);
    expect(store.getState().auth.loginInfo).toEqual(sibling);
  });

  it('switches by page message, reloads the page, and makes back restart the student area', async () => {
    await signIn(context.service);
    const sibling = await loginInfoFromService(SEEDED.siblingParent);
    const { route } = open();
    post({ type: 'push-switch-account', payload: { login_info: sibling } });
    await act(() => until(() => shown.toasts.length > 0));
    expect(shown.toasts).toEqual(['切り替えしました']);
    expect(store.getState().auth.loginInfo).toEqual(sibling);
    // Unlike the switch by address, this one keeps the screen open and reloads its page. The
    // restart is put off until the user goes back, which the press below shows.
    expect(fakeWebView.calls).toEqual(['reload']);
    act(() => {
      fakeHardwareBack.press();
    });
    expect(route()).toMatchObject({ name: 'Loading', params: { isAfterSwitchAccount: false } });
  });

  it('keeps the user signed in when the message carries no login data', async () => {
    const parent = await signIn(context.service);
    open();
    post({ type: 'push-switch-account', payload: { login_info: null } });
    await waitForServer();
    expect(shown.toasts).toEqual(['もう一度試してください']);
    expect(store.getState().auth.loginInfo).toEqual(parent);
    // Not one request was received: the message is refused before the switch begins, so the old
    // session is never revoked.
    expect(context.service.received).toEqual([]);
  });
});

describe('leaving the screen', () => {
  // Counts by the end of the path, so the school slug in front of it does not matter.
  const infoRequests = () =>
    context.service.received.filter((entry) => entry.path.endsWith('/my/info')).length;

  // In the first case the page moves on from the profile to the top page before the screen closes.
  // The visit must still count, and must lead to one reload, not one for each page shown.
  it.each([
    ['reloads the student information once after the profile page', ['settings/profile', 'top'], 1],
    ['reloads nothing when the profile page was not shown', ['settings/notice'], 0],
  ])('%s', async (_case, pages, expected) => {
    await signIn(context.service);
    const { unmount } = open();
    pages.forEach((page) => navigated(`${HOST}/sakura/my/${page}`));
    unmount();
    // The reload is not waited for: first its request, then time for any further one.
    await until(() => infoRequests() >= expected);
    // When 0 requests are expected the wait above ends at once, so this one is what gives an
    // unwanted request the time to show up.
    await waitForServer();
    expect(infoRequests()).toBe(expected);
  });

  it('logs a failed reload of the student information, which the user does not wait for', async () => {
    await signIn(context.service);
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const { unmount } = open();
    navigated(`${HOST}/sakura/my/settings/profile`);
    // Set once the sign-in is done and the page is open, so the dropped request is the reload that
    // unmounting starts.
    context.service.faults.dropNext(1);
    unmount();
    // Other parts may log warnings as well, so only those that mention the student are looked at.
    const logged = () => warn.mock.calls.filter(([message]) => message.includes('student'));
    await until(() => logged().length > 0);
    expect(logged()).toEqual([
      [
        'reloading the student information failed',
        expect.objectContaining({ message: 'Network request failed' }),
      ],
    ]);
  });
});
