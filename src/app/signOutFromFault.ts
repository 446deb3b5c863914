import { clearUserData, logout } from '@/auth/sessionActions';
import { CRASH_MODULE, CrashReporter } from '@/store/crashReporter';
import { store } from '@/store/store';

/**
 * Signs out as "ログアウト" does, revoking the session and clearing the user's data
 * here, and clears it here even when the revoke fails: a user held by a fault that
 * the stored sign-in brings back must get out, offline too.
 */
export async function signOutFromFault(): Promise<void> {
  try {
    await store.dispatch(logout());
  } catch (error) {
    CrashReporter.captureException(error, { extra: { module: CRASH_MODULE.AUTH_LOGOUT } });
    await store.dispatch(clearUserData());
  }
}
