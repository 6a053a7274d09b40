import { Injectable } from '@angular/core';
import { PushPlatform, PushRegistrationOptions } from './push';

/** Resolves with `token` (null: no push here); records the options it was given. */
@Injectable()
export class FakePushPlatform extends PushPlatform {
  token: string | null = 'fake-device-token';
  failWith: unknown = undefined;
  readonly registrations: PushRegistrationOptions[] = [];

  async register(options: PushRegistrationOptions): Promise<string | null> {
    this.registrations.push(options);
    if (this.failWith !== undefined) throw this.failWith;
    return this.token;
  }
}
