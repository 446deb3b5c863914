import type { RootState } from '@/store/store';

/** Whether the app holds a sign-in: an account's own, or a common account's. */
export const isSignedIn = ({ auth }: RootState): boolean =>
  auth.loginInfo !== undefined || auth.commonAccountLoginInfo !== undefined;
