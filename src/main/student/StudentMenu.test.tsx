import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ServerConstants } from '@/app/shared/constants';
import type { ServerMenuGroup } from '@/app/shared/serviceTypes';
import { findMenuIcon } from '@/assets/images';
import { renderWithSafeArea } from '@/components/testing/renderWithSafeArea';
import { reset, setStudentInfo, setStudentMenus } from '@/store/actions';
import { store } from '@/store/store';
import { appEvents } from '@/web/events';

import { StudentMenu } from './StudentMenu';

const HOST = ServerConstants.host;

/**
 * In the server's form, with relative addresses and `menu_icon`. The app has a built-in picture
 * for the first icon and none for the second, which is what the remote icon cases rely on.
 */
const MENUS: ServerMenuGroup[] = [
  { title: 'ホーム', menu_icon: '/img/menu/top.png', list: [{ url: '/s/my/top' }] },
  {
    title: 'スタディノート',
    menu_icon: '/img/custom/study_note.png',
    list: [{ url: '/s/my/note' }],
  },
];

let posted: { name: string; data: unknown }[];
let dispatched: unknown[];
let stops: (() => void)[];

// The store is one module-wide instance, so menus and student data from an earlier test would
// otherwise still be there. Listening starts before the menu is rendered, or its first event would
// be missed.
beforeEach(() => {
  store.dispatch(reset());
  posted = [];
  dispatched = [];
  stops = [
    appEvents.on('menus-changed', (data) => posted.push({ name: 'menus-changed', data })),
    appEvents.on('menu-item-clicked', (data) => posted.push({ name: 'menu-item-clicked', data })),
  ];
});

// The listeners push into whatever list `posted` currently names. One left running would record
// each event of the next test a second time.
afterEach(() => stops.forEach((stop) => stop()));

/**
 * Call it after filling the store when the first drawing should already show the menus.
 */
const open = () =>
  renderWithSafeArea(
    <Provider store={store}>
      <StudentMenu navigation={{ dispatch: (action) => dispatched.push(action) }} />
    </Provider>,
  );

/**
 * Uses the query that returns an empty list when nothing matches, so a tile without a picture
 * simply adds no source.
 */
const pictureSources = () =>
  screen.queryAllByTestId('menu-tile-picture').map((image) => image.props.source);

describe('the student menu', () => {
  it('shows the header and divider only when there are no groups, and posts the empty menus once', () => {
    open();
    expect(screen.getByRole('header')).toHaveTextContent('メニュー');
    expect(screen.getByRole('button', { name: 'メニューを閉じる' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('menu-tile-picture')).toEqual([]);
    // The hook has no earlier menus to compare with on the first drawing, so even an empty list is
    // posted.
    expect(posted).toEqual([{ name: 'menus-changed', data: [] }]);
  });

  it('draws a tile per group, in order', () => {
    store.dispatch(setStudentMenus(MENUS));
    open();
    // The close button is a button too, and has to be left out to compare just the tiles.
    const tiles = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityLabel !== 'メニューを閉じる');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'ホーム',
      'スタディノート',
    ]);
  });

  // Only a flag of exactly true turns remote icons on: false, a missing field and missing student
  // data all leave the second tile without a picture.
  it.each([
    // The built-in picture shows in both modes; a picture the app lacks only with remote icons.
    [
      'true',
      { is_using_remote_app_icon: true },
      [findMenuIcon('/img/menu/top.png'), { uri: `${HOST}/img/custom/study_note.png` }],
    ],
    ['false', { is_using_remote_app_icon: false }, [findMenuIcon('/img/menu/top.png')]],
    ['not given', { student_name: '山田 花子' }, [findMenuIcon('/img/menu/top.png')]],
    ['without student data', undefined, [findMenuIcon('/img/menu/top.png')]],
  ])('with remote icons %s shows the pictures %j', (_case, studentInfo, sources) => {
    store.dispatch(setStudentMenus(MENUS));
    store.dispatch(setStudentInfo(studentInfo));
    open();
    expect(pictureSources()).toEqual(sources);
  });

  it('posts the tapped entry, then closes the drawer', () => {
    store.dispatch(setStudentMenus(MENUS));
    open();
    // Drops the "menus-changed" event of the first drawing, so that the list holds just what the
    // tap posts.
    posted = [];
    fireEvent.press(screen.getByRole('button', { name: 'スタディノート' }));
    expect(posted).toEqual([
      {
        name: 'menu-item-clicked',
        data: {
          index: 1,
          title: 'スタディノート',
          url: `${HOST}/s/my/note`,
          icon: '/img/custom/study_note.png',
        },
      },
    ]);
    expect(dispatched).toEqual([expect.objectContaining({ type: 'CLOSE_DRAWER' })]);
  });

  it('closes the drawer with its close button and posts nothing', () => {
    open();
    posted = [];
    fireEvent.press(screen.getByRole('button', { name: 'メニューを閉じる' }));
    expect(dispatched).toEqual([expect.objectContaining({ type: 'CLOSE_DRAWER' })]);
    expect(posted).toEqual([]);
  });

  it('posts "menus-changed" on its first drawing and then only when the menus really differ', () => {
    store.dispatch(setStudentMenus(MENUS));
    open();
    // Compared with the store's list rather than with `MENUS`, because the store keeps the groups
    // in the app's own form.
    expect(posted).toEqual([{ name: 'menus-changed', data: store.getState().auth.studentMenus }]);

    // The same menus again are a new list in the store, and no change.
    act(() => {
      // The clone shares no object with the first list, so only a comparison by content can find
      // the two equal.
      store.dispatch(setStudentMenus(structuredClone(MENUS)));
    });
    act(() => {
      store.dispatch(setStudentInfo({ student_name: '山田 太郎' }));
    });
    expect(posted).toHaveLength(1);

    // One title differs and everything else is the same, which is enough to count as a change. The
    // total goes from 1 to 2.
    const renamed = [{ ...MENUS[0], title: 'トップ' }, MENUS[1]];
    act(() => {
      store.dispatch(setStudentMenus(renamed));
    });
    expect(posted.at(-1)).toEqual({
      name: 'menus-changed',
      data: store.getState().auth.studentMenus,
    });
    expect(posted).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'トップ' })).toBeOnTheScreen();
  });
});
