/*
 * Runs the notification tab inside the whole student area and drives it through fakes: the web
 * view's callbacks are called by hand with made-up navigation states, and results are read from
 * the header, the current route, the store and the fakes' records. Each test starts from a reset
 * store, refilled with the settings, device, login and menus. The tab has to be opened before a
 * callback is called, as `fakeWebView.props` is then read as the list's and not the home page's.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { until } from '@/api/testing/schoolService';
import { ServerConstants } from '@/app/shared/constants';
import { renderScreens } from '@/app/testing/renderScreens';
import { tabButton } from '@/main/student/testing/tabButton';
import { fakeAnalytics } from '@/platform/testing/analytics';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { fakeHardwareBack } from '@/platform/testing/hardwareBack';
import { fakeWebView } from '@/platform/testing/webView';
import type { WebViewNavigationState } from '@/platform/webView';
import { reset, setConfigs, setDevice, setLoginInfo, setStudentMenus } from '@/store/actions';
import { AnalyticsService } from '@/store/analyticsService';
import { store } from '@/store/store';
import { appEvents } from '@/web/events';

import { StudentMain } from './StudentMain';

const HOST = ServerConstants.host;
const LIST = `${HOST}/sakura/my/notifications`;
const NOTICE = `${LIST}/3`;
const LOGIN_PAGE = `${HOST}/app/student/login`;

beforeEach(() => {
  store.dispatch(reset());
  AnalyticsService.enabled = true;
  // The external link test relies on `/external/` here: its address is on the service's own host
  // and is still sent to the external link screen.
  store.dispatch(setConfigs({ QUOREL_DOMAINS_V2: [`^${HOST}/`], EXTERNAL_LINKS: ['/external/'] }));
  store.dispatch(setDevice('QuorelAndroid'));
  // The slug becomes part of the list's address, as in `LIST`. The tab reads it once, when first
  // drawn, so it must be in the store before rendering.
  store.dispatch(setLoginInfo({ user_type: 'student', school_slug: 'sakura' }));
  store.dispatch(
    setStudentMenus([
      { title: 'ホーム', menu_icon: '/img/menu/top.png', list: [{ url: '/sakura/my/top' }] },
    ]),
  );
});

afterEach(() => {
  // The flag sits on the shared service object, outside the store, so it is turned off by hand.
  AnalyticsService.enabled = false;
});

const tab = tabButton;

function openNotifications() {
  const view = renderScreens('switch', { StudentMain }, 'StudentMain');
  fireEvent.press(tab('通知'));
  return view;
}

// The home tab and the drawer draw headers of their own.
const tabScreen = () => within(screen.getByTestId('notice-tab'));
/**
 * `getByRole` throws when there is no header, so an empty string means a header drawn without a
 * title.
 */
const title = () => tabScreen().getByRole('header').props.children;
const backButton = () => tabScreen().queryByRole('button', { name: '戻る' });
const loadingShown = () => tabScreen().queryByRole('progressbar') !== null;

/**
 * The tab looks at `url` alone to decide whether it is at its top.
 */
const state = (url: string): WebViewNavigationState => ({
  url,
  title: '',
  canGoBack: url !== LIST,
  canGoForward: false,
  loading: false,
});
const navigated = (url: string) =>
  act(() => fakeWebView.props.onNavigationStateChange?.(state(url)));
/**
 * The reload tests call this first, so that the loading indicator is gone before the list is asked
 * for again.
 */
const loaded = (url: string) => act(() => fakeWebView.props.onLoad?.(state(url)));

