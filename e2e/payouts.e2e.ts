/*
 * Walks two hosts without a payout account through setting one up: address, identity, kind of
 * method, then the bank or card form. The first test goes on to add, promote and delete methods in
 * the list, and ends by searching the recorded requests, the local storage and the error reports
 * for the identity number. The second enters from the listings and checks the tax number that a
 * company gives instead of a birthday. Both seed the stored user before the app opens, so it
 * starts signed in, and wait through `onPage` after a step to a new page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, navSettled, openApp, seedStorage, test } from './fixtures';
import { top } from './stack';
import { field, savePayoutAddress } from './form-fields';

// Ann in host mode has no payout account yet; Carla is a company host without one.
const ANN_HOST = { id: 1, first_name: 'Ann', last_name: 'Guest', email: 'ann@example.com', api_token: 'ann-token-1', mode: true, authenticated: true };
/**
 * `is_company` is what turns the identity step from birthday and SSN to a tax number. There is no
 * `host_stripe_id`, so the set-up starts at its intro page.
 */
const CARLA = { id: 3, first_name: 'Carla', email: 'carla@example.com', api_token: 'carla-token-3', mode: true, is_company: true, authenticated: true };
/**
 * Typed into the form and later searched for in the traffic, so both places must use this one
 * constant. It has the 9 digits the field asks for.
 */
const SSN = '987654320';

/**
 * Waits until a page of this kind is visible on the stack and the page change has settled. The
 * returned locator is looked up anew at each use: `list` and `list5` below are the same query and
 * differ in the moment they are used.
 */
async function onPage(app: Page, selector: string): Promise<Locator> {
  // A page can stand twice on the stack (the list after a second method): take the one on top.
  await expect(app.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`).last()).toBeVisible();
  // A page can be visible while it is still sliding in, and a click made then could miss its
  // target.
  await navSettled(app);
  return app.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`).last();
}

/** Every request body the app sends, so that the identity numbers can be looked for. */
function recordBodies(app: Page): Array<{ method: string; url: string; body: string }> {
  // Returned at once and filled by the listener afterwards. The caller keeps the array and reads
  // it at the end of the test.
  const bodies: Array<{ method: string; url: string; body: string }> = [];
  // `postData()` is null for a request without a body; the empty string lets the later `includes`
  // run on every entry.
  app.on('request', (r) => bodies.push({ method: r.method(), url: r.url(), body: r.postData() ?? '' }));
  return bodies;
}

/**
 * Where the payment row leads depends on the host: the intro without an account, the method list
 * with one. The helper therefore does not wait for a certain page; the caller does that with
 * `onPage`.
 */
async function openPayoutFromMenu(app: Page): Promise<Locator> {
  await top(app).locator('main-header [data-test="menu"]').click();
  const menu = await onPage(app, 'app-settings-page');
  await menu.locator('[data-row="payment"]').click();
  return top(app);
}

/**
 * Fills the form without saving it, so that the test can check the grey button before and click it
 * after. The postal code is text and keeps its leading zero.
 */
async function fillAddress(page: Locator): Promise<void> {
  await field(page, 'business_name').fill('Ann Guest');
  await field(page, 'street').fill('5 Elm St');
  await field(page, 'street_number').fill('2B');
  await field(page, 'city').fill('Boston');
  await field(page, 'state').fill('MA');
  await field(page, 'postal_code').fill('02134');
}

/** Picks a date in the sheet's calendar and confirms it with "Done". */
async function pickBirthday(app: Page, page: Locator, iso: string): Promise<void> {
  // Opens the calendar in a modal outside the page, which is why the picker is looked up from
  // `app` and not from `page`.
  await page.locator('.identity__date').click();
  const picker = app.locator('ion-modal.identity__picker ion-datetime');
  await expect(picker).toBeVisible();
  // Scrolling the year wheel back decades is the platform's own widget; the value is set directly.
  await picker.evaluate((el, value) => ((el as HTMLElement & { value?: string }).value = value), iso);
  // Setting the value changes just the calendar; "Done" is what hands the date to the form.
  await app.locator('ion-modal.identity__picker').getByRole('button', { name: 'Done' }).click();
  // Waiting for the sheet to be gone uncovers the form and lets a second pick open a new sheet.
  await expect(app.locator('ion-modal.identity__picker ion-datetime')).toHaveCount(0);
}

