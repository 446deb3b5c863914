/*
 * Runs the student area with its tabs, drawer and screens together and checks how they affect each
 * other: which tab is selected, when the drawer opens and closes, what the tab bar shows, and when
 * tabs not yet visited are drawn. Input goes in as presses, back presses, pan gestures and store
 * actions; results are read from the navigation state, the rendered tree, an event counter and the
 * fakes. The menus are in the store before each test, while the test calls `open` itself, so that
 * it can sign in first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { runAgainstTestService, signIn } from '@/api/testing/schoolService';
import { ServerConstants } from '@/app/shared/constants';
import { renderScreens } from '@/app/testing/renderScreens';
import { IMAGES } from '@/assets/images';
import { updateStudentInfo } from '@/auth/switchActions';
import { drawerOpen } from '@/main/student/testing/drawerOpen';
import { tabButton } from '@/main/student/testing/tabButton';
import { fakeAnalytics } from '@/platform/testing/analytics';
import { fakeHardwareBack } from '@/platform/testing/hardwareBack';
import { settle } from '@/platform/testing/settle';
import { fakeWebView } from '@/platform/testing/webView';
import { setStudentInfo, setStudentMenus, setUnreadNotificationCount } from '@/store/actions';
import { AnalyticsService } from '@/store/analyticsService';
import { store } from '@/store/store';
import { appEvents } from '@/web/events';

import { StudentMain } from './StudentMain';
import { SEEDED } from '../../../dev/school-service/fixture';
import { loadPage } from '../../../dev/school-service/testClient';

/**
 * Only the test that reloads the student data signs in to this service; the others put what they
 * need straight into the store.
 */
const context = runAgainstTestService();

const MENUS = [
  { title: 'ホーム', menu_icon: '/img/menu/top.png', list: [{ url: '/sakura/my/top' }] },
];

let backToTop: number;
let stop: () => void;

beforeEach(() => {
  store.dispatch(setStudentMenus(MENUS));
  backToTop = 0;
  // `appEvents` is shared by the tests, so each listener must be removed by `stop` afterwards. One
  // left behind would count too, and a single post would raise the counter by 2.
  stop = appEvents.on('back-to-top', () => {
    backToTop += 1;
  });
});

afterEach(() => stop());

const open = () => renderScreens('switch', { StudentMain }, 'StudentMain');

const tab = tabButton;

// The bar draws each icon twice, selected and not, and fades between them.
const tabIcons = (label: string) =>
  within(tab(label))
    .UNSAFE_getAllByType(Image)
    .map((image) => image.props.source);

/**
 * A badge may be drawn more than once, so the Set folds equal texts together: two drawings of "5"
 * give one "5". The pattern takes only digits or "···", which keeps the tab's own label out.
 */
const badges = (label: string) => [
  ...new Set(
    within(tab(label))
      .queryAllByText(/^\d+$|^···$/)
      .map((text) => text.props.children),
  ),
];

describe('the student area', () => {
  it('opens on the home tab with the drawer closed', () => {
    const { route, navigation } = open();
    expect(route()?.name).toBe('Home');
    expect(
      ['ホーム', '通知', '個人設定'].map((label) => tab(label).props.accessibilityState),
    ).toEqual([{ selected: true }, { selected: false }, { selected: false }]);
    expect(drawerOpen(navigation.getRootState())).toBe(false);
  });

  it('opens the drawer from the home tab’s menu button and closes it with the menu’s close button', () => {
    const { navigation } = open();
    fireEvent.press(screen.getByRole('button', { name: 'メニュー' }));
    // `drawerOpen` reads the navigation state, so it tells what was asked for and not how far the
    // slide has come.
    expect(drawerOpen(navigation.getRootState())).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'メニューを閉じる' }));
    expect(drawerOpen(navigation.getRootState())).toBe(false);
  });

  // Only a number above zero gives a badge: 0, a missing count and the text "3" give none, 5 is
  // shown as it is, and 120 becomes "···".
  it.each([
    ['0', 0, undefined],
    ['none', undefined, undefined],
    ['a text', '3', undefined],
    ['5', 5, '5'],
    ['120', 120, '···'],
  ])('shows the unread count %s on the "通知" tab as %s', (_case, count, badge) => {
    open();
    act(() => {
      // The cast lets the missing count and the text past the type check, as the badge has to cope
      // with both.
      store.dispatch(setUnreadNotificationCount(count as number));
    });
    expect(badges('通知')).toEqual(badge === undefined ? [] : [badge]);
    // Only the notification tab carries a badge.
    expect(badges('ホーム')).toEqual([]);
    expect(badges('個人設定')).toEqual([]);
  });

  it.each([['ホーム'], ['通知']])(
    'posts "back-to-top" once on a second press of "%s" only',
    (label) => {
      open();
      // The area opens on the home tab, so the other tab needs one press just to be shown. That
      // press must not post, which the check for 0 makes sure of.
      if (label !== 'ホーム') fireEvent.press(tab(label));
      expect(backToTop).toBe(0);
      fireEvent.press(tab(label));
      expect(backToTop).toBe(1);
    },
  );

  it('never posts "back-to-top" from "個人設定"', () => {
    open();
    fireEvent.press(tab('個人設定'));
    // This is the press that would post, as the tab is already shown; the one on "ホーム" after it
    // only switches tabs.
    fireEvent.press(tab('個人設定'));
    fireEvent.press(tab('ホーム'));
    expect(backToTop).toBe(0);
  });

  it('hides the tab bar above a tab’s first screen and shows it again on the way back', () => {
    const { navigation, route } = open();
    fireEvent.press(tab('個人設定'));
    // The web page opens above the tab's first screen, `Menu`, which `goBack` uncovers again
    // below.
    act(() =>
      (navigation.navigate as (name: string, params: object) => void)('Webview', {
        url: 'https://web.example.test/sakura/my/settings',
        title: '設定',
      }),
    );
    expect(route()?.name).toBe('Webview');
    // A bar drawn with display "none" is hidden from users and from the queries.
    expect(() => tab('個人設定')).toThrow('Found 0 tabs');
    act(() => navigation.goBack());
    expect(route()?.name).toBe('Menu');
    expect(tab('個人設定')).toBeVisible();
  });
});

