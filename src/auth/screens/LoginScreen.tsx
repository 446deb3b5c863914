/*
 * Joins the sign-in form, the sign-in run and the keyboard folding into one screen. The form state
 * lives in `login`; the run reads it and can clear its password, and `RoleForm` gets both along
 * with the callbacks for the two links. One look, worked out from the window, styles the header,
 * form and footer, and one collapse value folds header and footer together.
 */
import { useDeferredValue, useEffect, useMemo } from 'react';
import { ScrollView, StatusBar, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ServerConstants, settings } from '@/app/shared/constants';
import { useWindowLayout } from '@/components';
import { googleSignIn } from '@/platform/googleSignIn';
import { reset } from '@/store/actions';
import { AnalyticsService } from '@/store/analyticsService';
import { useAppDispatch } from '@/store/hooks';

import type { AuthScreenProps } from './authRoutes';
import { KeyboardCollapsible } from './KeyboardCollapsible';
import { passwordResetUrl } from './loginForm';
import { LoginFooter, LoginHeader } from './LoginPictures';
import { loginLook } from './loginStyles';
import { RoleForm } from './RoleForm';
import { useKeyboardCollapse } from './useKeyboardCollapse';
import { useLoginForm } from './useLoginForm';
import { useLoginRun } from './useLoginRun';

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const login = useLoginForm();
  // Taken out so that the effect below depends on this function and not on the whole `login`
  // object.
  const { restoreSavedInputs } = login;
  const run = useLoginRun(login.form, login.clearPassword, navigation);
  const windowLayout = useWindowLayout();
  // Worked out again only when the window layout changes, not on each keystroke.
  const look = useMemo(() => loginLook(windowLayout), [windowLayout]);
  const { styles } = look;
  const collapse = useKeyboardCollapse(windowLayout.scale);
  // The form is drawn just after the header, in a pass React slices, so the header
  // (the largest paint) comes at once and a browser's page is held in no long task.
  const formDrawn = useDeferredValue(true, false);

  // Meant for mounting: if `restoreSavedInputs` changed identity between renders, this would run
  // again, clearing the store and restoring over what the user has typed.
  useEffect(() => {
    dispatch(reset());
    restoreSavedInputs();
    AnalyticsService.logScreenView('Login');
    googleSignIn.configure(settings.GOOGLE_LOGIN_WEB_CLIENT_ID);
  }, [dispatch, restoreSavedInputs]);

  // The address is built at the press from the form as it stands, so it follows the tab and tag
  // chosen at that moment.
  const openPasswordReset = () => {
    navigation.navigate('Webview', {
      url: passwordResetUrl(login.form, ServerConstants.host),
      title: 'パスワード再設定',
    });
    AnalyticsService.logEvent('click_Login', 'reset_psd');
  };

  const openScan = () => {
    AnalyticsService.logEvent('click_Login', 'qr_login');
    navigation.navigate('Scan');
  };

  // `handled` lets a tap on a button work while the keyboard is up, instead of only closing it.
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <KeyboardCollapsible collapse={collapse} style={styles.collapsible}>
          <LoginHeader {...look} />
        </KeyboardCollapsible>
        {formDrawn ? (
          <>
            <RoleForm
              login={login}
              run={run}
              collapse={collapse}
              onScan={openScan}
              onPasswordReset={openPasswordReset}
              styles={styles}
            />
            <View style={styles.spring} />
            <KeyboardCollapsible collapse={collapse} style={styles.collapsible}>
              <LoginFooter {...look} />
            </KeyboardCollapsible>
          </>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}
