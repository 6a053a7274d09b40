import type { Locator, Page } from '@playwright/test';
import { expect, navSettled } from './fixtures';

/** The page on top of the navigation stack. */
export function top(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Waits until `selector` is the page on top and the transition has ended. */
export async function settledTop(page: Page, selector: string): Promise<Locator> {
  await expect(page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`).last()).toBeVisible();
  await navSettled(page);
  return top(page);
}

/** The header's back arrow; resolves with the page under it. */
export async function back(page: Page): Promise<Locator> {
  await top(page).locator('main-header [data-test="back"]').click();
  await navSettled(page);
  return top(page);
}
