/*
 * Renders the teacher's area in a real navigation tree and plays the native side by hand: web view
 * events, hardware back presses, notification clicks and app state changes. The helpers at the top
 * feed those events in, and the tests read the outcome from the current route, the header, the
 * recorded toasts and the calls the fakes noted. The order of events carries meaning: a load that
 * was started stays running until `loaded` reports its end, and the back button's answer depends
 * on that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { runAgainstTestService, signIn, until } from '@/api/testing/schoolService';
import { globalConstants, PLATFORM, ServerConstants } from '@/app/shared/constants';
import { recordOverlays, type Shown } from '@/app/shared/testing/overlays';
import { renderScreens } from '@/app/testing/renderScreens';
import { fakeCameraPermission } from '@/platform/testing/cameraPermission';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { fakeHardwareBack } from '@/platform/testing/hardwareBack';
import { fakeOneSignal } from '@/platform/testing/oneSignal';
import { fakeWebView } from '@/platform/testing/webView';
import type { WebViewNavigationState } from '@/platform/webView';
import { setConfigs, setDevice } from '@/store/actions';
import { store } from '@/store/store';

import { TeacherMain } from './TeacherMain';
import { SEEDED } from '../../../dev/school-service/fixture';

const context = runAgainstTestService();
const HOST = ServerConstants.host;
const REVOKE = '/auth/revoke';

let shown: Shown;

beforeEach(() => {
  shown = recordOverlays();
  // The `(/|$)` lets the host match only when a slash or the end of the address follows it. The
  // external link in these tests lies on the same host, so it is the `/external/` part that sets
  // it apart from pages that load in place.
  store.dispatch(
    setConfigs({ QUOREL_DOMAINS_V2: [`^${HOST}(/|$)`], EXTERNAL_LINKS: ['/external/'] }),
  );
  store.dispatch(setDevice('QuorelAndroid'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Also puts back the `platform` value that the camera tests replace, so the platform of one case
  // does not leak into the next.
  jest.restoreAllMocks();
});

const open = () => renderScreens('switch', { TeacherMain }, 'TeacherMain');

/**
 * By default a page without history, so a test that needs a way back has to pass `canGoBack:
 * true`.
 */
const page = (url: string, changes: Partial<WebViewNavigationState> = {}) => ({
  url,
  title: '先生トップ',
  canGoBack: false,
  canGoForward: false,
  loading: false,
  ...changes,
});
/**
 * Reports the load and then the navigation state, since the screen takes them through separate
 * handlers: the first ends the first loading, the second brings the title and the history. The
 * props are read at the time of the call, so the handlers are those of the latest render.
 */
const loaded = (url = `${HOST}/teachers/my/top`, changes?: Partial<WebViewNavigationState>) =>
  act(() => {
    fakeWebView.props.onLoad?.(page(url, changes));
    fakeWebView.props.onNavigationStateChange?.(page(url, changes));
  });
const loadStarted = (url: string) => act(() => fakeWebView.props.onLoadStart?.(page(url)));
/**
 * Returns the screen's answer to a load: false refuses it, and undefined means that no handler was
 * attached.
 */
const request = (url: string) => {
  let answer: boolean | undefined;
  act(() => {
    answer = fakeWebView.props.onShouldStartLoadWithRequest?.({ url, navigationType: 'click' });
  });
  return answer;
};
/**
 * True means the app dealt with the press, false that it was left to the system.
 */
const pressHardwareBack = () => {
  let handled: boolean | undefined;
  act(() => {
    handled = fakeHardwareBack.press();
  });
  return handled;
};
const header = () => screen.queryByRole('header');
const backButton = () => screen.queryByRole('button', { name: '戻る' });
/**
 * Hands the state to each listener recorded by the mocked `addEventListener`, not just to the
 * teacher screen's.
 */
const appState = (next: AppStateStatus) => {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.map(([, listener]) => listener);
  act(() => listeners.forEach((listener) => listener(next)));
};

