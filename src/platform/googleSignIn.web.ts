import type { GoogleSignIn } from './googleSignIn.types';

export type * from './googleSignIn.types';

/** Shown by the sign-in screen like any other failure's message. */
const GOOGLE_SIGN_IN_NEEDS_APP_MESSAGE =
  'Google でのログインはスマートフォンのアプリでご利用ください。';

// Google sign-in works through the phone's Google services; a browser has none.
export const googleSignIn: GoogleSignIn = {
  configure() {},

  async checkPlayServices() {},

  async signIn() {
    throw new Error(GOOGLE_SIGN_IN_NEEDS_APP_MESSAGE);
  },
};
