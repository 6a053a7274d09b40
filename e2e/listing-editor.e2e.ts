/*
 * Takes a host through creating a listing, from the menu to the availability step, and through
 * adding a partial space to an existing listing. The steps form a chain in which each page's
 * footer button opens the next, so toChooser, addressStep and toTitleStep replay the early part
 * for tests that start further on. After each move settledTop supplies the new page, and later
 * locators hang on it, because earlier pages can remain in the navigation stack. Request counts at
 * the end of the long walks show what was really sent to the server.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, look, openApp, seedStorage, test } from './fixtures';
import { footer } from './listing-road';
import { settledTop, top } from './stack';
import { HENRY } from './users';

/**
 * Built from this file's own folder, so the uploads are found whatever directory the tests are run
 * from.
 */
const FILES = join(__dirname, '../server/fixtures/uploads/editor');

/**
 * Signs in as the host, goes through the menu and "Begin", and returns the category chooser once
 * its first tile is visible. Pass shots = false where another test already takes the picture of
 * this walk.
 */
async function toChooser(page: Page, server: Parameters<typeof openApp>[1], shots = true): Promise<Locator> {
  await seedStorage(page, { user: HENRY });
  await openApp(page, server);
  await settledTop(page, 'app-home-page');
  await top(page).locator('main-header [data-test="menu"]').click();
  const menu = await settledTop(page, 'app-settings-page');
  await menu.locator('[data-row]', { hasText: 'List my Space' }).first().click();
  const entry = await settledTop(page, 'app-list-your-space-page');
  await expect(entry.locator('.list-your-space__title')).toContainText('List and open your space');
  if (shots) await look(page, 'editor-01-list-your-space');
  await entry.locator('[data-test="begin"]').click();
  const chooser = await settledTop(page, 'app-space-page');
  await expect(chooser.locator('[data-test="tile"]').first()).toBeVisible();
  return chooser;
}

/** The address step: search, pick, the fields fill, validate, continue. */
async function addressStep(page: Page, shots = false): Promise<void> {
  const step = await settledTop(page, 'app-listing-address-page');
  if (shots) await look(page, 'editor-03-address');
  await step.locator('ion-searchbar input').fill('655 fol');
  const suggestion = step.locator('.address__suggestion').first();
  await expect(suggestion).toHaveText('655 Folsom Street, San Francisco, CA, USA');
  // Typing alone gives no way onward: the footer button must be absent until a suggestion has been
  // picked.
  await expect(footer(step)).toHaveCount(0);
  if (shots) await look(page, 'editor-04-address-suggestions');
  await suggestion.click();
  await expect(step.locator('ion-input[formcontrolname="city"] input')).toHaveValue('San Francisco');
  await expect(step.locator('ion-input[formcontrolname="postal_code"] input')).toHaveValue('94107');
  await expect(footer(step)).toHaveText('Validate Address');
  await footer(step).click();
  // The same button first validates and then continues. Its new label has to be awaited, or the
  // next click could fall on it while it still validates.
  await expect(footer(step)).toHaveText('Continue');
  if (shots) await look(page, 'editor-05-address-validated');
  // A double tap opens the next step once.
  await footer(step).dblclick();
  await settledTop(page, 'app-allowed-usage-page');
  // Counts pages in the stack, hidden ones included, so a second copy pushed by the double tap
  // would show up even if it were covered.
  await expect(page.locator('ion-nav > app-allowed-usage-page')).toHaveCount(1);
}

/** Through the category, address, usages and amenities steps to the title step. */
async function toTitleStep(app: Page, server: Parameters<typeof openApp>[1]): Promise<Locator> {
  const chooser = await toChooser(app, server, false);
  await chooser.locator('[data-test="tile"]', { hasText: 'Meeting Room' }).click();
  await addressStep(app);
  const usages = await settledTop(app, 'app-allowed-usage-page');
  await usages.locator('[data-test="recommended"] .step-check').first().click();
  await footer(usages).click();
  const amenities = await settledTop(app, 'app-select-amenities-page');
  await amenities.locator('[data-test="recommended"] .step-check').first().click();
  await footer(amenities).click();
  return settledTop(app, 'app-space-title-page');
}