describe('the header', () => {
  it('appears only once the top page has loaded, with the page title', () => {
    open();
    expect(fakeWebView.props.source).toEqual({
      uri: `${HOST}/teachers/my/top`,
      headers: { 'X-QuorelApp-Type': 'QuorelAndroid' },
    });
    expect(header()).toBeNull();
    loaded();
    expect(header()?.props.children).toBe('先生トップ');
    expect(backButton()).toBeNull();
  });

  it('appears once the app went to the background, though nothing has loaded', () => {
    open();
    // Passing through 'inactive' first shows that this state alone does not count as going to the
    // background.
    appState('inactive');
    expect(header()).toBeNull();
    appState('background');
    expect(header()).not.toBeNull();
    // The loading layer does not run on in the background either.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('stays away after a first load that failed, under the error view', () => {
    open();
    // No `onLoad` comes with the error, so the first loading never ends and the header stays
    // hidden.
    act(() =>
      fakeWebView.props.onLoadError?.({
        ...page(`${HOST}/teachers/my/top`),
        description: 'offline',
      }),
    );
    expect(header()).toBeNull();
    expect(screen.getByRole('button', { name: '画面を更新する' })).toBeOnTheScreen();
  });
});

describe('load requests', () => {
  const revokes = () => context.service.received.filter((entry) => entry.path === REVOKE);
  // Keeps just the reports of the logout module, so an unrelated crash report cannot upset the
  // comparison.
  const logoutReasons = () =>
    fakeCrashReporting.reports
      .filter((report) => report.extra?.module === 'Auth - logout')
      .map((report) => (report.error as Error).message);

  it.each([
    [
      'a redirect to the teacher login page signs out without a toast, and reports why',
      `${HOST}/teachers/login`,
      [],
      ['TeacherHomeTab - onShouldStartLoadWithRequest'],
    ],
    [
      'the logout link signs out with the toast',
      `${HOST}/teachers/logout`,
      ['ログアウトしました'],
      [],
    ],
  ])('%s', async (_case, url, expectedToasts, reasons) => {
    await signIn(context.service, SEEDED.teacher);
    const { area } = open();
    loaded();
    expect(request(url)).toBe(false);
    // Signing out waits for the service, so the refusal above comes at once while the change of
    // area has to be waited for.
    await act(() => until(() => area() === 'Auth'));
    expect(shown.toasts).toEqual(expectedToasts);
    expect(logoutReasons()).toEqual(reasons);
    expect(revokes()).toHaveLength(1);
    expect(store.getState().auth.loginInfo).toBeUndefined();
  });

  it('refuses login and logout addresses while a sign-out runs, and starts nothing more', async () => {
    await signIn(context.service, SEEDED.teacher);
    // The slow answer keeps the first sign-out running while the next two addresses are requested;
    // with a quick one, they might not overlap.
    context.service.faults.setLatency(100);
    const { area } = open();
    loaded();
    const answers = [
      request(`${HOST}/teachers/logout`),
      request(`${HOST}/teachers/login`),
      request(`${HOST}/teachers/logout`),
    ];
    expect(answers).toEqual([false, false, false]);
    await act(() => until(() => area() === 'Auth'));
    expect(revokes()).toHaveLength(1);
    expect(shown.toasts).toEqual(['ログアウトしました']);
  });

  it('signs the teacher out once, with no English message, when the revoke is dropped', async () => {
    await signIn(context.service, SEEDED.teacher);
    // Drops the revoke call itself. The sign-out must still finish on the phone: the usual toast
    // appears, no error text does, and the login info is gone.
    context.service.faults.dropNext(1);
    const { area } = open();
    loaded();
    expect(request(`${HOST}/teachers/logout`)).toBe(false);
    expect(request(`${HOST}/teachers/logout`)).toBe(false);
    await act(() => until(() => area() === 'Auth'));
    expect(shown.toasts).toEqual(['ログアウトしました']);
    expect(store.getState().auth.loginInfo).toBeUndefined();
  });

  it.each([
    [
      'a page of the service loads in place',
      `${HOST}/teachers/my/classes`,
      true,
      'Home',
      undefined,
    ],
    [
      'an external link opens the external link screen',
      `${HOST}/external/study-site`,
      false,
      'ExternalLink',
      { url: `${HOST}/external/study-site` },
    ],
  ])('otherwise %s', (_case, url, answer, routeName, params) => {
    const { route } = open();
    loaded();
    expect(request(url)).toBe(answer);
    expect(route()).toMatchObject({ name: routeName, params });
  });
});

describe('an external link requested while a page loads', () => {
  it('ends that load, so that back steps through the page again on return', () => {
    const { route } = open();
    loaded(`${HOST}/teachers/my/classes`, { canGoBack: true });
    // Leaves a load running, and while one runs the header's back button is ignored. Unless the
    // external link ended it, the press after returning would do nothing and `calls` would stay
    // empty.
    loadStarted(`${HOST}/teachers/my/messages`);
    expect(request(`${HOST}/external/study-site`)).toBe(false);
    // Closes the external link screen. Had the teacher page taken this press, `calls` would hold
    // two entries at the end instead of one.
    pressHardwareBack();
    expect(route()?.name).toBe('Home');
    fireEvent.press(backButton()!);
    expect(fakeWebView.calls).toEqual(['goBack']);
  });
});

