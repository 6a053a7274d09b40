import type { Locator, Page } from '@playwright/test';
import { openApp, seedStorage, type DevServer } from './fixtures';
import { settledTop } from './stack';

/** Starts the app signed in as `user` (stored as a returning user) and waits for home. */
export async function signIn(page: Page, server: DevServer, user: object): Promise<Locator> {
  await seedStorage(page, { user });
  await openApp(page, server);
  return settledTop(page, 'app-home-page');
}

/** The main menu, opened from the header of `from`. */
export async function menu(page: Page, from: Locator): Promise<Locator> {
  await from.locator('main-header [data-test="menu"]').click();
  return settledTop(page, 'app-settings-page');
}
