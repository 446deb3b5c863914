/*
 * Runs the three ways of signing in from the login screen: by password, by common account and by
 * Google. Each flow waits for its session action, then shows the success toast and opens the
 * matching area. Nothing is caught here, so a failure skips the remaining steps and rejects to the
 * caller of `runLoginFlow`.
 */
import { USER_TYPE } from '@/api/api';
import { globalFunction } from '@/app/shared/constants';
import { inBackground } from '@/app/shared/inBackground';
import { LOGIN_SUCCESS_TEXT } from '@/app/shared/toastTexts';
import { commonAccountLogin, login } from '@/auth/sessionActions';
import { googleSignIn } from '@/platform/googleSignIn';
import { setStorage } from '@/store/storage';
import type { AppDispatch } from '@/store/store';

import type { LoginNavigation } from './authRoutes';
import {
  commonAccountLoginParams,
  passwordLoginParams,
  savedInputsOf,
  type LoginForm,
  type LoginKind,
} from './loginForm';

/** What a sign-in flow acts with: the store, and the navigation to the signed-in area. */
const SAVING_INPUTS = 'saving the sign-in inputs';

interface LoginFlowContext {
  dispatch: AppDispatch;
  navigation: LoginNavigation;
}

/** The classroom-number or teacher e-mail sign-in. */
async function passwordLogin(current: LoginForm, { dispatch, navigation }: LoginFlowContext) {
  const params = passwordLoginParams(current);
  await dispatch(login(params));
  // Saved only after the sign-in succeeds, so a mistyped number does not replace the inputs that
  // last worked. The write is not awaited: neither the toast nor the navigation waits for storage.
  inBackground(SAVING_INPUTS, setStorage('login_input_info', savedInputsOf(params)));
  globalFunction.showToast?.(LOGIN_SUCCESS_TEXT);
  navigation.navigate(params.type === USER_TYPE.teacher ? 'TeacherMain' : 'StudentMain');
}

/**
 * Saves the e-mail alone under a key of its own, apart from the inputs of the password sign-in.
 */
async function commonLogin(current: LoginForm, { dispatch, navigation }: LoginFlowContext) {
  const params = commonAccountLoginParams(current);
  const result = await dispatch(commonAccountLogin(params));
  inBackground(
    SAVING_INPUTS,
    setStorage('common_account_login_input_info', { email: params.email }),
  );
  globalFunction.showToast?.(LOGIN_SUCCESS_TEXT);
  // An answer with a slug opens that school directly and hides the back button; an empty or absent
  // slug leaves the button visible.
  const schoolSlug = result.school_slug;
  navigation.navigate('CommonAccountMain', {
    schoolSlug,
    isHideBackButton: Boolean(schoolSlug),
  });
}

async function googleLogin({ dispatch, navigation }: LoginFlowContext) {
  // Comes first, so that a failing check ends the flow before Google's sheet opens.
  await googleSignIn.checkPlayServices();
  const outcome = await googleSignIn.signIn();
  // Closing Google's sheet is the user's choice, not a failure.
  if (outcome.type === 'cancelled') return;
  // The error carries no message on purpose of its handling: `showLoginFailure` stays silent for
  // an error without one.
  if (!outcome.idToken) throw new Error();
  await dispatch(login({ type: USER_TYPE.teacher_google, idToken: outcome.idToken }));
  globalFunction.showToast?.(LOGIN_SUCCESS_TEXT);
  navigation.navigate('TeacherMain');
}

/** Signs in the way `kind` names, and opens the signed-in area; fails as the sign-in fails. */
export function runLoginFlow(
  kind: LoginKind,
  current: LoginForm,
  context: LoginFlowContext,
): Promise<void> {
  if (kind === 'google') return googleLogin(context);
  if (kind === 'commonAccount') return commonLogin(current, context);
  return passwordLogin(current, context);
}
