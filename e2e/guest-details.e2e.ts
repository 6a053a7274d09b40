/*
 * Drives the guest's side of the app in the browser: filtering results by the day, raising the
 * guest count to a room's limit, and pressing and focusing menu rows. The first two reach the
 * results through openChooser, a switch tap and a venue tile. Effects are judged from three sides:
 * the queries the server received, the cards and text on screen, and computed styles or box
 * positions. Because settledTop is awaited after a page change, later locators belong to the page
 * that is now on top.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, openApp, seedStorage, test, type DevServer } from './fixtures';
import { settledTop } from './stack';
import { ANN } from './users';

// Hayes Valley (3) has no daily price; Silver Lake (13) is booked by the hour or the day.
const HAYES = 3;
const SILVER_LAKE = 13;
// The Mission Conference Room takes 14 guests.
const MISSION = 2;

/**
 * Gives the query of each space search so far; callers take the newest with at(-1), which relies
 * on server.requests() keeping arrival order. The pattern accepts /api/space and
 * /api/space?daily=1 but not /api/space/3, so loading a single space does not pass for a search.
 * The logged path is relative, hence server.url as the base for URL.
 */
async function searches(server: DevServer): Promise<URLSearchParams[]> {
  return (await server.requests())
    .filter((r) => r.method === 'GET' && /^\/api\/space(\?|$)/.test(r.path))
    .map((r) => new URL(r.path, server.url).searchParams);
}

async function openChooser(app: Page, server: DevServer): Promise<Locator> {
  await seedStorage(app, { user: ANN });
  await openApp(app, server);
  await (await settledTop(app, 'app-home-page')).locator('[data-test="rent"]').click();
  return settledTop(app, 'app-space-page');
}

