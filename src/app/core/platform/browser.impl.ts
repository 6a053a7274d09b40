import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { BrowserPlatform, addressKind } from './browser';

@Injectable()
export class CapacitorBrowserPlatform extends BrowserPlatform {
  async open(url: string): Promise<void> {
    switch (addressKind(url)) {
      case 'web':
        await Browser.open({ url });
        return;
      case 'app':
        // The web view hands these schemes to the device's app for them.
        window.location.href = url;
        return;
      default:
        throw new Error('This address cannot be opened.');
    }
  }
}
