import { Injectable, inject } from '@angular/core';
import { FacebookLoginResponse, FacebookPlatform, UNAVAILABLE } from './facebook';
import { NativeSocialLogin, isCancel, pluginFailure } from './social-login.native';

const NOT_SIGNED_IN: FacebookLoginResponse = { status: 'unknown', authResponse: null };

/** Facebook's own sign-in on the device, through the sign-in plugin. */
@Injectable()
export class NativeFacebookPlatform extends FacebookPlatform {
  private readonly social = inject(NativeSocialLogin);

  private plugin() {
    return this.social.plugin().catch((failure: unknown) => Promise.reject(pluginFailure(failure, UNAVAILABLE)));
  }

  async getLoginStatus(): Promise<FacebookLoginResponse> {
    const plugin = await this.plugin();
    const { isLoggedIn } = await plugin.isLoggedIn({ provider: 'facebook' }).catch(() => ({ isLoggedIn: false }));
    // The plugin keeps the token to itself until a log-in gives it.
    return isLoggedIn ? { status: 'connected', authResponse: null } : { ...NOT_SIGNED_IN };
  }

  /** A cancel answers "not connected", as the web SDK does; a failure rejects with its message. */
  async login(permissions: string[]): Promise<FacebookLoginResponse> {
    const plugin = await this.plugin();
    try {
      const { result } = await plugin.login({ provider: 'facebook', options: { permissions, limitedLogin: false } });
      const token = result.accessToken?.token;
      // A limited log-in (iOS without tracking consent) has no token our server can check.
      if (!token) throw new Error('Facebook did not confirm the sign-in. Please try again.');
      return {
        status: 'connected',
        authResponse: { accessToken: token, userID: result.profile?.userID || result.accessToken?.userId || '' },
        email: result.profile?.email ?? undefined,
      };
    } catch (failure) {
      if (isCancel(failure)) return { ...NOT_SIGNED_IN };
      throw pluginFailure(failure, 'Facebook sign-in failed. Please try again.');
    }
  }

  /** The profile graph for "/me?fields=..."; the plugin sends the session's own token. */
  async api<T>(path: string, _permissions?: string[]): Promise<T> {
    const fields = (new URLSearchParams(path.split('?')[1] ?? '').get('fields') ?? '').split(',').filter(Boolean);
    const plugin = await this.plugin();
    try {
      const { profile } = await plugin.providerSpecificCall({ call: 'facebook#getProfile', options: { fields } });
      return profile as T;
    } catch (failure) {
      throw pluginFailure(failure, 'Facebook did not answer.');
    }
  }

  async logout(): Promise<void> {
    await (await this.plugin()).logout({ provider: 'facebook' });
  }
}
