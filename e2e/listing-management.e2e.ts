/*
 * Walks a signed-in host from "My Listings" through one listing's menu and the pages behind it,
 * then checks the result both on screen and in the dev server's tables and request log. The
 * browser tests start with `myListings` and `openMenuOf`, and step back with `back`, which also
 * waits for the page it should land on. The tests change server data, and that server is shared by
 * the tests of a worker, so they rely on the `app` fixture's reset. The last test uses no browser:
 * it resets the server itself and calls the API directly with another host's token.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, openApp, seedStorage, test, type DevServer } from './fixtures';
import { recordOpenedWindows, refuseNextWindow } from './opened';
import { settledTop, top } from './stack';
import { HENRY } from './users';

/**
 * The same value as `CARLA.api_token` in listing-road.ts, so the two have to change together.
 */
const CARLA_TOKEN = 'carla-token-3';
/**
 * Basic auth with an empty user name and the token as the password: the token "abc" is joined to
 * ":abc" and sent as "OmFiYw==". Without the leading colon the token would be read as the user
 * name.
 */
const auth = (token: string) => ({ Authorization: 'Basic ' + Buffer.from(':' + token).toString('base64'), 'Content-Type': 'application/json' });

async function back(page: Page, selector: string): Promise<Locator> {
  // The arrow is looked up inside the top page, since the pages below it in the stack may have a
  // header arrow too.
  await top(page).locator('main-header [data-test="back"]').click();
  return settledTop(page, selector);
}

/** Henry's "My Listings", on the tab given. */
async function myListings(page: Page, server: DevServer): Promise<Locator> {
  // The user is stored before the app loads, so the app finds the sign-in when it starts.
  await seedStorage(page, { user: HENRY });
  await openApp(page, server);
  const home = await settledTop(page, 'app-home-page');
  await home.locator('main-header [data-test="menu"]').click();
  const menu = await settledTop(page, 'app-settings-page');
  await menu.locator('[data-row="my-listings"]').click();
  return settledTop(page, 'app-listings-selection-page');
}

async function openMenuOf(page: Page, list: Locator, id: number): Promise<Locator> {
  // `first()` keeps the click valid when the selector matches more than one title, which
  // Playwright would otherwise refuse as ambiguous.
  await list.locator(`.results__card[data-id="${id}"] [data-test="title"]`).first().click();
  const menu = await settledTop(page, 'app-listing-menu-page');
  // Waiting for a row means the menu has been drawn before the caller compares or clicks its rows.
  await expect(menu.locator('[data-row="view"]')).toBeVisible();
  return menu;
}

/**
 * A locator is resolved again at each use, so the same call gives the menu's current rows after a
 * disable or a delete. Given a list, `toHaveText` checks the number and order of the rows as well
 * as their texts.
 */
const rows = (menu: Locator) => menu.locator('ion-item[data-row]');

