/*
 * Checks the credentials of a login request and answers with login data or a message that refuses
 * it. signIn picks the check by the `type` field: passwords are compared with the students and
 * teachers in the state, QR secrets are looked up in its loginQrSecrets, and an existing session
 * is found through the auth store. A match is handed to accounts, which supplies the login data;
 * for teachers a session is opened in auth first. Refusals are plain strings, so a caller can tell
 * them from success by type.
 */
import type { LoginInfo } from '@/app/shared/serviceTypes';

import type { Accounts } from './accounts';
import type { AuthStore } from './authStore';
import type { SchoolSeed, StudentRole, StudentSeed, TeacherSeed } from './fixture';
import { text } from './http';
import { isLoginQrSecretValid } from './loginQr';
import type { ServiceState } from './state';

export const LOGIN_FAILED = 'ログインに失敗しました。入力内容をご確認ください。';
const LOGIN_TYPE = 'ログインの種類が正しくありません。';
const QR_EXPIRED = 'QRコードの有効期限が切れています。';

export interface SignInContext {
  state: ServiceState;
  auth: AuthStore;
  accounts: Accounts;
  /** Today as yyyyMMdd, for the validity of login QR codes. */
  today: () => string;
}

/**
 * `satisfies` rejects an entry that is no StudentRole, while the wider string type lets isRole
 * test any string. A role added to the union but not here would be refused at login.
 */
const ROLES: readonly string[] = ['parent', 'subStudent'] satisfies StudentRole[];
const isRole = (value: unknown): value is StudentRole =>
  typeof value === 'string' && ROLES.includes(value);

/** Teachers' Google ID tokens are not checked with Google here: "dev-google:" + a seeded teacher's e-mail passes. */
export const DEV_GOOGLE_ID_TOKEN_PREFIX = 'dev-google:';

/** The student that a student number, a password and a role sign in at a school. */
export function studentByPassword(
  state: ServiceState,
  school: SchoolSeed | undefined,
  fields: Record<string, unknown>,
): { student: StudentSeed; role: StudentRole } | undefined {
  // Student numbers are matched within one school. For an unknown school the slug is undefined,
  // which equals no student's slug, so nobody is found; text() lets a number sent as JSON match as
  // well.
  const student = state.students.find(
    (entry) => entry.schoolSlug === school?.slug && entry.studentNo === text(fields.student_no),
  );
  if (!student || !isRole(fields.role)) return undefined;
  // The role decides which password counts: for S0001 at sakura, "parent" needs parent-pass and
  // "subStudent" needs student-pass.
  const password = fields.role === 'parent' ? student.parentPassword : student.studentPassword;
  return fields.password === password ? { student, role: fields.role } : undefined;
}

export function teacherByPassword(
  state: ServiceState,
  fields: Record<string, unknown>,
): TeacherSeed | undefined {
  const teacher = state.teachers.find((entry) => entry.email === fields.email);
  return teacher && teacher.password === fields.password ? teacher : undefined;
}

/**
 * The login call, by `type`: the login data of a new sign-in, or the
 * message that refuses it.
 */
export function signIn(
  { state, auth, accounts, today }: SignInContext,
  fields: Record<string, unknown>,
): LoginInfo | string {
  switch (fields.type) {
    case 'student': {
      const match = studentByPassword(state, state.schoolByClassroomNo(fields.school_id), fields);
      return match ? accounts.signInStudent(match.student, match.role) : LOGIN_FAILED;
    }
    case 'student_qr': {
      const student = state.student(fields.student_id);
      const secret = text(fields.password);
      const code = secret === undefined ? undefined : state.loginQrSecrets.get(secret);
      // A known secret isn't enough: it has to be used for the student and the role it was issued
      // for. isRole also narrows the untyped field for signInStudent.
      if (
        !student ||
        !code ||
        code.studentId !== student.id ||
        code.role !== fields.role ||
        !isRole(fields.role)
      ) {
        return LOGIN_FAILED;
      }
      // Comes after the match, so only the holder of a matching code learns that it has expired.
      // The last day itself still counts: "20260701" <= "20260701" holds.
      return isLoginQrSecretValid(code, today())
        ? accounts.signInStudent(student, fields.role)
        : QR_EXPIRED;
    }
    case 'student_session_id': {
      const session = auth.findSession(text(fields.session_id));
      // Reuses the session found and opens no new one, unlike the teacher cases. A teacher's
      // session is refused here.
      return session?.principal.kind === 'student' ? accounts.loginInfo(session) : LOGIN_FAILED;
    }
    case 'teacher': {
      const teacher = teacherByPassword(state, fields);
      return teacher
        ? accounts.loginInfo(auth.openSession({ kind: 'teacher', teacherId: teacher.id }))
        : LOGIN_FAILED;
    }
    case 'teacher_google': {
      const idToken = text(fields.idToken) ?? '';
      const teacher = idToken.startsWith(DEV_GOOGLE_ID_TOKEN_PREFIX)
        ? state.teachers.find(
            (entry) => entry.email === idToken.slice(DEV_GOOGLE_ID_TOKEN_PREFIX.length),
          )
        : undefined;
      return teacher
        ? accounts.loginInfo(auth.openSession({ kind: 'teacher', teacherId: teacher.id }))
        : LOGIN_FAILED;
    }
    default:
      return LOGIN_TYPE;
  }
}
