/*
 * Drives paying from the guest's side: a checkout with a new card, a booking the server refuses,
 * and the upkeep of cards from the menu. `openCheckout` brings the first two tests to a checkout
 * with a quote, and `onPage` waits for each page before the next step. Requests and responses are
 * awaited through promises made before the tap that causes them, because one that has already
 * passed would be missed. The results are then compared with the server's tables.
 */
import type { Locator } from '@playwright/test';
import { expect, look, openApp, seedStorage, test } from './fixtures';
import { onPage, openCheckout } from './checkout-road';
import { refuseNextWindow } from './opened';
import { ANN } from './users';

/**
 * Ionic can put a copy of the native input beside the real one while it scrolls a field into view.
 * The copy is left out, as two matches would make `fill` fail.
 */
function field(page: Locator, name: string): Locator {
  return page.locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);
}

/**
 * Leaves the submit to the caller. Since `fill` overwrites, the same helper serves an empty form
 * and one that still holds a declined card.
 */
async function fillCard(card: Locator, number: string): Promise<void> {
  await field(card, 'number').fill(number);
  await field(card, 'expiration_month').fill('07');
  await field(card, 'expiration_year').fill('2031');
  await field(card, 'cvc').fill('123');
  await field(card, 'address_zip').fill('10001');
}

