/*
 * Checks saves that finish while the user is elsewhere, or whose follow-up read fails. A test sets
 * a fault first, acts, and where the answer is slow waits until the server has the request before
 * going back. It then compares three things: the page the user stands on, the server's table, and
 * the number of requests sent. Faults with `times: 1` hit a single request, while those without it
 * stay until `clearFaults`, which has to run before a step that needs the read to work.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, openApp, seedStorage, test, type DevServer } from './fixtures';
import { onPage, openCheckout } from './checkout-road';
import { back } from './stack';
import { clearFaults, closeServerError, fromMenu, sent } from './booking-roads';
import { ANN, HENRY } from './users';
import { field, savePayoutAddress } from './form-fields';

// Saves whose answer comes late (back tapped at once) or whose read after the answer fails:
// the page the user is on afterwards shows what the server holds, and no stored action is
// offered again.

const HENRY_HOST = { ...HENRY, host_stripe_id: 'acct_1HenryHostDev', payout_methods: [{ id: 'ba_henry_checking', object: 'bank_account', last4: '6789', default_for_currency: true }] };
/**
 * Has no payout account at the start, so the payment row opens the intro. As a company she is
 * asked for a tax number in the identity step.
 */
const CARLA = { id: 3, first_name: 'Carla', email: 'carla@example.com', api_token: 'carla-token-3', mode: true, is_company: true, authenticated: true };

/**
 * Serves the credit card and the debit card alike, as both use the same fields. It does not
 * submit: the tests set the delay between filling and clicking.
 */
async function fillCard(card: Locator, number: string): Promise<void> {
  await field(card, 'number').fill(number);
  await field(card, 'expiration_month').fill('04');
  await field(card, 'expiration_year').fill('2031');
  await field(card, 'cvc').fill('123');
  await field(card, 'address_zip').fill('02134');
}

