/*
 * Walks a booking through its life after the checkout, in a real browser against a development
 * server: requested, accepted or rejected by the host, cancelled by the guest, or refused on
 * reading. Each test seeds a signed-in user before the app opens, then goes from page to page with
 * `settledTop`, which hands back the page to work on next. The tests lean on bookings the server
 * already holds, such as Ann's booking 2 and Fiona's request. What the page shows is checked
 * first; where it matters, the server's own table is read as well.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, openApp, seedStorage, test, type DevServer } from './fixtures';
import { openConfirmation } from './checkout-road';
import { back, settledTop } from './stack';
import { ANN, HENRY } from './users';

/**
 * Basic authentication with the user name left empty and the token as the password, hence the
 * leading colon: a token `abc` is encoded from `:abc` and sent as `Basic OmFiYw==`.
 */
const auth = (token: string) => ({ Authorization: 'Basic ' + Buffer.from(':' + token).toString('base64'), 'Content-Type': 'application/json' });

/** The request the checkout sends, straight to the server: Ann asks Henry for his space 2. */
async function requestBooking(server: DevServer): Promise<number> {
  // The start time doubles as the mark by which the host's test finds this request in the list, so
  // a change here must be made in those filters too.
  const res = await fetch(`${server.url}/api/booking`, {
    method: 'POST',
    headers: auth(ANN.api_token),
    body: JSON.stringify({ space_id: 2, start_time: '2029-10-01 09:00:00', end_time: '2029-10-01 12:00:00', daily: 0, guests: 4, fees: '5', credit_card_id: 1 }),
  });
  // Stops here when the server turns the request down; otherwise the test would go on with an
  // undefined id and fail later, far from the cause.
  expect(res.status).toBe(201);
  return (await res.json()).id;
}

/** Signs in as `user` and opens a menu row. */
async function openFromMenu(page: Page, server: DevServer, user: object, row: string, selector: string): Promise<Locator> {
  // The user has to be in storage before the app opens, so that it starts signed in.
  await seedStorage(page, { user });
  await openApp(page, server);
  const home = await settledTop(page, 'app-home-page');
  await home.locator('main-header [data-test="menu"]').click();
  const menu = await settledTop(page, 'app-settings-page');
  await menu.locator(`[data-row="${row}"]`).click();
  return settledTop(page, selector);
}

/**
 * `hasText` matches a part of the row's text, so callers pass a guest's name as well as a number.
 * `Booking # QVB-2` would also match a booking 20: the text given must single out the row that is
 * meant.
 */
const row = (list: Locator, number: string) => list.locator('[data-test="booking-row"]').filter({ hasText: number });
const actions = (details: Locator) => details.locator('[data-test="actions"] ion-button');

