/*
 * Feeds well-formed and wrong values to the functions that read service records, and compares what
 * comes back. Three fixtures are the known-good records; cases vary them by spreading or through
 * `withField`, which both copy, so no test changes what another sees. Rows built from the shared
 * wrong values are filtered where a reader accepts a value's type. Bad input has three outcomes
 * here: the field is dropped, the entry is left out of its list, or the whole value is refused, as
 * `undefined` or as the server error.
 */
import { WRONG_VALUES } from '@/api/testing/wrongValues';

import { QuorelError, SERVER_ERROR_MESSAGE } from './errors';
import {
  checkedCommonAccountLoginInfo,
  checkedLoginInfo,
  checkedMenus,
  checkedStudentInfo,
  checkedStudentInfoAndMenus,
  checkedTokenData,
  readCommonAccountLoginInfo,
  readLoginInfo,
  readTokenRecord,
} from './serviceData';

/**
 * `colour` and the item's `badge` have no reader in `checkedGroup` or `checkedItem`, so they show
 * that unread fields come through unchanged.
 */
const GROUP = {
  title: 'ホーム',
  menu_icon: '/img/menu/top.png',
  list: [{ url: '/sakura/my/top', sub_title: 'トップ', badge: 2 }],
  colour: 'yellow',
};

/**
 * Each value already has the form its reader gives back, so reading this record changes nothing.
 * The empty `profile_image` stays because `strictText` refuses non-texts, not empty ones, and
 * `grade` has no reader at all.
 */
const STUDENT = {
  student_id: 101,
  student_no: 'S-101',
  student_name: '山田 花子',
  profile_image: '',
  qrcode: 'https://web.example.test/img/qrcode/101.png',
  is_sub_student_login: false,
  sub_student_id: null,
  created_at: '2024-04-01 09:00:00',
  app_review: 2592000,
  current_point: 3,
  total_point: 10,
  is_using_point: true,
  is_school_enabled_common_account: true,
  is_student_linked_common_account: false,
  is_common_account_user: false,
  is_using_line_account: false,
  is_using_remote_app_icon: true,
  grade: { name: '1年' },
};

/**
 * `user_type` has no entry in `LOGIN_FIELDS`: `readLoginInfo` tests it by itself, and a wrong one
 * costs the whole record rather than the field.
 */
const LOGIN = {
  user_type: 'student',
  user_id: 101,
  sub_student_id: null,
  school_slug: 'sakura',
  PHPSESSID: 'session-1',
  session_expires_at: 1900000000,
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  token_expires_at: 1900000000,
  extra: { kept: true },
};

/** The record with `field` set to `value`, or without it for `undefined`. */
function withField<Value extends object>(record: Value, field: string, value: unknown): Value {
  const changed: Record<string, unknown> = { ...record, [field]: value };
  // Spreading leaves the key in place holding `undefined`; deleting it makes the record truly lack
  // the field, as an answer without it would.
  if (value === undefined) delete changed[field];
  return changed as Value;
}

/**
 * Runs `check` twice, once for the error's class and once for its message, so `check` must throw
 * again on a second call.
 */
const expectServerError = (check: () => unknown) => {
  expect(check).toThrow(QuorelError);
  expect(check).toThrow(SERVER_ERROR_MESSAGE);
};