test.describe('listing editor, first half', () => {
  test('menu → "Begin" → a category → address → usages (recommended and a new one) → amenities → title', async ({ app, server }) => {
    const chooser = await toChooser(app, server);
    await look(app, 'editor-02-chooser');
    await chooser.locator('[data-test="tile"]', { hasText: 'Meeting Room' }).click();
    await addressStep(app, true);

    const usages = await settledTop(app, 'app-allowed-usage-page');
    await expect(usages.locator('[data-test="empty-selection"]')).toHaveText('You have not selected anything yet.');
    // Reads the element's live property instead of its attribute, so it shows the state the button
    // is in now.
    await expect(footer(usages)).toHaveJSProperty('disabled', true);
    await expect(usages.locator('[data-test="recommended"] .step-row').first()).toBeVisible();
    await look(app, 'editor-06-usages');
    // The name is noted before the tick, since afterwards another row may head the recommended
    // list.
    const firstRecommended = (await usages.locator('[data-test="recommended"] .step-row__name').first().textContent())!.trim();
    await usages.locator('[data-test="recommended"] .step-check').first().click();
    await usages.locator('input[placeholder="Type Here To Filter"]').fill('Quiet Reading Club');
    await usages.locator('[data-test="add"]').click();
    // An array checks number and order together: the ticked usage comes first, the typed one after
    // it, and nothing else is there.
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
    // Both usages must still be there, the typed one included, though the step was left and
    // entered again.
    await expect(again.locator('[data-test="selection"] .step-row')).toHaveCount(2);
    await footer(again).click();
    const amenitiesAgain = await settledTop(app, 'app-select-amenities-page');
    await expect(amenitiesAgain.locator('[data-test="selection"] .step-row')).toHaveCount(1);
    await footer(amenitiesAgain).click();

    await settledTop(app, 'app-space-title-page');
    // One post for the whole walk: the new usage is saved once, while ticking a recommended one
    // and passing through the step a second time add none.
    const added = (await server.requests()).filter((r: { method: string; path: string }) => r.method === 'POST' && r.path.includes('allowed-usage'));
    expect(added.length).toBe(1);
  });

  test('"Something Else" → venue type with a filter → the address step', async ({ app, server }) => {
    const chooser = await toChooser(app, server, false);
    await chooser.locator('[data-test="something-else"]').click();
    const venue = await settledTop(app, 'app-venue-page');
    await expect(venue.locator('[data-test="venue-row"]').first()).toBeVisible();
    await look(app, 'editor-09-venue-type');
    // fill() replaces the whole text, so each of the three filters starts from the full list and
    // not from the previous result.
    await venue.locator('ion-searchbar input').fill('studio');
    await expect(venue.locator('[data-test="venue-row"]').first()).toContainText('Studio');
    await venue.locator('ion-searchbar input').fill('zzzz');
    await expect(venue.locator('[data-test="no-results"]')).toHaveText('No results found');
    await look(app, 'editor-10-venue-no-results');
    // Also shows that the list recovers after a filter that matched nothing.
    await venue.locator('ion-searchbar input').fill('dance');
    await venue.locator('[data-test="venue-row"]', { hasText: 'Dance Studio' }).click();
    const address = await settledTop(app, 'app-listing-address-page');
    await expect(address.locator('.address__screen-title')).toBeVisible();
  });
});

/**
 * Serves the steps that have one large text field. The real textarea sits inside the marked
 * element, and fill() replaces whatever it held.
 */
async function typeText(step: Locator, text: string): Promise<void> {
  await step.locator('[data-test="step-text"] textarea').fill(text);
}

/**
 * The value is a string because fill() takes text. It replaces a preset number instead of adding
 * digits to it.
 */
async function typeNumber(step: Locator, value: string): Promise<void> {
  await step.locator('[data-test="number"] input').fill(value);
}