test.describe('payouts', () => {
  test("a host without a payout account sets one up and manages the methods", async ({ app, server }) => {
    // Has to come before the app opens, because the listener sees nothing that was sent earlier.
    const bodies = recordBodies(app);
    await seedStorage(app, { user: ANN_HOST });
    await openApp(app, server);
    await onPage(app, 'app-home-page');

    await openPayoutFromMenu(app);
    const intro = await onPage(app, 'app-host-payment-settings-page');
    await expect(intro.getByText('Set up your Quorvel')).toBeVisible();
    await look(app, 'payouts-intro');
    await intro.locator('ion-button', { hasText: 'Add a Payout Method' }).click();

    const address = await onPage(app, 'app-address-of-payout-page');
    await expect(address.getByText('Add your Payout Details')).toBeVisible();
    // `ion-button` is a custom element, so its attribute is read directly; Playwright's own
    // disabled check is meant for native controls.
    await expect(address.locator('ion-button.address__save')).toHaveAttribute('disabled', '');
    await look(app, 'payouts-address');
    await fillAddress(address);
    await address.locator('ion-button.address__save').click();

    const identity = await onPage(app, 'app-legal-entity-payment-page');
    await expect(identity.getByText('Regulations require to verify your identity.')).toBeVisible();
    // The tax number belongs to companies; the seeded user has no `is_company`, so the person's
    // fields are shown.
    await expect(identity.getByText('ITIN or EIN Number')).toHaveCount(0);
    await look(app, 'payouts-identity-person');
    // An under-age birthday cannot be picked: the calendar stops at the 18th birthday of today.
    await pickBirthday(app, identity, '2015-06-01');
    const now = new Date();
    // The limit is today's date 18 years ago, written MM/DD/YYYY. `getMonth()` counts from 0,
    // hence the + 1. On 5 March 2030 this gives 03/05/2012, and the picked 2015-06-01 is moved
    // back to that day.
    const latest = [now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('/') + `/${now.getFullYear() - 18}`;
    await expect(identity.locator('.identity__date')).toHaveText(latest);
    // A short SSN: "Save" stays grey and the field says why.
    await identity.locator('ion-input.identity__ssn input:not(.cloned-input)').fill('1234');
    await expect(identity.locator('.identity__person control-messages').last()).toHaveText('The SSN has 9 digits');
    await expect(identity.locator('ion-button.identity__save')).toHaveAttribute('disabled', '');
    await look(app, 'payouts-identity-short-ssn');
    await identity.locator('ion-input.identity__ssn input:not(.cloned-input)').fill(SSN);
    // The number is masked as it is typed; the eye button below switches the field to readable
    // text.
    await expect(identity.locator('ion-input.identity__ssn input:not(.cloned-input)')).toHaveAttribute('type', 'password');
    await identity.locator('.identity__eye').click();
    await expect(identity.locator('ion-input.identity__ssn input:not(.cloned-input)')).toHaveAttribute('type', 'text');
    // Replaces the clamped date by an ordinary adult one. The same date is looked for in the local
    // storage at the end.
    await pickBirthday(app, identity, '1990-02-01');
    await identity.locator('ion-button.identity__save').click();

    const type = await onPage(app, 'app-select-payment-method-page');
    await expect(type.getByText('Add Payment Details')).toBeVisible();
    await look(app, 'payouts-method-type');
    await type.locator('.method-tile--bank').click();

    const bank = await onPage(app, 'app-add-payout-methods-page');
    await field(bank, 'routing_number').fill('110000000');
    await field(bank, 'account_number').fill('000123456789');
    // Differs from the account number in its last digit, 0 in place of 9. The save is then tried
    // and answered by the mismatch text.
    await field(bank, 'confirm_account_number').fill('000123456780');
    await bank.locator('ion-button.bank__save').click();
    await expect(bank.getByText('Account Number should match!')).toBeVisible();
    await look(app, 'payouts-bank-mismatch');
    await field(bank, 'confirm_account_number').fill('000123456789');
    await bank.locator('ion-button.bank__save').click();

    const list = await onPage(app, 'app-manage-payout-methods-page');
    await expect(list.locator('payout-method-item')).toHaveCount(1);
    // The list shows the last four digits of the account number filled in above: 000123456789
    // gives 6789.
    await expect(list.locator('payout-method-item .payout-method-item__last4')).toHaveText('6789');
    // The first method becomes the default.
    await expect(list.locator('payout-method-item').first()).toHaveClass(/payout-method-item--default/);
    await look(app, 'payouts-list');

    // A debit card as a second method, through the card form.
    await list.locator('ion-button.methods__add').click();
    await (await onPage(app, 'app-select-payment-method-page')).locator('.method-tile--card').click();
    const card = await onPage(app, 'app-add-card-page');
    // The card page also serves credit cards from the checkout; this title shows that it was
    // opened for a payout method.
    await expect(card.locator('main-header [data-test="title"]')).toHaveText('Add Debit Card');
    await field(card, 'number').fill('4000056655665556');
    await field(card, 'expiration_month').fill('04');
    await field(card, 'expiration_year').fill('2031');
    await field(card, 'cvc').fill('123');
    await field(card, 'address_zip').fill('02134');
    await look(app, 'payouts-debit-card');
    await card.locator('ion-button.card-form__submit').click();
    const list2 = await onPage(app, 'app-manage-payout-methods-page');
    await expect(list2.locator('payout-method-item')).toHaveCount(2);
    // The list keeps the order of adding, so the card stands at index 1, behind the bank account.
    await expect(list2.locator('payout-method-item').nth(1)).toContainText('Visa Debit Card');

    // "Make Default" on the card: the list turns the card green.
    await list2.locator('payout-method-item').nth(1).click();
    const method = await onPage(app, 'app-manage-payout-methods-edit-page');
    await look(app, 'payouts-method');
    await method.locator('ion-button.method__default').click();
    const list3 = await onPage(app, 'app-manage-payout-methods-page');
    await expect(list3.locator('payout-method-item').nth(1)).toHaveClass(/payout-method-item--default/);
    // Checking the first row as well proves that the mark has moved and that there are not two
    // defaults.
    await expect(list3.locator('payout-method-item').first()).not.toHaveClass(/payout-method-item--default/);

    // Deleting the default is refused as a charging error; the method stays.
    await list3.locator('payout-method-item').nth(1).click();
    const defaultMethod = await onPage(app, 'app-manage-payout-methods-edit-page');
    await defaultMethod.locator('ion-button.method__delete').click();
    const alert = app.locator('ion-alert.server-error-alert');
    await expect(alert).toContainText('Charging Error');
    await expect(alert).toContainText('You cannot delete the default external account for your default currency.');
    await look(app, 'payouts-delete-default-refused');
    // The alert covers the page and must be closed before the header's back button can be used.
    await alert.getByRole('button').first().click();
    await expect(alert).toHaveCount(0);
    // After a refusal the user stays on the method's page, whereas a delete that works leads to
    // the list.
    await expect(defaultMethod).toBeVisible();
    await defaultMethod.locator('main-header [data-test="back"]').click();
    const list4 = await onPage(app, 'app-manage-payout-methods-page');
    await expect(list4.locator('payout-method-item')).toHaveCount(2);

    // Deleting the other one works.
    await list4.locator('payout-method-item').first().click();
    await (await onPage(app, 'app-manage-payout-methods-edit-page')).locator('ion-button.method__delete').click();
    const list5 = await onPage(app, 'app-manage-payout-methods-page');
    await expect(list5.locator('payout-method-item')).toHaveCount(1);
    // 5556 ends the debit card's number, so the right one of the two methods is left.
    await expect(list5.locator('.payout-method-item__last4')).toHaveText('5556');
    // The set-up's forms are gone from the stack: back leads home.
    await list5.locator('main-header [data-test="back"]').click();
    await onPage(app, 'app-home-page');

    // The identity number left the app only in the payout account requests.
    const carrying = bodies.filter((b) => b.body.includes(SSN) || b.url.includes(SSN));
    // Without this line the check below could pass for nothing: `every` is true for an empty list.
    expect(carrying.length).toBeGreaterThan(0);
    // The address must end in the path, so a number carried in a query string would fail here too,
    // as would one sent with another method.
    expect(carrying.every((b) => b.url.endsWith('/api/connected-account') && b.method === 'POST')).toBe(true);
    // Spreading copies the stored entries into a plain object, so one string holds the keys and
    // values of the whole local storage.
    const stored = await app.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(stored).not.toContain(SSN);
    expect(stored).not.toContain('1990-02-01');
    expect(stored).not.toContain('000123456789');
    // Error reports are a second way out of the app, so what the server received there is searched
    // as well.
    expect(JSON.stringify(await server.errorReports())).not.toContain(SSN);
    // A restart keeps the session and the host mode.
    await app.reload();
    await onPage(app, 'app-home-page');
    // `host_stripe_id` was not in the seeded user. Finding it after the reload shows that the new
    // account was written to the stored user and not just held in memory.
    expect(JSON.parse((await app.evaluate(() => localStorage.getItem('CapacitorStorage.user')))!)).toMatchObject({ api_token: 'ann-token-1', mode: true, host_stripe_id: expect.any(String) });
  });

  test("a company host comes from the listings' payout note and gives its tax number", async ({ app, server }) => {
    await seedStorage(app, { user: CARLA });
    await openApp(app, server);
    await onPage(app, 'app-home-page');
    await top(app).locator('main-header [data-test="menu"]').click();
    await (await onPage(app, 'app-settings-page')).locator('[data-row="my-listings"]').click();
    const listings = await onPage(app, 'app-listings-selection-page');
    // The second way into the set-up: from the note on the listings page to the same intro page as
    // from the menu.
    await listings.locator('[data-test="payout-method"]').click();
    const intro = await onPage(app, 'app-host-payment-settings-page');
    await intro.locator('ion-button', { hasText: 'Add a Payout Method' }).click();
    const address = await onPage(app, 'app-address-of-payout-page');
    // Fills and saves in one call; the identity page is awaited next without another click.
    await savePayoutAddress(address);

    const identity = await onPage(app, 'app-legal-entity-payment-page');
    await expect(identity.getByText('ITIN or EIN Number')).toBeVisible();
    await expect(identity.getByText('Date of Birth')).toHaveCount(0);
    const tax = identity.locator('ion-input.identity__tax input:not(.cloned-input)');
    // Typed key by key so that the field can format as it goes. A dash comes after the second
    // digit: 1234567890 becomes 12-34567890.
    await tax.pressSequentially('1234567890');
    await expect(tax).toHaveValue('12-34567890');
    await look(app, 'payouts-identity-company');
    await identity.locator('ion-button.identity__save').click();
    await onPage(app, 'app-select-payment-method-page');
    // The stored record is checked by its last four digits: 1234567890 ends in 7890.
    expect((await server.table('connected_accounts')).find((a: any) => a.user_id === 3)).toMatchObject({ business_tax_id_last4: '7890' });
  });
});
