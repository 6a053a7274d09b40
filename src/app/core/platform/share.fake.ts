/*
 * Stands in for sharing in tests without opening anything. Each share method passes its own name
 * and arguments to one private recorder, which appends them to `calls` and then fails if
 * `failWith` is set.
 */
import { Injectable } from '@angular/core';
import { SharePlatform, ShareSheetOptions, ShareValue } from './share';

/**
 * `args` follows the method's parameter order, with an optional argument that was left out missing
 * altogether.
 */
export interface ShareCall {
  method: string;
  args: unknown[];
}

/** Records every share; `failWith` makes the next shares fail with that error. */
@Injectable()
export class FakeSharePlatform extends SharePlatform {
  readonly calls: ShareCall[] = [];
  /**
   * Stays in force until it is set back to undefined; another value, even null, is thrown.
   */
  failWith: unknown = undefined;

  /**
   * The call is recorded before the throw, so a failed share still shows up in `calls`. Being
   * async, it rejects instead of throwing at the caller.
   */
  private async record(method: string, args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    if (this.failWith !== undefined) throw this.failWith;
  }

  shareViaFacebook(message: ShareValue, image: ShareValue, url: ShareValue): Promise<void> {
    return this.record('shareViaFacebook', [message, image, url]);
  }

  shareViaFacebookWithPasteMessageHint(message: ShareValue, image: ShareValue, url: ShareValue, hint: ShareValue): Promise<void> {
    return this.record('shareViaFacebookWithPasteMessageHint', [message, image, url, hint]);
  }

  shareViaTwitter(message: ShareValue, image: ShareValue, url: ShareValue): Promise<void> {
    return this.record('shareViaTwitter', [message, image, url]);
  }

  shareViaInstagram(message: ShareValue, image: ShareValue): Promise<void> {
    return this.record('shareViaInstagram', [message, image]);
  }

  shareVia(app: ShareValue, message: ShareValue, subject: ShareValue, image: ShareValue): Promise<void> {
    return this.record('shareVia', [app, message, subject, image]);
  }

  shareViaEmail(message: ShareValue, subject: ShareValue, to?: string[]): Promise<void> {
    return this.record('shareViaEmail', to === undefined ? [message, subject] : [message, subject, to]);
  }

  shareViaSMS(message: ShareValue, phoneNumber?: ShareValue): Promise<void> {
    // Only undefined shortens the list: a null number is still recorded as a second argument.
    return this.record('shareViaSMS', phoneNumber === undefined ? [message] : [message, phoneNumber]);
  }

  shareWithOptions(options: ShareSheetOptions): Promise<void> {
    return this.record('shareWithOptions', [options]);
  }
}