// A swipe on the gesture handler's pan over the drawer area, from `x`, by `moved`.
function swipe(x: number, moved: number, velocityX = 0) {
  // For -200 the pan reports 0, then -6, then -200, so the first small move already points the way
  // the swipe goes.
  fireGestureHandler(getByGestureTestId('side-drawer-swipe'), [
    { state: State.BEGAN, x, translationX: 0 },
    { state: State.ACTIVE, x, translationX: Math.sign(moved) * 6 },
    { state: State.ACTIVE, x: x + moved, translationX: moved, velocityX },
    { state: State.END, x: x + moved, translationX: moved, velocityX },
  ]);
}

/**
 * Queries by role pass over what is hidden from screen readers. This one throws when the button is
 * hidden, while `closeButton` gives null, so it can also be used to check that the menu is not
 * offered.
 */
const menuButton = () => screen.getByRole('button', { name: 'メニュー' });
const closeButton = () => screen.queryByRole('button', { name: 'メニューを閉じる' });

describe('the drawer', () => {
  it('hides what it covers from screen readers: the screen while open, itself while closed', () => {
    const { navigation } = open();
    expect(closeButton()).toBeNull();
    fireEvent.press(menuButton());
    expect(closeButton()).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'メニュー' })).toBeNull();
    // The dimmed area is marked as not accessible, so it is found by its test ID and not by a
    // role.
    fireEvent.press(screen.getByTestId('side-drawer-dim'));
    expect(drawerOpen(navigation.getRootState())).toBe(false);
    expect(closeButton()).toBeNull();
    expect(menuButton()).toBeVisible();
  });

  it('closes with the back button before the home tab hears it, which hears the next press', () => {
    const { navigation } = open();
    fireEvent.press(menuButton());
    act(() => {
      fakeHardwareBack.press();
    });
    // The drawer used up the first press: no exit is counted, and the home tab has not heard it.
    expect(drawerOpen(navigation.getRootState())).toBe(false);
    expect(fakeHardwareBack.exits).toBe(0);
    act(() => {
      fakeHardwareBack.press();
    });
    // The home tab's first page leaves the app.
    expect(fakeHardwareBack.exits).toBe(1);
  });

  // A swipe from the edge would fight the pages' own horizontal scrolling.
  it.each([
    ['from the right edge, leftwards', 372, -200],
    ['from the middle, leftwards', 200, -200],
  ])('is not opened by a swipe %s', (_case, x, moved) => {
    const { navigation } = open();
    // 200 points at a speed of -900 is a strong swipe, so it is not for lack of distance or speed
    // that the drawer stays closed.
    swipe(x, moved, -900);
    expect(drawerOpen(navigation.getRootState())).toBe(false);
    expect(closeButton()).toBeNull();
  });

  // Distance or speed is enough by itself: 100 points at no speed closes the drawer, and so do 20
  // points at 800. 20 points at 100 are too little of both, and 100 points to the left do not
  // close it.
  it.each([
    ['a long swipe to the right closes it', 100, 0, false],
    ['a fast flick to the right closes it', 20, 800, false],
    ['a short slow swipe leaves it open', 20, 100, true],
    ['a swipe to the left leaves it open', -100, 0, true],
  ])('on the open drawer, %s', (_case, moved, velocityX, staysOpen) => {
    const { navigation } = open();
    fireEvent.press(menuButton());
    act(() => swipe(150, moved, velocityX));
    expect(drawerOpen(navigation.getRootState())).toBe(staysOpen);
  });
});

