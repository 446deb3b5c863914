import { View } from 'react-native';

import { BaseInput } from '@/components';

import type { LoginStyles } from './loginStyles';
import type { LoginFormState } from './useLoginForm';

const noAutoFill = { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'off' } as const;
const emailField = {
  ...noAutoFill,
  keyboardType: 'email-address',
  textContentType: 'emailAddress',
} as const;

interface LoginFieldsProps {
  login: LoginFormState;
  /** Whether the student tab is chosen, and on it the common account. */
  onStudentTab: boolean;
  isCommonAccount: boolean;
  onSubmit(): void;
  styles: LoginStyles;
}

/** The role's identifiers and the password. */
export function LoginFields({
  login,
  onStudentTab,
  isCommonAccount,
  onSubmit,
  styles,
}: LoginFieldsProps) {
  const { form, setField } = login;
  return (
    <View style={styles.fields}>
      {!onStudentTab || isCommonAccount ? (
        // Teachers and common accounts each keep their own address.
        <BaseInput
          {...emailField}
          placeholder="メールアドレス"
          accessibilityLabel="メールアドレス"
          value={onStudentTab ? form.commonAccount : form.email}
          onChangeText={setField(onStudentTab ? 'commonAccount' : 'email')}
        />
      ) : (
        <ClassroomFields login={login} />
      )}
      <BaseInput
        {...noAutoFill}
        textContentType="password"
        returnKeyType="done"
        placeholder="パスワード"
        accessibilityLabel="パスワード"
        value={form.password}
        onChangeText={setField('password')}
        onSubmitEditing={onSubmit}
      />
    </View>
  );
}

/** A parent's or student's identifiers: the classroom and the student number. */
function ClassroomFields({ login: { form, setField } }: { login: LoginFormState }) {
  return (
    <>
      <BaseInput
        {...noAutoFill}
        placeholder="教室番号"
        accessibilityLabel="教室番号"
        value={form.school_id}
        onChangeText={setField('school_id')}
      />
      <BaseInput
        {...noAutoFill}
        placeholder="生徒番号"
        accessibilityLabel="生徒番号"
        value={form.student_no}
        onChangeText={setField('student_no')}
      />
    </>
  );
}
