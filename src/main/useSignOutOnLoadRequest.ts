import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';

import { globalFunction } from '../app/shared/constants';
import type { AppNavigation } from '../app/shared/routes';
import { LOGOUT_SUCCESS_TEXT } from '../app/shared/toastTexts';
import { logout } from '../auth/sessionActions';
import { useAppDispatch } from '../store/hooks';

/** Part of every logout address of the service. */
const LOGOUT_ADDRESS = 'logout';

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
 * The sign-out a page starts by loading a login or logout address. The returned
 * check answers whether the address is one (its load is then refused); one
 * sign-out runs at a time, and addresses that come meanwhile start nothing.
 */
export function useSignOutOnLoadRequest(addresses: SignOutAddresses): (url: string) => boolean {
  const navigation = useNavigation<AppNavigation>();
  const dispatch = useAppDispatch();
  const signingOut = useRef(false);

  const signOut = async ({ reason, showsToast }: SignOutRule) => {
    signingOut.current = true;
    try {
      await dispatch(logout(reason));
      if (showsToast) globalFunction.showToast?.(LOGOUT_SUCCESS_TEXT);
      navigation.navigate('Auth');
    } catch (error) {
      globalFunction.showToast?.(error instanceof Error ? error.message : String(error));
    } finally {
      signingOut.current = false;
    }
  };

  return (url) => {
    const rule = signOutRuleFor(url, addresses);
    if (!rule) return false;
    if (!signingOut.current) void signOut(rule);
    return true;
  };
}