describe('gestures', () => {
  it('closes a notification page with its back button only, never by a swipe', () => {
    const { navigation } = open();
    act(() =>
      (navigation.navigate as (name: string, params: object) => void)('Notification', {
        title: '通知',
        url: `${ServerConstants.host}/sakura/my/notifications/1`,
      }),
    );
    expect(navigation.getCurrentRoute()?.name).toBe('Notification');
    // No swipe is played here; the option that turns the screen's gesture off is checked instead.
    expect(navigation.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });
});

describe('the profile picture tab', () => {
  it('shows the built-in portrait without a picture, and the new one once the student data is reloaded', async () => {
    await signIn(context.service, SEEDED.siblingParent);
    open();
    // The stack's opening animations end on timers of their own.
    await act(settle);
    expect(tabIcons('個人設定')).toEqual([IMAGES.COMMON.PORTRAIT_DEF, IMAGES.COMMON.PORTRAIT_DEF]);

    // The profile page sets a new picture; the web page screen then reloads the student data.
    await act(async () => {
      // The page is loaded with the session kept in the store, so the new picture belongs to the
      // signed-in student. It has to be set before `updateStudentInfo` runs, which would otherwise
      // fetch the old one.
      await loadPage(context.service, '/sakura/my/settings/profile', {
        sessionId: store.getState().auth.session?.PHPSESSID,
        form: { colour: 'green' },
      });
      await store.dispatch(updateStudentInfo());
    });
    expect(tabIcons('個人設定')[0]).toEqual({
      uri: `${ServerConstants.host}/img/profile/green.png`,
    });
  });

  it('follows the store at once', () => {
    open();
    // Nothing is fetched here: the changed student data in the store must be enough to redraw the
    // icon.
    act(() => {
      store.dispatch(setStudentInfo({ profile_image: 'https://web.example.test/p.png' }));
    });
    expect(tabIcons('個人設定')[0]).toEqual({ uri: 'https://web.example.test/p.png' });
  });

  describe('draws the other tabs ahead once the home page has shown', () => {
    // Tabs drawn ahead of their first showing are hidden, and the queries would miss them without
    // this option.
    const hidden = { includeHiddenElements: true };
    // Reports the page as loaded under the very address the web view was given. The other tabs are
    // not drawn ahead until this has happened.
    const homeLoaded = () =>
      act(() =>
        fakeWebView.props.onLoad?.({
          url: fakeWebView.props.source.uri,
          title: '',
          canGoBack: false,
          canGoForward: false,
          loading: false,
        }),
      );
    const idle = () => act(() => settle());
    const drawn = () => ({
      notice: screen.queryByTestId('notice-tab', hidden) !== null,
      settings: screen.queryByText('ログアウト', hidden) !== null,
    });
    const screenViews = () => fakeAnalytics.screenViews.map((view) => view.screen_name);

    // Analytics is on for this block, as its tests compare the whole list of logged views.
    beforeEach(() => {
      AnalyticsService.enabled = true;
      store.dispatch(setStudentInfo({ student_name: '山田 太郎' }));
    });
    afterEach(() => {
      AnalyticsService.enabled = false;
    });

    it('after its page, while idle, without loading or logging what is not shown', async () => {
      open();
      // Idle time alone must not draw the other tabs; the home page has not loaded yet.
      await idle();
      expect(drawn()).toEqual({ notice: false, settings: false });

      await homeLoaded();
      await idle();
      await idle();
      expect(drawn()).toEqual({ notice: true, settings: true });
      // The home page's web view is the only one: the list loads when it is shown.
      expect(fakeWebView.mounts).toBe(1);
      // The notification tab is drawn by now but has logged nothing, as it logs its view only once
      // it is shown.
      expect(screenViews()).toEqual(['Home']);
    });

    it('so that a first tap shows the tab, which then loads its page and logs its view once', async () => {
      open();
      await homeLoaded();
      await idle();
      await idle();
      fireEvent.press(tab('通知'));
      // The home page's web view was the first mount and the list's is the second, made by this
      // press and not by the drawing ahead.
      expect(fakeWebView.mounts).toBe(2);
      expect(fakeWebView.props.source.uri).toMatch(/\/my\/notifications$/);
      fireEvent.press(tab('個人設定'));
      fireEvent.press(tab('通知'));
      // "Notice" stands here once although the tab was shown twice: its logging effect depends on
      // `shown`, which does not change on the second visit.
      expect(screenViews()).toEqual(['Home', 'Notice', 'Menu']);
    });
  });
});
