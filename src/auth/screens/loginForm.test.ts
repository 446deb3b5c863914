/*
 * Checks the pure functions behind the login form: cleaning typed identifiers, deciding whether a
 * sign-in may start, choosing its kind and parameters, and saving and restoring inputs. Nothing is
 * rendered and no service is called; each case builds a form with `form` and compares the result.
 * `selectedIndex` 0 is the student side and 1 the teachers; `studentType` 0, 1 and 2 are parent,
 * student and common account.
 */
import { ServerConstants } from '@/app/shared/constants';

import {
  EMPTY_FORM,
  canLogin,
  commonAccountLoginParams,
  loginKind,
  normalizeIdentifier,
  passwordLoginParams,
  passwordResetUrl,
  restoredFields,
  savedInputsOf,
  type LoginForm,
} from './loginForm';

/**
 * Starts from `EMPTY_FORM`, which stands on the parent tag of the student tab, so a case names
 * only the fields that matter to it.
 */
const form = (changes: Partial<LoginForm>): LoginForm => ({ ...EMPTY_FORM, ...changes });
/**
 * Fills the fields of every role at once, so the parameter tests also show that values belonging
 * to other roles are left out.
 */
const allFilled = {
  school_id: '1001',
  student_no: 'S0001',
  commonAccount: 'family@example.jp',
  email: 'teacher@example.jp',
  password: 'secret',
};

// The full-width block U+FF01 to U+FF5E lies 0xFEE0 above ASCII `!` to `~`: `１` is U+FF11 and
// becomes U+0031. The rows for `！～` and `｟` hold both ends of that range. Unicode NFKC
// normalization would not do instead, since it also turns half-width katakana into full-width.
describe('normalizeIdentifier', () => {
  // Japanese keyboards type full-width forms; a pasted number brings spaces along.
  it.each([
    ['full-width digits', '１００１', '1001'],
    ['a full-width letter and digits', 'Ｓ０００１', 'S0001'],
    ['a full-width e-mail', 'ｆａｍｉｌｙ＠ｅｘａｍｐｌｅ．ｊｐ', 'family@example.jp'],
    ['letter case kept', 'Ｔｅａｃｈｅｒ@Example.JP', 'Teacher@Example.JP'],
    ['the first and last of the full-width block', '！～', '!~'],
    ['spaces and tabs around', ' \t1001 \n', '1001'],
    ['ideographic spaces around', '\u30001001\u3000', '1001'],
    ['an ideographic space inside, as a plain one', 'S0\u3000001', 'S0 001'],
    ['spaces alone', ' \u3000 \u3000', ''],
    // Only the ASCII forms change: kana and the characters after the block stay as typed.
    ['half-width katakana', 'ｶﾅ', 'ｶﾅ'],
    ['full-width katakana', 'カナ', 'カナ'],
    ['the character after the block', '｟', '｟'],
  ])('%s: %j gives %j', (_case, typed, normalized) => {
    expect(normalizeIdentifier(typed)).toBe(normalized);
  });
});