describe('the notification tab', () => {
  it('shows the school’s notification list with the device header under the title "通知"', () => {
    const { route } = openNotifications();
    expect(route()?.name).toBe('NotificationCenter');
    expect(fakeWebView.props.source).toEqual({
      uri: LIST,
      headers: { 'X-QuorelApp-Type': 'QuorelAndroid' },
    });
    navigated(LIST);
    expect(title()).toBe('通知');
    expect(backButton()).toBeNull();
    // The home tab logs a view of its own, so the record is searched for this one and not compared
    // as a whole.
    expect(fakeAnalytics.screenViews).toContainEqual(
      expect.objectContaining({ screen_name: 'Notice' }),
    );
  });

  // The tab counts as at its top only when the reported address equals the list's exactly, so even
  // `?page=2` or a trailing slash is a page to go back from.
  it.each([
    ['a notification', NOTICE],
    ['the list with a query', `${LIST}?page=2`],
    ['the list with a trailing slash', `${LIST}/`],
  ])('shows the back button and no title on %s', (_case, url) => {
    openNotifications();
    navigated(url);
    expect(title()).toBe('');
    expect(backButton()).toBeOnTheScreen();
  });

  // Both ways end in the tab's one `back` function, which calls `goBack` on the web view when the
  // tab is not at its top.
  it.each([
    ['the hardware back', () => fakeHardwareBack.press()],
    ['the header back button', () => fireEvent.press(screen.getByRole('button', { name: '戻る' }))],
  ])('steps back from a notification with %s', (_case, press) => {
    openNotifications();
    navigated(NOTICE);
    act(() => {
      press();
    });
    expect(fakeWebView.calls).toEqual(['goBack']);
    expect(fakeHardwareBack.exits).toBe(0);
  });

  it('closes the app on the list', () => {
    openNotifications();
    navigated(LIST);
    expect(fakeHardwareBack.press()).toBe(true);
    expect(fakeHardwareBack.exits).toBe(1);
  });

  // A reload sets a new time stamp as the web view's key, so React mounts a fresh view, seen here
  // by the indicator coming back. The title returns only once that view reports the list's
  // address.
  it('loads the list afresh on a second press of its tab, or a page’s "back-to-top"', () => {
    openNotifications();
    loaded(NOTICE);
    navigated(NOTICE);
    expect(loadingShown()).toBe(false);
    fireEvent.press(tab('通知'));
    expect(loadingShown()).toBe(true);
    expect(fakeWebView.props.source.uri).toBe(LIST);
    navigated(LIST);
    expect(title()).toBe('通知');

    loaded(NOTICE);
    navigated(NOTICE);
    act(() => appEvents.emit('back-to-top'));
    expect(loadingShown()).toBe(true);
  });

  // The event is acted on only while the tab has focus, so the one sent from the home tab is
  // dropped and the notification's page stays.
  it('only switches to the tab when it was not shown, and ignores "back-to-top" while hidden', () => {
    openNotifications();
    loaded(NOTICE);
    navigated(NOTICE);
    fireEvent.press(tab('ホーム'));
    act(() => appEvents.emit('back-to-top'));
    fireEvent.press(tab('通知'));
    expect(loadingShown()).toBe(false);
    expect(backButton()).toBeOnTheScreen();
  });

  // The session ended elsewhere (another tab signed out, the service restarted): the list is sent to the login page.
  it.each([
    ['asked to load', () => fakeWebView.props.onShouldStartLoadWithRequest?.({ url: LOGIN_PAGE })],
    ['reached', () => fakeWebView.props.onNavigationStateChange?.(state(LOGIN_PAGE))],
  ])('signs out once and shows sign-in when the student login page is %s', async (_case, reach) => {
    const { route } = openNotifications();
    let answers: unknown[] = [];
    act(() => {
      answers = [reach(), reach()];
    });
    navigated(LOGIN_PAGE);
    // Signing out ends asynchronously, so the test waits for the sign-in route before it reads the
    // store.
    await act(() => until(() => route()?.name === 'Auth'));
    // `onNavigationStateChange` returns nothing, so its answers are undefined; only the load
    // request has to refuse the page, both times.
    if (answers[0] !== undefined) expect(answers).toEqual([false, false]);
    expect(store.getState().auth.loginInfo).toBeUndefined();
    expect(fakeCrashReporting.reports[0]?.error).toEqual(
      new Error('NoticeTab - onShouldStartLoadWithRequest'),
    );
  });

  it('opens an external link in the external link screen', () => {
    const { route } = openNotifications();
    let answer: boolean | undefined;
    act(() => {
      answer = fakeWebView.props.onShouldStartLoadWithRequest?.({ url: `${HOST}/external/a` });
    });
    expect(answer).toBe(false);
    expect(route()).toMatchObject({ name: 'ExternalLink', params: { url: `${HOST}/external/a` } });
  });

  it('ends the loading indicator when the app goes to the background', () => {
    openNotifications();
    expect(loadingShown()).toBe(true);
    // The mock's record does not tell which listener is the tab's, so all of them are called.
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.map(([, listener]) => listener as (next: AppStateStatus) => void);
    act(() => listeners.forEach((listener) => listener('background')));
    expect(loadingShown()).toBe(false);
  });
});
