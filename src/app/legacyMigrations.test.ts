/*
 * Runs the two start-up migrations against storage filled by each test, then checks what storage
 * holds, which keys were written and what was reported. The login-data tests store a login and,
 * where needed, a student record, since the migration takes the user type from that record. The
 * student-record tests store the older combined record and expect it split in two or dropped.
 * Several cases use values of unexpected types, to show what is moved unchanged and what is
 * ignored.
 */
import type { LoginInfo, StudentInfo } from '@/app/shared/serviceTypes';
import { keyValueStore } from '@/platform/keyValueStore';
import { CRASH_MODULE, CrashReporter } from '@/store/crashReporter';
import { getStorage, setStorage } from '@/store/storage';

import { setupLegacyLoginInfo, setupLegacyStudentInfo } from './legacyMigrations';

/**
 * A plain student without a sub_student_id, so a test that turns it into a sub-student also shows
 * where the id comes from.
 */
const STORED_LOGIN: LoginInfo = {
  user_type: 'student',
  user_id: 101,
  school_slug: 'sakura',
  PHPSESSID: 'session-value',
  session_expires_at: 1_900_000_000,
  access_token: 'access-value',
  refresh_token: 'refresh-value',
  token_expires_at: 1_800_000_000,
};

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a failed login-data migration', () => {
  // The payload is made without credentials; the reporter's own guard must not be what saves it.
  it('hands the reporter the stored login data with every credential field left out', async () => {
    const capture = jest.spyOn(CrashReporter, 'captureException');
    // With no student record under either key, the migration throws its own error, reports it and
    // throws it again.
    await setStorage('login_cookie', STORED_LOGIN);

    await expect(setupLegacyLoginInfo()).rejects.toThrow('migration error: student info not found');
    const [, context] = capture.mock.calls[0];
    const { PHPSESSID, access_token, refresh_token, ...withoutCredentials } = STORED_LOGIN;
    expect(context).toEqual({
      extra: { module: CRASH_MODULE.LOADING_SETUP_LEGACY_LOGIN_INFO, payload: withoutCredentials },
    });
  });
});

describe('the login-data migration at every start', () => {
  // The migration returns for a teacher before it looks for a student record, so this case needs
  // none.
  const TEACHER_LOGIN: LoginInfo = { ...STORED_LOGIN, user_type: 'teacher' };
  const SUB_STUDENT_LOGIN: LoginInfo = {
    ...STORED_LOGIN,
    user_type: 'sub_student',
    sub_student_id: 7,
  };
  // The id is there even when the flag is false: a plain student's login must not pick it up.
  const studentRecord = (isSubStudent: boolean) =>
    ({ student_id: 101, is_sub_student_login: isSubStudent, sub_student_id: 7 }) as StudentInfo;

  /** The keys written while the migration runs, after the stored state is arranged. */
  async function keysWrittenBy(migrate: () => Promise<void>): Promise<string[]> {
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    await migrate();
    // Repeated keys stay in the list, so expecting a single 'login_cookie' also proves there was
    // only one write.
    return setItem.mock.calls.map(([key]) => key);
  }

  // A restored start must not reseal and rewrite login data that is already current.
  it.each([
    ['a teacher’s', TEACHER_LOGIN, undefined],
    ['a student’s', STORED_LOGIN, studentRecord(false)],
    ['a sub-student’s with its id', SUB_STUDENT_LOGIN, studentRecord(true)],
  ])('leaves %s current login data unwritten', async (_case, stored, studentInfo) => {
    await setStorage('login_cookie', stored);
    if (studentInfo) await setStorage('student_info', studentInfo);

    // Nothing is written because the rebuilt record gives the same JSON: overriding user_type
    // after the spread keeps the field in its old position.
    await expect(keysWrittenBy(setupLegacyLoginInfo)).resolves.toEqual([]);
    await expect(getStorage('login_cookie')).resolves.toEqual(stored);
  });

  it('writes the login data once when the student record changes its user type', async () => {
    await setStorage('login_cookie', STORED_LOGIN);
    // The flag turns 'student' into 'sub_student', and as the login has no id of its own, 7 is
    // taken from this record.
    await setStorage('student_info', studentRecord(true));

    await expect(keysWrittenBy(setupLegacyLoginInfo)).resolves.toEqual(['login_cookie']);
    await expect(getStorage('login_cookie')).resolves.toEqual({
      ...STORED_LOGIN,
      user_type: 'sub_student',
      sub_student_id: 7,
    });
  });
});

describe('the migrations read what they move as any stored value is read', () => {
  it('takes the user type from a flag sent as 1, keeping every other field as it was sent', async () => {
    // The text id and the extra family field would show up if the migration wrote back its checked
    // reading instead of the record as sent.
    const sent = { ...STORED_LOGIN, user_id: '101', family: { id: 9 } };
    await setStorage('login_cookie', sent);
    await setStorage('student_info', {
      student_id: 101,
      is_sub_student_login: 1,
      sub_student_id: '7',
    });

    await setupLegacyLoginInfo();
    await expect(getStorage('login_cookie')).resolves.toEqual({
      ...sent,
      user_type: 'sub_student',
      sub_student_id: '7',
    });
  });

  it.each([
    ['a list', [STORED_LOGIN]],
    ['a text', 'student'],
    ['without a user type', { ...STORED_LOGIN, user_type: undefined }],
  ])(
    'leaves login data that is %s alone, as the restore counts it as none',
    async (_case, stored) => {
      // The cast lets through shapes that the storage types refuse.
      await setStorage('login_cookie', stored as never);
      // This flag would change the user type if the login data were accepted, so an absent write
      // means it was passed over.
      await setStorage('student_info', { student_id: 101, is_sub_student_login: true });
      const written = jest.spyOn(keyValueStore, 'setItem');

      await setupLegacyLoginInfo();
      expect(written).not.toHaveBeenCalled();
    },
  );

  // Moving needs both a record that passes the check and a menus array; each case fails at least
  // one of these, yet the old key is removed all the same.
  it.each([
    ['a text', 'student'],
    ['a list', [{ student_id: 101, menus: [] }]],
    ['without menus', { student_id: 101 }],
    ['with menus that are an object', { student_id: 101, menus: {} }],
  ])('drops a legacy student record that is %s without moving it', async (_case, legacy) => {
    await setStorage('user_info', legacy as never);

    await setupLegacyStudentInfo();
    // Reading all three keys shows both that the old record is gone and that neither new one was
    // made.
    const stored = await Promise.all(
      (['user_info', 'student_info', 'student_menus'] as const).map((key) => getStorage(key)),
    );
    expect(stored).toEqual([undefined, undefined, undefined]);
  });

  it('moves a legacy student record as it was kept', async () => {
    const menus = [{ title: 2024, menu_icon: 7, list: [{ url: '/sakura/my/top' }] }];
    // The text id and the 0 must survive the move: what is stored is a copy of the old record less
    // its menus, not the checked form.
    await setStorage('user_info', { student_id: '101', is_sub_student_login: 0, menus });

    await setupLegacyStudentInfo();
    await expect(getStorage('student_info')).resolves.toEqual({
      student_id: '101',
      is_sub_student_login: 0,
    });
    await expect(getStorage('student_menus')).resolves.toEqual(menus);
  });
});