/** The row's look while pressed and while focused from the keyboard, read from the row itself. */
async function rowLook(app: Page, row: Locator): Promise<{ pressed: string; ring: string[]; idle: string }> {
  // Styles are computed afresh on each call, because the same row is read idle, pressed and
  // focused.
  const read = () =>
    row.evaluate((el) => {
      const s = getComputedStyle(el);
      return { image: s.backgroundImage, ring: [s.outlineStyle, s.outlineWidth, s.outlineColor, s.outlineOffset, s.borderRadius, s.boxShadow] };
    });
  // Must be read before the pointer moves onto the row, or a hover style could pass for the idle
  // one.
  const idle = (await read()).image;
  const box = (await row.boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.mouse.down();
  // Read between mouse down and mouse up, the span in which the row counts as pressed.
  const pressed = (await read()).image;
  // Let go elsewhere: no tap.
  await app.mouse.move(box.x + box.width / 2, 5);
  await app.mouse.up();
  // Focus from the keyboard, as a keyboard or switch user reaches it.
  await row.evaluate((el) => (el as HTMLElement).blur());
  // Browsers draw the focus ring for keyboard use, and the mouse was used last. Shift+Tab makes
  // the keyboard the latest input, focus() then puts the focus on exactly this row wherever the
  // Tab landed, and the lone Shift is one more key press that moves nothing.
  await app.keyboard.press('Shift+Tab');
  await row.focus();
  await app.keyboard.press('Shift');
  // Index 0 is the outline style. The other ring values are read only once it has left "none".
  await expect.poll(async () => (await read()).ring[0]).not.toBe('none');
  const { ring } = await read();
  return { pressed, ring, idle };
}

test.describe('guest-side details', () => {
  test('"Daily" without dates lists only the spaces bookable by the day', async ({ app, server }) => {
    const usages = await openChooser(app, server);
    await usages.locator('[data-test="switch"]').click();
    const venues = await settledTop(app, 'app-space-page');
    await venues.locator('[data-test="tile"]').filter({ hasText: 'Photo & Film Studio' }).click();
    const results = await settledTop(app, 'app-listings-selection-page');
    const card = (id: number) => results.locator(`.results__card[data-id="${id}"]`);
    await expect(card(HAYES)).toBeVisible();
    await expect(card(SILVER_LAKE)).toBeVisible();
    expect((await searches(server)).at(-1)!.get('daily')).toBe('0');

    await results.locator('date-buttons [data-test="daily"]').click();
    // The click returns before the new search reaches the server, so the log is polled until its
    // newest entry asks for daily=1.
    await expect.poll(async () => (await searches(server)).at(-1)!.get('daily')).toBe('1');
    const byDay = (await searches(server)).at(-1)!;
    // No dates may be sent along, and the venue category chosen earlier must survive the switch to
    // "Daily".
    expect([byDay.has('from'), byDay.has('to'), byDay.get('venue_category_id')]).toEqual([false, false, '4']);
    // Silver Lake staying shows that the list was narrowed, not emptied.
    await expect(card(SILVER_LAKE)).toBeVisible();
    await expect(card(HAYES)).toHaveCount(0);
    await look(app, 'guest-daily-without-dates');

    await results.locator('date-buttons [data-test="hourly"]').click();
    await expect(card(HAYES)).toBeVisible();
    expect((await searches(server)).at(-1)!.get('daily')).toBe('0');
  });

  test('the capacity line that appears is scrolled above the fixed "Continue" footer', async ({ app, server }) => {
    const usages = await openChooser(app, server);
    await usages.locator('[data-test="switch"]').click();
    const venues = await settledTop(app, 'app-space-page');
    await venues.locator('[data-test="tile"]').filter({ hasText: 'Meeting Room' }).click();
    const results = await settledTop(app, 'app-listings-selection-page');
    await results.locator(`.results__card[data-id="${MISSION}"] space-card [data-test="title"]`).click();
    const space = await settledTop(app, 'app-listing-details-page');
    await expect(space.locator('space-card [data-test="title"]')).toHaveText('Mission Conference Room');
    // The guests row right above the footer, as a guest leaves it after scrolling; the taps do not scroll.
    const plus = space.locator('[data-test="plus"]');
    const footerTop = (await space.locator('ion-footer').boundingBox())!.y;
    await plus.evaluate((button, top) => {
      const content = button.closest('ion-content') as unknown as { scrollByPoint(x: number, y: number, ms: number): Promise<void> };
      // Leaves the button's lower edge 4px above the footer. With the footer at 700 and the button
      // ending at 900, it scrolls by 900 - 696 = 204. The duration of 0 makes it a jump, so no
      // animation is running when the taps start.
      return content.scrollByPoint(0, button.getBoundingClientRect().bottom - (top - 4), 0);
    }, footerTop);
    // A normal click() scrolls its target into view when needed, which could hide the fault this
    // test looks for; dispatchEvent fires the event where the button stands.
    for (let i = 0; i < 14; i++) await plus.dispatchEvent('click');
    const line = space.locator('[data-test="capacity-line"]');
    await expect(line).toHaveText('The maximum capacity of this space is 14!');
    const footer = space.locator('ion-footer');
    // Compares the line's bottom edge with the footer's top edge. The line is measured again on
    // each try because the page may still be scrolling; the footer stays put, so one reading does.
    await expect
      .poll(async () => (await line.boundingBox())!.y + (await line.boundingBox())!.height)
      .toBeLessThanOrEqual((await footer.boundingBox())!.y);
    await look(app, 'guest-capacity-above-footer');
  });

  test('the main menu\'s plain rows and the settings submenu\'s rows press and focus alike', async ({ app, server }) => {
    await seedStorage(app, { user: ANN });
    await openApp(app, server);
    await (await settledTop(app, 'app-home-page')).locator('main-header [data-test="menu"]').click();
    const menu = await settledTop(app, 'app-settings-page');
    const plain = await rowLook(app, menu.locator('button[data-row="bookings"]'));

    await menu.locator('[data-row="settings"]').click();
    const submenu = await settledTop(app, 'app-settings-submenu-page');
    const item = await rowLook(app, submenu.locator('ion-item[data-row="payment"]'));

    expect(plain.idle).toBe('none');
    // Without this check, two rows that both lacked a pressed look would pass the comparison
    // below.
    expect(plain.pressed).not.toBe('none');
    expect(item.idle).toBe(plain.idle);
    expect(item.pressed).toBe(plain.pressed);
    expect(plain.ring[0]).toBe('solid');
    // Compares all six values, so a different offset, corner radius or shadow fails as well as a
    // different colour.
    expect(item.ring).toEqual(plain.ring);
  });
});
