import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { runAgainstTestService, signIn } from '../../api/testing/schoolService';
import { ServerConstants } from '../../app/shared/constants';
import { IMAGES } from '../../assets/images';
import { updateStudentInfo } from '../../auth/switchActions';
import { SEEDED } from '../../../dev/school-service/fixture';
import { loadPage } from '../../../dev/school-service/testClient';
import { settle } from '../../platform/testing/settle';
import { setStudentInfo, setStudentMenus, setUnreadNotificationCount } from '../../store/actions';
import { store } from '../../store/store';
import { appEvents } from '../../web/events';
import { renderScreens } from '../../app/testing/renderScreens';
import { StudentMain } from './StudentMain';
import { drawerOpen } from './testing/drawerOpen';
import { tabButton } from './testing/tabButton';

const context = runAgainstTestService();

const MENUS = [
  { title: 'ホーム', menu_icon: '/img/menu/top.png', list: [{ url: '/sakura/my/top' }] },
];

let backToTop: number;
let stop: () => void;

beforeEach(() => {
  store.dispatch(setStudentMenus(MENUS));
  backToTop = 0;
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
    expect(drawerOpen(navigation.getRootState())).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'メニューを閉じる' }));
    expect(drawerOpen(navigation.getRootState())).toBe(false);
  });

  it.each([
    ['0', 0, undefined],
    ['none', undefined, undefined],
    ['a text', '3', undefined],
    ['5', 5, '5'],
    ['120', 120, '···'],
  ])('shows the unread count %s on the "通知" tab as %s', (_case, count, badge) => {
    open();
    act(() => {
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
      if (label !== 'ホーム') fireEvent.press(tab(label));
      expect(backToTop).toBe(0);
      fireEvent.press(tab(label));
      expect(backToTop).toBe(1);
    },
  );

  it('never posts "back-to-top" from "個人設定"', () => {
    open();
    fireEvent.press(tab('個人設定'));
    fireEvent.press(tab('個人設定'));
    fireEvent.press(tab('ホーム'));
    expect(backToTop).toBe(0);
  });

  it('hides the tab bar above a tab’s first screen and shows it again on the way back', () => {
    const { navigation, route } = open();
    fireEvent.press(tab('個人設定'));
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

describe('gestures', () => {
  // A swipe from the edge would fight the pages' own horizontal scrolling.
  it('keeps the drawer on the right, where no swipe from the edge opens it', () => {
    open();
    const drawers = screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.drawerPosition !== undefined,
    );
    expect(drawers.length).toBeGreaterThan(0);
    for (const drawer of drawers) expect(drawer.props.drawerPosition).toBe('right');
    const swiped = drawers.filter((drawer) => drawer.props.swipeEdgeWidth !== undefined);
    expect(swiped.map((drawer) => drawer.props.swipeEdgeWidth)).toContain(0);
    expect(swiped.every((drawer) => drawer.props.swipeEdgeWidth === 0)).toBe(true);
  });

  it('closes a notification page with its back button only, never by a swipe', () => {
    const { navigation } = open();
    act(() =>
      (navigation.navigate as (name: string, params: object) => void)('Notification', {
        title: '通知',
        url: `${ServerConstants.host}/sakura/my/notifications/1`,
      }),
    );
    expect(navigation.getCurrentRoute()?.name).toBe('Notification');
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
    act(() => {
      store.dispatch(setStudentInfo({ profile_image: 'https://web.example.test/p.png' }));
    });
    expect(tabIcons('個人設定')[0]).toEqual({ uri: 'https://web.example.test/p.png' });
  });
});
