import type { Locator } from '@playwright/test';

/** The typed box of an Ionic input by its form control name (Ionic draws a hidden clone beside it). */
export function field(page: Locator, name: string): Locator {
  return page.locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);
}

/** A company's payout address, as the payout roads fill it in, then "Save". */
export async function savePayoutAddress(address: Locator): Promise<void> {
  for (const [name, value] of [['business_name', 'Carla Co'], ['street', '1 Main St'], ['city', 'Los Angeles'], ['state', 'CA'], ['postal_code', '90012']]) {
    await field(address, name).fill(value);
  }
  await address.locator('ion-button.address__save').click();
}
