/*
 * Drives the home tab through the whole rendered student area, with platform modules replaced by
 * fakes and a test service answering the requests. Tests put menus and settings in the store, draw
 * the area with `open`, then act as the web view, the menu, the system or a notification would,
 * and check the screen, the current route and what the fakes recorded. The small helpers at the
 * top are the only way most tests speak to the fake web view: they call the handlers that the
 * screen handed to it, so the area must be drawn before they are used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { runAgainstTestService, signIn, until } from '@/api/testing/schoolService';
import { globalConstants, PLATFORM, ServerConstants } from '@/app/shared/constants';
import type { ServerMenuGroup } from '@/app/shared/serviceTypes';
import { recordOverlays, type Shown } from '@/app/shared/testing/overlays';
import { renderScreens } from '@/app/testing/renderScreens';
import { drawerOpen } from '@/main/student/testing/drawerOpen';
import { tabButton } from '@/main/student/testing/tabButton';
import { fakeAnalytics } from '@/platform/testing/analytics';
import { fakeCameraPermission } from '@/platform/testing/cameraPermission';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { fakeHardwareBack } from '@/platform/testing/hardwareBack';
import { fakeLinking } from '@/platform/testing/linking';
import { fakeOneSignal } from '@/platform/testing/oneSignal';
import { settle } from '@/platform/testing/settle';
import { fakeStoreReview } from '@/platform/testing/storeReview';
import { fakeWebView } from '@/platform/testing/webView';
import type { WebViewNavigationState } from '@/platform/webView';
import { PushService } from '@/services/PushService';
import { setConfigs, setDevice, setStudentInfo, setStudentMenus } from '@/store/actions';
import { AnalyticsService } from '@/store/analyticsService';
import { getStorage } from '@/store/storage';
import { store } from '@/store/store';
import { appEvents } from '@/web/events';

import { StudentMain } from './StudentMain';

/**
 * Shared by the tests that sign in: `context.service` is where they set faults, forget sessions
 * and read the requests received.
 */
const context = runAgainstTestService();
const HOST = ServerConstants.host;
const page = (path: string) => `${HOST}${path}`;

// The web host and the addresses that leave the app differ on purpose from the API host.
const MENUS: ServerMenuGroup[] = [
  {
    title: 'ホーム',
    menu_icon: '/img/menu/top.png',
    list: [
      { url: '/sakura/my/top', sub_title: 'トップ' },
      { url: '/sakura/my/calendar', sub_title: 'カレンダー' },
      { url: '/external/news', sub_title: 'ニュース' },
      // External by its path, but on no allowed address: the system opens it.
      { url: '/outside/external/board', sub_title: '掲示板' },
    ],
  },
  {
    title: 'レポート',
    menu_icon: '/img/menu/reports_list.png',
    list: [{ url: '/sakura/my/reports' }],
  },
  {
    title: '学習サイト',
    menu_icon: '/img/menu/external_link.png',
    list: [
      { url: '/external/study', sub_title: '学習サイト' },
      { url: '/sakura/my/guide', sub_title: '使い方' },
    ],
  },
  { title: 'よそ', menu_icon: '/img/menu/help.png', list: [{ url: '/outside/help' }] },
  { title: '空', menu_icon: '/img/menu/faq.png', list: [] },
];

let shown: Shown;

beforeEach(() => {
  shown = recordOverlays();
  // A plain static field, which restoring the mocks does not reset; `afterEach` therefore switches
  // it off by hand.
  AnalyticsService.enabled = true;
  // The pattern admits only `/sakura/…` and `/external/…` on the host. `/outside/help` and
  // `/outside/external/board` match neither, which is why the tests below expect them to go to the
  // system.
  store.dispatch(
    setConfigs({
      QUOREL_DOMAINS_V2: [`^${HOST}/(sakura|external)/`],
      EXTERNAL_LINKS: ['/external/'],
    }),
  );
  store.dispatch(setDevice('QuorelIOS'));
  store.dispatch(setStudentMenus(MENUS));
  // Keeps warnings out of the test output; `restoreAllMocks` gives the real function back after
  // the test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  AnalyticsService.enabled = false;
  // Also undoes `jest.replaceProperty`, so a platform set in one test does not reach the next.
  jest.restoreAllMocks();
});

/**
 * Needed where a test ends in a sign-out: there must be a session to revoke. The menus are
 * dispatched after the sign-in, so the store holds `MENUS` whatever the sign-in itself put there.
 */
