import type { Locator, Page } from '@playwright/test';
import { expect, look, navSettled, openApp, seedStorage, test } from './fixtures';

const HENRY = { id: 2, first_name: 'Henry', last_name: 'Host', email: 'henry@example.com', api_token: 'henry-token-2', mode: true, authenticated: true };

const top = (page: Page): Locator => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

async function settledTop(page: Page, selector: string): Promise<Locator> {
  await expect(page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`)).toBeVisible();
  await navSettled(page);
  return top(page);
}

const footer = (page: Locator) => page.locator('[data-test="step-next"]');

async function toChooser(page: Page, server: Parameters<typeof openApp>[1]): Promise<Locator> {
  await seedStorage(page, { user: HENRY });
  await openApp(page, server);
  await settledTop(page, 'app-home-page');
  await top(page).locator('main-header [data-test="menu"]').click();
  const menu = await settledTop(page, 'app-settings-page');
  await menu.locator('ion-item', { hasText: 'List my Space' }).first().click();
  const entry = await settledTop(page, 'app-list-your-space-page');
  await expect(entry.locator('.list-your-space__title')).toContainText('List and open your space');
  await look(page, 'editor-01-list-your-space');
  await entry.locator('[data-test="begin"]').click();
  const chooser = await settledTop(page, 'app-space-page');
  await expect(chooser.locator('[data-test="tile"]').first()).toBeVisible();
  return chooser;
}

/** The address step: search, pick, the fields fill, validate, continue. */
async function addressStep(page: Page): Promise<void> {
  const step = await settledTop(page, 'app-listing-address-page');
  await look(page, 'editor-03-address');
  await step.locator('ion-searchbar input').fill('655 fol');
  const suggestion = step.locator('.address__suggestion').first();
  await expect(suggestion).toHaveText('655 Folsom Street, San Francisco, CA, USA');
  await expect(footer(step)).toHaveCount(0);
  await look(page, 'editor-04-address-suggestions');
  await suggestion.click();
  await expect(step.locator('ion-input[formcontrolname="city"] input')).toHaveValue('San Francisco');
  await expect(step.locator('ion-input[formcontrolname="postal_code"] input')).toHaveValue('94107');
  await expect(footer(step)).toHaveText('Validate Address');
  await footer(step).click();
  await expect(footer(step)).toHaveText('Continue');
  await look(page, 'editor-05-address-validated');
  await footer(step).click();
}

test.describe('listing editor, first half', () => {
  test('menu → "Begin" → a category → address → usages (recommended and a new one) → amenities → title', async ({ app, server }) => {
    const chooser = await toChooser(app, server);
    await look(app, 'editor-02-chooser');
    await chooser.locator('[data-test="tile"]', { hasText: 'Meeting Room' }).click();
    await addressStep(app);

    const usages = await settledTop(app, 'app-allowed-usage-page');
    await expect(usages.locator('[data-test="empty-selection"]')).toHaveText('You have not selected anything yet.');
    await expect(footer(usages)).toHaveJSProperty('disabled', true);
    await expect(usages.locator('[data-test="recommended"] .step-row').first()).toBeVisible();
    await look(app, 'editor-06-usages');
    const firstRecommended = (await usages.locator('[data-test="recommended"] .step-row__name').first().textContent())!.trim();
    await usages.locator('[data-test="recommended"] .step-check').first().click();
    await usages.locator('input[placeholder="Type Here To Filter"]').fill('Quiet Reading Club');
    await usages.locator('[data-test="add"]').click();
    await expect(usages.locator('[data-test="selection"] .step-row__name')).toHaveText([firstRecommended, 'Quiet Reading Club']);
    await expect(footer(usages)).toHaveJSProperty('disabled', false);
    await look(app, 'editor-07-usages-selected');
    await footer(usages).click();

    const amenities = await settledTop(app, 'app-select-amenities-page');
    await expect(footer(amenities)).toHaveJSProperty('disabled', true);
    await amenities.locator('[data-test="recommended"] .step-check').first().click();
    await expect(footer(amenities)).toHaveJSProperty('disabled', false);
    await look(app, 'editor-08-amenities');

    // Back and forth keeps what was picked.
    await amenities.locator('main-header [data-test="back"]').click();
    const again = await settledTop(app, 'app-allowed-usage-page');
    await expect(again.locator('[data-test="selection"] .step-row')).toHaveCount(2);
    await footer(again).click();
    const amenitiesAgain = await settledTop(app, 'app-select-amenities-page');
    await expect(amenitiesAgain.locator('[data-test="selection"] .step-row')).toHaveCount(1);
    await footer(amenitiesAgain).click();

    await settledTop(app, 'app-space-title-page');
    const added = (await server.requests()).filter((r: { method: string; path: string }) => r.method === 'POST' && r.path.includes('allowed-usage'));
    expect(added.length).toBe(1);
  });

  test('"Something Else" → venue type with a filter → the address step', async ({ app, server }) => {
    const chooser = await toChooser(app, server);
    await chooser.locator('[data-test="something-else"]').click();
    const venue = await settledTop(app, 'app-venue-page');
    await expect(venue.locator('[data-test="venue-row"]').first()).toBeVisible();
    await look(app, 'editor-09-venue-type');
    await venue.locator('ion-searchbar input').fill('studio');
    await expect(venue.locator('[data-test="venue-row"]').first()).toContainText('Studio');
    await venue.locator('ion-searchbar input').fill('zzzz');
    await expect(venue.locator('[data-test="no-results"]')).toHaveText('No results found');
    await look(app, 'editor-10-venue-no-results');
    await venue.locator('ion-searchbar input').fill('dance');
    await venue.locator('[data-test="venue-row"]', { hasText: 'Dance Studio' }).click();
    const address = await settledTop(app, 'app-listing-address-page');
    await expect(address.locator('.address__screen-title')).toBeVisible();
  });
});
