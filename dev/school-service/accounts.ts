/*
 * Turns a signed-in principal and the seeded records into the answers a client gets: login data,
 * and a student's info with menus. Signing a student in builds a principal, opens a session for it
 * in the auth store and passes that session on to have its login data made. Student info is a
 * separate read of the shared state that touches neither sessions nor tokens, so its caller must
 * supply the role.
 */
import type { LoginInfo, StudentInfoAndMenus } from '@/app/shared/serviceTypes';

import type { AuthStore, Principal, Session } from './authStore';
import { menusFor, type StudentRole, type StudentSeed } from './fixture';
import type { ServiceState } from './state';

/** What a signed-in user's records are made of. */
export class Accounts {
  constructor(
    private readonly state: ServiceState,
    private readonly auth: AuthStore,
    /** Picture addresses in student data are absolute, on this origin. */
    private readonly origin: () => string,
  ) {}

  /** Login data for a live session, with a fresh token pair. */
  loginInfo(session: Session): LoginInfo {
    // Every call issues a new pair tied to this session's id, so the session must be open already.
    const tokens = this.auth.issueTokens(session.principal, session.id);
    const tokenFields = {
      PHPSESSID: session.id,
      session_expires_at: session.expiresAt,
      access_token: tokens.accessToken,
      refresh_token: tokens.refreshToken,
      token_expires_at: tokens.expiresAt,
    };
    const principal = session.principal;
    if (principal.kind === 'teacher') {
      return { user_type: 'teacher', user_id: principal.teacherId, ...tokenFields };
    }
    if (principal.kind === 'student') {
      // The cast holds only while the principal's student is in the state; an unknown id would
      // fail at the first field read below.
      const student = this.state.student(principal.studentId) as StudentSeed;
      // A sub-student keeps the main student's id as user_id and is told apart by user_type and
      // sub_student_id.
      return principal.role === 'subStudent'
        ? {
            user_type: 'sub_student',
            user_id: student.id,
            sub_student_id: student.subStudentId,
            school_slug: student.schoolSlug,
            ...tokenFields,
          }
        : {
            user_type: 'student',
            user_id: student.id,
            school_slug: student.schoolSlug,
            ...tokenFields,
          };
    }
    throw new Error('a common account has no login data of its own');
  }

  /** Opens a session for a student and returns its login data. */
  signInStudent(student: StudentSeed, role: StudentRole, commonAccountId?: number): LoginInfo {
    // The key is left out, not set to undefined, when no common account is involved.
    const principal: Principal =
      commonAccountId === undefined
        ? { kind: 'student', studentId: student.id, role }
        : { kind: 'student', studentId: student.id, role, commonAccountId };
    return this.loginInfo(this.auth.openSession(principal));
  }

  studentInfoAndMenus(student: StudentSeed, role: StudentRole): StudentInfoAndMenus {
    const school = this.state.school(student.schoolSlug);
    // Being linked depends on the student alone, being a common account user on the role too: a
    // linked student gives true and true for a parent, true and false for any other role.
    const commonAccount = this.state.commonAccountOfStudent(student.id);
    return {
      student_id: student.id,
      student_no: student.studentNo,
      student_name: student.name,
      profile_image: student.profileImage === '' ? '' : this.origin() + student.profileImage,
      qrcode: `${this.origin()}/img/qrcode/${student.id}.png`,
      is_sub_student_login: role === 'subStudent',
      sub_student_id: role === 'subStudent' ? student.subStudentId : null,
      created_at: student.createdAt,
      app_review: 2592000,
      current_point: student.currentPoint,
      total_point: student.totalPoint,
      is_using_point: student.usingPoint,
      is_school_enabled_common_account: school?.commonAccountEnabled ?? false,
      is_student_linked_common_account: commonAccount !== undefined,
      is_common_account_user: commonAccount !== undefined && role === 'parent',
      is_using_line_account: student.usingLineAccount,
      is_using_remote_app_icon: student.usingRemoteAppIcon,
      menus: menusFor(student.schoolSlug),
    };
  }
}
