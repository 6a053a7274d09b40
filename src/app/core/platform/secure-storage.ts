import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { writeSignedInMark } from './signed-in-mark';
import { CapacitorStoragePlatform, parse } from './storage';

/** Keys whose values are secrets: the signed-in record carries the session token. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['user']);

/** Storage for secrets: the Keychain or Keystore on a device. Values are kept as JSON. */
export abstract class SecureStoragePlatform {
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/**
 * Keychain / Keystore on a device. A plain browser has no secure store, so there it falls back
 * to the same web storage as the rest of the app.
 */
@Injectable()
export class CapacitorSecureStoragePlatform extends SecureStoragePlatform {
  private readonly native = Capacitor.isNativePlatform();

  async get<T>(key: string): Promise<T | null> {
    if (!this.native) return parse<T>((await Preferences.get({ key })).value);
    try {
      return parse<T>((await SecureStoragePlugin.get({ key })).value);
    } catch {
      // The plugin rejects for a key it does not hold.
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (!this.native) {
      await Preferences.set({ key, value: text });
      return;
    }
    await SecureStoragePlugin.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    if (!this.native) {
      await Preferences.remove({ key });
      return;
    }
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Nothing stored under the key: already removed.
    }
  }
}

/**
 * The app's device storage: secret keys live in the secure store, everything else in the
 * ordinary key-value store. Callers keep using one storage and one set of keys. Every write of
 * "user" keeps the start-up's signed-in mark in step with it.
 */
@Injectable()
export class DeviceStoragePlatform extends CapacitorStoragePlatform {
  private readonly secure = inject(SecureStoragePlatform);

  override async get<T>(key: string): Promise<T | null> {
    if (!SECURE_KEYS.has(key)) return super.get<T>(key);
    const value = await this.secure.get<T>(key);
    // A user stored before the mark existed, or a store emptied behind the app's back.
    if (key === 'user') writeSignedInMark(value);
    return value;
  }

  override async set(key: string, value: unknown): Promise<void> {
    if (!SECURE_KEYS.has(key)) return super.set(key, value);
    // A failed write must not leave a mark that promises a stored user.
    if (key === 'user') writeSignedInMark(null);
    await this.secure.set(key, value);
    if (key === 'user') writeSignedInMark(value);
  }

  override async remove(key: string): Promise<void> {
    if (!SECURE_KEYS.has(key)) return super.remove(key);
    if (key === 'user') writeSignedInMark(null);
    await this.secure.remove(key);
  }
}
