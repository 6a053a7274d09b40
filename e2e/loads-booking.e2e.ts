/*
 * Builds one browser test for each entry of rows and adds a separate test for a lost connection.
 * The loop seeds the entry's user, waits for the home page, sets the fault and then walks the road
 * to the page. Once the popup is closed and the busy cover gone, it checks the page, lifts the
 * fault and presses "Try again". The order matters: a fault set before the home page could also
 * hit reads made at start-up.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, openApp, seedStorage, test, type DevServer } from './fixtures';
import { onPage, openCheckout } from './checkout-road';
import { clearFaults, closeServerError, fromMenu } from './booking-roads';
import { ANN, HENRY } from './users';

// Each page of the bookings, checkout and payouts with its read failing (500): no empty text,
// and where the page says so itself, its message with "Try again", which then shows the records.

interface Row {
  page: string;
  user: object;
  /** The read that fails. */
  path: string;
  open: (app: Page, server: DevServer) => Promise<Locator>;
  /** The text that says "nothing here": never shown for a failed read. */
  empty?: RegExp;
  /** With the failure block: what "Try again" shows once the server answers. */
  records?: (page: Locator) => Promise<void>;
}

const rows: Row[] = [
  {
    page: "the guest's bookings",
    user: ANN,
    path: '/api/booking',
    open: (app) => fromMenu(app, 'bookings', 'app-my-bookings-page'),
    empty: /No bookings found\./,
    records: (page) => expect(page.locator('[data-test="booking-row"]').first()).toBeVisible(),
  },
  {
    page: "the host's requests",
    user: HENRY,
    path: '/api/booking',
    open: (app) => fromMenu(app, 'booking-requests', 'app-recived-requests-page'),
    empty: /No active requests\./,
    records: (page) => expect(page.locator('[data-test="booking-row"]').first()).toBeVisible(),
  },
  {
    page: "the host's bookings",
    user: HENRY,
    path: '/api/booking',
    open: (app) => fromMenu(app, 'host-bookings', 'app-recived-requests-page'),
    empty: /No active bookings\./,
    records: (page) => expect(page.locator('[data-test="booking-row"]').first()).toBeVisible(),
  },
  {
    page: 'booking details',
    user: ANN,
    path: '/api/booking/1',
    open: async (app) => {
      // The list is read while the fault is already active. Its path is /api/booking, not
      // /api/booking/1, so it still fills and the row can be tapped.
      const list = await fromMenu(app, 'bookings', 'app-my-bookings-page');
      await list.locator('[data-test="booking-row"]').filter({ hasText: 'Request # QVR-1' }).click();
      return onPage(app, 'app-current-booking-page');
    },
    empty: /Host Info|User Info/,
    records: async (page) => {
      await expect(page.locator('[data-test="booking-number"]')).not.toBeEmpty();
      await expect(page.locator('[data-test="actions"] ion-button').first()).toHaveText('Contact Host');
    },
  },
  {
    page: 'the checkout',
    user: ANN,
    path: '/api/credit-card',
    open: (app) => openCheckout(app),
    empty: /No Payment Method added\./,
    // An array makes toHaveText demand exactly these two cards in this order, so a missing or an
    // extra card fails too.
    records: (page) => expect(page.locator('.checkout__card-number')).toHaveText(['**** **** **** 4242', '**** **** **** 4444']),
  },
  {
    page: 'payment settings',
    user: ANN,
    path: '/api/credit-card',
    open: (app) => fromMenu(app, 'payment', 'app-payment-settings-page'),
    empty: /No valid Payment method found\./,
  },
  {
    page: 'payout methods',
    user: { ...HENRY, host_stripe_id: 'acct_1HenryHostDev', payout_methods: [] },
    path: '/api/user/2',
    open: (app) => fromMenu(app, 'payment', 'app-manage-payout-methods-page'),
    // The stored user starts with an empty payout_methods list, so 6789 cannot come from storage:
    // it has to arrive with the repeated read.
    records: (page) => expect(page.locator('.payout-method-item__last4')).toHaveText(['6789']),
  },
  {
    page: 'the stored payout address',
    user: { ...HENRY, host_stripe_id: 'acct_1HenryHostDev' },
    path: '/api/connected-account',
    open: async (app) => {
      const submenu = await fromMenu(app, 'settings', 'app-settings-submenu-page');
      await submenu.locator('[data-row="payout-details"]').click();
      return onPage(app, 'app-address-of-payout-page');
    },
    // Ionic may put a temporary copy of an input beside the real one, marked cloned-input. Leaving
    // it out keeps the locator at one element, which toHaveValue requires.
    records: (page) => expect(page.locator('ion-input[formcontrolname="street"] input:not(.cloned-input)')).not.toHaveValue(''),
  },
];

test.describe('a failed read is never an empty page', () => {
  for (const row of rows) {
    test(`${row.page} (${row.path})`, async ({ app, server }) => {
      await seedStorage(app, { user: row.user });
      await openApp(app, server);
      await onPage(app, 'app-home-page');
      await server.fault({ path: row.path, method: 'GET', status: 500 });
      const page = await row.open(app, server);
      await closeServerError(app);
      // The next check passes as soon as the text is absent, which is also true of a page still
      // loading. Waiting for the cover to go ties the check to the state after the read.
      await expect(page.locator('.busy-cover, busy-veil')).toHaveCount(0);
      if (row.empty) await expect(page).not.toContainText(row.empty);
      const failed = page.locator('load-failed [data-test="load-failed"]');
      if (!row.records) {
        // This page has no error text of its own: only no empty text.
        await expect(failed).toHaveCount(0);
        return;
      }
      await expect(failed.getByRole('alert')).toHaveText(/could not be loaded\./);
      if (row.page === 'booking details') await look(app, 'loads-booking-details-failed');
      // The fault was set without a count. It has to go before the button is pressed, or the
      // second read could get the 500 as well.
      await clearFaults(server);
      await failed.getByRole('button', { name: 'Try again' }).click();
      await row.records(page);
      await expect(failed).toHaveCount(0);
    });
  }
});

test('booking details whose read is cut off by a lost connection fill by themselves when it comes back', async ({ app, server, context }) => {
  await seedStorage(app, { user: ANN });
  await openApp(app, server);
  await onPage(app, 'app-home-page');
  const list = await fromMenu(app, 'bookings', 'app-my-bookings-page');
  // The phone goes offline while the booking is being read.
  await app.route(
    '**/api/booking/1',
    async (route) => {
      // Offline comes first so that the app is already without a connection when it learns that
      // its read failed. With times 1 the handler steps aside after this request, and the later
      // read reaches the server.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
  await list.locator('[data-test="booking-row"]').filter({ hasText: 'Request # QVR-1' }).click();
  const details = await onPage(app, 'app-current-booking-page');
  await expect(details.locator('load-failed [data-test="load-failed"]')).toBeAttached();
  await expect(details.locator('[data-test="actions"]')).toHaveCount(0);
  // Nothing is tapped from here on: the page itself has to notice the connection and read again.
  await context.setOffline(false);
  await expect(details.locator('[data-test="actions"] ion-button').first()).toHaveText('Contact Host');
  await expect(details.locator('load-failed [data-test="load-failed"]')).toHaveCount(0);
});