describe('canLogin', () => {
  // Only the fields of the chosen role count; the others may be filled or not.
  it.each([
    ['parent, all three filled', form({ school_id: '1', student_no: '2', password: 'p' }), true],
    ['parent without the password', form({ school_id: '1', student_no: '2' }), false],
    ['parent without the classroom', form({ student_no: '2', password: 'p' }), false],
    [
      'parent with only the e-mails filled',
      form({ email: 'a', commonAccount: 'b', password: 'p' }),
      false,
    ],
    [
      'student, all three filled',
      form({ studentType: 1, school_id: '1', student_no: '2', password: 'p' }),
      true,
    ],
    ['common account filled', form({ studentType: 2, commonAccount: 'a', password: 'p' }), true],
    [
      'common account with only the classroom fields',
      form({ studentType: 2, school_id: '1', student_no: '2', password: 'p' }),
      false,
    ],
    ['teacher filled', form({ selectedIndex: 1, email: 'a', password: 'p' }), true],
    ['teacher without the password', form({ selectedIndex: 1, email: 'a' }), false],
    [
      'teacher with the common-account e-mail only',
      form({ selectedIndex: 1, commonAccount: 'a', password: 'p' }),
      false,
    ],
  ])('%s: %s', (_case, filled, allowed) => {
    // The second argument says whether a sign-in is running; it stays false here so that the
    // fields alone decide.
    expect(canLogin(filled, false)).toBe(allowed);
  });

  // A field of spaces is empty; a password of spaces is a password.
  it.each([
    [
      'a classroom of spaces',
      form({ school_id: ' \u3000', student_no: '2', password: 'p' }),
      false,
    ],
    [
      'a student number of spaces',
      form({ school_id: '1', student_no: '  ', password: 'p' }),
      false,
    ],
    [
      'a common account of spaces',
      form({ studentType: 2, commonAccount: '\u3000', password: 'p' }),
      false,
    ],
    ['a teacher e-mail of spaces', form({ selectedIndex: 1, email: ' ', password: 'p' }), false],
    ['a password of spaces', form({ school_id: '1', student_no: '2', password: '  ' }), true],
    ['full-width fields', form({ school_id: '１', student_no: 'Ｓ', password: 'p' }), true],
  ])('%s: %s', (_case, filled, allowed) => {
    // Identifiers are judged after normalizing, so an ideographic space counts as empty, while the
    // password is judged as typed: two spaces are enough.
    expect(canLogin(filled, false)).toBe(allowed);
  });

  // Google needs none of the form's fields, but its button exists only on the teacher tab, so the
  // trigger is refused on the student tab.
  it('lets the Google button through on the teacher tab with empty fields, and only there', () => {
    expect(canLogin(form({ selectedIndex: 1 }), false, 'google')).toBe(true);
    expect(canLogin(form({}), false, 'google')).toBe(false);
  });

  it.each([
    ['parent', form({ ...allFilled })],
    ['teacher', form({ ...allFilled, selectedIndex: 1 })],
    ['Google', form({ selectedIndex: 1 })],
  ])('refuses a %s login while one runs', (_case, filled) => {
    // The Google row is the same form that the test above lets through with `false`, so here the
    // running login is what refuses it.
    expect(canLogin(filled, true, 'google')).toBe(false);
  });
});

describe('the kind of sign-in and its parameters', () => {
  // The tab is looked at before the student type. With `selectedIndex` 1 and `studentType` 2 the
  // kind is still `classroomOrTeacher`, and only the explicit trigger makes it `google`.
  it.each([
    [form({ ...allFilled }), undefined, 'classroomOrTeacher'],
    [form({ ...allFilled, studentType: 1 }), undefined, 'classroomOrTeacher'],
    [form({ ...allFilled, studentType: 2 }), undefined, 'commonAccount'],
    [form({ ...allFilled, selectedIndex: 1 }), undefined, 'classroomOrTeacher'],
    // A student type left on the common account does not matter on the teacher tab.
    [form({ ...allFilled, selectedIndex: 1, studentType: 2 }), undefined, 'classroomOrTeacher'],
    [form({ ...allFilled, selectedIndex: 1 }), 'google', 'google'],
  ] as const)('%o with trigger %s is %s', (filled, trigger, kind) => {
    expect(loginKind(filled, trigger)).toBe(kind);
  });

  it.each([
    [
      0,
      {
        type: 'student',
        password: 'secret',
        student_no: 'S0001',
        school_id: '1001',
        role: 'parent',
      },
    ],
    [
      1,
      {
        type: 'student',
        password: 'secret',
        student_no: 'S0001',
        school_id: '1001',
        role: 'subStudent',
      },
    ],
  ] as const)('student type %d signs in with its role', (studentType, params) => {
    // Both kinds send the type `student` and differ in the role alone: 0 gives `parent`, 1 gives
    // `subStudent`. `toEqual` also fails if an e-mail from the filled form slips in.
    expect(passwordLoginParams(form({ ...allFilled, studentType }))).toEqual(params);
  });

  it('signs a teacher in by e-mail alone', () => {
    // The form also holds a classroom and a student number; neither may appear in a teacher's
    // parameters.
    expect(passwordLoginParams(form({ ...allFilled, selectedIndex: 1 }))).toEqual({
      type: 'teacher',
      password: 'secret',
      email: 'teacher@example.jp',
    });
  });

  // Each identifier mixes full-width characters with outer spaces. The password has both as well,
  // because changing a single character of it would make a correct password fail.
  const typedFullWidth = {
    school_id: ' １００１\u3000',
    student_no: '\u3000Ｓ０００１',
    commonAccount: ' ｆａｍｉｌｙ＠ｅｘａｍｐｌｅ．ｊｐ\u3000',
    email: 'ｔｅａｃｈｅｒ＠ｅｘａｍｐｌｅ．ｊｐ ',
    password: ' ｐａｓｓ\u3000',
  };

  it.each([
    [
      'a parent',
      passwordLoginParams(form(typedFullWidth)),
      {
        type: 'student',
        password: ' ｐａｓｓ\u3000',
        student_no: 'S0001',
        school_id: '1001',
        role: 'parent',
      },
    ],
    [
      'a teacher',
      passwordLoginParams(form({ ...typedFullWidth, selectedIndex: 1 })),
      { type: 'teacher', password: ' ｐａｓｓ\u3000', email: 'teacher@example.jp' },
    ],
    [
      'a common account',
      commonAccountLoginParams(form({ ...typedFullWidth, studentType: 2 })),
      { email: 'family@example.jp', password: ' ｐａｓｓ\u3000' },
    ],
  ])(
    'sends %s the identifiers half-width and trimmed, the password as typed',
    (_case, sent, params) => {
      // The same typed form feeds all three rows; only the tab and tag differ, and with them the
      // identifiers that are sent.
      expect(sent).toEqual(params);
    },
  );

  // Saving works from the parameters and not from the form, so the restored fields show `1001`
  // even though `１００１` was typed.
  it('saves the identifiers as they were sent', () => {
    expect(savedInputsOf(passwordLoginParams(form(typedFullWidth)))).toEqual({
      type: 'student',
      school_id: '1001',
      student_no: 'S0001',
      role: 'parent',
    });
  });

  it.each([form({ ...allFilled }), form({ ...allFilled, selectedIndex: 1 })])(
    'saves the inputs of %o without the password',
    (filled) => {
      // Two checks, since the first looks only for the key: searching the serialized text also
      // catches the password stored under another name.
      const saved = savedInputsOf(passwordLoginParams(filled));
      expect(saved).not.toHaveProperty('password');
      expect(JSON.stringify(saved)).not.toContain('secret');
    },
  );
});

