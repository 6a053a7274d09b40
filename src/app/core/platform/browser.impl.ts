import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { BrowserPlatform, addressKind } from './browser';

/** How long the frame that handed an address to its app stays in the document. */
export const APP_FRAME_MS = 3000;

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
 * Hands a mailto:, tel: or sms: address to the device's app through a hidden frame. Setting the
 * page's own location would start a navigation of the app's document, after which its pages stop
 * opening until a reload; a frame's navigation leaves the document as it is.
 */
export function openInApp(url: string, doc: Document = document): void {
  const frame = doc.createElement('iframe');
  frame.hidden = true;
  frame.title = 'Opening the app for this address';
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.src = url;
  doc.body.appendChild(frame);
  setTimeout(() => frame.remove(), APP_FRAME_MS);
}
