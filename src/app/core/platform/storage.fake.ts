import { Injectable } from '@angular/core';
import { StoragePlatform } from './storage';

/** In-memory storage for tests; values go through JSON like the real one. */
@Injectable()
export class FakeStoragePlatform extends StoragePlatform {
  readonly data = new Map<string, string>();
  /** When set, the next write fails with it (a full or locked store). */
  failNextSet?: Error;

  async get<T>(key: string): Promise<T | null> {
    const text = this.data.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    const failure = this.failNextSet;
    this.failNextSet = undefined;
    if (failure) throw failure;
    this.data.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  /** Synchronous read for assertions. */
  peek<T = unknown>(key: string): T | null {
    const text = this.data.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }
}