describe('menus', () => {
  it('keeps well-formed groups and every field they carry', () => {
    // A group with no items is still usable: `checkedGroup` asks for a list and a title, not for a
    // filled list.
    expect(checkedMenus([GROUP, { ...GROUP, list: [] }])).toEqual([GROUP, { ...GROUP, list: [] }]);
  });

  // Lists are filtered out because a list is the accepted type, and its result depends on what it
  // holds. In the row with two bad groups, `null` is no record and `{ title: 'x' }` has no `list`,
  // so both vanish and the emptied result becomes `undefined`.
  it.each([
    ...WRONG_VALUES.filter(([, value]) => !Array.isArray(value)),
    ['a text', 'menus'],
    // The home tab shows the first group: without one there is nothing to show.
    ['a list holding no usable group', [null, { title: 'x' }]],
    ['an empty list', []],
  ])('are unusable as %s', (_case, value) => {
    expect(checkedMenus(value)).toBeUndefined();
  });

  // Numbers are filtered out of the wrong titles because `text` turns them into texts, which makes
  // the group usable. A title its reader refuses is deleted, and `checkedGroup` then drops the
  // group.
  it.each([
    ['null', null],
    ['a list', [GROUP]],
    ['without a list of items', withField(GROUP, 'list', undefined)],
    ['with items that are an object', { ...GROUP, list: {} }],
    ...WRONG_VALUES.filter(([, title]) => typeof title !== 'number').map(
      ([name, title]): [string, unknown] => [
        `with a title that is ${name}`,
        withField(GROUP, 'title', title),
      ],
    ),
  ])('leave out a group that is %s, and keep the others', (_case, group) => {
    // The bad group comes first, so the result also proves that reading goes on after it.
    expect(checkedMenus([group, GROUP])).toEqual([GROUP]);
  });

  it('show a number as a title or a label as its text', () => {
    // 2024 and 7 pass through `text` and come out as '2024' and '7'. The item's `badge` stays the
    // number 2, since `sub_title` is the one item field with a reader.
    const group = { ...GROUP, title: 2024, list: [{ ...GROUP.list[0], sub_title: 7 }] };
    expect(checkedMenus([group])).toEqual([
      { ...GROUP, title: '2024', list: [{ ...GROUP.list[0], sub_title: '7' }] },
    ]);
  });

  // The address must already be a text: 7 is refused here, though the same 7 as a `sub_title`
  // would be shown as '7'.
  it.each([
    ...WRONG_VALUES,
    ['an item without an address', { sub_title: 'x' }],
    ['an item whose address is an object', { url: { path: '/x' } }],
    ['an item whose address is a number', { url: 7 }],
  ])('leave out an item that is %s', (_case, item) => {
    const menus = checkedMenus([{ ...GROUP, list: [item, ...GROUP.list] }]);
    expect(menus).toEqual([GROUP]);
  });

  it.each(WRONG_VALUES.filter(([, value]) => typeof value !== 'number'))(
    'count an icon or a label that is %s as none',
    (_case, value) => {
      // Icon and label are wrong at once, yet neither costs the group or the item; only a missing
      // title, list or address does that.
      const group = {
        ...withField(GROUP, 'menu_icon', value),
        list: [withField(GROUP.list[0], 'sub_title', value)],
      };
      expect(checkedMenus([group])).toEqual([
        {
          title: GROUP.title,
          list: [{ url: '/sakura/my/top', badge: 2 }],
          colour: 'yellow',
        },
      ]);
    },
  );

  // The icon is read by `strictText`, so 7 is dropped instead of becoming '7' as a title would.
  it('count an icon that is a number as none', () => {
    expect(checkedMenus([{ ...GROUP, menu_icon: 7 }])).toEqual([
      withField(GROUP, 'menu_icon', undefined),
    ]);
  });
});