test.describe('managing a listing from "My Listings"', () => {
  test('copies it as a partial space, disables and restores it, and deletes it after confirming', async ({ app, server }) => {
    const list = await myListings(app, server);
    let menu = await openMenuOf(app, list, 1);
    await expect(rows(menu)).toHaveText([
      'View Listing', 'Edit Listing', 'Add Partial Space', 'Calendar Sync Setting', 'Share Listing', 'Disable Listing', 'Delete Listing',
    ]);
    await look(app, 'listing-menu');

    // The copy opens on the partial-space road.
    await menu.locator('[data-row="partial"]').click();
    await settledTop(app, 'app-listing-type-page');
    // The copy is recognised by `parent_id`, which points back to listing 1; a length of 1 also
    // rules out a doubled request.
    const copies = (await server.table('spaces')).filter((s: any) => s.parent_id === 1);
    expect(copies).toHaveLength(1);
    await look(app, 'listing-menu-partial-copy');
    menu = await back(app, 'app-listing-menu-page');

    await menu.locator('[data-row="status"]').click();
    // This assertion retries until the label flips, while the request log below is read once, so
    // the order matters.
    await expect(menu.locator('[data-row="status"]')).toHaveText('Enable Listing');
    const requests = await server.requests();
    expect(requests.some((r: any) => r.method === 'POST' && r.path === '/api/space/1/disable')).toBe(true);

    // Back on the list, the listing sits under "Disabled", where it is restored.
    const again = await back(app, 'app-listings-selection-page');
    await again.locator('[data-test="tab-disabled"]').click();
    // `menu` is assigned again because this is a newly opened menu, reached from the "Disabled"
    // tab.
    menu = await openMenuOf(app, again, 1);
    await expect(menu.locator('[data-row="status"]')).toHaveText('Enable Listing');
    await menu.locator('[data-row="status"]').click();
    await expect(menu.locator('[data-row="status"]')).toHaveText('Disable Listing');
    expect((await server.table('spaces')).find((s: any) => s.id === 1).disabled_at).toBeNull();

    // Dismissing the confirmation leaves the listing; confirming deletes it.
    await menu.locator('[data-row="delete"]').click();
    // Ionic presents alerts outside the page that asks for them, so the lookup starts from the
    // whole app and not from `menu`.
    const alert = app.locator('ion-alert');
    await expect(alert).toBeVisible();
    await look(app, 'listing-menu-delete-alert');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The cancelled alert has to be gone before the row is clicked again; otherwise the next
    // lookup could meet two alerts, or the old one could cover the row.
    await expect(alert).toHaveCount(0);
    expect((await server.table('spaces')).find((s: any) => s.id === 1).deleted_at).toBeNull();
    await menu.locator('[data-row="delete"]').click();
    await app.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
    // After the delete the menu stays open with "View Listing" as its one remaining row.
    await expect(rows(menu)).toHaveText(['View Listing']);
    // Deleting marks the row with `deleted_at` and leaves it in the table, which is why `find`
    // still returns it.
    expect((await server.table('spaces')).find((s: any) => s.id === 1).deleted_at).toBeTruthy();
    await look(app, 'listing-menu-deleted');
  });

  test('shares a listing and copies its id to the clipboard', async ({ app, server, context }) => {
    // The test reads the clipboard back through `navigator.clipboard`, which the browser allows
    // without a prompt only when the context holds these permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const list = await myListings(app, server);
    const menu = await openMenuOf(app, list, 2);
    await menu.locator('[data-row="share"]').click();
    const share = await settledTop(app, 'app-share-listing-page');
    await expect(share.locator('ion-item[data-row]')).toHaveText([
      'Copy Listing ID 2', 'Share on Facebook', 'Share on Instagram', 'Share on Twitter', 'Share by Email', 'Share by SMS', 'Share Everywhere Else',
    ]);
    await share.locator('[data-row="copy"]').click();
    await expect(share.getByText('Listing ID copied.')).toBeVisible();
    // The clipboard holds text, so the id is compared as the string "2" and not as a number.
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('2');
    await look(app, 'share-listing');

    // "Share by SMS" hands the text to the messages app and leaves the app where it is: the back
    // arrow and the menu's rows still open their pages.
    const documentUrl = app.url();
    // Recording has to begin before the click, or the opened address would be missed. `opened` is
    // handed to `expect.poll` as a function, so it is asked again until exactly one matching entry
    // is there.
    const opened = await recordOpenedWindows(app);
    await share.locator('[data-row="sms"]').click();
    await expect.poll(opened).toEqual([expect.stringMatching(/^sms:\?body=Book/)]);
    expect(app.url()).toBe(documentUrl);
    const menuAgain = await back(app, 'app-listing-menu-page');
    await menuAgain.locator('[data-row="share"]').click();
    const shareAgain = await settledTop(app, 'app-share-listing-page');
    // One step back lands on the listing menu, so the email row has put no page of its own on the
    // stack.
    await shareAgain.locator('[data-row="email"]').click();
    await back(app, 'app-listing-menu-page');
    await menuAgain.locator('[data-row="view"]').click();
    await settledTop(app, 'app-listing-details-page');
  });

  test('connects a calendar, shows it active and disconnects it', async ({ app, server }) => {
    const list = await myListings(app, server);
    const menu = await openMenuOf(app, list, 1);
    // A first load that fails says so, with a way to ask again, rather than "not connected".
    await server.fault({ path: '/api/space/1/google-calendar', method: 'GET', status: 422, body: { message: 'The calendar service is busy.' }, times: 1 });
    // The fault is set before this click because the page reads the connection as it opens. With
    // `times: 1` it covers that first read, and the retry below gets the server's normal answer.
    await menu.locator('[data-row="calendar"]').click();
    let sync = await settledTop(app, 'app-google-calendar-page');
    await expect(sync.locator('[data-view="failed"]')).toContainText('The calendar service is busy.');
    // A failed read must not also claim that no calendar is connected: the two views exclude each
    // other.
    await expect(sync.locator('[data-view="unconnected"]')).toHaveCount(0);
    await look(app, 'calendar-sync-failed');
    await sync.locator('[data-test="retry"]').click();
    await expect(sync.locator('[data-view="unconnected"]')).toBeVisible();
    await look(app, 'calendar-sync-unconnected');

    await sync.locator('[data-test="new"]').click();
    const fresh = await settledTop(app, 'app-google-calendar-new-page');
    await look(app, 'calendar-new');
    // Armed right before the click it is meant for, as it applies to the next window that opens.
    await refuseNextWindow(app);
    await fresh.locator('[data-test="open-calendar"]').click();
    await expect(fresh.locator('[data-test="error"]')).toHaveText('This page cannot be opened on this phone. Please try again later.');
    await look(app, 'calendar-new-refused');
    sync = await back(app, 'app-google-calendar-page');

    await sync.locator('[data-test="connect"]').click();
    const connect = await settledTop(app, 'app-google-calendar-connect-page');
    // The page has to show an address to share the calendar with; the "@" tests its form without
    // fixing the account's name.
    await expect(connect.locator('[data-test="service-account"]')).toContainText('@');
    await look(app, 'calendar-connect');
    // Ionic may add a copy of an input with the class `cloned-input` while it handles focus;
    // leaving it out keeps this locator on the real field.
    const box = connect.locator('[data-test="calendar-id"] input:not(.cloned-input)');
    // A value without the form of a calendar ID comes first, to show that the page stays usable
    // after the refusal: the same box is then refilled and sent again.
    await box.fill('not a calendar');
    await connect.locator('[data-test="submit"]').click();
    await expect(connect.locator('[data-test="error"]')).toContainText('not a Google Calendar ID');
    await box.fill('henry.bookings@group.calendar.google.com');
    await connect.locator('[data-test="submit"]').click();
    await expect(connect.locator('[data-test="success"]')).toHaveText(
      'Condgratulations! You have already syncronize with google calendar henry.bookings@group.calendar.google.com',
    );
    await look(app, 'calendar-connect-done');

    sync = await back(app, 'app-google-calendar-page');
    // The name shown here was never typed in the test; it comes with the connection, unlike the ID
    // entered above.
    await expect(sync.locator('[data-view="connected"]')).toContainText("Henry's Venue Bookings");
    await expect(sync.locator('[data-view="connected"]')).toContainText('Sync Status:');
    await expect(sync.locator('[data-view="connected"]')).toContainText('Active');
    await look(app, 'calendar-sync-connected');
    await sync.locator('[data-test="disconnect"]').click();
    await expect(sync.locator('[data-view="unconnected"]')).toBeVisible();
  });

  test("refuses another host's hand-made requests on Henry's listing", async ({ server }) => {
    // Without the app fixture nothing resets the worker's server: an earlier test may have deleted listing 1.
    await server.reset();
    for (const [method, path, body] of [
      ['POST', 'space/1/disable', {}],
      ['POST', 'space/1/replicate', {}],
      ['DELETE', 'space/1', undefined],
      ['POST', 'space/1/google-calendar', { calendar_id: 'carla@example.com' }],
    ] as const) {
      // The DELETE entry has an undefined body, which `&&` passes on, so no body is sent. An empty
      // object is truthy and goes out as "{}".
      const res = await fetch(`${server.url}/api/${path}`, { method, headers: auth(CARLA_TOKEN), body: body && JSON.stringify(body) });
      // The second argument names the request in the failure message, since all four share this
      // assertion.
      expect(res.status, `${method} ${path}`).toBe(403);
    }
    // A 403 alone would not show that nothing happened before the refusal, so the listing's row is
    // checked as well.
    expect((await server.table('spaces')).find((s: any) => s.id === 1)).toMatchObject({ disabled_at: null, deleted_at: null });
  });
});
