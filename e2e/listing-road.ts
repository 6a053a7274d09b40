/*
 * Takes a browser through the listing editor up to the availability step, so that tests of the
 * later steps can start there. `firstHalf` creates a listing from typed values, while
 * `editHenrysFirstListing` opens listing 1 and hands over to `editToAvailability`, which presses
 * on without typing into the steps after the address. Both pass through `addressStep`. The pages
 * must be visited in the order written, because each `settledTop` waits for one particular page to
 * come to the top.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, seedStorage, type DevServer } from './fixtures';
import { settledTop, top } from './stack';

// The listing editor's roads that several browser tests walk.

export const HENRY = { id: 2, first_name: 'Henry', last_name: 'Host', email: 'henry@example.com', api_token: 'henry-token-2', mode: true, authenticated: true, host_stripe_id: 'acct_1HenryHostDev' };
/**
 * The null `host_stripe_id` is what sets her apart in the rules tests: "finish" takes her to the
 * payout page, where Henry, who has an account, gets the congratulations.
 */
export const CARLA = { id: 3, first_name: 'Carla', last_name: 'Company', email: 'carla@example.com', api_token: 'carla-token-3', mode: true, is_company: true, authenticated: true, host_stripe_id: null };

/**
 * The button is found by its test id because its label changes from step to step: "Validate
 * Address", "Continue" and "Skip" are all this one.
 */
export const footer = (step: Locator) => step.locator('[data-test="step-next"]');

/**
 * Takes the wrapper around a field, so single-line and multi-line steps can share it. Ionic's
 * temporary input copies are left out, or `first()` might pick one and the text would miss the
 * real field.
 */
export async function fill(host: Locator, value: string): Promise<void> {
  await host.locator('input:not(.cloned-input), textarea').first().fill(value);
}

/** The address step: a suggestion fills the fields, then validate and continue. */
export async function addressStep(page: Page): Promise<void> {
  const address = await settledTop(page, 'app-listing-address-page');
  await address.locator('ion-searchbar input').fill('655 fol');
  // The first suggestion is a Folsom address, which the rules test later expects in the stored
  // listing.
  await address.locator('.address__suggestion').first().click();
  await expect(footer(address)).toHaveText('Validate Address');
  await footer(address).click();
  // The same button validates first and continues second. Waiting for the new label keeps the
  // second click from landing while the address is still being validated.
  await expect(footer(address)).toHaveText('Continue');
  await footer(address).click();
}

/** From the menu's "List my Space" through the editor's first half to the availability step. */
export async function firstHalf(page: Page, server: DevServer, user: object, title: string): Promise<void> {
  await seedStorage(page, { user });
  await openApp(page, server);
  await settledTop(page, 'app-home-page');
  await top(page).locator('main-header [data-test="menu"]').click();
  const menu = await settledTop(page, 'app-settings-page');
  await menu.locator('[data-row]', { hasText: 'List my Space' }).first().click();
  const entry = await settledTop(page, 'app-list-your-space-page');
  await entry.locator('[data-test="begin"]').click();
  const chooser = await settledTop(page, 'app-space-page');
  await chooser.locator('[data-test="tile"]', { hasText: 'Meeting Room' }).click();

  await addressStep(page);

  // These two pages share a layout, so one recommended entry is ticked on each; the stored listing
  // is later expected to hold at least one usage and one amenity.
  for (const selector of ['app-allowed-usage-page', 'app-select-amenities-page']) {
    const step = await settledTop(page, selector);
    await step.locator('[data-test="recommended"] .step-check').first().click();
    await footer(step).click();
  }
  for (const [selector, text] of [['app-space-title-page', title], ['app-space-summary-page', 'An open roof deck with city views.']]) {
    const step = await settledTop(page, selector);
    await fill(step.locator('[data-test="step-text"]'), text);
    await footer(step).click();
  }
  for (const [selector, value] of [['app-maximum-capacity-page', '40'], ['app-square-footage-page', '900']]) {
    const step = await settledTop(page, selector);
    await fill(step.locator('[data-test="number"]'), value);
    await footer(step).click();
  }
  const count = await settledTop(page, 'app-space-count-page');
  await fill(count.locator('[data-test="number"]'), '2');
  await footer(count).click();
  const photos = await settledTop(page, 'app-upload-photos-page');
  // With no photo added the step can still be passed, and its button says so.
  await expect(footer(photos)).toHaveText('Skip');
  await footer(photos).click();
  const rules = await settledTop(page, 'app-space-house-rules-page');
  await fill(rules.locator('[data-test="step-text"]'), 'No smoking on the deck.');
  // Nothing is returned: the caller picks up the availability step with its own `settledTop`.
  await footer(rules).click();
}

/** An edit walks the first half again, keeping what the listing holds, up to the availability step. */
export async function editToAvailability(page: Page): Promise<Locator> {
  const chooser = await settledTop(page, 'app-space-page');
  await chooser.locator('[data-test="tile"]', { hasText: 'Meeting Room' }).click();
  await addressStep(page);
  // The list follows the order of the editor's pages; a step added to the editor has to be added
  // here at the same place, or the wait for the following page runs out.
  for (const selector of [
    'app-allowed-usage-page', 'app-select-amenities-page', 'app-space-title-page', 'app-space-summary-page', 'app-maximum-capacity-page',
    'app-square-footage-page', 'app-space-count-page', 'app-upload-photos-page', 'app-space-house-rules-page',
  ]) {
    await footer(await settledTop(page, selector)).click();
  }
  return settledTop(page, 'app-select-availability-page');
}

/** Henry's "Edit Listing" on listing 1 from "My Listings", up to the availability step. */
export async function editHenrysFirstListing(page: Page, server: DevServer): Promise<Locator> {
  await seedStorage(page, { user: HENRY });
  await openApp(page, server);
  await settledTop(page, 'app-home-page');
  await top(page).locator('main-header [data-test="menu"]').click();
  await (await settledTop(page, 'app-settings-page')).locator('[data-row="my-listings"]').click();
  // The card is clicked without paging the list, so listing 1 has to be among the first cards
  // loaded.
  await (await settledTop(page, 'app-listings-selection-page')).locator('.results__card[data-id="1"] [data-test="title"]').click();
  await (await settledTop(page, 'app-listing-menu-page')).locator('[data-row="edit"]').click();
  return editToAvailability(page);
}