describe('back', () => {
  it('the header back button does nothing while the page loads, and steps back once it has', () => {
    open();
    loaded(`${HOST}/teachers/my/classes`, { canGoBack: true, title: '授業一覧' });
    loadStarted(`${HOST}/teachers/my/messages`);
    // The button is on screen because the page before reported a history; the running load is what
    // makes the press idle.
    fireEvent.press(backButton()!);
    expect(fakeWebView.calls).toEqual([]);

    loaded(`${HOST}/teachers/my/messages`, { canGoBack: true, title: 'メッセージ' });
    fireEvent.press(backButton()!);
    expect(fakeWebView.calls).toEqual(['goBack']);
  });

  it('the hardware back leaves the top page to the system, and steps back after a link', () => {
    open();
    loaded();
    expect(pressHardwareBack()).toBe(false);
    loaded(`${HOST}/teachers/my/classes`, { canGoBack: true });
    expect(pressHardwareBack()).toBe(true);
    expect(fakeWebView.calls).toEqual(['goBack']);
  });

  // The teacher's area opens a notification's page on top of whatever is shown.
  it.each<[string, () => void]>([
    ['the top page', () => {}],
    [
      'the page of an earlier notification',
      () => act(() => fakeOneSignal.click({ url: `${HOST}/teachers/my/messages/1` })),
    ],
    ['an external link page', () => request(`${HOST}/external/study-site`)],
  ])('opened on %s goes on top of it, which back shows again', (_case, startFrom) => {
    const notified = `${HOST}/teachers/my/messages/2`;
    const { route } = open();
    loaded();
    startFrom();
    // Taken after `startFrom`. Comparing the whole route, with its key, shows that back returns to
    // the very same screen and not to a new one with equal parameters.
    const before = route();
    act(() => fakeOneSignal.click({ url: notified }));
    expect(route()).toMatchObject({
      name: 'Notification',
      params: { title: '通知', url: notified },
    });
    pressHardwareBack();
    expect(route()).toEqual(before);
  });

  it('the hardware back goes first to a page opened above, whatever the teacher page does meanwhile', () => {
    const notified = `${HOST}/teachers/my/messages`;
    const { route } = open();
    loaded();
    // Kept from before the notification opens, so that the event below reaches the teacher page
    // and not a web view rendered above it.
    const teacherPage = fakeWebView.props;
    act(() => fakeOneSignal.click({ url: notified }));
    expect(route()).toMatchObject({
      name: 'Notification',
      params: { title: '通知', url: notified },
    });
    // The teacher page underneath gains a history while the notification page is shown.
    act(() =>
      teacherPage.onNavigationStateChange?.(
        page(`${HOST}/teachers/my/classes`, { canGoBack: true }),
      ),
    );

    // By now the teacher page could step back itself. The press must still close the notification
    // page, and the empty `calls` shows the page underneath was left alone.
    pressHardwareBack();
    expect(route()?.name).toBe('Home');
    expect(fakeWebView.calls).toEqual([]);
  });
});

describe('notifications and the camera', () => {
  it.each([
    ['without an address', {}],
    ['with an address that is not a web address', { url: 'quorel://teachers/my/top' }],
  ])('a notification %s opens nothing', (_case, data) => {
    const { route } = open();
    act(() => fakeOneSignal.click(data));
    expect(route()?.name).toBe('Home');
  });

  it.each([
    ['on Android', PLATFORM.ANDROID, 1],
    ['not on iOS', PLATFORM.IOS, 0],
  ])('asks for the camera %s', (_case, platform, requests) => {
    // Has to come before `open`, because the permission is asked for when the screen mounts.
    jest.replaceProperty(globalConstants, 'platform', platform);
    open();
    expect(fakeCameraPermission.requests).toBe(requests);
  });

  it('lets go of the back button and the notifications when the area is left', () => {
    const { navigation, route } = open();
    // Leaving for another area unmounts the teacher's screens, which is when their cleanups run.
    act(() => navigation.navigate('Auth'));
    expect(fakeHardwareBack.attached).toEqual([]);
    act(() => fakeOneSignal.click({ url: `${HOST}/teachers/my/messages` }));
    expect(route()?.name).toBe('Auth');
  });
});
