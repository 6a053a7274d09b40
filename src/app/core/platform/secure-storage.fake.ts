import { Injectable } from '@angular/core';
import { SecureStoragePlatform } from './secure-storage';

/** In-memory secure store for tests; values go through JSON like the real one. */
@Injectable()
export class FakeSecureStoragePlatform extends SecureStoragePlatform {
  readonly data = new Map<string, string>();

  async get<T>(key: string): Promise<T | null> {
    const text = this.data.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
