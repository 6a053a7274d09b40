import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../config/app-config';
import { DevicePlatform } from './device';
import { NativeFacebookPlatform } from './facebook.native';
import { devSignInProfile, loadScript, siblingOf } from './social-support';
import { FacebookLoginResponse, FacebookPlatform, UNAVAILABLE } from './facebook';

interface FbSdk {
  init(options: { appId: string; cookie: boolean; xfbml: boolean; version: string }): void;
  getLoginStatus(cb: (r: FacebookLoginResponse) => void): void;
  login(cb: (r: FacebookLoginResponse) => void, options: { scope: string }): void;
  api(path: string, cb: (r: Record<string, unknown> & { error?: { message?: string } }) => void): void;
  logout(cb: () => void): void;
}

/** Facebook's JavaScript SDK, when the deployment configures it; otherwise every call fails. */
@Injectable()
export class BrowserFacebookPlatform extends FacebookPlatform {
  private readonly settings = inject(APP_SETTINGS);
  private sdk?: Promise<FbSdk>;

  private load(): Promise<FbSdk> {
    const { facebookAppId, facebookSdkUrl } = this.settings.social;
    if (!facebookAppId || !facebookSdkUrl) return Promise.reject(new Error(UNAVAILABLE));
    this.sdk ??= loadScript(facebookSdkUrl).then(() => {
      const fb = (window as unknown as { FB?: FbSdk }).FB;
      if (!fb) throw new Error(UNAVAILABLE);
      fb.init({ appId: facebookAppId, cookie: false, xfbml: false, version: 'v19.0' });
      return fb;
    });
    return this.sdk;
  }

  async getLoginStatus(): Promise<FacebookLoginResponse> {
    const fb = await this.load();
    return new Promise((resolve) => fb.getLoginStatus(resolve));
  }

  async login(permissions: string[]): Promise<FacebookLoginResponse> {
    const fb = await this.load();
    const answer = await new Promise<FacebookLoginResponse>((resolve) => fb.login(resolve, { scope: permissions.join(',') }));
    if (answer.status !== 'connected') return answer;
    // The web SDK's log-in answer has no e-mail; the server's pre-check needs it.
    const me = await this.api<{ email?: string }>('/me?fields=email').catch(() => ({}) as { email?: string });
    return { ...answer, email: me.email };
  }

  async api<T>(path: string, _permissions?: string[]): Promise<T> {
    const fb = await this.load();
    return new Promise<T>((resolve, reject) =>
      fb.api(path, (r) => (r && !r.error ? resolve(r as T) : reject(new Error(r?.error?.message || 'Facebook did not answer.')))),
    );
  }

  async logout(): Promise<void> {
    const fb = await this.load();
    await new Promise<void>((resolve) => fb.logout(() => resolve()));
  }
}

/**
 * Development stand-in: signs in a fixture person through the development server's Facebook
 * stand-in (beside the configured graph address), so the road can be walked without internet.
 */
@Injectable()
export class DevFacebookPlatform extends FacebookPlatform {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private session?: FacebookLoginResponse;

  async getLoginStatus(): Promise<FacebookLoginResponse> {
    return this.session ?? { status: 'unknown', authResponse: null };
  }

  async login(permissions: string[]): Promise<FacebookLoginResponse> {
    const profile = devSignInProfile();
    if (profile === 'cancel') return { status: 'unknown', authResponse: null };
    const answer = await firstValueFrom(
      this.http.post<FacebookLoginResponse>(siblingOf(this.settings.facebookGraphUrl, 'login'), { profile, permissions }),
    );
    this.session = answer;
    return answer;
  }

  async api<T>(path: string, _permissions?: string[]): Promise<T> {
    // The token travels as a header, not in the address, so no log keeps it.
    const [route, query = ''] = path.split('?');
    const params = new URLSearchParams(query);
    const token = params.get('access_token') ?? '';
    params.delete('access_token');
    const name = route.replace(/^\/+/, '') || 'me';
    const search = params.toString();
    const url = siblingOf(this.settings.facebookGraphUrl, name) + (search ? `?${search}` : '');
    return firstValueFrom(this.http.get<T>(url, { headers: new HttpHeaders({ Authorization: `Bearer ${token}` }) }));
  }

  async logout(): Promise<void> {
    this.session = undefined;
  }
}

/**
 * The stand-in in development builds and tests; on a device the provider's own sign-in through the
 * plugin (a web flow inside the web view is refused or discouraged there); the web flow in a browser.
 */
export function facebookPlatformFactory(): FacebookPlatform {
  if (inject(APP_SETTINGS).devStandIns) return new DevFacebookPlatform();
  return inject(DevicePlatform).isNative ? new NativeFacebookPlatform() : new BrowserFacebookPlatform();
}