async function signedInParent() {
  await signIn(context.service);
  store.dispatch(setStudentMenus(MENUS));
}

const open = () => renderScreens('switch', { StudentMain }, 'StudentMain');

/**
 * The address handed to the web view, not the one it has since reported through `navigated`. It
 * tells which page the selection stands for.
 */
const shownAddress = () => fakeWebView.props.source.uri;
// The home header comes first; the drawer's menu panel has a header of its own.
const title = () => screen.getAllByRole('header')[0].props.children;
/**
 * `queryByRole` gives null instead of throwing, so the same helper serves to check that the button
 * is absent.
 */
const backButton = () => screen.queryByRole('button', { name: '戻る' });
/**
 * An empty list means that no sub-menu button is drawn at all. `selected` is read from the
 * accessibility state, the same mark a screen reader gets.
 */
const subMenu = () =>
  screen.queryAllByRole('tab').map((button) => ({
    label: button.props.accessibilityLabel,
    selected: button.props.accessibilityState?.selected,
  }));
const loadingShown = () => screen.queryByRole('progressbar') !== null;

/**
 * Describes a page that has finished loading and has no history; a test overrides only the fields
 * it is about, such as `canGoBack` for a deeper page.
 */
const state = (url: string, changes: Partial<WebViewNavigationState> = {}) => ({
  url,
  title: '',
  canGoBack: false,
  canGoForward: false,
  loading: false,
  ...changes,
});
const navigated = (url: string, changes?: Partial<WebViewNavigationState>) =>
  act(() => fakeWebView.props.onNavigationStateChange?.(state(url, changes)));
const loaded = (url: string, changes?: Partial<WebViewNavigationState>) =>
  act(() => fakeWebView.props.onLoad?.(state(url, changes)));
const loadStarted = (url: string) => act(() => fakeWebView.props.onLoadStart?.(state(url)));
/**
 * Asks the screen whether a page may load: `true` lets the web view go on, `false` stops it.
 */
const requested = (url: string) => {
  // Carries the answer out of the `act` callback; it stays undefined if the web view was given no
  // handler, so `toBe(false)` cannot pass by accident.
  let answer: boolean | undefined;
  act(() => {
    answer = fakeWebView.props.onShouldStartLoadWithRequest?.({ url, navigationType: 'click' });
  });
  return answer;
};
/**
 * Relies on `AppState.addEventListener` being a mock: the listeners are taken from its recorded
 * calls, whatever event they were registered for, and called directly with the new state.
 */
const appState = (next: AppStateStatus) => {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.map(([, listener]) => listener);
  act(() => listeners.forEach((listener) => listener(next)));
};
const crashReasons = () =>
  fakeCrashReporting.reports.map((report) => (report.error as Error).message);
const revokes = () => context.service.received.filter((entry) => entry.path === '/auth/revoke');

describe('the first drawing', () => {
  it('shows the first page of the first group under its title and sub-menu, with the device header', () => {
    open();
    expect(title()).toBe('ホーム');
    expect(backButton()).toBeNull();
    expect(subMenu()).toEqual([
      { label: 'トップ', selected: true },
      { label: 'カレンダー', selected: false },
      { label: 'ニュース', selected: false },
      { label: '掲示板', selected: false },
    ]);
    // The header value is the device that `beforeEach` put in the store.
    expect(fakeWebView.props.source).toEqual({
      uri: page('/sakura/my/top'),
      headers: { 'X-QuorelApp-Type': 'QuorelIOS' },
    });
    expect(fakeAnalytics.screenViews).toContainEqual(
      expect.objectContaining({ screen_name: 'Home' }),
    );
  });

  // Without a group the selection has no address, so the web view is left out entirely instead of
  // being drawn with an empty source.
  it('shows only the header with its menu button when there are no groups', () => {
    store.dispatch(setStudentMenus([]));
    open();
    expect(title()).toBe('');
    expect(screen.getByRole('button', { name: 'メニュー' })).toBeOnTheScreen();
    expect(subMenu()).toEqual([]);
    expect(screen.queryByTestId('platform-web-view')).toBeNull();
  });

  // The second group's only item has no `sub_title`. Its page must still load, even though there
  // is no button for it.
  it('shows no sub-menu row for a group whose items have no sub-title', () => {
    store.dispatch(setStudentMenus([MENUS[1]]));
    open();
    expect(title()).toBe('レポート');
    expect(subMenu()).toEqual([]);
    expect(shownAddress()).toBe(page('/sakura/my/reports'));
  });

  it.each([
    ['Android', PLATFORM.ANDROID, 1],
    ['iOS', PLATFORM.IOS, 0],
  ])('asks for the camera on %s only', (_case, platform, requests) => {
    // Must come before `open`, because the permission is asked for in an effect that runs when the
    // screen is first drawn.
    jest.replaceProperty(globalConstants, 'platform', platform);
    open();
    expect(fakeCameraPermission.requests).toBe(requests);
  });
});