// The first record is the last student or teacher sign-in, the second the last common-account one.
// Having no record adds no fields, whereas a record that exists gives an empty string for each
// field it lacks, so a student sign-in restores `email` as empty.
describe('restoredFields', () => {
  it.each([
    ['nothing saved', undefined, undefined, {}],
    [
      'a student sign-in, as 生徒',
      { type: 'student', school_id: '1001', student_no: 'S0001', role: 'subStudent' },
      undefined,
      { school_id: '1001', student_no: 'S0001', email: '', selectedIndex: 0 },
    ],
    [
      'a teacher sign-in',
      { type: 'teacher', email: 'teacher@example.jp' },
      undefined,
      { school_id: '', student_no: '', email: 'teacher@example.jp', selectedIndex: 1 },
    ],
    [
      'a common-account sign-in',
      undefined,
      { email: 'family@example.jp' },
      { commonAccount: 'family@example.jp' },
    ],
    ['a common-account record without its e-mail', undefined, {}, { commonAccount: '' }],
  ] as const)('%s', (_case, loginInput, commonInput, restored) => {
    const fields = restoredFields(loginInput, commonInput);
    // The tab is restored from the saved type, 0 for a student and 1 for a teacher; the
    // common-account record restores no tab.
    expect(fields).toEqual(restored);
    // The student type always starts on 保護者.
    expect(fields).not.toHaveProperty('studentType');
  });
});

// The second row keeps `studentType` at 2 on the teacher tab and still expects the teachers' page:
// the tab decides first, and the student type counts only on the student tab.
describe('passwordResetUrl', () => {
  it.each([
    [form({ selectedIndex: 1 }), '/teachers/reset-password'],
    [form({ selectedIndex: 1, studentType: 2 }), '/teachers/reset-password'],
    [form({ studentType: 2 }), '/student/reset-password'],
    [form({ studentType: 0 }), '/students/reset/password'],
    [form({ studentType: 1 }), '/students/reset/password'],
  ])('%o opens %s', (filled, path) => {
    // The paths begin with a slash and are joined straight to the host, so the host must not end
    // with one.
    expect(passwordResetUrl(filled, ServerConstants.host)).toBe(ServerConstants.host + path);
  });
});
