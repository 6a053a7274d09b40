export interface FacebookAuthResponse {
  accessToken: string;
  userID: string;
  expiresIn?: number;
}

/** A log-in or status answer; `status` "connected" means signed in. */
export interface FacebookLoginResponse {
  status: string;
  authResponse?: FacebookAuthResponse | null;
  /** The person's e-mail address, when the provider gives it with the log-in. */
  email?: string;
}

/** Facebook sign-in and the profile graph. */
export abstract class FacebookPlatform {
  abstract getLoginStatus(): Promise<FacebookLoginResponse>;
  abstract login(permissions: string[]): Promise<FacebookLoginResponse>;
  /** A graph request, e.g. "/me?fields=first_name,email&access_token=..."; gives the parsed answer. */
  abstract api<T = Record<string, unknown>>(path: string, permissions: string[]): Promise<T>;
  abstract logout(): Promise<void>;
}

export const UNAVAILABLE = 'Facebook sign-in is not available.';

