/*
 * Runs each entry of ROWS through the same course: reach opens the page before the one under test,
 * the fault is set, and enter taps on. The popups are closed, then the page must be idle and free
 * of its empty texts. After that an entry either states what still shows, through kept, or gets
 * "Try again" pressed and its records awaited. The faults are counted and used up by the page's
 * own load, so nothing has to be cleared before the retry. A last test covers a search sent while
 * offline.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, openApp, seedStorage, test, type DevServer } from './fixtures';
import { settledTop, top } from './stack';
import { ANN } from './users';

const CARLA = { id: 3, first_name: 'Carla', last_name: 'Company', email: 'carla@example.com', api_token: 'carla-token-3', mode: true, authenticated: true };

/** Closes the app-wide popups of the failed requests, however many came. */
async function dismissServerErrors(app: Page): Promise<void> {
  // Waiting for a first popup matters: the count of zero below would otherwise hold before any
  // failure had been reported.
  await app.locator('ion-alert').first().getByText('Server not responded!').waitFor();
  // toPass repeats the block until it succeeds. With three popups open, a pass closes one and then
  // finds the rest still there after 500 ms, so it fails and the next pass takes another. Alerts
  // carrying overlay-hidden are skipped, as they cannot be tapped.
  await expect(async () => {
    const open = app.locator('ion-alert:not(.overlay-hidden) button');
    if (await open.count()) await open.first().click();
    await expect(app.locator('ion-alert')).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

async function home(app: Page, server: DevServer, user: object = ANN): Promise<Locator> {
  await seedStorage(app, { user });
  await openApp(app, server);
  return settledTop(app, 'app-home-page');
}

async function chooser(app: Page, server: DevServer): Promise<Locator> {
  await (await home(app, server)).locator('[data-test="rent"]').click();
  const page = await settledTop(app, 'app-space-page');
  // A visible tile shows that the usage groups have arrived, so a fault set afterwards is not
  // spent on that read and there is a tile to tap.
  await expect(page.locator('[data-test="tile"]').first()).toBeVisible();
  return page;
}

async function spacePage(app: Page, server: DevServer): Promise<Locator> {
  const start = await home(app, server);
  await start.locator('[data-test="recent-card"]').first().locator('space-card [data-test="title"]').click();
  const space = await settledTop(app, 'app-listing-details-page');
  await expect(space.locator('space-card [data-test="title"]')).toHaveText('Sunlit SoMa Loft');
  return space;
}

interface Row {
  page: string;
  user: string;
  /** The path the page's load asks for, failing with a 500 as many times as the page asks. */
  path: string;
  /**
   * Left out, it counts as 1. Too high a number would leave a failure over for the retry, too low
   * a one would let part of the load succeed.
   */
  times?: number;
  /** Opens the page before the one under test; the fault is set, then `enter` taps on. */
  reach(app: Page, server: DevServer): Promise<Locator>;
  /**
   * Taps without waiting for the next page, because the popups of the failed read have to be
   * closed before the test looks for selector.
   */
  enter(before: Locator): Promise<void>;
  selector: string;
  /** What must not show after the failure: the page's empty texts. */
  empty: string[];
  /** What shows instead, where the page has no failure block of its own. */
  kept?(page: Locator): Promise<void>;
  /** The failure block applies: "Try again" with the fault gone shows these records. */
  records?(page: Locator): Locator;
}

const ROWS: Row[] = [
  {
    page: 'usage chooser', user: 'Ann', path: '/api/usage-group',
    reach: (app, server) => home(app, server),
    enter: (before) => before.locator('[data-test="rent"]').click(),
    selector: 'app-space-page', empty: [],
    // Only the two fixed tiles, and no word of its own.
    kept: async (page) => {
      await expect(page.locator('[data-test="speciality"]')).toBeVisible();
      await expect(page.locator('[data-test="something-else"]')).toBeVisible();
      await expect(page.locator('[data-test="tile"]')).toHaveCount(0);
      await expect(page.locator('[data-test="load-failed"]')).toHaveCount(0);
    },
  },
  {
    page: 'speciality workspaces', user: 'Ann', path: '/api/venue-type',
    reach: chooser,
    enter: (before) => before.locator('[data-test="speciality"]').click(),
    selector: 'app-speciality-page', empty: [],
    kept: async (page) => {
      await expect(page.locator('.tile')).toHaveCount(1);
      await expect(page.locator('[data-test="something-else"]')).toBeVisible();
      await expect(page.locator('[data-test="load-failed"]')).toHaveCount(0);
    },
  },
  {
    page: 'search results', user: 'Ann', path: '/api/space',
    reach: chooser,
    enter: (before) => before.locator('[data-test="tile"]').filter({ hasText: 'Parties' }).click(),
    selector: 'app-listings-selection-page', empty: ['[data-test="empty"]'],
    records: (page) => page.locator('.results__card'),
  },
  {
    page: 'advanced search', user: 'Ann', path: '/api/allowed-usage',
    reach: chooser,
    enter: (before) => before.locator('[data-test="something-else"]').click(),
    selector: 'app-advanced-search-page', empty: ['.find-page__empty'],
    records: (page) => page.locator('.find-page__row'),
  },
  {
    page: 'space page', user: 'Ann', path: '/api/space/1',
    reach: (app, server) => home(app, server),
    enter: (before) => before.locator('[data-test="recent-card"]').first().locator('space-card [data-test="title"]').click(),
    selector: 'app-listing-details-page', empty: ['[data-test="continue"]'],
    records: (page) => page.locator('space-card [data-test="title"]').filter({ hasText: 'Sunlit SoMa Loft' }),
  },
  {
    page: 'host profile', user: 'Ann', path: '/api/user/2',
    reach: spacePage,
    enter: (before) => before.locator('[data-test="host-profile"]').click(),
    selector: 'app-profile-page', empty: ['[data-test="verification-count"]', '[data-test="listing-count"]'],
    // No error text and no busy indicator of its own: the blocks stay as before the record.
    kept: async (page) => {
      // toHaveText needs the element to exist, so this asks for a name field that is present but
      // blank.
      await expect(page.locator('[data-test="name"]')).toHaveText('');
      await expect(page.locator('[role="alert"]')).toHaveCount(0);
    },
  },
  {
    page: 'select location', user: 'Ann', path: '/api/space',
    reach: async (app, server) => {
      const page = await chooser(app, server);
      await page.locator('[data-test="code"]').click();
      return settledTop(app, 'app-listing-code-page');
    },
    enter: (before) => before.locator('[data-test="nearby"]').click(),
    selector: 'app-select-location-page', empty: ['[data-test="empty-category"]'],
    kept: async (page) => {
      await expect(page.locator('[data-test="busy"]')).toHaveCount(0);
      await expect(page.locator('.row')).toHaveCount(0);
    },
  },
  {
    page: 'My Listings', user: 'Carla', path: '/api/space', times: 3,
    reach: async (app, server) => {
      const start = await home(app, server, CARLA);
      await start.locator('main-header [data-test="menu"]').click();
      return settledTop(app, 'app-settings-page');
    },
    enter: (menu) => menu.locator('[data-row="my-listings"]').click(),
    selector: 'app-listings-selection-page', empty: ['[data-test="empty"]', '[data-test="payout-note"]'],
    records: (page) => page.locator('.results__card'),
  },
];

test.describe('a failed load on the discovery pages', () => {
  test.beforeEach(async ({ context, server }) => {
    // The permission is tied to the server's own origin and the position is fixed, so a page that
    // asks where the user is gets the same answer without a prompt.
    await context.grantPermissions(['geolocation'], { origin: server.url });
    await context.setGeolocation({ latitude: 37.7749, longitude: -122.4194 });
  });

  for (const row of ROWS) {
    test(`${row.page} (${row.user}, ${row.path}): no empty text${row.records ? ', "Try again" shows the records' : ''}`, async ({ app, server }) => {
      const before = await row.reach(app, server);
      // Set after reach is done, since the road there may read the same path and use up the count.
      // For My Listings that count is 3, for the rest 1.
      await server.fault({ path: row.path, status: 500, body: { error: 'boom' }, times: row.times ?? 1 });
      await row.enter(before);
      await dismissServerErrors(app);
      const page = await settledTop(app, row.selector);
      // The checks below pass at once when something is absent, so the page must have finished
      // loading first.
      await expect(page.locator('[data-test="busy"]')).toHaveCount(0);
      for (const empty of row.empty) await expect(page.locator(empty)).toHaveCount(0);
      if (row.kept) await row.kept(page);
      if (!row.records) return;

      const failed = page.locator('[data-test="load-failed"]');
      await expect(failed.getByRole('alert')).toHaveText(/could not be loaded\.$/);
      if (row.page === 'search results') await look(app, 'loads-discovery-failed');
      await failed.locator('[data-test="retry"]').click();
      await expect(row.records(page).first()).toBeVisible();
      await expect(failed).toHaveCount(0);
      // The filter works on the selector text. For My Listings it drops payout-note and keeps
      // empty; for the space page it drops continue, its single entry, so no check is left. Those
      // two are parts that may stand beside loaded records.
      for (const empty of row.empty.filter((e) => !e.includes('continue') && !e.includes('payout'))) {
        await expect(page.locator(empty)).toHaveCount(0);
      }
    });
  }

  test('results asked for while offline fill by themselves once the connection is back', async ({ app, server, context }) => {
    const page = await chooser(app, server);
    // Lets the requests already under way finish, so that going offline does not cut them off.
    await app.waitForLoadState('networkidle');
    await context.setOffline(true);
    const popup = app.locator('ion-modal app-error-modal');
    // The popup lies over the page, and a normal click would wait for the tile to be uncovered.
    // That is why the tap is sent to it as an event.
    await expect(popup.getByText('Network Error')).toBeVisible();
    // Tapped beside the popup: the search goes out with no connection.
    await page.locator('[data-test="tile"]').filter({ hasText: 'Parties' }).dispatchEvent('click');
    await expect(top(app).locator('[data-test="load-failed"]')).toBeAttached();
    const results = await settledTop(app, 'app-listings-selection-page');
    await expect(results.locator('[data-test="empty"]')).toHaveCount(0);
    // No tap follows: the popup must close and the results must replace the failure block once the
    // connection returns.
    await context.setOffline(false);
    await expect(popup).toHaveCount(0);
    await expect(results.locator('.results__card').first()).toBeVisible();
    await expect(results.locator('[data-test="load-failed"]')).toHaveCount(0);
  });
});
