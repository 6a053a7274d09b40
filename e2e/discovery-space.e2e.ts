import type { Locator, Page } from '@playwright/test';
import { expect, look, openApp, seedStorage, test, type DevServer } from './fixtures';
import { settledTop } from './stack';
import { ANN, HENRY } from './users';

/** The guest's first recently viewed space (the SoMa loft: capacity 80, minimum stay 2 hours). */
async function openSpace(page: Page, server: DevServer): Promise<Locator> {
  await seedStorage(page, { user: ANN });
  await openApp(page, server);
  const home = await settledTop(page, 'app-home-page');
  await home.locator('[data-test="recent-card"]').first().locator('space-card [data-test="title"]').click();
  const space = await settledTop(page, 'app-listing-details-page');
  await expect(space.locator('space-card [data-test="title"]')).toHaveText('Sunlit SoMa Loft');
  return space;
}

const sheet = (page: Page) => page.locator('ion-modal.date-picker-sheet');

async function pickerDone(page: Page): Promise<void> {
  await sheet(page).locator('[data-test="done"]').click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Opens the picker on a date row and keeps what it offers first (the earliest allowed moment). */
async function pickEarliest(page: Page, row: Locator): Promise<void> {
  await row.click();
  await expect(sheet(page).locator('ion-datetime')).toBeVisible();
  await pickerDone(page);
}

/** Picks a later day than the one offered first (keeping the offered time of day). */
async function pickLaterDay(page: Page, row: Locator, shot?: string): Promise<void> {
  await row.click();
  const datetime = sheet(page).locator('ion-datetime');
  await expect(datetime).toHaveClass(/datetime-ready/);
  // The calendar's insides are the framework's own drawing (its day buttons carry aria-selected).
  if (shot) await look(page, shot, { exclude: ['ion-datetime'] });
  const days = () => datetime.locator('.calendar-month:nth-of-type(2) .calendar-day:not([disabled]):not(.calendar-day-adjacent-day)');
  if ((await days().count()) < 2) {
    const label = await datetime.locator('.calendar-month-year').innerText();
    await datetime.getByRole('button', { name: 'Next month' }).click();
    await expect(datetime.locator('.calendar-month-year')).not.toHaveText(label);
    await page.waitForTimeout(300);
  }
  await days().last().click();
  await pickerDone(page);
}

const expectContinue = (space: Locator, enabled: boolean) =>
  enabled
    ? expect(space.locator('[data-test="continue"]')).not.toHaveClass(/button-disabled/)
    : expect(space.locator('[data-test="continue"]')).toHaveClass(/button-disabled/);

test.describe('the space page', () => {
  test('a guest books by the hour, the server refuses a short interval, guests pass capacity and back, on to the checkout', async ({ app, server }) => {
    const space = await openSpace(app, server);
    await expectContinue(space, false);
    await look(app, 'discovery-space-guest');

    // The map row opens on our own map with the space's pin.
    await space.locator('[data-test="row-map"]').click();
    const map = space.locator('page-map');
    await expect(map.locator('.show-map')).toBeVisible();
    await expect(map.locator('.stand-in-map__pin--space')).toHaveCount(1);
    await map.scrollIntoViewIfNeeded();
    await look(app, 'discovery-space-map');
    await space.locator('[data-test="row-map"]').click();

    await space.locator('new-date-buttons [data-test="hour"]').click();
    await pickEarliest(app, space.locator('new-date-buttons [data-test="start"]'));
    await pickEarliest(app, space.locator('new-date-buttons [data-test="end"]'));
    // A quarter of an hour is below the loft's minimum stay: the server's line, no duration.
    await expect(space.locator('[data-test="server-error"]')).toHaveText('The minimum stay for this space is 2 hour(s).');
    await expectContinue(space, false);
    await look(app, 'discovery-space-refused');

    await pickLaterDay(app, space.locator('new-date-buttons [data-test="end"]'), 'discovery-picker');
    await expect(space.locator('[data-test="server-error"]')).toHaveCount(0);
    await expect(space.locator('[data-test="duration"]')).toContainText('Duration:');
    await expectContinue(space, true);

    await space.locator('[data-test="guests"]').click();
    const input = space.locator('[data-test="guests-input"]');
    await input.fill('81');
    await input.blur();
    await expect(space.locator('[data-test="capacity-line"]')).toHaveText('The maximum capacity of this space is 80!');
    await expectContinue(space, false);
    await look(app, 'discovery-space-capacity');
    await input.fill('80');
    await input.blur();
    await expect(space.locator('[data-test="capacity-line"]')).toHaveCount(0);
    await expect(space.locator('[data-test="guests"]')).toHaveText('80');
    await expectContinue(space, true);

    await space.locator('[data-test="continue"]').click();
    await settledTop(app, 'app-booking-details-page');
  });

  test('"Day" asks the server for whole days, 00:00:00 to 23:59:59', async ({ app, server }) => {
    const space = await openSpace(app, server);
    await space.locator('new-date-buttons [data-test="day"]').click();
    await pickEarliest(app, space.locator('new-date-buttons [data-test="start"]'));
    await pickEarliest(app, space.locator('new-date-buttons [data-test="end"]'));
    await expect(space.locator('[data-test="duration"]')).toHaveText('Duration: 1 Day');
    // The card shows the price of the interval just quoted.
    await expect(space.locator('space-card [data-test="price"]')).toContainText('/Booking');
    const slots = (await server.requests()).filter((r) => r.path.startsWith('/api/time-slot/1'));
    const last = decodeURIComponent(slots[slots.length - 1].path).replace(/\+/g, ' ');
    expect(last).toMatch(/from=\d{4}-\d{2}-\d{2} 00:00:00/);
    expect(last).toMatch(/to=\d{4}-\d{2}-\d{2} 23:59:59/);
    expect(last).toContain('daily=1');
  });

  test('the host on his own space sees "Edit Space", which opens the listing chooser', async ({ app, server }) => {
    await seedStorage(app, { user: HENRY });
    await openApp(app, server);
    const home = await settledTop(app, 'app-home-page');
    await home.locator('[data-test="rent"]').click();
    const chooser = await settledTop(app, 'app-space-page');
    await chooser.locator('[data-test="code"]').click();
    const code = await settledTop(app, 'app-listing-code-page');
    // Typed key by key, as a person does: each digit moves the focus on to the next box. (A fill()
    // per box focuses from a script and types through the input queue, and under load a box can be
    // focused before the digit of the box before it has landed.)
    await code.locator('[data-test="input0"]').click();
    await app.keyboard.type('0001');
    const space = await settledTop(app, 'app-listing-details-page');
    await expect(space.locator('[data-test="edit"]')).toBeVisible();
    await expect(space.locator('[data-test="booking"]')).toHaveCount(0);
    await expect(space.locator('[data-test="continue"]')).toHaveCount(0);
    await look(app, 'discovery-space-host');
    await space.locator('[data-test="edit"]').click();
    const listing = await settledTop(app, 'app-space-page');
    await expect(listing.locator('[data-test="heading"]')).toHaveText('What type of space are you listing?');
  });
});
