import { View } from 'react-native';

import { BaseInput, type BaseInputProps } from '@/components';

import type { TextField } from './loginForm';
import type { LoginStyles } from './loginStyles';
import type { LoginFormState } from './useLoginForm';

const noAutoFill = { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'off' } as const;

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
  return (
    <View style={styles.fields}>
      {!onStudentTab || isCommonAccount ? (
        // Teachers and common accounts each keep their own address.
        <FormInput
          keyboardType="email-address"
          textContentType="emailAddress"
          login={login}
          field={onStudentTab ? 'commonAccount' : 'email'}
          label="メールアドレス"
        />
      ) : (
        <ClassroomFields login={login} />
      )}
      <FormInput
        textContentType="password"
        returnKeyType="done"
        login={login}
        field="password"
        label="パスワード"
        onSubmitEditing={onSubmit}
      />
    </View>
  );
}

/** A parent's or student's identifiers: the classroom and the student number. */
function ClassroomFields({ login }: { login: LoginFormState }) {
  return (
    <>
      <FormInput login={login} field="school_id" label="教室番号" />
      <FormInput login={login} field="student_no" label="生徒番号" />
    </>
  );
}

interface FormInputProps extends Omit<BaseInputProps, 'value' | 'onChangeText'> {
  login: LoginFormState;
  field: TextField;
  /** Shown in the empty input and read out by the screen reader. */
  label: string;
}

/** An input bound to one field of the form, with no automatic filling or correction. */
function FormInput({ login: { form, setField }, field, label, ...props }: FormInputProps) {
  return (
    <BaseInput
      {...noAutoFill}
      {...props}
      placeholder={label}
      accessibilityLabel={label}
      value={form[field]}
      onChangeText={setField(field)}
    />
  );
}
