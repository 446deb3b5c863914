/*
 * Checks the pure functions that decide what the home tab shows: the page to start with, how a
 * selection follows newer menus, which sub-menu buttons there are, and the title. Times are small
 * plain numbers handed in by the tests, which makes it visible whether a selection keeps its time
 * or gets another.
 */
import type { MenuGroup } from '@/app/shared/serviceTypes';

import {
  followMenus,
  homeTitle,
  NOT_IN_GROUP,
  selectPage,
  startAddress,
  startPage,
  subMenuButtons,
} from './homeSelection';

const HOST = 'https://web.example.test';

/**
 * Builds a group from short notation: a plain path becomes an item without a label, and a pair
 * becomes a path with its `sub_title`.
 */
function group(title: string, items: (string | [string, string])[]): MenuGroup {
  return {
    title,
    icon: '/img/menu/top.png',
    list: items.map((item) =>
      typeof item === 'string'
        ? { url: `${HOST}${item}` }
        : { url: `${HOST}${item[0]}`, sub_title: item[1] },
    ),
  };
}

const HOME = group('ホーム', [
  ['/s/my/top', 'トップ'],
  ['/s/my/calendar', 'カレンダー'],
]);
const REPORTS = group('レポート', ['/s/my/reports']);

describe('the start page', () => {
  // The 7 must come back untouched, and `startAddress` must name the same page as `startPage`.
  it('is the first item of the first group', () => {
    expect(startPage([HOME, REPORTS], 7)).toEqual({
      group: HOME,
      index: 0,
      address: `${HOST}/s/my/top`,
      time: 7,
    });
    expect(startAddress([HOME, REPORTS])).toBe(`${HOST}/s/my/top`);
  });

  // The first row has no first group and the second has a group without a first item. Both must
  // end in an undefined address instead of throwing.
  it.each([
    ['no groups', []],
    ['a first group without items', [group('空', [])]],
  ])('shows no page with %s', (_case, menus) => {
    expect(startPage(menus, 1).address).toBeUndefined();
    expect(startAddress(menus)).toBeUndefined();
  });
});

describe('newer menus', () => {
  // The calendar page, at position 1 of the home group, chosen at time 5.
  const shown = selectPage(HOME, 1, 5);

  // The group is found by its title and the page by its address, so neither the new order nor the
  // new label matters: the calendar moves from 1 to 2. The time stays 5, since another value would
  // replace the web view and reload the page.
  it('keep the selection and its time when the shown page is still in the group of that title', () => {
    const moved = group('ホーム', [
      ['/s/my/news', 'お知らせ'],
      ['/s/my/top', 'トップ'],
      ['/s/my/calendar', '予定'],
    ]);
    expect(followMenus(shown, [REPORTS, moved])).toEqual({
      group: moved,
      index: 2,
      address: `${HOST}/s/my/calendar`,
      time: 5,
    });
  });

  // The address comes from the old selection, not from the new list, which is why the page can
  // outlive its place in the menu.
  it('keep the page on screen, with no item marked, when it has left its group', () => {
    const without = group('ホーム', [['/s/my/top', 'トップ']]);
    expect(followMenus(shown, [without])).toEqual({
      group: without,
      index: NOT_IN_GROUP,
      address: `${HOST}/s/my/calendar`,
      time: 5,
    });
  });

  // `toBe` asks for the very same object, not just an equal one. A selection that started without
  // menus also stays empty here when menus arrive.
  it('change nothing when no group of the title is left, or none was selected', () => {
    expect(followMenus(shown, [REPORTS])).toBe(shown);
    const nothing = startPage([], 3);
    expect(followMenus(nothing, [HOME])).toBe(nothing);
  });
});

describe('the sub-menu buttons', () => {
  it.each([
    [
      'every item labelled',
      HOME,
      [
        { label: 'トップ', index: 0 },
        { label: 'カレンダー', index: 1 },
      ],
    ],
    ['no item labelled', REPORTS, []],
    [
      // Each button opens its own item; the unlabelled main page has no button.
      'a mix: labels keep their items’ places',
      group('混在', ['/s/my/a', ['/s/my/b', 'B'], ['/s/my/c', ''], ['/s/my/d', 'D']]),
      [
        { label: 'B', index: 1 },
        { label: 'D', index: 3 },
      ],
    ],
    ['no group', undefined, []],
  ])('with %s', (_case, menuGroup, buttons) => {
    // An empty label counts as no label, so the item at position 2 of the mixed group gets no
    // button and "D" keeps index 3.
    expect(subMenuButtons(menuGroup)).toEqual(buttons);
  });
});

// The title is the group's name only while going back is not possible; otherwise, or without a
// group, it is an empty string.
describe('the title', () => {
  it.each([
    [HOME, false, 'ホーム'],
    [HOME, true, ''],
    [undefined, false, ''],
  ])('of %j with back possible %s is "%s"', (menuGroup, backPossible, title) => {
    expect(homeTitle(menuGroup, backPossible)).toBe(title);
  });
});
