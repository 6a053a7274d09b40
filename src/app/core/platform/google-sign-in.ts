export interface GoogleSignInOptions {
  webClientId: string;
}

/** A sign-in answer; without `userId` nobody is signed in. */
export interface GoogleSignInAnswer {
  userId?: string;
  email?: string;
  emails?: Array<{ value: string }>;
  accessToken?: string;
  serverAuthCode?: string;
  idToken?: string;
  displayName?: string;
}

/** Google sign-in. Both sign-ins fail with an error when nobody could be signed in. */
export abstract class GoogleSignInPlatform {
  /** Signs in again without asking, when the person signed in before. */
  abstract trySilentLogin(options: GoogleSignInOptions): Promise<GoogleSignInAnswer>;
  /** Asks the person to choose an account. */
  abstract login(options: GoogleSignInOptions): Promise<GoogleSignInAnswer>;
  abstract logout(): Promise<void>;
}

export const SIGN_IN_REQUIRED = 'Sign in required.';

