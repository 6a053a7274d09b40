import type { Locator, Page } from '@playwright/test';
import { expect, type DevServer } from './fixtures';
import { onPage } from './checkout-road';
import { top } from './stack';

// Steps shared by the roads of bookings, cards and payouts with a failing or late server.

/** Drops every fault set on the server, leaving its data as the test made it. */
export const clearFaults = (server: DevServer) => fetch(`${server.url}/__test/fault`, { method: 'DELETE' });

/** How many requests of that method reached a path like `path`. */
export const sent = async (server: DevServer, method: string, path: RegExp) =>
  (await server.requests()).filter((r) => r.method === method && path.test(r.path)).length;

/** The app-wide popup of a server error; the page's own state is what remains once it is closed. */
export async function closeServerError(app: Page): Promise<void> {
  const alert = app.locator('ion-alert.server-error-alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('button').first().click();
  await expect(alert).toHaveCount(0);
}

/** Opens a menu row from the page on top. */
export async function fromMenu(app: Page, row: string, selector: string): Promise<Locator> {
  await top(app).locator('main-header [data-test="menu"]').click();
  const menu = await onPage(app, 'app-settings-page');
  await menu.locator(`[data-row="${row}"]`).click();
  return onPage(app, selector);
}
