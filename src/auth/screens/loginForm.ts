import {
  STUDENT_TYPE,
  USER_TYPE,
  type CommonAccountLoginParams,
  type LoginParams,
  type StudentRole,
} from '@/api/api';
import type { LoginInputInfo } from '@/store/storage';

export const ROLE_TAB = { STUDENT: 0, TEACHER: 1 } as const;
export type RoleTab = (typeof ROLE_TAB)[keyof typeof ROLE_TAB];

/** Index of the student-type tag, and so of `STUDENT_TYPE`. */
export const STUDENT_KIND = { PARENT: 0, STUDENT: 1, COMMON_ACCOUNT: 2 } as const;
export type StudentKind = (typeof STUDENT_KIND)[keyof typeof STUDENT_KIND];

export interface LoginForm {
  selectedIndex: RoleTab;
  studentType: StudentKind;
  school_id: string;
  student_no: string;
  commonAccount: string;
  email: string;
  password: string;
}

export type TextField = 'school_id' | 'student_no' | 'commonAccount' | 'email' | 'password';

export const EMPTY_FORM: LoginForm = {
  selectedIndex: ROLE_TAB.STUDENT,
  studentType: STUDENT_KIND.PARENT,
  school_id: '',
  student_no: '',
  commonAccount: '',
  email: '',
  password: '',
};

/** What a press asks for: the Google button, or the login button and the password's "done". */
export type LoginTrigger = 'google' | undefined;

export type LoginKind = 'google' | 'commonAccount' | 'classroomOrTeacher';

// The full-width forms of the printable ASCII characters, U+FF01 to U+FF5E, sit 0xFEE0 above them.
const FULL_WIDTH_ASCII = /[\uFF01-\uFF5E]/g;
const FULL_WIDTH_OFFSET = 0xfee0;
const IDEOGRAPHIC_SPACE = /\u3000/g;

/**
 * An identifier as the service knows it: Japanese keyboards type full-width
 * letters, digits and "＠", and spaces slip in around a pasted number. The
 * password is never passed through here: it is sent as typed.
 */
export function normalizeIdentifier(text: string): string {
  return text
    .replace(FULL_WIDTH_ASCII, (char) =>
      String.fromCharCode(char.charCodeAt(0) - FULL_WIDTH_OFFSET),
    )
    .replace(IDEOGRAPHIC_SPACE, ' ')
    .trim();
}

/** The form as it is checked and sent: identifiers normalised, the password untouched. */
function submittedForm(form: LoginForm): LoginForm {
  return {
    ...form,
    school_id: normalizeIdentifier(form.school_id),
    student_no: normalizeIdentifier(form.student_no),
    commonAccount: normalizeIdentifier(form.commonAccount),
    email: normalizeIdentifier(form.email),
  };
}

const isCommonAccount = (form: LoginForm) =>
  form.selectedIndex === ROLE_TAB.STUDENT && form.studentType === STUDENT_KIND.COMMON_ACCOUNT;

/** Whether a login may start; never while one runs. */
export function canLogin(typed: LoginForm, busy: boolean, trigger?: LoginTrigger): boolean {
  if (busy) return false;
  const form = submittedForm(typed);
  if (form.selectedIndex === ROLE_TAB.TEACHER) {
    return trigger === 'google' || Boolean(form.email && form.password);
  }
  if (isCommonAccount(form)) return Boolean(form.commonAccount && form.password);
  return Boolean(form.student_no && form.school_id && form.password);
}

export function loginKind(form: LoginForm, trigger?: LoginTrigger): LoginKind {
  if (trigger === 'google') return 'google';
  return isCommonAccount(form) ? 'commonAccount' : 'classroomOrTeacher';
}

type PasswordLoginParams = Extract<LoginParams, { type: 'student' | 'teacher' }>;

/** The classroom-number or teacher e-mail sign-in. */
export function passwordLoginParams(typed: LoginForm): PasswordLoginParams {
  const form = submittedForm(typed);
  if (form.selectedIndex === ROLE_TAB.TEACHER) {
    return { type: USER_TYPE.teacher, password: form.password, email: form.email };
  }
  return {
    type: USER_TYPE.student,
    password: form.password,
    student_no: form.student_no,
    school_id: form.school_id,
    role: STUDENT_TYPE[form.studentType] as StudentRole,
  };
}

export function commonAccountLoginParams(typed: LoginForm): CommonAccountLoginParams {
  return { email: normalizeIdentifier(typed.commonAccount), password: typed.password };
}

/** What is kept for the next visit: the parameters without the password. */
export function savedInputsOf(params: PasswordLoginParams): LoginInputInfo {
  if (params.type === USER_TYPE.teacher) return { type: params.type, email: params.email };
  const { student_no, school_id, role } = params;
  return { type: params.type, student_no, school_id, role };
}

/** The fields restored from the saved inputs; the student type is never restored. */
export function restoredFields(
  loginInput: Partial<LoginInputInfo> | undefined,
  commonAccountInput: { email?: string } | undefined,
): Partial<LoginForm> {
  const restored: Partial<LoginForm> = {};
  if (loginInput) {
    const fields = loginInput as Partial<Record<'school_id' | 'student_no' | 'email', string>>;
    restored.school_id = fields.school_id ?? '';
    restored.student_no = fields.student_no ?? '';
    restored.email = fields.email ?? '';
    restored.selectedIndex = loginInput.type === 'teacher' ? ROLE_TAB.TEACHER : ROLE_TAB.STUDENT;
  }
  if (commonAccountInput) restored.commonAccount = commonAccountInput.email ?? '';
  return restored;
}

const RESET_PATHS = {
  teacher: '/teachers/reset-password',
  commonAccount: '/student/reset-password',
  student: '/students/reset/password',
} as const;

export function passwordResetUrl(form: LoginForm, host: string): string {
  if (form.selectedIndex === ROLE_TAB.TEACHER) return host + RESET_PATHS.teacher;
  return host + (isCommonAccount(form) ? RESET_PATHS.commonAccount : RESET_PATHS.student);
}