describe('the sub-menu', () => {
  it('shows the pressed page in a fresh web view', () => {
    open();
    // Ends the first page's load, so the indicator seen at the end of the test can only belong to
    // the newly drawn web view.
    loaded(page('/sakura/my/top'));
    expect(loadingShown()).toBe(false);
    fireEvent.press(screen.getByRole('tab', { name: 'カレンダー' }));
    expect(shownAddress()).toBe(page('/sakura/my/calendar'));
    expect(subMenu().filter((button) => button.selected)).toEqual([
      { label: 'カレンダー', selected: true },
    ]);
    expect(loadingShown()).toBe(true);
  });

  it('opens an external page in the external link screen and keeps the selection', () => {
    const { route } = open();
    fireEvent.press(screen.getByRole('tab', { name: 'ニュース' }));
    expect(route()).toMatchObject({
      name: 'ExternalLink',
      params: { url: page('/external/news') },
    });
  });

  // The path holds `/external/`, yet the address fails the domain pattern. The expected result
  // shows that the domain decides first: the system gets the page, not the external link screen.
  it('hands a page the app may not show to the system and keeps the selection', () => {
    open();
    fireEvent.press(screen.getByRole('tab', { name: '掲示板' }));
    expect(fakeLinking.opened).toEqual([page('/outside/external/board')]);
    expect(shownAddress()).toBe(page('/sakura/my/top'));
    expect(subMenu()[0]).toEqual({ label: 'トップ', selected: true });
  });

  it('pairs each button with its own item when some items have no label', () => {
    store.dispatch(
      setStudentMenus([
        {
          title: '混在',
          menu_icon: '/img/menu/top.png',
          list: [
            { url: '/sakura/my/main' },
            { url: '/sakura/my/b', sub_title: 'B' },
            { url: '/sakura/my/c', sub_title: 'C' },
          ],
        },
      ]),
    );
    open();
    // The unlabelled main page is shown first, with no button of its own to mark.
    expect(shownAddress()).toBe(page('/sakura/my/main'));
    expect(subMenu()).toEqual([
      { label: 'B', selected: false },
      { label: 'C', selected: false },
    ]);
    // C is the second button but the third item. Taking the button's position, 1, as the item's
    // index would open `/sakura/my/b`; the button has to carry the item's own index, 2.
    fireEvent.press(screen.getByRole('tab', { name: 'C' }));
    expect(shownAddress()).toBe(page('/sakura/my/c'));
    expect(subMenu()).toEqual([
      { label: 'B', selected: false },
      { label: 'C', selected: true },
    ]);
  });

  it('gives way to the back button and an empty title on a deeper page, and comes back', () => {
    open();
    // `canGoBack` is what makes this a deeper page: it brings the back button, and the title and
    // sub-menu row give way to it.
    navigated(page('/sakura/my/top/detail'), { canGoBack: true });
    expect(title()).toBe('');
    expect(backButton()).toBeOnTheScreen();
    expect(subMenu()).toEqual([]);
    navigated(page('/sakura/my/top'), { canGoBack: false });
    expect(title()).toBe('ホーム');
    expect(backButton()).toBeNull();
    // The first group has four labelled items, so the full row is back.
    expect(subMenu()).toHaveLength(4);
  });
});

