/** How a Google sign-in ended; a user who closed the sheet is not a failure. */
export type GoogleSignInOutcome =
  { type: 'cancelled' } | { type: 'success'; idToken: string | null };

export interface GoogleSignIn {
  configure(webClientId: string): void;
  /** Fails when the phone lacks usable Google Play services. */
  checkPlayServices(): Promise<void>;
  /** Any failure other than the user's cancel is thrown. */
  signIn(): Promise<GoogleSignInOutcome>;
}
