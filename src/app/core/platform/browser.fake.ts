import { Injectable } from '@angular/core';
import { BrowserPlatform, addressKind } from './browser';

/** Records the addresses opened; refuses the same addresses as the real one. */
@Injectable()
export class FakeBrowserPlatform extends BrowserPlatform {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    if (addressKind(url) === 'refused') throw new Error('This address cannot be opened.');
    this.opened.push(url);
  }
}