describe('choosing a group in the menu', () => {
  // Emits the menu's event directly, without the drawer, which allows an index that no menu entry
  // offers, such as 9.
  const choose = (index: number) => act(() => appEvents.emit('menu-item-clicked', { index }));

  // Goes through the real drawer button, so it covers the whole chain from the press through the
  // menu event to the new selection and the logged event.
  it('shows the tapped group’s first page, closes the drawer and logs the choice', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'メニュー' }));
    fireEvent.press(screen.getByRole('button', { name: 'レポート' }));
    expect(title()).toBe('レポート');
    expect(shownAddress()).toBe(page('/sakura/my/reports'));
    expect(subMenu()).toEqual([]);
    expect(fakeAnalytics.events).toContainEqual({
      name: 'click_Home',
      params: { payload: 'レポート' },
    });
  });

  it('opens a group whose first page is an external link in the external link screen, keeping the selection', () => {
    const { route, navigation } = open();
    // Index 2 is the group whose first item is `/external/study`. Its second item could be shown
    // in place, but only the first item counts when a group is chosen.
    choose(2);
    expect(route()).toMatchObject({
      name: 'ExternalLink',
      params: { url: page('/external/study') },
    });
    // The external screen lies over the home tab, so going back uncovers the earlier selection.
    act(() => navigation.goBack());
    expect(title()).toBe('ホーム');
    expect(subMenu()[0]).toEqual({ label: 'トップ', selected: true });
  });

  it.each([
    ['a page the app may not show', 3, [page('/outside/help')]],
    ['a group without items', 4, []],
    ['an index past the groups', 9, []],
  ])('keeps the selection for %s', (_case, index, opened) => {
    // The three cases stop at different points: index 3 has a page but it goes to the system,
    // index 4 has a group but no page, and index 9 has no group. `opened` tells the first from the
    // other two; the selection must survive all three.
    open();
    choose(index);
    expect(fakeLinking.opened).toEqual(opened);
    expect(title()).toBe('ホーム');
    expect(shownAddress()).toBe(page('/sakura/my/top'));
  });
});

describe('newer menus', () => {
  it('keep the shown page and its mark without reloading it', () => {
    open();
    fireEvent.press(screen.getByRole('tab', { name: 'カレンダー' }));
    // The load is finished before the menus change, so an indicator that is still off at the end
    // proves that the web view was not drawn afresh.
    loaded(page('/sakura/my/calendar'));
    // Moves both the group and the item: the home group goes from first to last, and the calendar
    // from index 1 to index 2 behind the added item. Keeping the old positions would mark トップ, or
    // show another group.
    const [home, ...others] = MENUS;
    const reordered: ServerMenuGroup = {
      ...home,
      list: [{ url: '/sakura/my/news', sub_title: 'お知らせ' }, ...home.list],
    };
    act(() => {
      store.dispatch(setStudentMenus([...others, reordered]));
    });
    // The first three of five buttons are enough to see that the mark moved along with its page.
    expect(subMenu().slice(0, 3)).toEqual([
      { label: 'お知らせ', selected: false },
      { label: 'トップ', selected: false },
      { label: 'カレンダー', selected: true },
    ]);
    expect(shownAddress()).toBe(page('/sakura/my/calendar'));
    expect(loadingShown()).toBe(false);
  });

  it('leave a page that has left its group on screen, with no button marked', () => {
    open();
    fireEvent.press(screen.getByRole('tab', { name: 'カレンダー' }));
    loaded(page('/sakura/my/calendar'));
    act(() => {
      // Only the top page remains in the group. The calendar stays on screen, and the mark must
      // not fall to whichever item now has a nearby index.
      store.dispatch(setStudentMenus([{ ...MENUS[0], list: [MENUS[0].list[0]] }]));
    });
    expect(subMenu()).toEqual([{ label: 'トップ', selected: false }]);
    expect(shownAddress()).toBe(page('/sakura/my/calendar'));
    expect(loadingShown()).toBe(false);
  });
});

describe('back to top', () => {
  const backToTop = () => act(() => appEvents.emit('back-to-top'));

  it('returns from another page to the first page of the first group', () => {
    open();
    act(() => appEvents.emit('menu-item-clicked', { index: 1 }));
    // The web view's own report is needed as well as the selection, since going back to top
    // depends on the address currently shown.
    navigated(page('/sakura/my/reports'));
    backToTop();
    expect(title()).toBe('ホーム');
    expect(shownAddress()).toBe(page('/sakura/my/top'));
    expect(subMenu()[0]).toEqual({ label: 'トップ', selected: true });
  });

  it('reloads nothing while the first page is shown', () => {
    open();
    // With the load ended first, the indicator would come back on if going back to top drew a new
    // web view.
    loaded(page('/sakura/my/top'));
    navigated(page('/sakura/my/top'));
    backToTop();
    expect(loadingShown()).toBe(false);
  });

  it('does nothing while another screen is in front', () => {
    const { navigation } = open();
    act(() => appEvents.emit('menu-item-clicked', { index: 1 }));
    navigated(page('/sakura/my/reports'));
    act(() =>
      (navigation.navigate as (name: string, params: object) => void)('ExternalLink', {
        url: page('/external/x'),
      }),
    );
    // The event is sent while the external link screen has the focus. The title is checked only
    // after going back, when the home header is in view again, and must still be that of the
    // second group.
    backToTop();
    act(() => navigation.goBack());
    expect(title()).toBe('レポート');
  });
});

