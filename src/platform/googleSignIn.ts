import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';

import type { GoogleSignIn, GoogleSignInOutcome } from './googleSignIn.types';

export type * from './googleSignIn.types';

// What signIn() answers on phones since version 13.
type SignInResponse = { type: 'cancelled' } | { type: 'success'; data: { idToken: string | null } };

// The iOS client ID that app.config.ts puts into a build offering Google sign-in; Android
// takes its client from the Firebase file.
const iosClientId = Constants.expoConfig?.extra?.googleIosClientId as string | undefined;

export const googleSignIn: GoogleSignIn = {
  configure(webClientId) {
    GoogleSignin.configure({ webClientId, ...(iosClientId && { iosClientId }) });
  },

  async checkPlayServices() {
    await GoogleSignin.hasPlayServices();
  },

  async signIn(): Promise<GoogleSignInOutcome> {
    try {
      // The library's web typings describe an older answer; this file serves phones only.
      const response = (await GoogleSignin.signIn()) as unknown as SignInResponse;
      // Version 13 and later answer a cancel; earlier ones threw its code.
      if (response.type === 'cancelled') return { type: 'cancelled' };
      return { type: 'success', idToken: response.data.idToken };
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
        return { type: 'cancelled' };
      }
      throw error;
    }
  },
};
