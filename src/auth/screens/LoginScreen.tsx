import { useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Animated, Image, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { USER_TYPE } from '../../api/api';
import { ServerConstants, globalFunction, settings } from '../../app/shared/constants';
import { logger } from '../../platform/logger';
import { IMAGES } from '../../assets/images';
import {
  BaseButton,
  BaseInput,
  BaseTabBar,
  Text,
  Theme,
  authColors,
  useOneAtATime,
  useWindowLayout,
  type WindowLayout,
} from '../../components';
import { CheckQuorelStatusButton } from '../../main/CheckQuorelStatusButton';
import { googleSignIn } from '../../platform/googleSignIn';
import { reset } from '../../store/actions';
import { AnalyticsService } from '../../store/analyticsService';
import { useAppDispatch } from '../../store/hooks';
import { getStorage, setStorage } from '../../store/storage';
import { commonAccountLogin, login } from '../sessionActions';
import type { AuthNavigation } from './authRoutes';
import { showLoginFailure } from './loginFeedback';
import {
  EMPTY_FORM,
  ROLE_TAB,
  STUDENT_KIND,
  canLogin,
  commonAccountLoginParams,
  loginKind,
  passwordLoginParams,
  passwordResetUrl,
  restoredFields,
  savedInputsOf,
  type LoginForm,
  type LoginTrigger,
  type RoleTab,
  type StudentKind,
  type TextField,
} from './loginForm';
import { headerScale, loginHeader, loginPictures, loginSpacing } from './loginLayout';
import { LOGIN_SUCCESS_TEXT } from '../../app/shared/toastTexts';
import { useKeyboardCollapse } from './useKeyboardCollapse';

const ROLE_TABS = [{ text: '保護者／生徒／共通' }, { text: '先生' }];
const STUDENT_TAGS = [
  { text: '保護者', icon: IMAGES.LOGIN.ROLE_PARENT },
  { text: '生徒', icon: IMAGES.LOGIN.ROLE_STUDENT },
  { text: '共通アカウント', icon: IMAGES.LOGIN.ROLE_COMMON_ACCOUNT },
];
const SIDE_PADDING = 24;

const noAutoFill = { autoCapitalize: 'none', autoCorrect: false, autoComplete: 'off' } as const;
const emailField = {
  ...noAutoFill,
  keyboardType: 'email-address',
  textContentType: 'emailAddress',
} as const;

function warnUnsaved(error: unknown) {
  logger.warn('saving the sign-in inputs failed', error);
}

export function LoginScreen() {
  const navigation = useNavigation<AuthNavigation>();
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<LoginForm>(EMPTY_FORM);
  const windowLayout = useWindowLayout();
  const { pictures, styles } = useMemo(() => loginLook(windowLayout), [windowLayout]);
  const { isShowKeyboard, collapsible } = useKeyboardCollapse(windowLayout.scale);
  // The form is drawn just after the header, in slices: drawn with it, it held a
  // browser's page in one long task at the first sign-in.
  const formDrawn = useDeferredValue(true, false);

  useEffect(() => {
    dispatch(reset());
    Promise.all([getStorage('login_input_info'), getStorage('common_account_login_input_info')])
      .then(([loginInput, commonAccountInput]) => {
        const restored = restoredFields(loginInput, commonAccountInput);
        // With nothing kept the form stays as it is drawn, and is not drawn again.
        if (Object.keys(restored).length > 0) setForm((was) => ({ ...was, ...restored }));
      })
      .catch((error: unknown) => logger.warn('restoring the sign-in inputs failed', error));
    AnalyticsService.logScreenView('Login');
    googleSignIn.configure(settings.GOOGLE_LOGIN_WEB_CLIENT_ID);
  }, [dispatch]);

  const setField = (field: TextField) => (text: string) =>
    setForm((was) => ({ ...was, [field]: text }));

  const passwordLogin = useCallback(
    async (current: LoginForm) => {
      const params = passwordLoginParams(current);
      await dispatch(login(params));
      setStorage('login_input_info', savedInputsOf(params)).catch(warnUnsaved);
      globalFunction.showToast?.(LOGIN_SUCCESS_TEXT);
      navigation.navigate(params.type === USER_TYPE.teacher ? 'TeacherMain' : 'StudentMain');
    },
    [dispatch, navigation],
  );

  const commonLogin = useCallback(
    async (current: LoginForm) => {
      const params = commonAccountLoginParams(current);
      const result = await dispatch(commonAccountLogin(params));
      setStorage('common_account_login_input_info', { email: params.email }).catch(warnUnsaved);
      globalFunction.showToast?.(LOGIN_SUCCESS_TEXT);
      const schoolSlug = result.school_slug;
      navigation.navigate('CommonAccountMain', {
        schoolSlug,
        isHideBackButton: Boolean(schoolSlug),
      });
    },
    [dispatch, navigation],
  );

  const googleLogin = useCallback(async () => {
    await googleSignIn.checkPlayServices();
    const outcome = await googleSignIn.signIn();
    // Closing Google's sheet is the user's choice, not a failure.
    if (outcome.type === 'cancelled') return;
    if (!outcome.idToken) throw new Error();
    await dispatch(login({ type: USER_TYPE.teacher_google, idToken: outcome.idToken }));
    globalFunction.showToast?.(LOGIN_SUCCESS_TEXT);
    navigation.navigate('TeacherMain');
  }, [dispatch, navigation]);

  const signIn = useOneAtATime(async (current: LoginForm, trigger?: LoginTrigger) => {
    AnalyticsService.logEvent('click_Login', 'submit');
    try {
      const kind = loginKind(current, trigger);
      if (kind === 'google') await googleLogin();
      else if (kind === 'commonAccount') await commonLogin(current);
      else await passwordLogin(current);
      setForm((was) => ({ ...was, password: '' }));
    } catch (error) {
      logger.error('sign-in failed', error);
      showLoginFailure(error);
    }
  });
  const runLogin = (trigger?: LoginTrigger) => {
    if (canLogin(form, signIn.running, trigger)) signIn.run(form, trigger);
  };

  const onRoleTab = (index: number) =>
    setForm((was) => ({ ...was, selectedIndex: index as RoleTab, password: '' }));
  const onStudentTag = (index: number) =>
    setForm((was) => ({ ...was, studentType: index as StudentKind }));

  const openPasswordReset = () => {
    navigation.navigate('Webview', {
      url: passwordResetUrl(form, ServerConstants.host),
      title: 'パスワード再設定',
    });
    AnalyticsService.logEvent('click_Login', 'reset_psd');
  };

  const openScan = () => {
    AnalyticsService.logEvent('click_Login', 'qr_login');
    navigation.navigate('Scan');
  };

  const onStudentTab = form.selectedIndex === ROLE_TAB.STUDENT;
  const isCommonAccount = onStudentTab && form.studentType === STUDENT_KIND.COMMON_ACCOUNT;

  return (
    // At most the window's height, so its own view scrolls: the browser's stack lets a screen
    // grow to its content, past a window turned or too short for it.
    <SafeAreaView style={[styles.screen, { maxHeight: windowLayout.window.height }]}>
      <StatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Animated.View style={[styles.collapsible, collapsible]}>
          {isShowKeyboard ? null : (
            <View style={styles.header}>
              {pictures.headerLogo ? (
                <Image
                  source={IMAGES.LOGIN.HEADER_LOGO}
                  style={styles.headerLogo}
                  accessibilityLabel="Quorel"
                  accessibilityRole="image"
                />
              ) : null}
              {pictures.textLogo ? (
                <Image
                  source={IMAGES.LOGIN.TEXT_LOGO}
                  resizeMode="contain"
                  style={styles.textLogo}
                  accessibilityLabel="QuorelAPP"
                  accessibilityRole="image"
                />
              ) : null}
            </View>
          )}
        </Animated.View>

        {formDrawn ? (
          <>
            <BaseTabBar
              data={ROLE_TABS}
              type="tab"
              active={form.selectedIndex}
              onChange={onRoleTab}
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
                  onChange={onStudentTag}
                  containerStyle={styles.tags}
                />
              </View>
            ) : null}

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
              )}
              <BaseInput
                {...noAutoFill}
                textContentType="password"
                returnKeyType="done"
                placeholder="パスワード"
                accessibilityLabel="パスワード"
                value={form.password}
                onChangeText={setField('password')}
                onSubmitEditing={() => runLogin()}
              />
            </View>

            <BaseButton
              text="ログイン"
              block
              disabled={!canLogin(form, signIn.running)}
              loading={signIn.running}
              onPress={() => runLogin()}
              containerStyle={styles.loginButton}
            />

            <Animated.View style={[styles.collapsible, collapsible]}>
              {isShowKeyboard ? null : (
                <View style={styles.below}>
                  {onStudentTab ? (
                    <BaseButton
                      text="QRコードでログイン"
                      type="outlined"
                      block
                      onPress={openScan}
                    />
                  ) : null}
                  <View style={styles.forgot}>
                    {onStudentTab ? (
                      <Text style={styles.note}>
                        {isCommonAccount ? '共通アカウントの' : '保護者・生徒アカウントの'}
                      </Text>
                    ) : null}
                    <View style={styles.row}>
                      <Text style={styles.note}>パスワードを忘れた方は</Text>
                      <BaseButton
                        text="こちら"
                        type="underlined"
                        rounded={false}
                        onPress={openPasswordReset}
                      />
                    </View>
                  </View>
                </View>
              )}
            </Animated.View>

            {onStudentTab ? null : (
              <View style={styles.google}>
                <View style={styles.row}>
                  <Image
                    source={IMAGES.LOGIN.DIVIDER}
                    resizeMode="contain"
                    style={styles.divider}
                  />
                  <Text style={[styles.note, styles.unbroken]}>または</Text>
                  <Image
                    source={IMAGES.LOGIN.DIVIDER}
                    resizeMode="contain"
                    style={styles.divider}
                  />
                </View>
                <BaseButton
                  text="Google でログイン"
                  type="outlined"
                  block
                  icon={IMAGES.COMMON.GOOOGLE_LOGO}
                  onPress={() => runLogin('google')}
                  containerStyle={styles.googleButton}
                />
              </View>
            )}

            <View style={styles.spring} />
            <Animated.View style={[styles.collapsible, collapsible]}>
              {isShowKeyboard ? null : (
                <View style={styles.footer}>
                  <CheckQuorelStatusButton />
                  {pictures.productRow ? (
                    <View style={[styles.row, styles.product]}>
                      <Text style={styles.productText}>a product by</Text>
                      <Image
                        source={IMAGES.LOGIN.EXTRA_INFO_LOGO}
                        style={styles.productLogo}
                        accessibilityLabel="maker"
                        accessibilityRole="image"
                      />
                    </View>
                  ) : null}
                </View>
              )}
            </Animated.View>
          </>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/** The login screen's pictures and styles for the window as it is now. */
function loginLook(layout: WindowLayout) {
  const pictures = loginPictures(layout.windowAspectRatio, layout.heightLayoutType);
  const header = loginHeader(pictures, layout.heightLayoutType);
  const spacing = loginSpacing(layout.heightLayoutType);
  const headerSize = headerScale(layout.scale);
  const styles = StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.colors.white },
    content: {
      flexGrow: 1,
      paddingHorizontal: SIDE_PADDING,
      paddingTop: spacing.top,
      paddingBottom: spacing.bottom,
    },
    collapsible: { overflow: 'hidden' },
    header: { alignItems: 'center', paddingBottom: headerSize(header.bottomMargin) },
    headerLogo: { width: headerSize(header.logoSize), height: headerSize(header.logoSize) },
    textLogo: {
      width: headerSize(header.textLogo.width),
      height: headerSize(header.textLogo.height),
      marginTop: headerSize(header.textLogoTop),
    },
    roleTabs: { flexGrow: 1 },
    roleTab: { flex: 1 },
    tagBar: { marginHorizontal: -SIDE_PADDING, paddingTop: spacing.section },
    tags: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 8 },
    fields: { paddingTop: 8, gap: spacing.betweenFields },
    loginButton: { marginTop: spacing.aboveLoginButton },
    below: { paddingTop: spacing.group, gap: spacing.group },
    forgot: { alignItems: 'center' },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    note: { ...Theme.fonts.secondText, lineHeight: spacing.noteLineHeight },
    google: { paddingTop: spacing.section },
    divider: { flex: 1, height: 1, marginHorizontal: 8 },
    // The dividers give way, not the word between them.
    unbroken: { flexShrink: 0 },
    googleButton: { marginTop: spacing.group },
    spring: { flexGrow: 1 },
    footer: { alignItems: 'center', paddingTop: spacing.section, gap: spacing.footerGap },
    product: { gap: 4 },
    productText: { fontSize: 10, color: authColors.productText },
    productLogo: { width: 50, height: 12 },
  });
  return { pictures, styles };
}
