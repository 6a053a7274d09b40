import type { Locator, Page } from '@playwright/test';
import { expect as fastExpect, look, navSettled, openApp, seedStorage, test, type DevServer } from './fixtures';
import { onPage, openConfirmation } from './checkout-road';
import { ANN } from './users';

// The roads as a user on a slow phone walks them: 4x slower CPU, 300 ms latency, about 1.6 Mbit/s.
// On a fast machine the window between a tap and the next page is too short to tap into; here it
// is not. Waits are long because the throttled phone is slow, not because anything may hang.

const SLOW = 45_000;
const expect = fastExpect.configure({ timeout: SLOW });
test.describe.configure({ timeout: 180_000 });

/** From here on the page runs as on a slow phone. */
async function slowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/**
 * Taps the middle of `button` every 10 ms, as an impatient thumb would, for as long as whatever
 * lies under that point belongs to the page `within` (a busy veil over the button takes the tap
 * as it would take a finger's). Resolves with a function that stops and tells how many taps
 * reached that page.
 */
async function keepTapping(page: Page, button: Locator, within: string): Promise<() => Promise<number>> {
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  await page.evaluate(
    ({ x, y, within }) => {
      const w = window as unknown as { tapper?: number; taps: number };
      w.taps = 0;
      w.tapper = window.setInterval(() => {
        const hit = document.elementFromPoint(x, y);
        const host = hit?.closest(within);
        if (!hit || !host || host.classList.contains('ion-page-hidden')) return;
        w.taps++;
        (hit as HTMLElement).click();
      }, 10);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, within },
  );
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { tapper?: number; taps: number };
      window.clearInterval(w.tapper);
      return w.taps;
    });
}

/** On a slow phone: taps `button` of the page `within` again and again until the page `next` shows. */
async function tapUntilShown(app: Page, button: Locator, within: string, next: string): Promise<void> {
  await slowPhone(app);
  const stop = await keepTapping(app, button, within);
  await onPage(app, next, SLOW);
  // More than one tap reached the page before it was left, or the test proves nothing.
  expect(await stop()).toBeGreaterThan(1);
}

async function posts(server: DevServer, path: RegExp): Promise<number> {
  return (await server.requests()).filter((r) => r.method === 'POST' && path.test(r.path)).length;
}

/** Ann's home page. */
async function signedIn(app: Page, server: DevServer): Promise<Locator> {
  await seedStorage(app, { user: ANN });
  await openApp(app, server);
  return onPage(app, 'app-home-page');
}

const stacked = (page: Page, selector: string) => page.locator(`ion-nav > ${selector}`);

