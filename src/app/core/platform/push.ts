import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** Push-registration options per platform; a platform without an entry does not register. */
export interface PushRegistrationOptions {
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  windows?: Record<string, unknown>;
}

/** Push messaging: registers the device and gives its token. */
export abstract class PushPlatform {
  /**
   * Registers for push messages. Resolves with the device token, or null where there is no push
   * messaging (a browser) or the user refused it.
   */
  abstract register(options: PushRegistrationOptions): Promise<string | null>;
}

@Injectable()
export class CapacitorPushPlatform extends PushPlatform {
  async register(options: PushRegistrationOptions): Promise<string | null> {
    const platform = Capacitor.getPlatform();
    if (!Capacitor.isNativePlatform() || !(platform in options)) return null;
    // The sender id and the iOS presentation options come from the native project's settings.
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') return null;

    let settle!: { resolve: (token: string) => void; reject: (error: Error) => void };
    const token = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    const handles: PluginListenerHandle[] = [
      await PushNotifications.addListener('registration', (t) => settle.resolve(t.value)),
      await PushNotifications.addListener('registrationError', (e) => settle.reject(new Error(e.error))),
    ];
    try {
      await PushNotifications.register();
      return await token;
    } finally {
      for (const handle of handles) void handle.remove();
    }
  }
}
