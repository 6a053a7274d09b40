/*
 * Gets the device's push token by turning the plugin's registration events into one promise; it
 * gives null in a browser, on a platform without options, or without permission.
 */
import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushPlatform, PushRegistrationOptions } from './push';

@Injectable()
export class CapacitorPushPlatform extends PushPlatform {
  async register(options: PushRegistrationOptions): Promise<string | null> {
    const platform = Capacitor.getPlatform();
    if (!Capacitor.isNativePlatform() || !(platform in options)) return null;
    // The sender id and the iOS presentation options come from the native project's settings.
    let permission = await PushNotifications.checkPermissions();
    // Only an undecided permission is asked for; one already denied gives null without a prompt.
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') return null;

    // The promise's executor runs at once, so `settle` is filled before a listener can use it.
    // Both listeners are in place before `register()`, so its answer cannot be missed.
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
      // Runs after success and failure alike, so a later call does not pile up listeners.
      for (const handle of handles) void handle.remove();
    }
  }
}
