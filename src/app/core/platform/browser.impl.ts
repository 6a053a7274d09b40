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
        openInApp(url);
        return;
      default:
        throw new Error('This address cannot be opened.');
    }
  }
}

/**
 * Hands a mailto:, tel: or sms: address to the device's app as a window of its own. Navigating
 * the app's document (its location, or a frame inside it) leaves a browser waiting on the
 * external app, and the pages stop taking taps until a reload; the web view hands the new
 * window's address to the app without touching the document.
 */
export function openInApp(url: string, win: Pick<Window, 'open'> = window): void {
  win.open(url, '_blank', 'noopener');
}
