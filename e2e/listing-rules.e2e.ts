/*
 * Tests the second half of the listing editor, from the choice of a schedule to "finish", for new
 * listings and for edits. `rulesRoad` continues where `firstHalf` stops and fills in the rules of
 * a new listing; it ends on the finishing click, because the page that follows depends on the
 * host. The edit tests enter through the shared road helpers and move through the rules hub
 * instead. The values typed along the way come back as expectations on the server's tables, so a
 * change to one has to be made in both places. Request counts show when something is sent, and how
 * often.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, test, type DevServer } from './fixtures';
import { CARLA, HENRY, editHenrysFirstListing, editToAvailability, fill, firstHalf, footer } from './listing-road';
import { back, settledTop, top } from './stack';
import { field, savePayoutAddress } from './form-fields';

/** Types a price into the price popup and saves it. */
async function price(page: Page, step: Locator, field: string, value: string): Promise<void> {
  await step.locator(`[data-price="${field}"]`).click();
  // The popup is an Ionic modal, presented outside the step, so it is looked up from the page and
  // not from `step`.
  const popup = page.locator('ion-modal app-add-details-popup-page');
  await expect(popup.locator('[data-test="popup-title"]')).toBeVisible();
  await popup.locator('ion-input input:not(.cloned-input)').fill(value);
  await popup.locator('[data-test="popup-save"]').click();
  // The modal has to be gone before returning, since callers go straight on to the next price or
  // the footer, which it would cover.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The rules from the availability pick to "finish", with screenshots on the first walk. */
async function rulesRoad(page: Page, shots: boolean): Promise<void> {
  // Gives back a promise in both cases, so the road can await it without asking whether
  // screenshots are wanted.
  const shot = (name: string) => (shots ? look(page, name) : Promise.resolve());
  const availability = await settledTop(page, 'app-select-availability-page');
  await expect(availability.locator('ion-radio')).toHaveCount(4);
  await shot('rules-01-availability');
  // The pick itself moves on, with no footer click. In a new listing it opens the minimum stay; in
  // an edit the same pick opens the rules hub.
  await availability.locator('ion-radio', { hasText: 'Weekdays only' }).click();

  const stay = await settledTop(page, 'app-minimum-stay-page');
  await expect(stay.locator('[data-test="rule-value"] input:not(.cloned-input)')).toHaveValue('1');
  // Changing the unit also replaces the count: the box goes from 1 to 30 with nothing typed, and
  // the listing is later expected to hold unit "1" with value 30.
  await stay.locator('ion-segment-button[data-unit="1"]').click();
  await expect(stay.locator('[data-test="rule-value"] input:not(.cloned-input)')).toHaveValue('30');
  await shot('rules-02-minimum-stay');
  await footer(stay).click();

  const increments = await settledTop(page, 'app-booking-increments-page');
  await fill(increments.locator('[data-test="rule-value"]'), '2');
  await shot('rules-03-increments');
  await footer(increments).click();

  const deposit = await settledTop(page, 'app-security-deposit-page');
  // A deposit has to be given before the step can be left. `disabled` is read as a property
  // because the button is a custom element.
  await expect(footer(deposit)).toHaveJSProperty('disabled', true);
  await fill(deposit.locator('[data-test="deposit-fixed"]'), '150');
  // Switching the unit swaps the fixed box for the percent box and carries the number over: 150
  // typed in the first appears in the second, and is stored as 150 with unit "3".
  await deposit.locator('ion-segment-button[data-unit="3"]').click();
  await expect(deposit.locator('[data-test="deposit-percent"] input:not(.cloned-input)')).toHaveValue('150');
  await shot('rules-04-deposit');
  await footer(deposit).click();

  const pricing = await settledTop(page, 'app-set-pricing-page');
  // The schedule picked on the first step must have travelled along to this one.
  await expect(pricing.locator('[data-test="schedule"]')).toHaveText('Weekdays only');
  // Without a price the step cannot be left; two are entered below, and both are stored.
  await expect(footer(pricing)).toHaveJSProperty('disabled', true);
  await shot('rules-05-pricing-empty');
  await price(page, pricing, 'hourly_price', '45');
  await price(page, pricing, 'daily_price', '300');
  await expect(pricing.locator('[data-price="hourly_price"]')).toContainText('$45');
  await shot('rules-06-pricing');
  await footer(pricing).click();

  const fees = await settledTop(page, 'app-additional-fees-page');
  await expect(fees.locator('[data-test="fees-empty"]')).toContainText('Some examples:');
  await shot('rules-07-fees-empty');
  await fees.locator('[data-test="add-fee"]').click();
  const fee = await settledTop(page, 'app-add-additional-fees-page');
  await fill(fee.locator('[data-test="fee-title"]'), 'Cleaning');
  // A fraction with one decimal is kept as typed: the list shows "$25.5", without a padded zero,
  // and the table holds 25.5.
  await fill(fee.locator('[data-test="fee-price"]'), '25.5');
  // Title and price are not enough; the button stays off until the host also says whether the fee
  // is required.
  await expect(footer(fee)).toHaveJSProperty('disabled', true);
  await fee.locator('ion-segment-button[data-required="0"]').click();
  // The filled fields keep their names; the focused one shows one outline.
  await fee.locator('[data-test="fee-title"] input:not(.cloned-input)').focus();
  await shot('rules-08-fee-form');
  await footer(fee).click();
  // Saving the fee returns to the fee list, which is located afresh here and must now hold exactly
  // one row.
  const list = await settledTop(page, 'app-additional-fees-page');
  await expect(list.locator('.fees__row')).toHaveCount(1);
  await expect(list.locator('.fees__price')).toHaveText('$25.5');
  await shot('rules-09-fees');
  await footer(list).click();

  const tax = await settledTop(page, 'app-sales-tax-page');
  await tax.locator('[data-test="tax-toggle"]').click();
  // Once the tax is switched on, 0 is refused and 0.5 accepted, so the value must be above zero
  // but need not be a whole number.
  await fill(tax.locator('[data-test="tax-value"]'), '0');
  await expect(footer(tax)).toHaveJSProperty('disabled', true);
  await fill(tax.locator('[data-test="tax-value"]'), '0.5');
  await expect(footer(tax)).toHaveJSProperty('disabled', false);
  await shot('rules-10-sales-tax');
  await footer(tax).click();

  const instant = await settledTop(page, 'app-instant-booking-page');
  // One click turns the toggle on, matching the `instant_booking: true` expected after the save.
  await instant.locator('[data-test="instant-toggle"]').click();
  await shot('rules-11-instant');
  await footer(instant).click();

  const policy = await settledTop(page, 'app-cancellation-policy-page');
  await policy.locator('[data-policy="2"] .policy__headline').click();
  // Opening one policy must leave no other open, since the open one is the host's choice.
  await expect(policy.locator('.policy--open')).toHaveCount(1);
  await shot('rules-12-policy');
  // This click is the "finish" that saves the listing. Waiting for the next page is left to the
  // caller: congratulations for Henry, the payout page for Carla.
  await footer(policy).click();
}

/**
 * Counts creations alone: the path has to match exactly, so a POST to an address below a listing,
 * such as its disable call, is left out. The log keeps growing during a test, so a later count of
 * 1 means that no second listing was created.
 */
const posts = async (server: DevServer) =>
  (await server.requests()).filter((r: { method: string; path: string }) => r.method === 'POST' && r.path === '/api/space');

test.describe('listing rules and finish', () => {
  test('a host with a payout account lists a space, sees its number, then edits its price and fee', async ({ app, server }) => {
    // The walk covers both halves of the editor twice, which needs more than Playwright's default
    // limit of 30 seconds.
    test.setTimeout(120_000);
    await firstHalf(app, server, HENRY, 'Rooftop Deck Lounge');
    await rulesRoad(app, true);

    const congrats = await settledTop(app, 'app-congratulations-page');
    // The listing now exists, so the page offers no arrow back into the finished road.
    await expect(congrats.locator('main-header [data-test="back"]')).toHaveCount(0);
    expect(await posts(server)).toHaveLength(1);
    // The id is not known in advance, so the row is found by its title, which must not occur
    // elsewhere in the table.
    const stored = (await server.table('spaces')).find((s: { title: string }) => s.title === 'Rooftop Deck Lounge');
    // Gathers what `firstHalf` and `rulesRoad` entered. Numbers typed as text come back as
    // numbers, such as "40" as 40, while the unit fields stay strings.
    expect(stored).toMatchObject({
      host_id: 2, venue_category_id: expect.any(Number), address: expect.stringContaining('Folsom'), summary: 'An open roof deck with city views.',
      maximum_capacity: 40, square_footage: 900, space_count: 2, house_rules: 'No smoking on the deck.', availability_label: 'Weekdays only',
      minimum_stay_unit: '1', minimum_stay_value: 30, booking_increment_value: 2, security_deposit_unit: '3', security_deposit_value: 150,
      hourly_price: 45, daily_price: 300, sales_tax_status: true, sales_tax_value: 0.5, instant_booking: true, cancellation_policy_id: 2,
    });
    expect(stored.allowedUsage.length).toBeGreaterThan(0);
    expect(stored.amenity.length).toBeGreaterThan(0);
    const fees = (await server.table('additional_fees')).filter((f: { space_id: number }) => f.space_id === stored.id);
    // Matching against an array also checks its length, so there is exactly one fee. `is_required`
    // comes from the choice made in the form; `apply_type` is 1 although the road never sets it.
    expect(fees).toMatchObject([{ title: 'Cleaning', price: 25.5, is_required: 0, apply_type: 1 }]);
    // The page shows the id digit by digit, padded to four: 12 becomes "0012" and is compared as
    // 0, 0, 1, 2. A longer id keeps all its digits.
    const code = String(stored.id).padStart(4, '0').split('');
    await expect(congrats.locator('.congrats__digit')).toHaveText(code);
    await look(app, 'rules-13-congratulations');

    // Home, then the new listing from "My Listings", its page, and "Edit Space".
    await congrats.locator('[data-test="home"]').click();
    await settledTop(app, 'app-home-page');
    await top(app).locator('main-header [data-test="menu"]').click();
    const menu = await settledTop(app, 'app-settings-page');
    await menu.locator('[data-row="my-listings"]').click();
    const mine = await settledTop(app, 'app-listings-selection-page');
    // The newest listing comes last: scroll until its card has paged in.
    const card = mine.locator(`.results__card[data-id="${stored.id}"] [data-test="title"]`);
    // `count()` answers at once without waiting, so the loop gives the list up to eight scrolls
    // with 400 ms after each, about 3.2 seconds of pauses, and stops as soon as the card is there.
    // If it never comes, the click below fails the test.
    for (let i = 0; i < 8 && !(await card.count()); i++) {
      // `scrollToBottom` belongs to Ionic's content element and is missing from the plain DOM
      // type, hence the cast; a duration of 0 jumps without animation.
      await mine.locator('ion-content').evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await app.waitForTimeout(400);
    }
    await card.click();
    const listingMenu = await settledTop(app, 'app-listing-menu-page');
    await listingMenu.locator('[data-row="view"]').click();
    const details = await settledTop(app, 'app-listing-details-page');
    await expect(details).toContainText('Rooftop Deck Lounge');
    await details.locator('[data-test="edit"]').click();

    // In an edit the availability pick opens the rules hub; its rows open the rules to change.
    await editToAvailability(app);
    await (await settledTop(app, 'app-select-availability-page')).locator('ion-radio', { hasText: 'Weekdays only' }).click();
    const hub = await settledTop(app, 'app-listing-options-page');
    // From this row the steps run on in the same chain as for a new listing: deposit, pricing,
    // fees, tax, instant booking, policy.
    await hub.locator('[data-row="4"]').click();
    const deposit = await settledTop(app, 'app-security-deposit-page');
    // The header of a step in an edit: its own back arrow, no arrow drawn over it.
    await expect(deposit.locator('main-header [data-test="back"]')).toBeVisible();
    await expect(deposit.locator('main-header [data-test="back-list-options"]')).toHaveCount(0);
    await look(app, 'rules-14-edit-step-header');
    await footer(deposit).click();
    const pricing = await settledTop(app, 'app-set-pricing-page');
    // The stored price has to be loaded into the step before it is changed, or the edit would
    // start from an empty one.
    await expect(pricing.locator('[data-price="hourly_price"]')).toContainText('$45');
    await price(app, pricing, 'hourly_price', '55');
    await footer(pricing).click();

    const feeList = await settledTop(app, 'app-additional-fees-page');
    // The edit button sits behind the row's end side. Calling the row's own `open` method reveals
    // it without imitating a swipe.
    await feeList.locator('.fees__row').evaluate((row) => (row as HTMLElement & { open(side: string): Promise<void> }).open("end"));
    await feeList.locator('[data-test="edit-fee"]').click();
    const fee = await settledTop(app, 'app-add-additional-fees-page');
    await expect(fee.locator('[data-test="fee-price"] input:not(.cloned-input)')).toHaveValue('25.5');
    await fill(fee.locator('[data-test="fee-price"]'), '30');
    await footer(fee).click();
    await look(app, 'rules-14b-fee-edited');
    // The log is read before "finish" is pressed, so the changed fee has already been sent by
    // itself, once, under its own id.
    const feeChange = (await server.requests()).filter((r: { path: string }) => r.path === `/api/additional-fee/${fees[0].id}`);
    expect(feeChange).toHaveLength(1);
    await footer(await settledTop(app, 'app-additional-fees-page')).click();
    // The remaining steps are passed untouched, so their stored values have to be enough to go on;
    // the tax of 0.5 is checked again below.
    for (const selector of ['app-sales-tax-page', 'app-instant-booking-page', 'app-cancellation-policy-page']) {
      await footer(await settledTop(app, selector)).click();
    }

    const shown = await settledTop(app, 'app-listing-details-page');
    await expect(shown).toContainText('Rooftop Deck Lounge');
    await look(app, 'rules-15-after-edit');
    const puts = (await server.requests()).filter((r: { method: string; path: string }) => r.method === 'PUT' && r.path === `/api/space/${stored.id}`);
    // A single PUT for the whole edit shows that the separate steps do not save the listing one by
    // one, and the unchanged POST count that the edit did not create a second listing.
    expect(puts).toHaveLength(1);
    expect(await posts(server)).toHaveLength(1);
    const edited = (await server.table('spaces')).find((s: { id: number }) => s.id === stored.id);
    // The changed price is 55 while the daily price stays at 300: a step that was opened must not
    // lose the values left alone.
    expect(edited).toMatchObject({ hourly_price: 55, daily_price: 300, sales_tax_value: 0.5 });
    const after = (await server.table('additional_fees')).filter((f: { space_id: number }) => f.space_id === stored.id);
    // The same id with the new price means the fee was changed in place; a fee added beside the
    // old one would make the array too long.
    expect(after).toMatchObject([{ id: fees[0].id, title: 'Cleaning', price: 30 }]);
  });

  test('a listing of a host without a payout account waits, unfound by guests, for the first payout method', async ({ app, server }) => {
    test.setTimeout(120_000);
    // Asks the API without an authorization header, as a guest would, and reduces the answer to
    // titles, so a hidden listing gives an empty list.
    const guestSearch = async () => {
      const answer = await fetch(`${server.url}/api/space?key=${encodeURIComponent('Carla Roof Studio')}`);
      return ((await answer.json()).items as Array<{ title: string }>).map((s) => s.title);
    };
    await firstHalf(app, server, CARLA, 'Carla Roof Studio');
    await rulesRoad(app, false);
    // The road is the same as Henry's, but a host without a payout account arrives here and not at
    // the congratulations.
    const almost = await settledTop(app, 'app-listing-payout-page');
    await look(app, 'rules-16-almost-live');
    expect(await posts(server)).toHaveLength(1);
    const stored = (await server.table('spaces')).find((s: { title: string }) => s.title === 'Carla Roof Studio');
    // The listing is stored at once but carries `payout_held_at`. Being held is separate from
    // being disabled, so `disabled_at` stays null.
    expect(stored).toMatchObject({ host_id: 3, payout_held_at: expect.any(String), disabled_at: null });
    expect(await guestSearch()).toEqual([]);

    // The payout set-up from the almost-live page: account, identity, a checking account.
    await almost.locator('ion-button.almost__add').click();
    await (await settledTop(app, 'app-host-payment-settings-page')).locator('ion-button.intro__add').click();
    const address = await settledTop(app, 'app-address-of-payout-page');
    await savePayoutAddress(address);
    const identity = await settledTop(app, 'app-legal-entity-payment-page');
    // Types key by key, so the field receives the keyboard events that `fill` would skip.
    await identity.locator('ion-input.identity__tax input:not(.cloned-input)').pressSequentially('1234567890');
    await identity.locator('ion-button.identity__save').click();
    await (await settledTop(app, 'app-select-payment-method-page')).locator('.method-tile--bank').click();
    const bank = await settledTop(app, 'app-add-payout-methods-page');
    await field(bank, 'routing_number').fill('110000000');
    await field(bank, 'account_number').fill('000123456789');
    // The account number is entered a second time as its confirmation, so the two values have to
    // be changed together.
    await field(bank, 'confirm_account_number').fill('000123456789');
    await bank.locator('ion-button.bank__save').click();
    await settledTop(app, 'app-manage-payout-methods-page');
    // The same search finds the listing as soon as the payout method is saved; the host does
    // nothing more to the listing itself.
    expect(await guestSearch()).toEqual(['Carla Roof Studio']);

    // "My Listings" now has the listing under "Active", without the payout note.
    await top(app).locator('main-header [data-test="menu"]').click();
    await (await settledTop(app, 'app-settings-page')).locator('[data-row="my-listings"]').click();
    const mine = await settledTop(app, 'app-listings-selection-page');
    // Waits for a card first. A count of 0 would also hold on a list that has not loaded yet, and
    // the check for the note would then prove nothing.
    await expect(mine.locator('.results__card').first()).toBeVisible();
    await expect(mine.locator('[data-test="payout-note"]')).toHaveCount(0);
  });

  test('an edit reaches the rules hub from the availability step, steps back one page at a time, and keeps one hub', async ({ app, server }) => {
    test.setTimeout(120_000);
    const availability = await editHenrysFirstListing(app, server);
    // Counts the hubs that are direct children of the navigation, including one lying under other
    // pages. A road that pushed a second hub in place of returning to the first would make it 2.
    const hubs = app.locator('ion-nav > app-listing-options-page');

    // Hub, a rule step, and the header's arrow back one step at a time; the count typed is kept.
    await availability.locator('ion-radio', { hasText: 'Weekends only' }).click();
    let hub = await settledTop(app, 'app-listing-options-page');
    // Listing 1 already has its rules, so six marks are set before anything is opened.
    await expect(hub.locator('[data-done="true"]')).toHaveCount(6);
    await look(app, 'rules-19-listing-options');
    await hub.locator('[data-row="3"]').click();
    const stay = await settledTop(app, 'app-minimum-stay-page');
    await expect(stay.locator('main-header [data-test="back-list-options"]')).toHaveCount(0);
    // The count is left with the back arrow and never confirmed with "Next", yet the hub must mark
    // the rule as done and keep the 3.
    await fill(stay.locator('[data-test="rule-value"]'), '3');
    hub = await back(app);
    await expect(hub.locator('[data-row="3"] [data-done="true"]')).toHaveCount(1);
    await expect(hubs).toHaveCount(1);

    // Back to the schedules and a pick again: still one hub, and the rule keeps its count.
    await settledTop(app, 'app-listing-options-page');
    // Leaving the hub for the schedules and picking again is the move most likely to stack a
    // second hub, so the count is repeated after it.
    await back(app);
    await (await settledTop(app, 'app-select-availability-page')).locator('ion-radio', { hasText: 'Weekends only' }).click();
    hub = await settledTop(app, 'app-listing-options-page');
    await expect(hubs).toHaveCount(1);
    await hub.locator('[data-row="3"]').click();
    const stayAgain = await settledTop(app, 'app-minimum-stay-page');
    await expect(stayAgain.locator('[data-test="rule-value"] input:not(.cloned-input)')).toHaveValue('3');
    // On through the chain from the hub's row: increments, deposit, pricing; back one step lands on the deposit.
    await footer(stayAgain).click();
    await footer(await settledTop(app, 'app-booking-increments-page')).click();
    await footer(await settledTop(app, 'app-security-deposit-page')).click();
    await settledTop(app, 'app-set-pricing-page');
    await back(app);
    await settledTop(app, 'app-security-deposit-page');
    await expect(hubs).toHaveCount(1);
    // Unwinds what the chain built: the stack is hub, minimum stay, increments, deposit, so three
    // steps back, in this order, end on the hub.
    for (const selector of ['app-security-deposit-page', 'app-booking-increments-page', 'app-minimum-stay-page']) {
      await settledTop(app, selector);
      await back(app);
    }

    // The hub's toggle and the space count row, then "Next" to the policy and "finish".
    hub = await settledTop(app, 'app-listing-options-page');
    // One click leaves instant booking off, as the saved row confirms at the end.
    await hub.locator('[data-test="hub-instant"]').click();
    await hub.locator('[data-row="5"]').click();
    const count = await settledTop(app, 'app-space-count-page');
    // Opened from the hub, the space count's "Next" returns to the hub; in the first half the same
    // step leads on to the photos.
    await footer(count).click();
    const hubAgain = await settledTop(app, 'app-listing-options-page');
    await expect(hubs).toHaveCount(1);
    await footer(hubAgain).click();
    const policy = await settledTop(app, 'app-cancellation-policy-page');
    // The policy the listing already holds is open on arrival, so "finish" can be pressed without
    // a new pick.
    await expect(policy.locator('.policy--open')).toHaveAttribute('data-policy', '2');
    await footer(policy).click();
    await settledTop(app, 'app-listing-details-page');
    // The toggle, the schedule and the unconfirmed count of 3 were changed at different points of
    // the walk and must all arrive in the one saved row.
    expect((await server.table('spaces')).find((s: { id: number }) => s.id === 1)).toMatchObject({ instant_booking: false, availability_label: 'Weekends only', minimum_stay_value: 3 });
  });

  test('an edit reaches the time slot pages from the availability step; nothing they show is sent', async ({ app, server }) => {
    test.setTimeout(120_000);
    const availability = await editHenrysFirstListing(app, server);

    // The way to the time slots is a control of its own beside the schedules; no radio is picked
    // on this road.
    await availability.locator('[data-test="time-slots"]').click();
    const slots = await settledTop(app, 'app-time-slots-page');
    await look(app, 'rules-17-time-slots');
    await slots.locator('[data-row="add-slot"]').click();
    const slot = await settledTop(app, 'app-add-time-slot-page');
    await expect(slot.locator('.slot__chip')).toHaveText(['M', 'T', 'W', 'Th', 'F', 'S', 'Su']);
    // One step earlier gives "08": the hour is shown with two digits.
    await slot.getByRole('button', { name: 'START TIME hour earlier' }).click();
    await expect(slot.locator('[data-clock="st"] [data-part="hour"]')).toHaveText('08');
    await slot.getByRole('button', { name: 'END TIME switch AM or PM' }).click();
    await expect(slot.locator('[data-clock="end"] [data-part="type"]')).toHaveText('AM');
    // Changing from weekdays to dates replaces the seven day chips with a single one.
    await slot.locator('ion-segment-button[value="dates"]').click();
    await expect(slot.locator('.slot__chip')).toHaveText(['M']);
    await look(app, 'rules-18-add-time-slot');
    // Taken right before "Next", so the comparison at the end covers leaving the slot form and
    // opening the pricing step, with requests of any kind counted.
    const before = (await server.requests()).length;
    await footer(slot).click();
    const pricing = await settledTop(app, 'app-set-pricing-page');
    // The listing's stored hourly price is still shown, so the detour through the time slots has
    // not disturbed the values being edited.
    await expect(pricing.locator('[data-price="hourly_price"]')).toContainText('$85');
    expect((await server.requests()).length).toBe(before);
  });
});
