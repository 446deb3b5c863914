/*
 * Checks which settings entries each kind of user sees, in which groups and order, and where every
 * tested entry leads. A `MenuSource` built by `source` goes into `menuGroups`, which yields the
 * entries with their visibility, and `visibleMenus` then filters them. Tests of the list go
 * through both steps, as the settings tab does, while tests of the targets look at the unfiltered
 * groups. The browser login is also run, against a fake system browser that can be told to fail.
 */
import type { CommonAccountLoginInfo, StudentInfo } from '@/app/shared/serviceTypes';
import { recordOverlays } from '@/app/shared/testing/overlays';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { fakeLinking } from '@/platform/testing/linking';
import { settle } from '@/platform/testing/settle';

import {
  MENU_ITEM_TYPE,
  menuGroups,
  visibleMenus,
  type MenuEntry,
  type MenuSource,
} from './menuEntries';

// The web host and the school differ from every other value, so a swapped part shows.
const HOST = 'https://web.example.jp';
const SLUG = 'sakura';

/**
 * The flags for common accounts and LINE all start as false, so each test turns on just the ones
 * it is about.
 */
const STUDENT_LOGIN: StudentInfo = {
  student_name: '山田 太郎',
  student_no: 'S0001',
  is_sub_student_login: true,
  is_school_enabled_common_account: false,
  is_student_linked_common_account: false,
  is_common_account_user: false,
  is_using_line_account: false,
};
const PARENT_LOGIN: StudentInfo = { ...STUDENT_LOGIN, is_sub_student_login: false };
const THROUGH_COMMON_ACCOUNT: CommonAccountLoginInfo = { PHPSESSID: 'common-session' };

const source = (
  studentInfo: StudentInfo,
  commonAccountLoginInfo?: CommonAccountLoginInfo,
): MenuSource => ({ host: HOST, schoolSlug: SLUG, studentInfo, commonAccountLoginInfo });

/**
 * Keeps the nesting, so comparing the result checks the grouping and the order as well as the
 * names.
 */
const listed = (from: MenuSource) =>
  visibleMenus(menuGroups(from)).map((group) => group.map((entry) => entry.name));

/**
 * Searches the groups before filtering, so an entry hidden from the given user is found too: the
 * common-account switch can be checked with the plain parent login, whose flags would hide it. A
 * name that is not there throws, which names the entry in the failure.
 */
const entryNamed = (name: string, from: MenuSource = source(PARENT_LOGIN)): MenuEntry => {
  const entry = menuGroups(from)
    .flat()
    .find((candidate) => candidate.name === name);
  if (!entry) throw new Error(`no entry ${name}`);
  return entry;
};

describe('the listed entries', () => {
  it.each([
    {
      who: 'a student in a school without common accounts',
      from: source(STUDENT_LOGIN),
      groups: [
        ['入退室用QRコード', 'よくある質問'],
        ['メール設定', 'パスワードの変更'],
        ['利用規約・各種ポリシー'],
        ['ブラウザからログインする', 'キャッシュの削除'],
      ],
    },
    {
      who: 'a parent signed in directly, in a school with common accounts',
      from: source({ ...PARENT_LOGIN, is_school_enabled_common_account: true }),
      groups: [
        ['入退室用QRコード', 'よくある質問'],
        ['共通アカウントの新規作成', '兄弟姉妹アカウントの編集', '兄弟姉妹アカウントの切り替え'],
        ['通知名設定', 'メール設定', 'パスワードの変更'],
        ['運営からのお知らせ', '利用規約・各種ポリシー'],
        ['ブラウザからログインする', 'キャッシュの削除'],
      ],
    },
    {
      who: 'a parent who came through a common account',
      from: source(
        {
          ...PARENT_LOGIN,
          is_school_enabled_common_account: true,
          is_student_linked_common_account: true,
          is_common_account_user: true,
          is_using_line_account: true,
        },
        THROUGH_COMMON_ACCOUNT,
      ),
      groups: [
        ['入退室用QRコード', 'よくある質問'],
        ['共通アカウントの切り替え', '兄弟姉妹アカウントの編集', '兄弟姉妹アカウントの切り替え'],
        ['通知名設定', 'メール設定', 'パスワードの変更', 'LINEアカウント'],
        ['運営からのお知らせ', '利用規約・各種ポリシー'],
        ['ブラウザからログインする', 'キャッシュの削除'],
      ],
    },
  ])('for $who', ({ from, groups }) => {
    // A group whose entries are all hidden leaves no empty array behind: the student's list has
    // four groups where the parents' lists have five.
    expect(listed(from)).toEqual(groups);
  });

  const SWITCH = '共通アカウントの切り替え';
  const ALL_THREE = {
    is_school_enabled_common_account: true,
    is_student_linked_common_account: true,
    is_common_account_user: true,
  };
  // Each row after the first turns off one flag of the three, so a condition that forgot that flag
  // would fail on its row. Those rows leave out the last value, and `shown` then defaults to
  // false.
  it.each([
    ['all three flags', ALL_THREE, true],
    ['no common accounts at the school', { ...ALL_THREE, is_school_enabled_common_account: false }],
    ['a student not linked', { ...ALL_THREE, is_student_linked_common_account: false }],
    ['a user who is not the account holder', { ...ALL_THREE, is_common_account_user: false }],
  ])(
    'lists the common-account switch only with all three flags: %s',
    (_case, flags, shown = false) => {
      expect(
        listed(source({ ...PARENT_LOGIN, ...flags }))
          .flat()
          .includes(SWITCH),
      ).toBe(shown);
    },
  );

  // The first two rows differ only in the common-account login: having come through such an
  // account is enough to hide the offer to create one.
  it.each([
    ['a school with common accounts, signed in directly', true, undefined, true],
    ['a school with common accounts, through a common account', true, THROUGH_COMMON_ACCOUNT],
    ['a school without common accounts', false, undefined],
  ])('offers to create a common account in %s', (_case, enabled, common, shown = false) => {
    const from = source({ ...PARENT_LOGIN, is_school_enabled_common_account: enabled }, common);
    expect(listed(from).flat().includes('共通アカウントの新規作成')).toBe(shown);
  });

  it.each([
    ['a parent using LINE', PARENT_LOGIN, true, true],
    ['a parent not using LINE', PARENT_LOGIN, false],
    ['a student using LINE', STUDENT_LOGIN, true],
  ])(
    'lists the LINE account only for a parent using LINE: %s',
    (_case, info, usingLine, shown = false) => {
      const from = source({ ...info, is_using_line_account: usingLine });
      expect(listed(from).flat().includes('LINEアカウント')).toBe(shown);
    },
  );

  // The same object is changed between the two calls, so a result remembered per student object
  // would still lack the LINE entry.
  it('follows the flags each time it is worked out', () => {
    const info: StudentInfo = { ...PARENT_LOGIN, is_using_line_account: false };
    expect(listed(source(info)).flat()).not.toContain('LINEアカウント');
    info.is_using_line_account = true;
    expect(listed(source(info)).flat()).toContain('LINEアカウント');
  });
});