test.describe('bookings after the checkout', () => {
  test('after the checkout road the guest finds the request in blue and opens its order details', async ({ app, server }) => {
    await seedStorage(app, { user: ANN });
    await openApp(app, server);
    const confirm = await openConfirmation(app);
    await confirm.locator('ion-button.confirm__book').click();

    const list = await settledTop(app, 'app-my-bookings-page');
    // The page gives the test no id, so it is read from the server: the last of user 1's rows is
    // taken as the request just sent.
    const id = (await server.table('bookings')).filter((b: any) => b.user_id === 1).at(-1).id;
    const mine = row(list, `Request # QVR-${id}`);
    await expect(mine.locator('[data-test="status"]')).toHaveText('Pending');
    await expect(mine.locator('[data-test="status"]')).toHaveCSS('color', 'rgb(0, 115, 159)');
    await expect(row(list, 'Booking # QVB-2').locator('[data-test="status"]')).toHaveCSS('color', 'rgb(6, 125, 6)');
    await look(app, 'bookings-guest-list');

    await mine.click();
    const details = await settledTop(app, 'app-current-booking-page');
    await expect(details.locator('main-header [data-test="title"]')).toHaveText('Order Details');
    await expect(details.locator('[data-test="party-band"]')).toHaveText('Host Info');
    await expect(details.locator('[data-test="party-name"]')).toHaveText('Carla Company');
    // Given an array, `toHaveText` checks the number of buttons and their order too, so an extra
    // action fails the test as surely as a missing one.
    await expect(actions(details)).toHaveText(['Contact Host', 'Request\u00a0Cancellation', 'Contact Quorvel']);
    await expect(details.locator('[data-test="payment-method"]')).toContainText('Visa');
    // The bands read as written: the style raises no letters (innerText shows what is drawn).
    const drawn = (test: string) => details.locator(`[data-test="${test}"]`).evaluate((e) => (e as HTMLElement).innerText);
    // These reads happen once, without the retrying of `expect(locator)`. They come after the
    // waiting checks above, when the details are already drawn.
    expect(await drawn('details-band')).toBe('booking details');
    expect(await drawn('total-band')).toMatch(/^Booking total: \$/);
    expect(await drawn('end-label')).toBe('End');
    await look(app, 'bookings-details-guest-request');
  });

  test('the host accepts one request and rejects another; the guest sees it confirmed', async ({ app, server, browser }) => {
    // Sent before the host opens his list, so that the list's first load already holds it.
    const id = await requestBooking(server);
    const requests = await openFromMenu(app, server, HENRY, 'booking-requests', 'app-recived-requests-page');
    await expect(requests.locator('main-header [data-test="title"]')).toHaveText('Booking Requests');
    await expect(requests.locator('ion-segment-button')).toHaveText(['Received', 'Accepted', 'Rejected']);
    // Ann may have more than one request here, and a visibility check on several matches is an
    // error in Playwright; hence `first()`.
    await expect(row(requests, 'Ann Guest').first()).toBeVisible();
    await look(app, 'bookings-host-requests');

    // The newest request is Ann's; open it through its times.
    await requests.locator('[data-test="booking-row"]').filter({ hasText: '2029-10-01 09:00:00' }).click();
    let details = await settledTop(app, 'app-current-booking-page');
    await expect(details.locator('[data-test="party-band"]')).toHaveText('User Info');
    await expect(actions(details)).toHaveText(['Accept Booking', 'Reject Booking', 'Contact User', 'Request\u00a0Cancellation']);
    // A count of zero also holds on a page that has not loaded yet. The checks of the band and the
    // actions above have to pass first for these two to mean anything.
    await expect(details.locator('[data-test="payment-method"]')).toHaveCount(0);
    await expect(details.locator('[data-test="policy"]')).toHaveCount(0);
    await look(app, 'bookings-details-host-request');
    await actions(details).last().scrollIntoViewIfNeeded();
    await look(app, 'bookings-details-host-request-actions');
    await actions(details).filter({ hasText: 'Accept Booking' }).click();
    // Nothing waits for the server's answer by name: this check retries until the accepted
    // booking's actions replace the old ones.
    await expect(actions(details)).toHaveText(['Contact User', 'Booking\u00a0Cancellation', 'Contact Quorvel']);
    await expect(details.locator('[data-test="booking-status"]')).toHaveText('confirmed');
    await look(app, 'bookings-details-host-confirmed');

    // Back on the list, the request has left "Received"; Fiona's request 3 is rejected.
    await back(app);
    // The list is not reopened by the test, so the page itself must drop the accepted request when
    // the host comes back to it.
    await expect(requests.locator('[data-test="booking-row"]').filter({ hasText: '2029-10-01 09:00:00' })).toHaveCount(0);
    await row(requests, 'Fiona').click();
    details = await settledTop(app, 'app-current-booking-page');
    await actions(details).filter({ hasText: 'Reject Booking' }).click();
    await expect(details.locator('[data-test="booking-status"]')).toHaveText('declined');
    await back(app);
    // The wording differs by place: the details say `declined`, while the list's segment is called
    // `Rejected`.
    await requests.locator('ion-segment-button', { hasText: 'Rejected' }).click();
    await expect(row(requests, 'Fiona')).toBeVisible();

    // The guest, on her own phone.
    const guest = await (await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })).newPage();
    // The new browser context has its own storage, so Ann signs in here without disturbing Henry's
    // session, while both talk to the same server.
    const list = await openFromMenu(guest, server, ANN, 'bookings', 'app-my-bookings-page');
    // Acceptance changes the prefix as well as the status: the same id was listed as `Request #
    // QVR-` while pending and is now `Booking # QVB-`.
    const status = row(list, `Booking # QVB-${id}`).locator('[data-test="status"]');
    await expect(status).toHaveText('Confirmed');
    await expect(status).toHaveCSS('color', 'rgb(6, 125, 6)');
    // This context was opened by hand, so the test closes it itself.
    await guest.context().close();
  });

  test('the guest asks to cancel with a reason, keeps it once, then cancels it', async ({ app, server }) => {
    const list = await openFromMenu(app, server, ANN, 'bookings', 'app-my-bookings-page');
    await row(list, 'Booking # QVB-2').click();
    const details = await settledTop(app, 'app-current-booking-page');
    await expect(details.locator('[data-test="booking-status"]')).toHaveText('confirmed');
    await look(app, 'bookings-details-guest-confirmed');

    await details.locator('[data-test="cancel"]').click();
    let popup = app.locator('ion-modal app-cancelation-popup-page');
    // The amount is left open and just its form is checked. In `$1,250.00.` the class takes
    // `1,250.00` and the last full stop is the sentence's own.
    await expect(popup.locator('[data-test="message"]')).toHaveText(/^You Will Be Refunded \$[\d,.]+\.$/);
    await popup.locator('textarea').fill('Our plans changed');
    // `Our plans changed` is 17 characters with its two spaces: 3 + 1 + 5 + 1 + 7.
    await expect(popup.locator('[data-test="counter"]')).toHaveText('17/1000');
    await look(app, 'bookings-cancel-popup');
    await popup.locator('[data-test="keep-booking"]').click();
    await expect(app.locator('ion-modal')).toHaveCount(0);
    // Keeping the booking must leave it untouched, although a reason had been typed.
    await expect(details.locator('[data-test="booking-status"]')).toHaveText('confirmed');

    await details.locator('[data-test="cancel"]').click();
    popup = app.locator('ion-modal app-cancelation-popup-page');
    // `fill` replaces whatever the field holds, so this works whether or not the popup remembers
    // the earlier text.
    await popup.locator('textarea').fill('Our plans changed');
    await popup.locator('[data-test="cancel-booking"]').click();
    await expect(app.locator('ion-modal')).toHaveCount(0);
    await expect(details.locator('[data-test="booking-status"]')).toHaveText('cancelled by guest');
    await expect(details.locator('[data-test="cancel"]')).toHaveCount(0);
    // The label on the page could change without the server knowing, so the stored row is checked
    // too, with the reason as it was typed.
    const stored = (await server.table('bookings')).find((b: any) => b.id === 2);
    expect(stored).toMatchObject({ status: 6, cancellation_reason: 'Our plans changed' });
  });

  test("a booking the server refuses to show says so clearly", async ({ app, server }) => {
    // Set before the app opens so that the first read of the details meets it. It names the path
    // of this one booking, since the list must still load for the row to be tapped.
    await server.fault({ path: '/api/booking/2', status: 403, body: { message: 'This booking belongs to other users.' } });
    const list = await openFromMenu(app, server, ANN, 'bookings', 'app-my-bookings-page');
    await row(list, 'Booking # QVB-2').click();
    const details = await settledTop(app, 'app-current-booking-page');
    // A refused read is a failed load: the server's text, with "Try again".
    await expect(details.locator('load-failed [role="alert"]')).toHaveText('This booking belongs to other users.');
    await expect(details.locator('load-failed [data-test="retry"]')).toBeVisible();
    // Checked after the error text has appeared, so the missing actions belong to the failed page
    // and not to one still loading.
    await expect(details.locator('[data-test="actions"]')).toHaveCount(0);
    await look(app, 'bookings-details-refused');
  });
});
