import { Injectable, inject } from '@angular/core';
import { GoogleSignInAnswer, GoogleSignInOptions, GoogleSignInPlatform, SIGN_IN_REQUIRED } from './google-sign-in';
import { NativeSocialLogin, isCancel, pluginFailure } from './social-login.native';

const UNAVAILABLE = 'Google sign-in is not available.';

/** Google's own sign-in on the device (the account chooser of the system), through the sign-in plugin. */
@Injectable()
export class NativeGoogleSignInPlatform extends GoogleSignInPlatform {
  private readonly social = inject(NativeSocialLogin);
  private current?: GoogleSignInAnswer;

  /** Only a sign-in of this run is reused; otherwise the person chooses an account. */
  async trySilentLogin(_options?: GoogleSignInOptions): Promise<GoogleSignInAnswer> {
    if (this.current) return this.current;
    throw new Error(SIGN_IN_REQUIRED);
  }

  /** The client ids were given at set-up (`WEB_CLIENT_ID` is `options.webClientId`). */
  async login(_options: GoogleSignInOptions): Promise<GoogleSignInAnswer> {
    const plugin = await this.social.plugin().catch((failure: unknown) => Promise.reject(pluginFailure(failure, UNAVAILABLE)));
    try {
      const { result } = await plugin.login({ provider: 'google', options: { scopes: ['profile', 'email'] } });
      if (result.responseType !== 'online' || !result.profile?.id) throw new Error(SIGN_IN_REQUIRED);
      const { profile } = result;
      this.current = {
        userId: profile.id ?? undefined,
        email: profile.email ?? undefined,
        displayName: profile.name ?? undefined,
        accessToken: result.accessToken?.token ?? undefined,
        idToken: result.idToken ?? undefined,
      };
      return this.current;
    } catch (failure) {
      if (isCancel(failure)) throw new Error('The sign-in was cancelled.');
      throw pluginFailure(failure, 'Google sign-in failed. Please try again.');
    }
  }

  async logout(): Promise<void> {
    this.current = undefined;
    await (await this.social.plugin()).logout({ provider: 'google' });
  }
}