describe('student data', () => {
  it('keeps well-formed data and the fields the app does not read', () => {
    expect(checkedStudentInfo(STUDENT)).toEqual(STUDENT);
    // `menus` is split off before the student fields are read, so it appears in neither
    // `studentInfo` nor `sent.studentInfo`.
    expect(checkedStudentInfoAndMenus({ ...STUDENT, menus: [GROUP] })).toEqual({
      studentInfo: STUDENT,
      menus: [GROUP],
      sent: { studentInfo: STUDENT, menus: [GROUP] },
    });
  });

  // `withReadFields` works on a copy, which keeps `sent` as it arrived: `student_no` is '101' when
  // read but 101 when sent. The group without a list is gone from `menus` yet still in
  // `sent.menus`.
  it('gives the answer as sent beside what is read of it', () => {
    const sentInfo = { ...STUDENT, student_no: 101, is_using_point: 1, grade: [] };
    const sentMenus = [{ title: 'x' }, { ...GROUP, title: 2024 }];
    expect(checkedStudentInfoAndMenus({ ...sentInfo, menus: sentMenus })).toEqual({
      studentInfo: { ...STUDENT, student_no: '101', is_using_point: true, grade: [] },
      menus: [{ ...GROUP, title: '2024' }],
      sent: { studentInfo: sentInfo, menus: sentMenus },
    });
  });

  // `grade` is left out because without a reader a wrong value in it would pass through. A field
  // added to `STUDENT` joins these cases by itself, so it needs a reader, and a place in the lists
  // below if it takes numbers.
  const FIELDS = Object.keys(STUDENT).filter((field) => field !== 'grade');
  // Fields that take a number, and the one a null suits.
  const NUMBERS = [
    'student_id',
    'sub_student_id',
    'created_at',
    'app_review',
    'current_point',
    'total_point',
  ];
  // Texts the screens show, where a number is shown as its text.
  const SHOWN = ['student_no', 'student_name'];
  // Tells which pairs of field and value are no fault and must be skipped. `sub_student_id`
  // accepts `null` through `idOrNull`, while `student_id` does not.
  const fits = (field: string, value: unknown) =>
    ([...NUMBERS, ...SHOWN].includes(field) && typeof value === 'number') ||
    (field === 'sub_student_id' && value === null);

  // A text, a number or a flag only where the screens take one.
  it.each(
    FIELDS.flatMap((field) =>
      WRONG_VALUES.filter(([, value]) => !fits(field, value)).map(
        ([name, value]) => [field, name, value] as const,
      ),
    ),
  )('count a %s that is %s as none', (field, _case, value) => {
    expect(checkedStudentInfo(withField(STUDENT, field, value))).toEqual(
      withField(STUDENT, field, undefined),
    );
  });

  // The empty text needs its own guard in `number`: `Number('')` is 0, so without it a missing
  // total would read as zero points. 'three' gives NaN and is refused as not finite.
  it.each([
    ['a text for a number', 'current_point', 'three'],
    ['an empty text for a number', 'total_point', ''],
    ['a text for a flag', 'is_using_point', 'true'],
    ['a number other than 0 and 1 for a flag', 'is_using_point', 2],
  ])('count %s as none', (_case, field, value) => {
    // `toEqual` treats a key holding `undefined` as absent; this matcher does not, so it proves
    // the key was really deleted.
    expect(checkedStudentInfo(withField(STUDENT, field, value))).not.toHaveProperty(field);
  });

  // `Number` ignores outer spaces, so ' 12 ' gives 12. A flag sent as 0 reads as `false` and
  // stays, because `withReadFields` drops a field on `undefined`, not on any falsy value.
  it.each([
    ['a student number sent as a number', 'student_no', 101, '101'],
    ['a name sent as a number', 'student_name', 7, '7'],
    ['points sent as a text', 'current_point', '10', 10],
    ['total points sent as a text with spaces', 'total_point', ' 12 ', 12],
    ['the review interval sent as a text', 'app_review', '2592000', 2592000],
    ['a flag sent as 1', 'is_using_point', 1, true],
    ['a flag sent as 0', 'is_common_account_user', 0, false],
  ])('read %s as the screens use it', (_case, field, sent, read) => {
    expect(checkedStudentInfo(withField(STUDENT, field, sent))).toEqual(
      withField(STUDENT, field, read),
    );
  });

  it.each([
    ['a list', [STUDENT]],
    ['a number', 7],
    ['null', null],
    ['missing', undefined],
    ['a text', 'student'],
  ])('is none when the stored value is %s', (_case, value) => {
    // A stored value that cannot be used gives `undefined` and does not throw, unlike the same
    // value as an answer in the next cases.
    expect(checkedStudentInfo(value)).toBeUndefined();
  });

  it.each([
    ['null', null],
    ['a list', [STUDENT]],
    ['a text', 'student'],
    ['without menus', STUDENT],
    ['with menus that are an object', { ...STUDENT, menus: {} }],
  ])('is the server error as an answer %s', (_case, answer) => {
    expectServerError(() => checkedStudentInfoAndMenus(answer));
  });

  it('leaves out a group without a list and keeps the answer', () => {
    // `toMatchObject` passes over `sent`, which still holds both groups here.
    expect(
      checkedStudentInfoAndMenus({ ...STUDENT, menus: [{ title: 'x' }, GROUP] }),
    ).toMatchObject({
      studentInfo: STUDENT,
      menus: [GROUP],
    });
  });
});

