import { USER_TYPE } from '@/api/api';
import { checkedStudentInfo, readLoginInfo } from '@/api/serviceData';
import type { SentRecord } from '@/app/shared/serviceTypes';
import { CRASH_MODULE, CrashReporter } from '@/store/crashReporter';
import { withoutCredentials } from '@/store/credentialFields';
import { getStorage, removeStorage, setStorage } from '@/store/storage';

const hasValue = (value: unknown) => value !== undefined && value !== null;
/**
 * Zero and the empty string count as no id, so either one is replaced from the student record.
 */
const hasId = (value: unknown) => hasValue(value) && value !== '' && value !== 0;

/**
 * Earlier versions kept the user type in the student record; login data carries
 * it now. It runs at every start, so the login data is written only when it
 * changed (a teacher's never does).
 */
export async function setupLegacyLoginInfo(): Promise<void> {
  try {
    const loginInfo = readLoginInfo(await getStorage('login_cookie'));
    if (!loginInfo || loginInfo.read.user_type === USER_TYPE.teacher) return;
    const legacy = checkedStudentInfo(await getStorage('user_info'));
    const current = checkedStudentInfo(await getStorage('student_info'));
    if (!legacy && !current) throw new Error('migration error: student info not found');

    const isSubStudent = hasValue(legacy?.is_sub_student_login)
      ? legacy?.is_sub_student_login
      : current?.is_sub_student_login;
    const subStudentId = hasValue(legacy?.sub_student_id)
      ? legacy?.sub_student_id
      : current?.sub_student_id;
    // Written back as kept, but for what changes.
    const migrated: SentRecord = {
      ...loginInfo.sent,
      user_type: isSubStudent === true ? USER_TYPE.sub_student : USER_TYPE.student,
    };
    if (migrated.user_type === USER_TYPE.sub_student && !hasId(loginInfo.read.sub_student_id)) {
      migrated.sub_student_id = subStudentId;
      if (!hasId(subStudentId)) {
        CrashReporter.captureException(new Error('migration error: sub_student_id not found'));
      }
    }
    if (JSON.stringify(migrated) !== JSON.stringify(loginInfo.sent)) {
      await setStorage('login_cookie', migrated);
    }
  } catch (error) {
    CrashReporter.captureException(error, {
      extra: {
        module: CRASH_MODULE.LOADING_SETUP_LEGACY_LOGIN_INFO,
        payload: withoutCredentials(await getStorage('login_cookie')),
      },
    });
    throw error;
  }
}

/** Earlier versions kept the menus inside the student record. */
export async function setupLegacyStudentInfo(): Promise<void> {
  try {
    const legacy = await getStorage('user_info');
    if (legacy === undefined) return;
    const menus = legacy.menus;
    // Moved as it was kept, to be read where it is read; anything else is dropped.
    if (checkedStudentInfo(legacy) && Array.isArray(menus)) {
      const studentInfo = { ...legacy };
      delete studentInfo.menus;
      await setStorage('student_info', studentInfo);
      await setStorage('student_menus', menus);
    }
    await removeStorage('user_info');
  } catch (error) {
    CrashReporter.captureException(error, {
      extra: {
        module: CRASH_MODULE.LOADING_SETUP_LEGACY_STUDENT_INFO,
        payload: await getStorage('user_info'),
      },
    });
    throw error;
  }
}