describe('load requests', () => {
  // The two kinds of sign-out differ in what they leave behind: a logout address shows a toast and
  // reports nothing, whereas landing on the login page shows no toast and sends a crash report.
  it.each([
    ['the logout address', page('/sakura/logout'), ['ログアウトしました'], undefined],
    ['"logout" anywhere', page('/sakura/my/top?next=logout'), ['ログアウトしました'], undefined],
    [
      'the student login page',
      page('/app/student/login'),
      [],
      'HomeTab - onShouldStartLoadWithRequest',
    ],
  ])('sign out at %s and show the sign-in area', async (_case, url, toasts, reason) => {
    await signedInParent();
    const { area } = open();
    expect(requested(url)).toBe(false);
    // The sign-out is asynchronous, so the test waits for the area to change before it looks at
    // toasts, requests and the store.
    await act(() => until(() => area() === 'Auth'));
    expect(shown.toasts).toEqual(toasts);
    expect(revokes()).toHaveLength(1);
    expect(store.getState().auth.loginInfo).toBeUndefined();
    expect(crashReasons()).toEqual(reason ? [reason] : []);
  });

  // After a restart every page redirects to the login page: each landing there asks again.
  it.each([
    ['answers 500', () => context.service.faults.failNext(1, '/auth/revoke')],
    ['is dropped', () => context.service.faults.dropNext(1)],
  ])(
    'sign out once, to the sign-in area, when the session has ended and the revoke %s',
    async (_case, fault) => {
      await signedInParent();
      const { area } = open();
      // Ends the session on the service's side only; the app still holds its login. The fault is
      // set right afterwards so that it strikes the revoke, the next request expected.
      context.service.forgetSignIns();
      fault();
      expect(requested(page('/app/student/login'))).toBe(false);
      // Three landings in a row, as a load request, a navigation report and another load request.
      // All must lead into the same sign-out, hence the single revoke below.
      navigated(page('/app/student/login'));
      expect(requested(page('/app/student/login'))).toBe(false);
      await act(() => until(() => area() === 'Auth'));
      expect(revokes()).toHaveLength(1);
      expect(shown.toasts).toEqual([]);
      expect(store.getState().auth.loginInfo).toBeUndefined();
      // The stored cookie has to go even though the revoke failed; otherwise the next start would
      // still find a login.
      expect(await getStorage('login_cookie')).toBeUndefined();
      // Only the first report is pinned, since the later landings and the failed revoke may add
      // others.
      expect(crashReasons()[0]).toBe('HomeTab - onShouldStartLoadWithRequest');
    },
  );

  // The address must not load in the web view: it switches to another area, with the school taken
  // from the path, `/sakura/common-account/bindings` giving `sakura`.
  it('hands the bindings page to the common account area of the same school', async () => {
    await signedInParent();
    const { area, navigation } = open();
    expect(requested(page('/sakura/common-account/bindings'))).toBe(false);
    expect(area()).toBe('CommonAccountMain');
    expect(navigation.getRootState()?.routes[0].params).toEqual({ schoolSlug: 'sakura' });
  });

  it('ends the load under way when a page request opens the external link screen', () => {
    const { navigation, route } = open();
    // Puts the web view in its loading state. The request that follows is refused, so the page
    // itself will not end that load; the screen has to do it when it opens the external link.
    loadStarted(page('/sakura/my/top'));
    expect(requested(page('/external/site'))).toBe(false);
    act(() => navigation.goBack());
    expect(route()?.name).toBe('Home');
    expect(loadingShown()).toBe(false);
  });

  it.each([
    ['an allowed page loads in place', page('/sakura/my/calendar'), true, 'StudentMain', []],
    ['an external link opens its screen', page('/external/site'), false, 'ExternalLink', []],
    [
      'any other address goes to the system',
      'https://elsewhere.example/x',
      false,
      'Home',
      ['https://elsewhere.example/x'],
    ],
  ])('otherwise %s', (_case, url, answer, where, opened) => {
    const { route } = open();
    expect(requested(url)).toBe(answer);
    // `StudentMain` in the table stands for staying in place, and the route name is not checked
    // for it.
    if (where !== 'StudentMain') expect(route()?.name).toBe(where);
    if (where === 'ExternalLink') expect(route()?.params).toEqual({ url });
    expect(fakeLinking.opened).toEqual(opened);
  });
});

