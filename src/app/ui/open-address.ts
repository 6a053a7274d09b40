import { BrowserPlatform } from '../core/platform/browser';

export const CANNOT_OPEN = 'This page cannot be opened on this phone. Please try again later.';

/** Opens a page outside the app; resolves with the text to show when the phone refuses it, else ''. */
export function openAddress(browser: BrowserPlatform, url: string): Promise<string> {
  return browser.open(url).then(
    () => '',
    () => CANNOT_OPEN,
  );
}
