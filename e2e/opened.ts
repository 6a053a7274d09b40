import type { Page } from '@playwright/test';

/**
 * Records the addresses the app opens in windows of their own (mail, messages, dialer) while
 * still opening them; `opened()` reads the list back.
 */
export async function recordOpenedWindows(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const opened: string[] = ((window as unknown as { opened: string[] }).opened = []);
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => (opened.push(String(url)), open(url, ...rest));
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

/** Makes the phone refuse the next outside page the app opens, as one without a browser would. */
export async function refuseNextWindow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const open = window.open.bind(window);
    window.open = () => {
      window.open = open;
      throw new Error('No app can open this address.');
    };
  });
}