test.describe('one tap is one action on a slow phone', () => {
  test('"Log in" tapped again while the welcome page loads opens it once', async ({ app, server }) => {
    await openApp(app, server);
    const landing = await onPage(app, 'app-main-page');
    await tapUntilShown(app, landing.locator('ion-button.sign-up__login'), 'ion-nav > app-main-page', 'app-welcome-page');
    await expect(stacked(app, 'app-welcome-page')).toHaveCount(1);
    await expect(app.locator('ion-nav > .ion-page')).toHaveCount(2);
    // One back arrow returns to the landing page.
    await app.locator('app-welcome-page main-header [data-test="back"]').click();
    await onPage(app, 'app-main-page', SLOW);
    await expect(app.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('"Request Booking" tapped again until the bookings show books once and opens the bookings once', async ({ app, server }) => {
    await signedIn(app, server);
    const confirm = await openConfirmation(app);
    await expect(confirm.locator('.confirm__booking-total')).toContainText('$');
    await tapUntilShown(app, confirm.locator('ion-button.confirm__book'), 'ion-nav > app-booking-page', 'app-my-bookings-page');
    expect(await posts(server, /^\/api\/booking$/)).toBe(1);
    await expect(stacked(app, 'app-my-bookings-page')).toHaveCount(1);
    // Home below the list, nothing else.
    await expect(app.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(stacked(app, 'app-home-page')).toHaveCount(1);
    const mine = (await server.table('bookings')).filter((b: { user_id: number; space_id: number }) => b.user_id === ANN.id && b.space_id === 12);
    expect(mine).toHaveLength(1);
    await look(app, 'slow-phone-bookings');
  });

  test('the free request\'s "Submit" tapped again until "We’re on it!" shows sends it once', async ({ app, server }) => {
    await (await signedIn(app, server)).locator('[data-test="rent"]').click();
    await (await onPage(app, 'app-space-page')).locator('[data-test="something-else"]').click();
    const find = await onPage(app, 'app-advanced-search-page');
    await find.locator('[data-test="venue-type"]').click();
    await find.locator('.find-page__row').filter({ hasText: 'maker space' }).locator('ion-radio').click();
    await (await onPage(app, 'app-listings-selection-page')).locator('[data-test="empty"] [data-test="submit-request"]').click();
    const form = await onPage(app, 'app-submit-request-page');
    await form.locator('[data-test="venue"]').click();
    await (await onPage(app, 'app-advanced-search-page')).locator('.find-page__row').filter({ hasText: 'recording studio' }).locator('ion-radio').click();
    await onPage(app, 'app-submit-request-page');
    for (const which of ['start', 'end']) {
      await form.locator(`[data-test="${which}"]`).click();
      await app.locator('ion-modal.date-picker-sheet [data-test="done"]').click();
      await expect(app.locator('ion-modal.date-picker-sheet')).toHaveCount(0);
    }
    await expect(form.locator('[data-test="submit"]')).toBeEnabled();

    await tapUntilShown(app, form.locator('[data-test="submit"]'), 'ion-nav > app-submit-request-page', 'app-request-submitted-page');
    expect(await posts(server, /^\/api\/user_request$/)).toBe(1);
    await expect(stacked(app, 'app-request-submitted-page')).toHaveCount(1);
    // Back on the form, it can be used again: it is not left busy.
    await app.locator('app-request-submitted-page main-header [data-test="back"]').click();
    const again = await onPage(app, 'app-submit-request-page', SLOW);
    await expect(again.locator('[data-test="busy"]')).toHaveCount(0);
    await expect(again.locator('[data-test="submit"]')).toBeEnabled();
  });

  test('back while a card is being added leaves the user on the payment list when the answer comes', async ({ app, server }) => {
    await (await signedIn(app, server)).locator('main-header [data-test="menu"]').click();
    await (await onPage(app, 'app-settings-page')).locator('[data-row="payment"]').click();
    await (await onPage(app, 'app-payment-settings-page')).locator('ion-button.cards__add').click();
    const card = await onPage(app, 'app-add-card-page');
    const field = (name: string) => card.locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);
    await field('number').fill('6011111111111117');
    await field('expiration_month').fill('07');
    await field('expiration_year').fill('2031');
    await field('cvc').fill('123');
    await field('address_zip').fill('10001');

    await server.fault({ path: '/api/credit-card', method: 'POST', delay: 3_000, times: 1 });
    await slowPhone(app);
    const answered = app.waitForResponse((r) => r.url().endsWith('/api/credit-card') && r.request().method() === 'POST');
    await card.locator('ion-button.card-form__submit').click();
    await expect(card.locator('busy-veil')).toBeVisible();
    await app.locator('app-add-card-page main-header [data-test="back"]').click();
    await onPage(app, 'app-payment-settings-page', SLOW);
    await answered;
    // Whatever the page that was left does with its answer, it happens within these seconds.
    await app.waitForTimeout(2_000);
    await navSettled(app);
    await expect(stacked(app, 'app-payment-settings-page')).toHaveCount(1);
    await expect(app.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last()).toHaveJSProperty('tagName', 'APP-PAYMENT-SETTINGS-PAGE');
    await expect(app.locator('ion-nav > .ion-page')).toHaveCount(3);
    // Nothing lost: the server holds the card.
    const cards = (await server.table('credit_cards')).filter((c: { user_id: number }) => c.user_id === ANN.id);
    expect(cards.map((c: { type: string }) => c.type)).toContain('Discover');
  });
});