describe('login data', () => {
  it('keeps well-formed data whole', () => {
    expect(checkedLoginInfo(LOGIN)).toEqual({ read: LOGIN, sent: LOGIN });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [LOGIN]],
    ['a text', 'login'],
    ...WRONG_VALUES.map(([name, value]): [string, unknown] => [
      `with a user type that is ${name}`,
      withField(LOGIN, 'user_type', value),
    ]),
  ])('is the server error %s, and none as stored', (_case, value) => {
    expectServerError(() => checkedLoginInfo(value));
    // The same values go through both functions: `checkedLoginInfo` calls `readLoginInfo` and
    // throws where that gives `undefined`.
    expect(readLoginInfo(value)).toBeUndefined();
  });

  it.each([
    ['school_slug', { slug: 'sakura' }],
    ['PHPSESSID', 7],
    ['session_expires_at', 'soon'],
    ['access_token', ['access-1']],
    ['refresh_token', null],
    ['token_expires_at', { at: 1 }],
    ['user_id', { id: 101 }],
  ])('counts a %s of %j as none, and keeps it as sent', (field, value) => {
    // One wrong field leaves the login usable, since `user_type` is still a text; the field is
    // missing from `read` and untouched in `sent`.
    const sent = withField(LOGIN, field, value);
    expect(checkedLoginInfo(sent)).toEqual({ read: withField(LOGIN, field, undefined), sent });
  });

  it.each([
    ['school_slug', 12, '12'],
    ['session_expires_at', '1900000000', 1900000000],
    ['token_expires_at', '1900000000', 1900000000],
  ])('reads a %s of %j as %j', (field, sentValue, read) => {
    const sent = withField(LOGIN, field, sentValue);
    expect(readLoginInfo(sent)).toEqual({ read: withField(LOGIN, field, read), sent });
  });
});

