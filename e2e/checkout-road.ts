import type { Locator, Page } from '@playwright/test';
import { expect, navSettled } from './fixtures';

// The guest's road from the home page to the checkout, for every test that needs a checkout.

// Carla's gallery takes requests: a required cleaning fee and an optional lighting fee (id 19).
export const GALLERY = 'Arts District Gallery';

export async function onPage(app: Page, selector: string, timeout?: number): Promise<Locator> {
  await expect(app.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`).last()).toBeVisible({ timeout });
  await navSettled(app);
  return app.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`).last();
}

/** Picks the 15th (start) and the 16th (end) of next month by the day. */
export async function pickNextMonthDays(app: Page, page: Locator): Promise<void> {
  await page.locator('new-date-buttons [data-test="day"]').click();
  const next = new Date();
  next.setDate(1);
  next.setMonth(next.getMonth() + 1);
  for (const [which, day] of [['start', 15], ['end', 16]] as const) {
    await page.locator(`new-date-buttons [data-test="${which}"]`).click();
    const sheet = app.locator('ion-modal.date-picker-sheet');
    await expect(sheet.locator('ion-datetime')).toBeVisible();
    const dayButton = sheet.locator(`button[data-day="${day}"][data-month="${next.getMonth() + 1}"][data-year="${next.getFullYear()}"]`);
    if (!(await dayButton.isVisible())) await sheet.getByRole('button', { name: /next month/i }).click();
    await dayButton.click();
    await sheet.locator('[data-test="done"]').click();
    await expect(sheet).toHaveCount(0);
  }
}

/** Home → the gallery → next month's two days → "Continue": the checkout with its first quote. */
export async function openCheckout(app: Page): Promise<Locator> {
  const home = await onPage(app, 'app-home-page');
  await home.locator('[data-test="recent-card"]', { hasText: GALLERY }).locator('[data-test="title"]').click();
  const details = await onPage(app, 'app-listing-details-page');
  await pickNextMonthDays(app, details);
  await expect(details.locator('[data-test="duration"]')).toBeVisible();
  await app.locator('app-listing-details-page [data-test="continue"]').click();
  const checkout = await onPage(app, 'app-booking-details-page');
  await expect(checkout.locator('.checkout__duration')).toContainText('Duration: ');
  return checkout;
}

/** On to the confirmation with the checkout's first quote and the agreement ticked. */
export async function openConfirmation(app: Page): Promise<Locator> {
  const checkout = await openCheckout(app);
  await checkout.locator('ion-checkbox.checkout__accept').click();
  await checkout.locator('ion-button.checkout__next').click();
  return onPage(app, 'app-booking-page');
}