describe('navigation reports', () => {
  // Redirects may reach the screen only as a navigation report, so it has to sign out by itself.
  // Unlike a load request, a report of a logout address also leaves a crash report.
  it.each([
    ['a redirect to the student login page', page('/app/student/login'), []],
    ['a page at a logout address', page('/sakura/logout/done'), ['ログアウトしました']],
  ])('sign out on %s', async (_case, url, toasts) => {
    await signedInParent();
    const { area } = open();
    navigated(url);
    await act(() => until(() => area() === 'Auth'));
    expect(shown.toasts).toEqual(toasts);
    expect(crashReasons()).toEqual(['HomeTab - onNavigationStateChange']);
  });

  // All three conditions must hold: the reports page, no query, and loading finished. The other
  // rows break one of them each.
  it.each([
    ['the fully loaded reports page', page('/sakura/my/reports'), false, 1],
    ['the reports page with a query', page('/sakura/my/reports?month=6'), false, 0],
    ['the reports page still loading', page('/sakura/my/reports'), true, 0],
    ['another page', page('/sakura/my/top'), false, 0],
  ])('ask for a review on %s', async (_case, url, loading, requests) => {
    store.dispatch(setStudentInfo({ created_at: '2020-04-01T09:00:00+09:00', app_review: 0 }));
    open();
    navigated(url, { loading });
    // Lets pending asynchronous work finish, without which the rows expecting 0 could pass before
    // a request had the chance to be made.
    await act(settle);
    expect(fakeStoreReview.state.requests).toBe(requests);
  });
});