describe('visibleMenus', () => {
  it('keeps the visible entries in order and drops the groups left empty', () => {
    const entry = (name: string, visible: boolean): MenuEntry => ({
      type: MENU_ITEM_TYPE.WEB,
      name,
      icon: 1,
      url: `${HOST}/${name}`,
      visible,
    });
    // Covers a group that loses one entry, a group that loses its only one and a group that was
    // empty from the start; the last two both disappear.
    const groups = [
      [entry('a', false), entry('b', true), entry('c', true)],
      [entry('d', false)],
      [],
      [entry('e', true)],
    ];
    expect(visibleMenus(groups).map((group) => group.map(({ name }) => name))).toEqual([
      ['b', 'c'],
      ['e'],
    ]);
  });
});

describe('the targets', () => {
  // The FAQ is the one address here without the school's slug; the others carry it right after the
  // host.
  it.each([
    ['よくある質問', `${HOST}/faq/questions`],
    ['共通アカウントの新規作成', `${HOST}/${SLUG}/my/settings/user/register`],
    ['兄弟姉妹アカウントの編集', `${HOST}/${SLUG}/my/settings/siblings`],
    ['兄弟姉妹アカウントの切り替え', `${HOST}/${SLUG}/my/switch-account`],
    ['通知名設定', `${HOST}/${SLUG}/my/notice_name`],
    ['メール設定', `${HOST}/${SLUG}/my/emails`],
    ['パスワードの変更', `${HOST}/${SLUG}/my/settings/password`],
    ['LINEアカウント', `${HOST}/${SLUG}/my/settings/sns`],
    ['運営からのお知らせ', `${HOST}/${SLUG}/help/notifications`],
    ['利用規約・各種ポリシー', `${HOST}/${SLUG}/my/help/terms`],
  ])('%s opens %s', (name, url) => {
    expect(entryNamed(name)).toMatchObject({ type: MENU_ITEM_TYPE.WEB, url });
  });

  it.each([
    ['入退室用QRコード', 'QRCode', undefined],
    ['キャッシュの削除', 'ClearCache', undefined],
    [
      '共通アカウントの切り替え',
      'CommonAccount',
      {
        title: '共通アカウントの切り替え',
        needsNotifications: false,
        isHideBackButton: false,
        schoolSlug: SLUG,
      },
    ],
  ])('%s opens the route %s', (name, route, params) => {
    const entry = entryNamed(name);
    expect(entry).toMatchObject({ type: MENU_ITEM_TYPE.NATIVE, url: route });
    // The type check is there to narrow the union so that `params` can be read. For another type
    // the expression would be false, which matches neither undefined nor the expected object.
    expect(entry.type === MENU_ITEM_TYPE.NATIVE && entry.params).toEqual(params);
  });

  it('marks only the browser login as leading outside', () => {
    // Taken from the unfiltered groups, so a marked entry that this parent cannot see would be
    // caught too.
    const marked = menuGroups(source(PARENT_LOGIN))
      .flat()
      .filter((entry) => entry.isExternalLink)
      .map((entry) => entry.name);
    expect(marked).toEqual(['ブラウザからログインする']);
  });

  it("hands the school's login page to the system browser, and keeps quiet when it is refused", async () => {
    const entry = entryNamed('ブラウザからログインする');
    // Narrows the entry to the kind that has a `callback`, and fails with a clear message if its
    // type ever changes.
    if (entry.type !== MENU_ITEM_TYPE.FUNCTION) throw new Error('not a function entry');
    entry.callback();
    expect(fakeLinking.opened).toEqual([`${HOST}/${SLUG}/login`]);

    // Recording starts before the refused call, so that a toast raised by it would be caught.
    const shown = recordOverlays();
    fakeLinking.failures.failWith('openUrl');
    expect(() => entry.callback()).not.toThrow();
    // The refusal may surface only after the callback has returned. Without this wait the empty
    // lists below could be read before a toast or a report had time to appear.
    await settle();
    expect({ toasts: shown.toasts, reports: fakeCrashReporting.reports }).toEqual({
      toasts: [],
      reports: [],
    });
  });
});
