import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG, APP_SETTINGS } from '../config/app-config';
import { DevicePlatform } from './device';
import { NativeGoogleSignInPlatform } from './google-sign-in.native';
import { devSignInProfile, loadScript, siblingOf } from './social-support';
import { GoogleSignInAnswer, GoogleSignInOptions, GoogleSignInPlatform, SIGN_IN_REQUIRED } from './google-sign-in';

interface TokenAnswer {
  access_token?: string;
  error?: string;
  error_description?: string;
}

interface GoogleIdentity {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (answer: TokenAnswer) => void;
        error_callback?: (error: { type?: string; message?: string }) => void;
      }): { requestAccessToken(overrides?: { prompt?: string }): void };
      revoke(token: string, done?: () => void): void;
    };
  };
}

/**
 * Google Identity Services' token flow, when the deployment configures its script; the account's
 * id and e-mail come from the configured profile endpoint. Otherwise every sign-in fails.
 */
@Injectable()
export class BrowserGoogleSignInPlatform extends GoogleSignInPlatform {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly settings = inject(APP_SETTINGS);
  private current?: GoogleSignInAnswer;

  async trySilentLogin(_options?: GoogleSignInOptions): Promise<GoogleSignInAnswer> {
    // The web flow cannot sign in without the person; only a sign-in of this run is reused.
    if (this.current) return this.current;
    throw new Error(SIGN_IN_REQUIRED);
  }

  async login(options: GoogleSignInOptions): Promise<GoogleSignInAnswer> {
    const src = this.settings.social.googleIdentityUrl;
    if (!src || !options.webClientId) throw new Error('Google sign-in is not available.');
    await loadScript(src);
    const gis = (window as unknown as { google?: GoogleIdentity }).google;
    if (!gis) throw new Error('Google sign-in is not available.');
    const token = await new Promise<string>((resolve, reject) => {
      const client = gis.accounts.oauth2.initTokenClient({
        client_id: options.webClientId,
        scope: 'openid email profile',
        callback: (answer) =>
          answer.access_token ? resolve(answer.access_token) : reject(new Error(answer.error_description || answer.error || SIGN_IN_REQUIRED)),
        error_callback: (error) => reject(new Error(error.message || SIGN_IN_REQUIRED)),
      });
      client.requestAccessToken({ prompt: 'select_account' });
    });
    const profile = await firstValueFrom(
      this.http.get<{ id?: string; email?: string; emails?: Array<{ value: string }>; displayName?: string }>(this.config.GOOGLE_API_URL, {
        headers: new HttpHeaders({ Authorization: `Bearer ${token}` }),
      }),
    );
    this.current = { userId: profile.id, email: profile.email, emails: profile.emails, displayName: profile.displayName, accessToken: token };
    return this.current;
  }

  async logout(): Promise<void> {
    const token = this.current?.accessToken;
    this.current = undefined;
    const gis = (window as unknown as { google?: GoogleIdentity }).google;
    if (token && gis) await new Promise<void>((resolve) => gis.accounts.oauth2.revoke(token, resolve));
  }
}

/**
 * Development stand-in: signs in a fixture person through the development server's Google
 * stand-in (beside the configured profile endpoint), so the road can be walked without internet.
 */
@Injectable()
export class DevGoogleSignInPlatform extends GoogleSignInPlatform {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private current?: GoogleSignInAnswer;

  async trySilentLogin(_options?: GoogleSignInOptions): Promise<GoogleSignInAnswer> {
    if (this.current) return this.current;
    throw new Error(SIGN_IN_REQUIRED);
  }

  async login(options: GoogleSignInOptions): Promise<GoogleSignInAnswer> {
    const profile = devSignInProfile();
    if (profile === 'cancel') throw new Error('The sign-in was cancelled.');
    this.current = await firstValueFrom(
      this.http.post<GoogleSignInAnswer>(siblingOf(this.config.GOOGLE_API_URL, 'signin'), { profile, client_id: options.webClientId }),
    );
    return this.current;
  }

  async logout(): Promise<void> {
    this.current = undefined;
  }
}

/**
 * The stand-in in development builds and tests; on a device the provider's own sign-in through the
 * plugin (a web flow inside the web view is refused or discouraged there); the web flow in a browser.
 */
export function googleSignInPlatformFactory(): GoogleSignInPlatform {
  if (inject(APP_SETTINGS).devStandIns) return new DevGoogleSignInPlatform();
  return inject(DevicePlatform).isNative ? new NativeGoogleSignInPlatform() : new BrowserGoogleSignInPlatform();
}