describe('an opened notification', () => {
  const NOTIFIED = page('/sakura/my/notifications/1');

  const SECOND = page('/sakura/my/notifications/2');
  const pressTab = (label: string) => fireEvent.press(tabButton(label));

  // Whatever is shown when the notification is tapped, its page opens right over
  // the notification tab: nothing shown before lies between them.
  it.each<[string, () => void]>([
    ['the home tab', () => {}],
    [
      'a deeper page of the home tab',
      () => navigated(page('/sakura/my/top/detail'), { canGoBack: true }),
    ],
    ['the page of an earlier notification', () => act(() => fakeOneSignal.click({ url: SECOND }))],
    [
      'an external link page opened from the home tab',
      () => fireEvent.press(screen.getByRole('tab', { name: 'ニュース' })),
    ],
    [
      'an external link page opened from the notification tab',
      () => {
        pressTab('通知');
        requested(page('/external/news'));
      },
    ],
    ['the settings tab', () => pressTab('個人設定')],
    [
      'a deeper page of the settings tab',
      () => {
        // The settings page opened here needs the QR code address that the test puts in the
        // student info before drawing.
        pressTab('個人設定');
        fireEvent.press(screen.getByRole('button', { name: '入退室用QRコード' }));
      },
    ],
    ['the open drawer', () => fireEvent.press(screen.getByRole('button', { name: 'メニュー' }))],
  ])('tapped on %s opens its page, and back shows the notification tab', (_case, startFrom) => {
    store.dispatch(
      setStudentInfo({ student_name: '山田 花子', qrcode: page('/img/qrcode/1.png') }),
    );
    const { route, navigation } = open();
    startFrom();
    // Makes sure the start is not the notification list itself, so that finding it after the back
    // step is the notification's doing.
    expect(route()?.name).not.toBe('NotificationCenter');

    act(() => fakeOneSignal.click({ url: NOTIFIED }));
    expect(route()).toMatchObject({
      name: 'Notification',
      params: { title: '通知', url: NOTIFIED },
    });
    expect(drawerOpen(navigation.getRootState())).toBe(false);

    // Counted once the notification's page is drawn, so the one extra mount after the back step is
    // the list's.
    const drawnBefore = fakeWebView.mounts;
    act(() => {
      fakeHardwareBack.press();
    });
    expect(route()?.name).toBe('NotificationCenter');
    expect(tabButton('通知').props.accessibilityState).toEqual({ selected: true });
    // The list is loaded afresh, with the notification just read.
    expect(fakeWebView.mounts).toBe(drawnBefore + 1);
    expect(fakeWebView.props.source.uri).toMatch(/\/my\/notifications$/);
    // The list lies right under the page: the next back closes the app.
    act(() => {
      fakeHardwareBack.press();
    });
    // A single exit after exactly two back presses shows that no earlier page is left under the
    // list.
    expect(fakeHardwareBack.exits).toBe(1);
  });

  it('loads the list afresh once, on the way back from the page', () => {
    open();
    act(() => fakeOneSignal.click({ url: NOTIFIED }));
    act(() => {
      fakeHardwareBack.press();
    });
    // Taken after the list was loaded afresh. Switching to the home tab and back must add no
    // mount, so the refresh is spent on the first return.
    const drawn = fakeWebView.mounts;
    pressTab('ホーム');
    pressTab('通知');
    expect(fakeWebView.mounts).toBe(drawn);
  });

  it('leaves each tab as it was: the home tab keeps its deeper page', () => {
    open();
    // Gives the home tab a state that a redraw would lose, which is what the back button checks at
    // the end.
    navigated(page('/sakura/my/top/detail'), { canGoBack: true });
    act(() => fakeOneSignal.click({ url: NOTIFIED }));
    act(() => {
      fakeHardwareBack.press();
    });
    pressTab('ホーム');
    expect(tabButton('ホーム').props.accessibilityState).toEqual({ selected: true });
    // Drawn afresh, the home tab would show its first page without a back button.
    expect(backButton()).not.toBeNull();
  });

  it('is no longer listened for once the area is left', () => {
    const { navigation } = open();
    const stopped = jest.spyOn(PushService, 'unsubscribeNotificationOpen');
    // Switching to another area takes the student area down, and its listener must go with it
    // exactly once; a leftover one would act on navigation that is no longer there.
    act(() => navigation.navigate('Auth'));
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  // Data without a full address, or with none at all, must leave the home tab in front.
  it.each([
    ['without "http"', { url: '/sakura/my/notifications/1' }],
    ['without an address', { kind: 'news' }],
  ])('does nothing %s', (_case, data) => {
    const { route } = open();
    act(() => fakeOneSignal.click(data));
    expect(route()?.name).toBe('Home');
  });
});

describe('the back operation', () => {
  it.each([
    ['the hardware back', () => fakeHardwareBack.press()],
    ['the header back button', () => fireEvent.press(screen.getByRole('button', { name: '戻る' }))],
  ])('with %s does nothing while a deeper page loads, then steps back', (_case, press) => {
    open();
    // Makes a step back possible while the load is still running, so the first press meets a page
    // that has history but is not ready.
    navigated(page('/sakura/my/top/detail'), { canGoBack: true, loading: true });
    loadStarted(page('/sakura/my/top/detail'));
    act(() => {
      press();
    });
    // No `goBack` reached the web view: the press was swallowed, neither queued nor turned into an
    // exit.
    expect(fakeWebView.calls).toEqual([]);
    // Ends the load but keeps `canGoBack`, so the same press now steps back exactly once.
    loaded(page('/sakura/my/top/detail'), { canGoBack: true });
    act(() => {
      press();
    });
    expect(fakeWebView.calls).toEqual(['goBack']);
    expect(fakeHardwareBack.exits).toBe(0);
  });

  it('closes the app on a group’s first page', () => {
    open();
    navigated(page('/sakura/my/top'));
    // `true` tells the system that the press was handled, so that its own default does not run on
    // top of the exit.
    expect(fakeHardwareBack.press()).toBe(true);
    expect(fakeHardwareBack.exits).toBe(1);
  });

  it('leaves the hardware back to a screen in front of it', () => {
    const { navigation } = open();
    act(() =>
      (navigation.navigate as (name: string, params: object) => void)('ExternalLink', {
        url: page('/external/x'),
      }),
    );
    act(() => {
      fakeHardwareBack.press();
    });
    // The home tab is still mounted below and has no page to go back to; if it answered the press,
    // the app would close.
    expect(fakeHardwareBack.exits).toBe(0);
  });
});

describe('going to the background', () => {
  it('ends the loading indicator', () => {
    open();
    // No load was reported as finished, so the indicator is on from the first drawing.
    expect(loadingShown()).toBe(true);
    appState('background');
    expect(loadingShown()).toBe(false);
  });
});
