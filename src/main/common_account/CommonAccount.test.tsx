/*
 * Runs the common account screen inside navigators against a test school service, with the web
 * view, cookies, hardware back and push notifications replaced by fakes. The tests play the page's
 * part: they report addresses through the web view's callbacks, then read the outcome from the
 * route, the area, the store, the storage and the requests the service received. The entry matters
 * throughout: openTopLevel puts the parameters on the navigator's route, openFromSettingsMenu on
 * the screen's own, and the way back differs accordingly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { LOGIN, LOGOUT } from '@/api/paths';
import {
  pageMovedSession,
  runAgainstTestService,
  signInCommonAccount,
  until,
  waitForServer,
} from '@/api/testing/schoolService';
import { ServerConstants, settings } from '@/app/shared/constants';
import type { CommonAccountLoginInfo, LoginInfo } from '@/app/shared/serviceTypes';
import { renderScreens } from '@/app/testing/renderScreens';
import { createTestStack } from '@/app/testing/testStack';
import { Text } from '@/components';
import { fakeCookieStores } from '@/platform/testing/cookieStores';
import { fakeHardwareBack } from '@/platform/testing/hardwareBack';
import { fakeOneSignal } from '@/platform/testing/oneSignal';
import { settle } from '@/platform/testing/settle';
import { fakeWebView } from '@/platform/testing/webView';
import { setDevice } from '@/store/actions';
import { getStorage, setStorage } from '@/store/storage';
import { store } from '@/store/store';

import { CommonAccount } from './CommonAccount';
import { CommonAccountMain } from './CommonAccountMain';
import { SEEDED } from '../../../dev/school-service/fixture';

const context = runAgainstTestService();
const HOST = ServerConstants.host;
/**
 * The notification test appends a 0 to this, giving /notifications/10, so that two stacked pages
 * can be told apart by their address.
 */
const NOTIFIED = `${HOST}/sakura/my/notifications/1`;

const Menu = () => <Text>Menu</Text>;

// A tab's stack with the settings menu under the common account screen.
const MenuStack = createTestStack();
function MenuTab() {
  return (
    <MenuStack.Navigator initialRouteName="Menu">
      <MenuStack.Screen name="Menu" component={Menu} />
      <MenuStack.Screen name="CommonAccount" component={CommonAccount} />
    </MenuStack.Navigator>
  );
}

