import { Injectable, InjectionToken, inject } from '@angular/core';
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { APP_CONFIG, APP_SETTINGS } from '../config/app-config';
import { scrubSecrets } from '../util/scrub';

/** Loads the device's sign-in plugin; a test gives a fake instead. */
export const SOCIAL_LOGIN_PLUGIN = new InjectionToken<() => Promise<SocialLoginPlugin>>('SocialLoginPlugin', {
  providedIn: 'root',
  // Only a device run loads the plugin's code.
  factory: () => () => import('@capgo/capacitor-social-login').then((m) => m.SocialLogin),
});

/** The person closed the provider's sign-in. */
export function isCancel(failure: unknown): boolean {
  return (failure as { code?: unknown } | null)?.code === 'USER_CANCELLED';
}

/** A plugin failure as the sign-in facilities give it: an error with a readable message. */
export function pluginFailure(failure: unknown, fallback: string): Error {
  const message = (failure as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message ? scrubSecrets(message) : fallback);
}

/** The plugin, set up once with the deployment's client ids for every provider that has one. */
@Injectable({ providedIn: 'root' })
export class NativeSocialLogin {
  private readonly load = inject(SOCIAL_LOGIN_PLUGIN);
  private readonly config = inject(APP_CONFIG);
  private readonly settings = inject(APP_SETTINGS);
  private ready?: Promise<SocialLoginPlugin>;

  plugin(): Promise<SocialLoginPlugin> {
    this.ready ??= this.load().then(async (plugin) => {
      const { facebookAppId, facebookClientToken, googleIosClientId } = this.settings.social;
      await plugin.initialize({
        ...(facebookAppId ? { facebook: { appId: facebookAppId, clientToken: facebookClientToken || undefined } } : {}),
        ...(this.config.WEB_CLIENT_ID
          ? {
              google: {
                webClientId: this.config.WEB_CLIENT_ID,
                iOSClientId: googleIosClientId || undefined,
                iOSServerClientId: this.config.WEB_CLIENT_ID,
                mode: 'online' as const,
              },
            }
          : {}),
      });
      return plugin;
    });
    // A failed set-up is tried again at the next sign-in.
    this.ready.catch(() => (this.ready = undefined));
    return this.ready;
  }
}