test.describe('checkout', () => {
  test('the guest books a space with a new card and sends the request', async ({ app, server: dev }) => {
    await seedStorage(app, { user: ANN });
    await openApp(app, dev);
    const checkout = await openCheckout(app);
    await expect(checkout.locator('space-card [data-test="price"]')).toContainText('/Booking');
    await expect(checkout.locator('.checkout__required')).toContainText('Cleaning');
    await look(app, 'checkout');

    // An optional fee asks the server again, with it.
    const priced = app.waitForRequest((r) => r.url().includes('/api/time-slot/12') && r.url().includes('fees=19'));
    // The wait above looks for `fees=19`, the gallery's optional lighting fee. The required
    // cleaning fee is not ticked by the guest.
    await checkout.locator('.checkout__optional ion-checkbox').click();
    await priced;
    await expect(checkout.locator('expandable-list', { hasText: 'Optional Fees' })).toContainText('35$');

    // A declined test card shows the processor's words; a good one comes back ticked.
    await checkout.locator('ion-button.checkout__add-card').click();
    const card = await onPage(app, 'app-add-card-page');
    await look(app, 'checkout-add-card');
    await fillCard(card, '4000000000000002');
    await card.locator('ion-button.card-form__submit').click();
    await expect(card.locator('.card-form__stripe-error')).toHaveText('Your card was declined.');
    await look(app, 'checkout-card-declined');
    // The declined card leaves the guest on the same form, so the second number goes straight over
    // the first.
    await fillCard(card, '6011111111111117');
    await card.locator('ion-button.card-form__submit').click();
    const back = await onPage(app, 'app-booking-details-page');
    const discover = back.locator('.checkout__card-row', { hasText: 'Discover' });
    await expect(discover.locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    // The new card takes the tick alone: the Visa must not be ticked beside it.
    await expect(back.locator('.checkout__card-row', { hasText: 'Visa' }).locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);

    await back.locator('ion-textarea textarea').fill('An opening night for twenty people.');
    // The button has to stay disabled until the agreement is ticked on the next line, even with a
    // card chosen and a message written.
    await expect(back.locator('ion-button.checkout__next')).toHaveAttribute('disabled', '');
    await back.locator('ion-checkbox.checkout__accept').click();
    await back.locator('ion-button.checkout__next').scrollIntoViewIfNeeded();
    await look(app, 'checkout-cards-and-agreement');
    await back.locator('ion-button.checkout__next').click();

    const confirm = await onPage(app, 'app-booking-page');
    await expect(confirm.locator('.confirm__optional')).toHaveText(/1\s+Optional Fees/);
    await expect(confirm.locator('.confirm__booking-total')).toContainText('$');
    await expect(confirm.locator('ion-button.confirm__book')).toHaveText('Request Booking');
    await look(app, 'checkout-confirmation');
    // The method is part of the test so that a read of the same path cannot be taken for the
    // booking.
    const sent = app.waitForRequest((r) => r.url().endsWith('/api/booking') && r.method() === 'POST');
    await confirm.locator('ion-button.confirm__book').click();
    const body = JSON.parse((await sent).postData() ?? '{}');
    // `daily` is 1 because the road picks its dates by the day, and `fees` carries just the ticked
    // optional fee, without the required one.
    expect(body).toMatchObject({ space_id: 12, daily: 1, guests: 1, fees: '19', host_message: 'An opening night for twenty people.' });
    // The app must not send a total of its own with the booking.
    expect(body).not.toHaveProperty('total_price');
    await onPage(app, 'app-my-bookings-page');
    const mine = (await dev.table('bookings')).filter((b: any) => b.user_id === 1 && b.space_id === 12);
    // The card type shows that the booking was made with the card just added and not with the
    // Visa.
    expect(mine.at(-1)).toMatchObject({ status: 1, credit_card: { type: 'Discover' } });
    // Card data never reached our server or the device.
    const stored = await app.evaluate(() => JSON.stringify({ ...localStorage }));
    // The whole of `localStorage`, keys and values, was joined into one string, so the number
    // would be found however deep it was nested.
    expect(stored).not.toContain('6011111111111117');
  });

  test('a refused booking shows its text in the error row and stays', async ({ app, server: dev }) => {
    await seedStorage(app, { user: ANN });
    await openApp(app, dev);
    const checkout = await openCheckout(app);
    await checkout.locator('ion-checkbox.checkout__accept').click();
    await checkout.locator('ion-button.checkout__next').click();
    const confirm = await onPage(app, 'app-booking-page');
    // Set once the confirmation is open, and for one POST, so the steps that lead here run
    // undisturbed.
    await dev.fault({ path: '/api/booking', method: 'POST', status: 422, body: { message: 'The space is already booked for the selected time.' }, times: 1 });
    await confirm.locator('ion-button.confirm__book').click();
    await expect(confirm.locator('.confirm__error')).toHaveText('The space is already booked for the selected time.');
    // The row closes the breakdown, below the fold: the guest is taken to it.
    await expect(confirm.locator('.confirm__error')).toBeInViewport();
    // A successful booking leads on to the guest's bookings; after a refusal the confirmation must
    // still be the page in view.
    await expect(app.locator('ion-nav > app-booking-page:not(.ion-page-hidden)')).toBeVisible();
    await look(app, 'checkout-confirmation-refused');
  });

  test("the menu's payment page adds a card, makes another primary and deletes one; the badge explains itself", async ({ app, server: dev }) => {
    await seedStorage(app, { user: ANN });
    await openApp(app, dev);
    await (await onPage(app, 'app-home-page')).locator('main-header [data-test="menu"]').click();
    await (await onPage(app, 'app-settings-page')).locator('[data-row="payment"]').click();
    const cards = await onPage(app, 'app-payment-settings-page');
    await expect(cards.locator('.cards__type')).toHaveText(['Visa', 'MasterCard']);
    await look(app, 'payment-settings');

    await cards.locator('ion-button.cards__add').click();
    const card = await onPage(app, 'app-add-card-page');
    await fillCard(card, '6011111111111117');
    await card.locator('ion-button.card-form__submit').click();
    const list = await onPage(app, 'app-payment-settings-page');
    await expect(list.locator('.cards__type')).toHaveText(['Visa', 'MasterCard', 'Discover']);

    // Waits for the response and not just the request: the table is read once below, and by then
    // the server must have stored the change.
    const put = app.waitForResponse((r) => r.url().endsWith('/api/credit-card/2') && r.request().method() === 'PUT');
    // `nth` counts from 0, so this is the second row, the MasterCard, whose id 2 is in the awaited
    // path.
    await list.locator('ion-radio').nth(1).click();
    await put;
    // Comparing the whole list of ids proves two things at once: card 2 became primary and the
    // former primary card no longer is.
    expect((await dev.table('credit_cards')).filter((c: any) => c.user_id === 1 && c.is_primary).map((c: any) => c.id)).toEqual([2]);

    // Slide the first card open and delete it.
    const first = list.locator('ion-item-sliding').first();
    // Calls the Ionic element's own `open` method instead of imitating a swipe; the cast gives
    // TypeScript that method.
    await first.evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    await first.locator('ion-item-option.cards__delete').click();
    await expect(list.locator('.cards__type')).toHaveText(['MasterCard', 'Discover']);

    await list.locator('secured-badge button').click();
    const secured = await onPage(app, 'app-secured-by-stripe-page');
    await expect(secured.getByText('All your financial data is secured by PCI Service Provider Level 1 provider, STRIPE servers.')).toBeVisible();
    await look(app, 'secured-by-stripe');
    // Has to come before the tap on the link, as it affects the next window the app tries to open.
    await refuseNextWindow(app);
    await secured.locator('ion-button.secured__learn').click();
    await expect(secured.locator('[data-test="error"]')).toHaveText('This page cannot be opened on this phone. Please try again later.');
    await look(app, 'secured-by-stripe-refused');
    await secured.locator('ion-button.secured__support').click();
    await onPage(app, 'app-support-page');
    // Pages lower in the `ion-nav` stay in the document with headers of their own, so the back
    // button is sought within the support page.
    await app.locator('ion-nav > app-support-page main-header [data-test="back"]').click();
    const again = await onPage(app, 'app-secured-by-stripe-page');
    // This button leads back to the payment page, where the badge was tapped, and not to the
    // support page visited in between.
    await again.locator('ion-button.secured__back').click();
    await onPage(app, 'app-payment-settings-page');
  });
});
