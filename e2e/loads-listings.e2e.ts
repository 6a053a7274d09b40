/*
 * Takes a set of listing pages through a failed read, one test per entry of rows. The entry's open
 * walks to the page and sees to it that the fault is set at the right moment, since the fault is
 * good for one request and pages on the way may read the same path. The test closes the server
 * alert, checks the failure block, presses retry and waits for the records. At the end the
 * server's request log must show that the path was read again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, test, type DevServer } from './fixtures';
import { availability, henrysMenu, listingMenu, spaceOptions } from './listing-roads';
import { settledTop } from './stack';

interface Row {
  name: string;
  /** The read the page makes as it opens. */
  path: string;
  /** Opens the page, with `fault` set just before the step that reads. */
  open: (page: Page, server: DevServer, fault: () => Promise<void>) => Promise<Locator>;
  /** What the page shows once the read answers. */
  records: (page: Locator) => Locator;
  /** The page's text for an answer with nothing; it must never show for a failure. */
  empty?: string;
}

const rows: Row[] = [
  {
    name: 'the listing menu',
    path: '/api/space/1',
    open: (page, server, fault) => listingMenu(page, server, fault),
    records: (page) => page.locator('ion-item[data-row="status"]', { hasText: 'Disable Listing' }),
  },
  {
    name: 'the calendar sync page',
    path: '/api/space/1/google-calendar',
    open: async (page, server, fault) => {
      const menu = await listingMenu(page, server);
      await fault();
      await menu.locator('[data-row="calendar"]').click();
      return settledTop(page, 'app-google-calendar-page');
    },
    // Either view means that the read has answered. After the failure neither may show; after the
    // retry exactly one must, since toBeVisible rejects a locator that matches two.
    records: (page) => page.locator('[data-view="unconnected"], [data-view="connected"]'),
  },
  {
    name: 'the venue picker',
    path: '/api/venue-type',
    open: async (page, server, fault) => {
      await (await henrysMenu(page, server)).locator('[data-row]', { hasText: 'List my Space' }).first().click();
      await (await settledTop(page, 'app-list-your-space-page')).locator('[data-test="begin"]').click();
      const chooser = await settledTop(page, 'app-space-page');
      // The chooser has settled before the fault is set, so the failure is kept for the picker
      // that the next tap opens.
      await fault();
      await chooser.locator('[data-test="something-else"]').click();
      return settledTop(page, 'app-venue-page');
    },
    records: (page) => page.locator('[data-test="venue-row"]').first(),
    empty: '[data-test="no-results"]',
  },
  ...(
    [
      ['the usages picker', '/api/allowed-usage', 'item-usage', 'app-allowed-usage-page'],
      ['the amenities picker', '/api/amenity', 'item-amenities', 'app-select-amenities-page'],
    ] as const
  ).map(([name, path, item, selector]): Row => ({
    name,
    path,
    open: async (page, server, fault) => {
      const hub = await spaceOptions(page, server);
      await fault();
      // The item name from the tuple selects the row in the hub: item-usage leads to the usages
      // picker, item-amenities to the amenities picker.
      await hub.locator(`[data-test="${item}"] button`).first().click();
      return settledTop(page, selector);
    },
    records: (page) => page.locator('[data-test="filtered"] .step-row').first(),
  })),
  {
    name: 'the availability step',
    path: '/api/availability',
    open: availability,
    records: (page) => page.locator('ion-radio').first(),
  },
];

test.describe('a listing page whose read fails says so and reads again on "Try again"', () => {
  for (const row of rows) {
    test(row.name, async ({ app, server }) => {
      test.setTimeout(90_000);
      const page = await row.open(app, server, () => server.fault({ path: row.path, method: 'GET', status: 500, times: 1 }));
      // The server error is told app-wide first; the page's failure block is what stays once it is closed.
      const alert = app.locator('ion-alert');
      await expect(alert.getByText('Server Error')).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);

      const failed = page.locator('[data-test="load-failed"]').first();
      await expect(failed.getByRole('alert')).toHaveText(/could not be loaded\.$/);
      if (row.empty) await expect(page.locator(row.empty)).toHaveCount(0);
      // With no records here, their appearance after the retry can be put down to the second read.
      await expect(row.records(page)).toHaveCount(0);
      if (row.name === 'the venue picker') await look(app, 'loads-listing-failed');

      await failed.locator('[data-test="retry"]').click();
      await expect(row.records(page)).toBeVisible();
      await expect(page.locator('[data-test="load-failed"]')).toHaveCount(0);
      // Cuts the query off before comparing, so /api/venue-type?a=1 counts as /api/venue-type.
      const reads = (await server.requests()).filter((r) => r.method === 'GET' && r.path.split('?')[0] === row.path);
      // Two are the failed read and the retry. It is a lower bound because pages on the way may
      // have read the path too.
      expect(reads.length).toBeGreaterThanOrEqual(2);
    });
  }
});
