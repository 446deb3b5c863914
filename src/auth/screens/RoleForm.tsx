/*
 * Lays out the sign-in form for the chosen role and passes each action on to its owner. The field
 * values live in `login`, the running sign-in in `run`, and this component keeps no state of its
 * own. Two flags derived from the form decide which fields, links and buttons appear, and a change
 * of tab or tag goes back through `login` and returns as new props.
 */
import { View } from 'react-native';

import { IMAGES } from '@/assets/images';
import { BaseButton, BaseTabBar } from '@/components';

import { KeyboardCollapsible } from './KeyboardCollapsible';
import { LoginFields } from './LoginFields';
import { canLogin, ROLE_TAB, STUDENT_KIND } from './loginForm';
import { GoogleLogin, LoginLinks } from './LoginLinks';
import type { LoginStyles } from './loginStyles';
import type { KeyboardCollapse } from './useKeyboardCollapse';
import type { LoginFormState } from './useLoginForm';
import type { LoginRun } from './useLoginRun';

/**
 * The position in the list is the value kept in `form.selectedIndex`, so the order has to match
 * `ROLE_TAB`: 0 for the student side, 1 for teachers.
 */
const ROLE_TABS = [{ text: '保護者／生徒／共通' }, { text: '先生' }];
/**
 * Likewise tied by position to `form.studentType` and `STUDENT_KIND`: 0 parent, 1 student, 2
 * common account. Reordering the tags would sign people in with another role.
 */
const STUDENT_TAGS = [
  { text: '保護者', icon: IMAGES.LOGIN.ROLE_PARENT },
  { text: '生徒', icon: IMAGES.LOGIN.ROLE_STUDENT },
  { text: '共通アカウント', icon: IMAGES.LOGIN.ROLE_COMMON_ACCOUNT },
];

interface RoleFormProps {
  login: LoginFormState;
  run: LoginRun;
  collapse: KeyboardCollapse;
  onScan(): void;
  onPasswordReset(): void;
  styles: LoginStyles;
}

/**
 * The form of the role chosen: parents, students and common accounts pick their
 * kind by a tag and may scan a QR code; teachers may use Google instead.
 */
export function RoleForm({ login, run, collapse, onScan, onPasswordReset, styles }: RoleFormProps) {
  const { form } = login;
  const onStudentTab = form.selectedIndex === ROLE_TAB.STUDENT;
  // The tab is checked too because `studentType` can still be 2 while the teacher tab is open; by
  // itself it would give teachers the common-account form.
  const isCommonAccount = onStudentTab && form.studentType === STUDENT_KIND.COMMON_ACCOUNT;
  return (
    <>
      <BaseTabBar
        data={ROLE_TABS}
        type="tab"
        active={form.selectedIndex}
        onChange={login.chooseRole}
        itemContainerStyle={styles.roleTab}
        containerStyle={styles.roleTabs}
      />
      {onStudentTab ? (
        // The three tags are wider than the fields on narrow phones: they take the whole width.
        <View style={styles.tagBar}>
          <BaseTabBar
            data={STUDENT_TAGS}
            type="tag"
            spacing={8}
            active={form.studentType}
            onChange={login.chooseStudentKind}
            containerStyle={styles.tags}
          />
        </View>
      ) : null}
      <LoginFields
        login={login}
        onStudentTab={onStudentTab}
        isCommonAccount={isCommonAccount}
        onSubmit={() => run.runLogin()}
        styles={styles}
      />
      <BaseButton
        text="ログイン"
        block
        disabled={!canLogin(form, run.loginIsBusy)}
        loading={run.loginIsBusy}
        onPress={() => run.runLogin()}
        containerStyle={styles.loginButton}
      />
      <KeyboardCollapsible collapse={collapse} style={styles.collapsible}>
        <LoginLinks
          onStudentTab={onStudentTab}
          isCommonAccount={isCommonAccount}
          onScan={onScan}
          onPasswordReset={onPasswordReset}
          styles={styles}
        />
      </KeyboardCollapsible>
      {onStudentTab ? null : <GoogleLogin onPress={() => run.runLogin('google')} styles={styles} />}
    </>
  );
}