beforeEach(() => {
  // The device set here is the value expected in the X-QuorelApp-Type header of the page request.
  store.dispatch(setDevice('QuorelIOS'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The area must be registered as CommonAccountMain: the screen compares its holding route's name
 * with that text to decide whether back leads to the sign-in screen.
 */
const openTopLevel = (params: { schoolSlug?: string; isHideBackButton?: boolean }) =>
  renderScreens('switch', { CommonAccountMain }, 'CommonAccountMain', params);

/**
 * The holding route is StudentMain here, so the screen does not count as top-level and back pops
 * the stack. The cast is needed because CommonAccount lies in the nested stack and is not a name
 * the outer navigation's type is asked to accept.
 */
function openFromSettingsMenu() {
  const view = renderScreens('switch', { StudentMain: MenuTab }, 'StudentMain');
  act(() =>
    (view.navigation.navigate as (name: string, params: object) => void)('CommonAccount', {
      title: '共通アカウントの切り替え',
      needsNotifications: false,
      isHideBackButton: false,
      schoolSlug: 'sakura',
    }),
  );
  return view;
}

const title = () => screen.getByRole('header').props.children;
/**
 * Uses a query that gives null when nothing matches, since several tests expect the button to be
 * absent.
 */
const backButton = () => screen.queryByRole('button', { name: '戻る' });
/** A page has loaded: the web view reports the load and the navigation. */
const report = (url: string) => {
  // The load is reported before the navigation, so the web view's own loading layer has ended by
  // the time an address can start a switch.
  const state = { url, title: '', canGoBack: true, canGoForward: false, loading: false };
  fakeWebView.props.onLoad?.(state);
  fakeWebView.props.onNavigationStateChange?.(state);
};
/**
 * The wrapped form lets React draw after each report; a test that needs two reports before a
 * drawing calls report itself inside one act.
 */
const reported = (url: string) => act(() => report(url));
const appState = (next: AppStateStatus) => {
  // Takes the listener out of every recorded addEventListener call, whatever event it was
  // registered for, so this relies on AppState being mocked.
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.map(([, listener]) => listener);
  act(() => listeners.forEach((listener) => listener(next)));
};

describe('what the screen shows, by where it was entered', () => {
  it('after a sign-in with a school: its title, no back button, the bindings page, notifications', () => {
    const { route } = openTopLevel({ schoolSlug: 'sakura', isHideBackButton: true });
    expect(title()).toBe('共通アカウント');
    expect(backButton()).toBeNull();
    expect(fakeWebView.props.source).toEqual({
      uri: `${HOST}/sakura/common-account/bindings`,
      headers: { 'X-QuorelApp-Type': 'QuorelIOS' },
    });
    // Neither route gives needsNotifications, so its default of true applies, and the school slug
    // meets the second condition.
    act(() => fakeOneSignal.click({ url: NOTIFIED }));
    expect(route()).toMatchObject({
      name: 'Notification',
      params: { title: '通知', url: NOTIFIED },
    });
    // A second one stacks on the first, which back shows again.
    act(() => fakeOneSignal.click({ url: `${NOTIFIED}0` }));
    expect(route()?.params).toMatchObject({ url: `${NOTIFIED}0` });
    act(() => fakeHardwareBack.press());
    expect(route()).toMatchObject({ name: 'Notification', params: { url: NOTIFIED } });
  });

  it('without a school: the back button and the list of every bound child, no notifications', () => {
    const { route } = openTopLevel({ isHideBackButton: false });
    expect(title()).toBe('共通アカウント');
    expect(backButton()).not.toBeNull();
    expect(fakeWebView.props.source.uri).toBe(`${HOST}/student/top`);
    // needsNotifications is still true by default here; the missing school slug alone switches the
    // notifications off.
    act(() => fakeOneSignal.click({ url: NOTIFIED }));
    expect(route()?.name).toBe('CommonAccount');
  });

  it('from the settings menu: its own title, the back button, no notifications', () => {
    const { route } = openFromSettingsMenu();
    expect(title()).toBe('共通アカウントの切り替え');
    expect(backButton()).not.toBeNull();
    expect(fakeWebView.props.source.uri).toBe(`${HOST}/sakura/common-account/bindings`);
    // The reverse of the case without a school: the slug is given, and needsNotifications: false
    // is what keeps the click from opening a page.
    act(() => fakeOneSignal.click({ url: NOTIFIED }));
    expect(route()?.name).toBe('CommonAccount');
  });

  it.each([
    ['without an address', {}],
    ['with an address that is not a web address', { url: 'quorel://my/top' }],
  ])('does nothing for a notification %s', (_case, data) => {
    const { route } = openTopLevel({ schoolSlug: 'sakura', isHideBackButton: true });
    act(() => fakeOneSignal.click(data));
    expect(route()?.name).toBe('CommonAccount');
  });

  it('ends the loading layer when the app goes to the background', () => {
    openTopLevel({ schoolSlug: 'sakura', isHideBackButton: true });
    // No page has been reported as loaded yet, so the layer is still up. It must survive inactive
    // and end only at background.
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    appState('inactive');
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    appState('background');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the back operation', () => {
  const STORED = { email: SEEDED.commonAccount.email } as CommonAccountLoginInfo;

  beforeEach(() => setStorage('common_account_login_info', STORED));

  it.each([
    [
      'the hardware back, though no back button is shown',
      { schoolSlug: 'sakura', isHideBackButton: true },
    ],
    ['the header back button', { isHideBackButton: false }],
  ])(
    'in the top-level area, %s forgets the stored common-account sign-in and shows the sign-in screen',
    async (_case, params) => {
      const { area } = openTopLevel(params);
      // The first case hides the header button, so its presence picks the way back. A true from
      // the hardware press means the screen handled it.
      act(() => {
        if (backButton()) fireEvent.press(backButton()!);
        else expect(fakeHardwareBack.press()).toBe(true);
      });
      expect(area()).toBe('Auth');
      // The handler is detached when the screen's effect is cleaned up, so an empty list shows
      // that the screen has really gone. back itself starts the storage removal without waiting
      // for it.
      await until(() => fakeHardwareBack.attached.length === 0);
      expect(await getStorage('common_account_login_info')).toBeUndefined();
    },
  );

  it.each([
    ['the hardware back', () => expect(fakeHardwareBack.press()).toBe(true)],
    ['the header back button', () => fireEvent.press(backButton()!)],
  ])('inside the menu stack, %s returns to the menu and forgets nothing', async (_case, press) => {
    const { route, area } = openFromSettingsMenu();
    act(press);
    expect([area(), route()?.name]).toEqual(['StudentMain', 'Menu']);
    expect(fakeHardwareBack.attached).toEqual([]);
    // Only the top-level branch of back removes the stored sign-in; going back within a stack must
    // leave it for the next start.
    expect(await getStorage('common_account_login_info')).toEqual(STORED);
  });

  it('lets go of the back button and the notifications when the area is left', () => {
    const { navigation, route } = openTopLevel({ schoolSlug: 'sakura', isHideBackButton: true });
    act(() => navigation.navigate('TeacherMain'));
    expect(fakeHardwareBack.attached).toEqual([]);
    act(() => fakeOneSignal.click({ url: NOTIFIED }));
    expect(route()?.name).toBe('TeacherMain');
  });
});

describe('a web session that ended', () => {
  // The two rows reach the same sign-out check by different callbacks: the navigation report after
  // a page change, and the load request before one.
  it.each([
    ['lands on', (url: string) => reported(url)],
    [
      'is about to load',
      (url: string) => act(() => void fakeWebView.props.onShouldStartLoadWithRequest?.({ url })),
    ],
  ])('signs out and shows the login screen when the page %s the login page', async (_case, go) => {
    // Signing in first gives the checks at the end something to lose; without it the sign-in would
    // be undefined from the start.
    await signInCommonAccount(context.service);
    const { area } = openTopLevel({ schoolSlug: 'sakura', isHideBackButton: true });
    go(`${HOST}/app/student/login?redirect=%2Fsakura%2Fcommon-account%2Fbindings`);
    await act(() => until(() => area() === 'Auth'));
    expect(store.getState().auth.commonAccountLoginInfo).toBeUndefined();
    expect(await getStorage('common_account_login_info')).toBeUndefined();
  });
});

describe('picking a bound child', () => {
  /** What the bindings page does when a child is picked: moves the web view's session to the child. */
  async function pageOpenedChild(childId: number, sessionId: string | undefined) {
    // The service answers with the address the page moves to, as a path without a host, which is
    // why the tests put HOST before it.
    const path = `/sakura/common-account/bindings/${childId}`;
    return (await pageMovedSession(context.service, path, sessionId)).location;
  }

  const loginRequests = () =>
    context.service.received.filter((entry) => entry.path === '/app_quorel/login');

  it('signs in as the child at another school once, however often the page reports its top page, then restarts', async () => {
    const family = await signInCommonAccount(context.service);
    const childTop = await pageOpenedChild(201, family.PHPSESSID);
    const { route } = openTopLevel({ schoolSlug: 'sakura', isHideBackButton: true });
    // The bindings address does not contain my/top, so it starts no switch; the report only ends
    // the page's loading layer.
    reported(`${HOST}/sakura/common-account/bindings`);
    expect(fakeWebView.calls).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Both before the screen is drawn again: the guard may not wait for a drawing.
    act(() => {
      report(`${HOST}${childTop}`);
      report(`${HOST}${childTop}`);
    });
    // This third report comes after the drawing and while the switch is still running, so the
    // switching ref turns it away too. Three reports thus give one stopLoading.
    reported(`${HOST}${childTop}`);
    expect(fakeWebView.calls).toEqual(['stopLoading']);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await act(() => until(() => route()?.name === 'Loading'));

    expect(route()?.params).toEqual({ isAfterSwitchAccount: false });
    expect(loginRequests()).toHaveLength(1);
    const { loginInfo, commonAccountLoginInfo } = store.getState().auth;
    // Child 201 belongs to momiji although the screen was opened for sakura. The common-account
    // sign-in has to outlive the switch, or the holder could not pick another child.
    expect(loginInfo).toMatchObject<Partial<LoginInfo>>({ user_id: 201, school_slug: 'momiji' });
    expect(commonAccountLoginInfo).toMatchObject({ email: SEEDED.commonAccount.email });
  });

  // A failed revoke is reported and the switch goes on; a failure after the local sign-out leaves nobody signed in.
  it.each([
    ['the revoke fails', LOGOUT, 'Loading'],
    ["the child's login call fails", LOGIN, 'Auth'],
  ])('when %s, goes on or goes to sign-in', async (_step, failing, routeAfter) => {
    const family = await signInCommonAccount(context.service);
    const childTop = await pageOpenedChild(201, family.PHPSESSID);
    // Armed after the set-up requests, so that the single failure is left for the switch.
    context.service.faults.failNext(1, failing);
    const { route } = openTopLevel({ schoolSlug: 'sakura', isHideBackButton: true });
    reported(`${HOST}/sakura/common-account/bindings`);
    reported(`${HOST}${childTop}`);
    // Waiting for the failing request first makes sure the switch has got that far; the second
    // wait then lets its consequences finish.
    await act(() => until(() => context.service.received.some(({ path }) => path === failing)));
    await act(() => waitForServer());

    expect(route()?.name).toBe(routeAfter);
    // Loading goes with a kept common-account sign-in, Auth with none: the catch branch navigates
    // to Auth only when the store says nobody is signed in.
    expect(store.getState().auth.commonAccountLoginInfo !== undefined).toBe(
      routeAfter === 'Loading',
    );
  });

  it('shows nothing when the switch fails and starts again on the next report of a top page', async () => {
    await signInCommonAccount(context.service);
    // No session was moved into the web view: there is nothing to switch to.
    await fakeCookieStores.seed('webView', HOST, {
      name: 'PHPSESSID',
      value: '',
      domain: settings.COOKIE_DOMAIN,
      path: '/',
    });
    const { route } = openTopLevel({ schoolSlug: 'sakura', isHideBackButton: true });
    reported(`${HOST}/momiji/my/top`);
    // The failure comes from the cookie read alone, long before the service could be asked.
    await act(() => waitForServer());
    // The finally block takes the switching layer down on failure as well, and the route stays
    // because the holder is still signed in.
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(route()?.name).toBe('CommonAccount');
    expect(loginRequests()).toEqual([]);

    // A second stopLoading proves that the switching ref was released; left at true, it would
    // ignore this report and the user could not pick again.
    reported(`${HOST}/momiji/my/top`);
    expect(fakeWebView.calls).toEqual(['stopLoading', 'stopLoading']);
    // Lets the second attempt run out inside act, so that its state updates do not land after the
    // test.
    await act(() => settle());
  });
});