test.describe('listing editor, second half', () => {
  test('title → summary → capacity → square footage → count → photos and a floor plan → house rules → availability', async ({ app, server }) => {
    const title = await toTitleStep(app, server);
    // An empty title must not let the host go on; typing below is what frees the button.
    await expect(footer(title)).toHaveJSProperty('disabled', true);
    await typeText(title, 'Bright meeting room by the bay');
    await look(app, 'editor-11-title');
    await footer(title).click();

    const summary = await settledTop(app, 'app-space-summary-page');
    await typeText(summary, 'A quiet room for twenty with a screen, a whiteboard and morning light.');
    await look(app, 'editor-12-summary');
    await footer(summary).click();

    const capacity = await settledTop(app, 'app-maximum-capacity-page');
    await expect(footer(capacity)).toHaveJSProperty('disabled', true);
    await typeNumber(capacity, '20');
    await expect(footer(capacity)).toHaveJSProperty('disabled', false);
    await look(app, 'editor-13-capacity');
    await footer(capacity).click();

    const footage = await settledTop(app, 'app-square-footage-page');
    // "Not sure" stands in for a number, so the button must become usable with nothing typed.
    await footage.locator('[data-test="not-sure"]').click();
    await expect(footer(footage)).toHaveJSProperty('disabled', false);
    await look(app, 'editor-14-square-footage');
    await footer(footage).click();

    const count = await settledTop(app, 'app-space-count-page');
    // The count comes preset to 1, which is why this step can be left without typing.
    await expect(count.locator('[data-test="number"] input')).toHaveValue('1');
    await look(app, 'editor-15-space-count');
    await footer(count).click();

    const photos = await settledTop(app, 'app-upload-photos-page');
    // Photos are optional: the footer offers "Skip" while there are none and changes to "Next"
    // once some are uploaded.
    await expect(footer(photos)).toHaveText('Skip');
    await look(app, 'editor-16-photos-empty');
    // A file that is no photo is refused before it is sent; a photo with the wrong content by the server.
    await photos.locator('[data-test="file"]').setInputFiles(join(FILES, 'notes.txt'));
    await expect(photos.locator('[data-test="upload-error"]')).toHaveText('Please choose a photo: a JPG, PNG, GIF, WEBP or HEIC file.');
    // The name and type say PNG but the bytes begin like a PDF, so the file gets past the check in
    // the app and is refused on its content.
    await photos.locator('[data-test="file"]').setInputFiles({ name: 'plan.png', mimeType: 'image/png', buffer: Buffer.from('%PDF-1.4 not a picture') });
    await expect(photos.locator('[data-test="upload-error"]')).toHaveText('The file is not a PNG file.');
    await look(app, 'editor-17-photos-refused');

    await photos.locator('[data-test="file"]').setInputFiles(join(FILES, 'sunset-roof.png'));
    // Waiting for the first card before sending the second file keeps the uploads from
    // overlapping, so the cards below can be addressed by position.
    await expect(photos.locator('attachment-card [data-test="photo"]')).toHaveCount(1);
    await photos.locator('[data-test="file"]').setInputFiles(join(FILES, 'green-room.png'));
    await expect(photos.locator('attachment-card [data-test="photo"]')).toHaveCount(2);
    await expect(footer(photos)).toHaveText('Next');
    await photos.locator('attachment-card').nth(0).locator('[data-test="star"]').click();
    await photos.locator('attachment-card').nth(1).locator('.card__title').fill('The green room');
    // fill() leaves the focus in the field; blur() ends the edit the way a host would by moving
    // on.
    await photos.locator('attachment-card').nth(1).locator('.card__title').blur();
    // Checked after the other card was edited, so the star must outlast a change to its neighbour.
    await expect(photos.locator('attachment-card').nth(0).locator('[data-test="star"]')).toHaveAttribute('aria-pressed', 'true');
    await look(app, 'editor-18-photos');

    await photos.locator('[data-test="floor-plans"]').click();
    const plans = await settledTop(app, 'app-floor-plan-page');
    await expect(plans.locator('[data-test="optional"]')).toHaveText('Optional');
    await look(app, 'editor-19-floor-plans-empty');
    await plans.locator('[data-test="file"]').setInputFiles(join(FILES, 'floor-plan.pdf'));
    // A PDF gets a fixed icon in place of a picture of its content.
    await expect(plans.locator('.card__document img')).toHaveAttribute('src', 'assets/images/pdf.png');
    await expect(footer(plans)).toHaveText('Next');
    await look(app, 'editor-20-floor-plans');
    await footer(plans).click();

    // The floor plan page is a side trip: its footer returns to the photos, and the photos' own
    // footer then leads on to the house rules.
    const back = await settledTop(app, 'app-upload-photos-page');
    await footer(back).click();
    const rules = await settledTop(app, 'app-space-house-rules-page');
    const chip = rules.locator('[data-test="chips"] ion-chip').first();
    // Trimmed because the chip's markup may add spaces, while the textarea is compared with the
    // exact text.
    const chipText = (await chip.textContent())!.trim();
    await chip.click();
    await expect(rules.locator('[data-test="step-text"] textarea')).toHaveValue(chipText);
    await look(app, 'editor-21-house-rules');
    await footer(rules).click();
    await settledTop(app, 'app-select-availability-page');

    const uploads = (await server.requests()).filter((r: { method: string; path: string }) => r.method === 'POST' && r.path.endsWith('/attachment'));
    // Four files reached the server: the false plan.png, the two roof and room photos, and the
    // floor plan PDF. The text file is missing from the count because the app refused it before
    // sending.
    expect(uploads.length).toBe(4);
  });

  test('a partial space: listing type → space options → details with a picked address → the pin', async ({ app, server }) => {
    await seedStorage(app, { user: HENRY });
    await openApp(app, server);
    await settledTop(app, 'app-home-page');
    await top(app).locator('main-header [data-test="menu"]').click();
    const menu = await settledTop(app, 'app-settings-page');
    await menu.locator('[data-row]', { hasText: 'My Listings' }).first().click();
    const listings = await settledTop(app, 'app-listings-selection-page');
    // The card's photo opens the slider; its lower part opens the listing's menu.
    const card = listings.locator('.results__card').first();
    const cardBox = (await card.boundingBox())!;
    // Aims 24px from the left and 16px above the bottom edge: on a card 300px high that is y =
    // 284, clear of the photo. A plain click would hit the centre.
    await card.click({ position: { x: 24, y: cardBox.height - 16 } });
    const listingMenu = await settledTop(app, 'app-listing-menu-page');
    await listingMenu.getByText('Add Partial Space').click();

    const types = await settledTop(app, 'app-listing-type-page');
    // The array fixes the number of types and their order as well as their names.
    await expect(types.locator('[data-test="type-row"]')).toHaveText(['Entire Venue', 'Private Space', 'Shared Space']);
    await look(app, 'editor-22-listing-type');
    await types.locator('[data-test="type-row"]', { hasText: 'Private Space' }).click();

    const hub = await settledTop(app, 'app-space-options-page');
    await look(app, 'editor-23-space-options');
    await hub.locator('[data-test="item-capacity"] .hub-item__bar').click();
    const capacity = await settledTop(app, 'app-maximum-capacity-page');
    await typeNumber(capacity, '12');
    // A double tap goes back to the hub once, never on to the next step nor below the hub.
    await footer(capacity).dblclick();
    const hubAgain = await settledTop(app, 'app-space-options-page');
    await expect(app.locator('ion-nav > app-square-footage-page')).toHaveCount(0);
    // The listing type page lies below the hub, so its presence shows that the second tap did not
    // remove more than the capacity step.
    await expect(app.locator('ion-nav > app-listing-type-page')).toHaveCount(1);
    // The hub's line must repeat the number just entered, which shows that the step handed its
    // value back.
    await expect(hubAgain.locator('[data-test="item-capacity"] .hub-item__line')).toHaveText('Maximum capacity of your space is 12 persons.');
    await hubAgain.locator('[data-test="item-footage"] .hub-item__bar').click();
    const footage = await settledTop(app, 'app-square-footage-page');
    await typeNumber(footage, '1200');
    await footer(footage).click();
    const hubDone = await settledTop(app, 'app-space-options-page');
    await expect(hubDone.locator('[data-test="item-footage"] .hub-item__line')).toHaveText('Square footage of your space is 1200 sq.ft.');
    await look(app, 'editor-24-space-options-filled');
    await footer(hubDone).click();

    const details = await settledTop(app, 'app-add-details-page');
    await details.locator('[data-test="item-title"] .hub-item__bar').click();
    const popup = app.locator('ion-modal app-add-details-popup-page');
    await expect(popup.locator('[data-test="popup-title"]')).toHaveText('Add A Title');
    await popup.locator('textarea').fill('Corner office, second floor');
    await look(app, 'editor-25-details-popup');
    await popup.locator('[data-test="popup-save"]').click();
    // The popup has to be gone before the page beneath it is used, since it would cover the next
    // taps.
    await expect(app.locator('ion-modal')).toHaveCount(0);
    await expect(details.locator('[data-test="item-title"] .hub-item__line')).toHaveText('Corner office, second floor');

    await details.locator('[data-test="item-address"] .hub-item__bar').click();
    await details.locator('#searchList ion-searchbar input').fill('350 5th');
    await details.locator('.details__suggestion').first().click();
    // The way to the pin page is expected once an address has been picked, as that gives the map a
    // place to start from.
    await expect(details.locator('[data-test="open-pin"]')).toBeVisible();
    await look(app, 'editor-26-details-address');
    await details.locator('[data-test="open-pin"]').click();

    const pin = await settledTop(app, 'app-space-location-page');
    await expect(pin.locator('[data-test="pick-pin"]')).toBeVisible();
    // Kept as the starting value, because the check after the drag asks for a change and not for
    // particular coordinates.
    const before = (await pin.locator('[data-test="coords"]').textContent())!;
    const box = (await pin.locator('[data-test="pick-pin"]').boundingBox())!;
    await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.mouse.down();
    // Drags 60px right and 40px down from the centre. The five steps send moves in between, as a
    // hand would, so the map sees a drag and not one jump.
    await app.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 5 });
    await app.mouse.up();
    // Retries until the text differs, which allows for a map that reports its new position a
    // moment after the release.
    await expect(pin.locator('[data-test="coords"]')).not.toHaveText(before);
    await look(app, 'editor-27-pin', { exclude: ['page-map'] });
    await footer(pin).click();
    // The pin page's footer returns to the details page it was opened from.
    await settledTop(app, 'app-add-details-page');
  });
});
