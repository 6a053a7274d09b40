import type { Locator, Page } from '@playwright/test';
import { expect, openApp, seedStorage, type DevServer } from './fixtures';
import { settledTop, top } from './stack';
import { HENRY } from './users';

// Henry's roads to the listing pages, for the browser tests of page reads and saves.

export const footer = (step: Locator) => step.locator('[data-test="step-next"]');

/** Henry signed in, on his menu. */
export async function henrysMenu(page: Page, server: DevServer): Promise<Locator> {
  await seedStorage(page, { user: HENRY });
  await openApp(page, server);
  await settledTop(page, 'app-home-page');
  await top(page).locator('main-header [data-test="menu"]').click();
  return settledTop(page, 'app-settings-page');
}

/** "My Listings" → listing 1's menu, which reads the listing as it opens. */
export async function listingMenu(page: Page, server: DevServer, fault?: () => Promise<void>): Promise<Locator> {
  await (await henrysMenu(page, server)).locator('[data-row="my-listings"]').click();
  const list = await settledTop(page, 'app-listings-selection-page');
  await fault?.();
  await list.locator('.results__card[data-id="1"] [data-test="title"]').first().click();
  return settledTop(page, 'app-listing-menu-page');
}

/** The partial-space road's hub: listing 1 copied, a listing type picked. */
export async function spaceOptions(page: Page, server: DevServer): Promise<Locator> {
  const menu = await listingMenu(page, server);
  await expect(menu.locator('[data-row="status"]')).toBeVisible();
  await menu.locator('[data-row="partial"]').click();
  const types = await settledTop(page, 'app-listing-type-page');
  await types.locator('[data-test="type-row"]').first().click();
  return settledTop(page, 'app-space-options-page');
}

/** "Edit Listing" on listing 1, through the first half (its values kept) to the availability step. */
export async function availability(page: Page, server: DevServer, fault?: () => Promise<void>): Promise<Locator> {
  const menu = await listingMenu(page, server);
  await menu.locator('[data-row="edit"]').click();
  const chooser = await settledTop(page, 'app-space-page');
  await chooser.locator('[data-test="tile"]', { hasText: 'Meeting Room' }).click();
  const address = await settledTop(page, 'app-listing-address-page');
  await address.locator('ion-searchbar input').fill('655 fol');
  await address.locator('.address__suggestion').first().click();
  await footer(address).click();
  await expect(footer(address)).toHaveText('Continue');
  await footer(address).click();
  const steps = [
    'app-allowed-usage-page', 'app-select-amenities-page', 'app-space-title-page', 'app-space-summary-page', 'app-maximum-capacity-page',
    'app-square-footage-page', 'app-space-count-page', 'app-upload-photos-page', 'app-space-house-rules-page',
  ];
  for (const [index, selector] of steps.entries()) {
    if (index === steps.length - 1) await fault?.();
    await footer(await settledTop(page, selector)).click();
  }
  return settledTop(page, 'app-select-availability-page');
}

/** An edit of listing 1 up to the rules hub: the availability pick opens it. */
export async function rulesHub(page: Page, server: DevServer): Promise<Locator> {
  const step = await availability(page, server);
  await step.locator('ion-radio', { hasText: 'Weekdays only' }).click();
  return settledTop(page, 'app-listing-options-page');
}