test.describe('a save lands where the user is', () => {
  test('a card added from the checkout with back at once shows there and in payment settings, added once', async ({ app, server }) => {
    await seedStorage(app, { user: ANN });
    await openApp(app, server);
    const checkout = await openCheckout(app);
    // The starting count. The later 3 is these two cards and the new one.
    await expect(checkout.locator('.checkout__card-number')).toHaveCount(2);
    await checkout.locator('ion-button.checkout__add-card').click();
    const card = await onPage(app, 'app-add-card-page');
    await fillCard(card, '4012888888881881');
    // Holds the answer for 3 seconds, which leaves time to go back while the card is still being
    // saved.
    await server.fault({ path: '/api/credit-card', method: 'POST', delay: 3000, times: 1 });
    await card.locator('ion-button.card-form__submit').click();
    // Going back before the request has reached the server would test a form that was left, not a
    // save under way.
    await expect.poll(() => sent(server, 'POST', /^\/api\/credit-card$/)).toBe(1);
    await back(app);
    const again = await onPage(app, 'app-booking-details-page');
    // The answer lands on the checkout: the new card is listed and ticked to pay with.
    await expect(again.locator('.checkout__card-number')).toHaveCount(3, { timeout: 8000 });
    // The table holds cards of several users, so it is narrowed to this guest before counting: 2 +
    // 1 = 3.
    const cards = (await server.table('credit_cards')).filter((c: any) => c.user_id === 1);
    expect(cards).toHaveLength(3);
    // The newest row is the card just added. Its stored number, as the server keeps it, is what
    // finds the matching row on the page.
    const added = cards.at(-1);
    await expect(again.locator('.checkout__card-row').filter({ hasText: added.number }).locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    // Counted again at the end: neither leaving the form nor the late answer has sent the card a
    // second time.
    expect(await sent(server, 'POST', /^\/api\/credit-card$/)).toBe(1);
    await look(app, 'saves-checkout-new-card');

    // Opens another page that lists the cards, to show that the new one is not known to the
    // checkout alone.
    const settings = await fromMenu(app, 'payment', 'app-payment-settings-page');
    await expect(settings.locator('.cards__number')).toHaveCount(3);
  });

  test('payout methods added and deleted with back during the save are right in the list, also when its read fails', async ({ app, server }) => {
    await seedStorage(app, { user: HENRY_HOST });
    await openApp(app, server);
    await onPage(app, 'app-home-page');
    const list = await fromMenu(app, 'payment', 'app-manage-payout-methods-page');
    // Comparing with a list fixes both the number and the order of the methods, so a doubled or
    // missing row would fail.
    await expect(list.locator('.payout-method-item__last4')).toHaveText(['6789']);

    // A debit card, back at once while it is saved.
    await list.locator('ion-button.methods__add').click();
    await (await onPage(app, 'app-select-payment-method-page')).locator('.method-tile--card').click();
    const card = await onPage(app, 'app-add-card-page');
    await fillCard(card, '4000056655665556');
    // A payout card goes to another path than a card to pay with, so the fault and the count below
    // use `external-card`.
    await server.fault({ path: '/api/external-card', method: 'POST', delay: 3000, times: 1 });
    await card.locator('ion-button.card-form__submit').click();
    await expect.poll(() => sent(server, 'POST', /^\/api\/external-card$/)).toBe(1);
    await back(app);
    // Two steps back are needed, from the form to the choice of method and then to the list. Both
    // are meant to happen within the 3 seconds.
    await onPage(app, 'app-select-payment-method-page');
    await back(app);
    const shown = await onPage(app, 'app-manage-payout-methods-page');
    // The list is already open when the answer comes, so the second method has to appear without a
    // new visit. The 8 seconds leave room for the delay of 3.
    await expect(shown.locator('.payout-method-item__last4')).toHaveText(['6789', '5556'], { timeout: 8000 });
    // The form did not move the host on: the list is where they went back to.
    await expect(app.locator('ion-nav > app-manage-payout-methods-page')).toHaveCount(1);

    // Deleted, back at once, and the list's read after it failing.
    await shown.locator('payout-method-item').nth(1).click();
    const method = await onPage(app, 'app-manage-payout-methods-edit-page');
    // The method's id is part of the path, so the wildcard stands for it.
    await server.fault({ path: '/api/external-card/*', method: 'DELETE', delay: 3000, times: 1 });
    // Set without `times`, so each later read of this user fails until `clearFaults`, however
    // often the list asks.
    await server.fault({ path: '/api/user/2', method: 'GET', status: 500 });
    await method.locator('ion-button.method__delete').click();
    await expect.poll(() => sent(server, 'DELETE', /^\/api\/external-card\//)).toBe(1);
    await back(app);
    const after = await onPage(app, 'app-manage-payout-methods-page');
    // The failing read raises the server error alert, which has to be closed before the list can
    // be used.
    await closeServerError(app);
    // The deleted method is gone although the read failed, so the list has taken the change from
    // the delete itself.
    await expect(after.locator('.payout-method-item__last4')).toHaveText(['6789']);
    // The failure is shown next to the rows, not in place of them: the user sees what is known and
    // can try again.
    await expect(after.locator('load-failed [role="alert"]')).toHaveText('Payout methods could not be loaded.');
    const held = (await server.table('users')).find((u: any) => u.id === 2).payout_methods;
    expect(held.map((m: any) => m.last4)).toEqual(['6789']);
    await look(app, 'saves-payout-list-after-delete');
    // Must come before "Try again", since the fault on the user's read would otherwise fail that
    // attempt too.
    await clearFaults(server);
    await after.getByRole('button', { name: 'Try again' }).click();
    await expect(after.locator('load-failed [role="alert"]')).toHaveCount(0);
    await expect(after.locator('.payout-method-item__last4')).toHaveText(['6789']);
  });

  test("the host's accept with back at once moves the row; a reject whose read fails shows the stored status", async ({ app, server }) => {
    await seedStorage(app, { user: HENRY });
    await openApp(app, server);
    await onPage(app, 'app-home-page');
    const requests = await fromMenu(app, 'booking-requests', 'app-recived-requests-page');
    // Builds a locator at each call, so the same helper serves before and after a row has left the
    // list. The booking's start time is the text that tells the rows apart.
    const row = (id: string) => requests.locator('[data-test="booking-row"]').filter({ hasText: id });
    // Booking 3 (2029-05-20) and 1 (2029-05-14) are Henry's open requests.
    await expect(row('2029-05-20 13:00:00')).toHaveCount(1);
    await row('2029-05-20 13:00:00').click();
    let details = await onPage(app, 'app-current-booking-page');
    await server.fault({ path: '/api/booking/3', method: 'PUT', delay: 3000, times: 1 });
    await details.locator('[data-test="actions"] ion-button', { hasText: 'Accept Booking' }).click();
    // The pattern is anchored at both ends and includes the query, so a different answer to
    // booking 3 would not be counted.
    await expect.poll(() => sent(server, 'PUT', /^\/api\/booking\/3\?accept=1$/)).toBe(1);
    await back(app);
    await onPage(app, 'app-recived-requests-page');
    // The page was opened again before the answer came. The row must go once the delay is over, as
    // an accepted request is no longer open.
    await expect(row('2029-05-20 13:00:00')).toHaveCount(0, { timeout: 8000 });
    expect((await server.table('bookings')).find((b: any) => b.id === 3).status).toBe(2);

    // The answer stored, the read of the booking failing afterwards: no answer is offered again.
    await row('2029-05-14 10:00:00').click();
    details = await onPage(app, 'app-current-booking-page');
    // Set after the details page has opened, so it hits the read that follows the answer and not
    // the one that filled the page.
    await server.fault({ path: '/api/booking/1', method: 'GET', status: 500 });
    await details.locator('[data-test="actions"] ion-button', { hasText: 'Reject Booking' }).click();
    await expect(details.locator('[data-test="booking-status"]')).toHaveText('declined');
    // Accept and reject are gone. Offering them again would let the host answer a booking that is
    // already answered.
    await expect(details.locator('[data-test="actions"] ion-button')).toHaveText(['Contact User', 'Contact Quorvel']);
    await expect(details.locator('[data-test="error"]')).toHaveCount(0);
    expect((await server.table('bookings')).find((b: any) => b.id === 1).status).toBe(3);
    // This pattern leaves the query open, so an accept sent for booking 1 would be counted as well
    // as a second reject.
    expect(await sent(server, 'PUT', /^\/api\/booking\/1\?/)).toBe(1);
    await back(app);
    await onPage(app, 'app-recived-requests-page');
    await expect(row('2029-05-14 10:00:00')).toHaveCount(0);
  });

  test("the guest's cancellation shows the cancelled booking although its read fails, and the list row moves", async ({ app, server }) => {
    await seedStorage(app, { user: ANN });
    await openApp(app, server);
    await onPage(app, 'app-home-page');
    const list = await fromMenu(app, 'bookings', 'app-my-bookings-page');
    // Before the cancellation the row is found by its request number; afterwards the same booking
    // is looked up by QVB-1.
    const mine = list.locator('[data-test="booking-row"]').filter({ hasText: 'Request # QVR-1' });
    await mine.click();
    const details = await onPage(app, 'app-current-booking-page');
    await server.fault({ path: '/api/booking/1', method: 'GET', status: 500 });
    // The list's own read fails too, so the moved row on the list cannot come from a fresh load.
    await server.fault({ path: '/api/booking', method: 'GET', status: 500 });
    await details.locator('[data-test="cancel"]').click();
    const popup = app.locator('ion-modal app-cancelation-popup-page');
    await popup.locator('[data-test="cancel-booking"]').click();
    // The popup has to close before the details beneath it are read.
    await expect(popup).toHaveCount(0);
    await expect(details.locator('[data-test="booking-status"]')).toHaveText('cancelled by guest');
    // A cancelled booking must not offer the cancellation again, even though the page could not
    // read it anew.
    await expect(details.locator('[data-test="cancel"]')).toHaveCount(0);
    expect((await server.table('bookings')).find((b: any) => b.id === 1).status).toBe(6);
    await back(app);
    const shown = await onPage(app, 'app-my-bookings-page');
    // The end anchor keeps out numbers that merely begin the same way, such as QVB-10; `\s*`
    // allows for blanks after the number.
    await expect(shown.locator('[data-test="booking-row"]').filter({ hasText: /QVB-1\s*$/ }).locator('[data-test="status"]')).toHaveText('Cancelled By Guest');
    expect(await sent(server, 'POST', /^\/api\/cancel-request\/1$/)).toBe(1);
  });

  test('identity step: the account is created while the record read fails; a second save edits it and the menu leads to the payout methods', async ({ app, server }) => {
    await seedStorage(app, { user: CARLA });
    await openApp(app, server);
    await onPage(app, 'app-home-page');
    const intro = await fromMenu(app, 'payment', 'app-host-payment-settings-page');
    // The account's id would normally also come with this read. While it fails, the app has to
    // keep what the create request answered.
    await server.fault({ path: '/api/user/3', method: 'GET', status: 500 });
    await intro.locator('ion-button', { hasText: 'Add a Payout Method' }).click();
    const address = await onPage(app, 'app-address-of-payout-page');
    await savePayoutAddress(address);
    const identity = await onPage(app, 'app-legal-entity-payment-page');
    await identity.locator('ion-input.identity__tax input:not(.cloned-input)').pressSequentially('1234567890');
    await identity.locator('ion-button.identity__save').click();
    await onPage(app, 'app-select-payment-method-page');
    // The failed read stays silent here: the account was created, so the host moves on without an
    // error alert.
    await expect(app.locator('ion-alert')).toHaveCount(0);

    await back(app);
    const again = await onPage(app, 'app-legal-entity-payment-page');
    // Another last digit than before, so the second save carries a changed number.
    await again.locator('ion-input.identity__tax input:not(.cloned-input)').pressSequentially('1234567891');
    await again.locator('ion-button.identity__save').click();
    await onPage(app, 'app-select-payment-method-page');
    await expect(app.locator('ion-alert')).toHaveCount(0);
    // One create and one edit for two saves. Had the app forgotten the new account after the
    // failed read, the second save would have been another POST.
    expect(await sent(server, 'POST', /^\/api\/connected-account$/)).toBe(1);
    expect(await sent(server, 'PUT', /^\/api\/connected-account$/)).toBe(1);
    expect((await server.table('users')).find((u: any) => u.id === 3).host_stripe_id).toEqual(expect.any(String));

    await clearFaults(server);
    // The same menu row that led to the intro at the start now opens the method list, because the
    // account is known.
    const methods = await fromMenu(app, 'payment', 'app-manage-payout-methods-page');
    await expect(methods.locator('ion-button.methods__add')).toBeVisible();
  });
});