describe('common-account login data', () => {
  const ACCOUNT = { PHPSESSID: 'session-2', school_slug: 'sakura', session_expires_at: 1 };
  // A missing `user_type` makes `readLoginInfo` refuse a record, but the child is read with
  // `LOGIN_FIELDS` directly, which does not ask for it.
  const CHILD = withField(LOGIN, 'user_type', undefined);

  it.each([
    ['a default child', { ...ACCOUNT, default_user: LOGIN }, LOGIN],
    ['no default child', { ...ACCOUNT, default_user: [] }, undefined],
    ['no default child field', ACCOUNT, undefined],
    ['a default child that is a text', { ...ACCOUNT, default_user: 'child' }, undefined],
    ['a default child that is a number', { ...ACCOUNT, default_user: 7 }, undefined],
    ['a default child that is null', { ...ACCOUNT, default_user: null }, undefined],
    ['a default child that is a list of records', { ...ACCOUNT, default_user: [LOGIN] }, undefined],
    [
      'a default child without a session',
      { ...ACCOUNT, default_user: withField(LOGIN, 'PHPSESSID', undefined) },
      undefined,
    ],
    [
      'a default child whose session is a number',
      { ...ACCOUNT, default_user: { ...LOGIN, PHPSESSID: 7 } },
      undefined,
    ],
    // The sign-in gives the child its user type.
    ['a default child without a user type', { ...ACCOUNT, default_user: CHILD }, CHILD],
    [
      'a default child with fields of the wrong type',
      { ...ACCOUNT, default_user: { ...LOGIN, school_slug: 12, access_token: 5 } },
      withField({ ...LOGIN, school_slug: '12' }, 'access_token', undefined),
    ],
  ])('with %s opens it, or the account itself, keeping the data as sent', (_case, sent, child) => {
    // `session` equals `ACCOUNT` exactly because `sessionOf` filters out `default_user` and other
    // fields. A refused child leaves `defaultUser` as `undefined`, and the account's own session
    // keeps the sign-in usable.
    expect(checkedCommonAccountLoginInfo(sent)).toEqual({
      defaultUser: child,
      session: ACCOUNT,
      sent,
    });
  });

  it('reads the account’s own session as the sign-in uses it', () => {
    const sent = { PHPSESSID: 'session-2', school_slug: 12, session_expires_at: '1900000000' };
    expect(readCommonAccountLoginInfo({ ...sent, default_user: [] })?.session).toEqual({
      PHPSESSID: 'session-2',
      school_slug: '12',
      session_expires_at: 1900000000,
    });
  });

  // With neither a child nor a session of its own there is nothing to open.
  it.each([
    ['a text', 'account'],
    ['a list', [ACCOUNT]],
    ['null', null],
    ['without a default child or a session', { school_slug: 'sakura', default_user: [] }],
    ['with a list of records and no session', { default_user: [LOGIN] }],
    ['with a text for a child and no session', { default_user: 'child' }],
    ['with a session that is an object', { PHPSESSID: {}, default_user: [] }],
    ['with an empty session', { PHPSESSID: '', default_user: 7 }],
    ['with a child without a session, and none of its own', { default_user: { user_id: 101 } }],
  ])('is the server error as %s, and none as stored', (_case, value) => {
    // An empty session passes `strictText` as a text but is falsy, so it opens nothing, just like
    // a session that was dropped.
    expectServerError(() => checkedCommonAccountLoginInfo(value));
    expect(readCommonAccountLoginInfo(value)).toBeUndefined();
  });
});

describe('a stored token record', () => {
  const TOKEN = { accessToken: 'a', refreshToken: 'r', tokenExpiredAt: 1900000000 };

  // Bad tokens do not cost the record: 1 and `null` are dropped and the expiry remains alone.
  it.each([
    ['well-formed', TOKEN, TOKEN],
    ['with an expiry kept as a text', { ...TOKEN, tokenExpiredAt: '1900000000' }, TOKEN],
    [
      'with tokens that are no texts',
      { accessToken: 1, refreshToken: null, tokenExpiredAt: 1 },
      { tokenExpiredAt: 1 },
    ],
    ['a list', [TOKEN], undefined],
    ['a text', 'token', undefined],
    ['null', null, undefined],
  ])('reads %s field by field', (_case, stored, read) => {
    expect(readTokenRecord(stored)).toEqual(read);
  });
});

describe('token data', () => {
  it.each([
    [
      'well-formed',
      { access_token: 'a', refresh_token: 'r', token_expires_at: 1 },
      { access_token: 'a', refresh_token: 'r', token_expires_at: 1 },
    ],
    ['a text', 'tokens', {}],
    ['a list', ['a', 'r'], {}],
    ['missing', undefined, {}],
    [
      'with tokens that are numbers',
      { access_token: 1, refresh_token: 2, token_expires_at: 1 },
      { token_expires_at: 1 },
    ],
    [
      'with an expiry sent as a text',
      { access_token: 'a', refresh_token: 'r', token_expires_at: '1900000000' },
      { access_token: 'a', refresh_token: 'r', token_expires_at: 1900000000 },
    ],
  ])('gives its tokens when %s', (_case, value, tokens) => {
    // What is no record gives an empty object here, where `readTokenRecord` gives `undefined`.
    expect(checkedTokenData(value)).toEqual(tokens);
  });
});
