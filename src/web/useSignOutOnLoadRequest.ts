import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';

import { USER_TYPE } from '@/api/api';
import { globalFunction } from '@/app/shared/constants';
import { LOGOUT_SUCCESS_TEXT } from '@/app/shared/toastTexts';
import { logout } from '@/auth/sessionActions';
import { isSignedIn } from '@/auth/signedIn';
import { logger } from '@/platform/logger';
import { useAppDispatch } from '@/store/hooks';
import type { RootState } from '@/store/store';

/** Part of every logout address of the service. */
const LOGOUT_ADDRESS = 'logout';

/** Where the service sends a page of each area once the web session has ended. */
export const STUDENT_LOGIN_ADDRESS = 'app/student/login';
export const TEACHER_LOGIN_ADDRESS = 'teachers/login';

export interface SignOutAddresses {
  /** Part of the role's login page address: the service sends a page there once its session has ended. */
  loginAddress: string;
  /** Reported to crash reporting when the login page brings the sign-out. */
  loginReason: string;
}

export interface SignOutRule {
  reason?: string;
  /** Only the user's own logout is confirmed: a session that ended is not their doing. */
  showsToast: boolean;
}

/** Whether loading the address signs the user out, and how; nothing for any other address. */
export function signOutRuleFor(
  url: string,
  { loginAddress, loginReason }: SignOutAddresses,
): SignOutRule | undefined {
  const toLogin = url.includes(loginAddress);
  const toLogout = url.includes(LOGOUT_ADDRESS);
  if (!toLogin && !toLogout) return undefined;
  return { reason: toLogin ? loginReason : undefined, showsToast: toLogout };
}

/**
 * The addresses that end the sign-in the app holds, for a page any area may open;
 * none while nobody is signed in (the sign-in screens show the service's pages too).
 */
export function signedInAreaAddresses(
  state: RootState,
  loginReason: string,
): SignOutAddresses | undefined {
  if (!isSignedIn(state)) return undefined;
  const teacher = state.auth.loginInfo?.user_type === USER_TYPE.teacher;
  return { loginAddress: teacher ? TEACHER_LOGIN_ADDRESS : STUDENT_LOGIN_ADDRESS, loginReason };
}

/**
 * The sign-out a page starts by reaching a login or logout address. The returned
 * check answers whether the address is one (its load is then refused; `reason`
 * replaces the rule's report). The screen signs out once and ends at the login
 * screen whatever the revoke met; addresses that come meanwhile start nothing.
 */
export function useSignOutOnLoadRequest(
  addresses: SignOutAddresses | undefined,
): (url: string, reason?: string) => boolean {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const signingOut = useRef(false);

  const signOut = async ({ reason, showsToast }: SignOutRule) => {
    signingOut.current = true;
    try {
      await dispatch(logout(reason));
      if (showsToast) globalFunction.showToast?.(LOGOUT_SUCCESS_TEXT);
    } catch (error) {
      // Local data the platform would not remove: the session is over all the same.
      logger.warn('clearing the sign-in failed', error);
    }
    navigation.navigate('Auth');
  };

  return (url, reason) => {
    const rule = addresses && signOutRuleFor(url, addresses);
    if (!rule) return false;
    if (!signingOut.current) void signOut(reason === undefined ? rule : { ...rule, reason });
    return true;
  };
}
