/*
 * Walks the app's frame: header, menu, submenu, help popup and log-out, in user mode and in host
 * mode. One long test keeps a single session and moves through the page stack, taking its locators
 * again whenever the top page changes. The layout helper measures the header on several pages, and
 * the last test pins down how the bookings page's arrow treats the stack.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, navSettled, openApp, readStorage, seedStorage, look, test } from './fixtures';
import { back, top } from './stack';
import { ANN } from './users';

/** The page on top of the navigation stack. */
async function settledTop(page: Page, selector: string): Promise<Locator> {
  // Covered pages stay in the navigation with ion-page-hidden, so being visible and not hidden
  // marks the page on show. top() is asked after the transition has settled, since two pages can
  // be visible while it runs.
  await expect(page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`)).toBeVisible();
  await navSettled(page);
  return top(page);
}

/**
 * Reads only the first text node of each label, so a counter or other element after the words does
 * not get into the result. It reads once without waiting, so callers first make sure that the rows
 * they expect are there.
 */
function rowTexts(menu: Locator): Promise<string[]> {
  return menu.locator('[data-row] :is(ion-label, .menu-row__text)').evaluateAll((labels) =>
    labels.map((label) => label.firstChild!.textContent!.trim()),
  );
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from 0 to 10 and one
 * starting at 10 fail on 10 < 10.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every shown part of the header lies inside the bar and the screen, none on top of another. */
async function expectHeaderLaidOut(page: Page): Promise<void> {
  const header = top(page).locator('main-header');
  // boundingBox() gives null for an element that is not shown. The exclamation mark then lets the
  // next use fail instead of passing a missing bar.
  const bar = (await header.locator('ion-toolbar').boundingBox())!;
  const viewport = page.viewportSize()!;
  const boxes: Box[] = [];
  for (const part of ['back-slot', 'title', 'help', 'map', 'menu']) {
    const locator = header.locator(`[data-test="${part}"]`);
    // Pages show different parts, and a missing one is skipped. count() does not wait, so the page
    // must be settled before this helper is called.
    if (!(await locator.count())) continue;
    const box = (await locator.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    // One pixel of play at top and bottom allows for fractions from layout. The sides of the
    // screen get none.
    expect(box.y).toBeGreaterThanOrEqual(bar.y - 1);
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height + 1);
    // Each part is compared with the ones already measured, so every pair is tested once. Four
    // shown parts make 1 + 2 + 3 = 6 comparisons.
    for (const other of boxes) expect(overlaps(box, other)).toBe(false);
    boxes.push(box);
  }
  // The title's middle is the screen's middle, whatever stands beside it.
  const title = (await header.locator('[data-test="title"]').boundingBox())!;
  // On a screen 390 wide, a title at x 100 with width 190 has its middle at 195, exactly half of
  // 390. Up to 3 pixels either way are accepted.
  expect(Math.abs(title.x + title.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(3);
}

test.describe('the shell: header, menu, submenu and help popup', () => {
  test('a signed-in guest walks the menus, switches mode, reads help and logs out', async ({ app, server }) => {
    await seedStorage(app, { user: ANN });
    await openApp(app, server);
    const home = await settledTop(app, 'app-home-page');
    await expect(home.locator('main-header [data-test="title"]')).toHaveText('Home');
    // The home page is the bottom of the stack, so there is nothing for an arrow to go back to.
    await expect(home.locator('main-header [data-test="back"]')).toHaveCount(0);
    await expectHeaderLaidOut(app);
    await look(app, 'shell-header-short-title');

    // The menu, user mode.
    await home.locator('main-header [data-test="menu"]').click();
    let menu = await settledTop(app, 'app-settings-page');
    // The whole list is compared, so a row that is added, lost or moved fails here as well as one
    // that is renamed.
    expect(await rowTexts(menu)).toEqual([
      'Home', 'Find Space', 'Inbox', 'Bookings', 'Referral Program', 'List My Space', 'Payment', 'Help',
      'Invite Friends', 'Switch To Host Mode', 'Give Feedback', 'Settings',
    ]);
    await expect(menu.locator('main-header [data-test="menu"]')).toHaveCount(0);
    await expectHeaderLaidOut(app);
    await look(app, 'shell-menu-user-mode');

    // Every row of the submenu leads somewhere and back.
    await menu.locator('[data-row="settings"]').click();
    let submenu = await settledTop(app, 'app-settings-submenu-page');
    expect(await rowTexts(submenu)).toEqual([
      'Back To Menu', 'Current Notifications', 'Edit Profile', 'Payment Settings', 'Notification Settings',
      'About Quorvel', 'Help', 'Logout',
    ]);
    await look(app, 'shell-submenu-user-mode');
    // Each entry holds the row's key, the tag of the page it opens and the title expected in that
    // page's header.
    const targets: Array<[string, string, string]> = [
      ['notifications', 'app-notifications-page', 'Notifications'],
      ['profile', 'app-profile-page', 'Profile'],
      ['payment', 'app-payment-settings-page', 'Payment Settings'],
      ['notification-settings', 'app-notifications-settings-page', 'Notification Settings'],
      ['about', 'app-about-page', 'About Quorvel'],
      ['help', 'app-help-categories-page', 'Help'],
    ];
    for (const [row, selector, title] of targets) {
      await submenu.locator(`[data-row="${row}"]`).click();
      const target = await settledTop(app, selector);
      await expect(target.locator('main-header [data-test="title"]')).toHaveText(title);
      await back(app);
      // After going back, the submenu is taken from the stack again, and the next line proves that
      // the step led to it and not further down. tagName is in capitals because HTML elements
      // report it so.
      submenu = top(app);
      await expect(submenu).toHaveJSProperty('tagName', 'APP-SETTINGS-SUBMENU-PAGE');
    }
    await submenu.locator('[data-row="back"]').click();
    await navSettled(app);
    menu = top(app);
    await expect(menu).toHaveJSProperty('tagName', 'APP-SETTINGS-PAGE');

    // Host mode: the host rows, kept on the device.
    await menu.locator('[data-row="switch"]').click();
    // Waits for a host row before the texts are read, since rowTexts would otherwise catch the old
    // rows.
    await expect(menu.locator('[data-row="my-listings"]')).toBeVisible();
    expect(await rowTexts(menu)).toEqual([
      'Host Home', 'My Listings', 'Inbox', 'Bookings', 'Booking Requests', 'Referral Program', 'List My Space',
      'Payout', 'Help', 'Invite Friends', 'Switch To User Mode', 'Give Feedback', 'Settings',
    ]);
    // Only these two fields are compared. The rest of the stored record may hold more.
    expect(await readStorage(app, 'user')).toMatchObject({ id: 1, mode: true });
    await look(app, 'shell-menu-host-mode');
    await menu.locator('[data-row="settings"]').click();
    submenu = await settledTop(app, 'app-settings-submenu-page');
    // The submenu keeps its row keys in host mode and changes the wording, so the same selectors
    // find "Back To Host Menu" and "Host Payout Settings".
    await expect(submenu.locator('[data-row="back"]')).toContainText('Back To Host Menu');
    await expect(submenu.locator('[data-row="payment"]')).toContainText('Host Payout Settings');
    await back(app);
    menu = top(app);
    // Switches back because the steps below need "Find Space", which the host menu does not have.
    await menu.locator('[data-row="switch"]').click();
    await expect(menu.locator('[data-row="find-space"]')).toBeVisible();

    // The help popup of the menu: its text by the page title, closed by "x".
    await menu.locator('main-header [data-test="help"]').click();
    const popup = app.locator('ion-modal app-help-popup-page');
    await expect(popup.locator('[data-test="help-text"]')).toHaveText(
      'All of Quorvel in one place: bookings, inbox, payments, referrals, help and settings.',
    );
    await expect(popup.locator('ion-spinner')).toHaveCount(0);
    await look(app, 'shell-help-popup');
    await popup.locator('.help-popup__badge--info').click();
    // A tap on the info badge must leave the popup open. Only the "x" below closes it.
    await expect(popup).toBeVisible();
    await popup.locator('[data-test="close"]').click();
    await expect(app.locator('ion-modal')).toHaveCount(0);

    // The search chooser shows back, title, help and menu together.
    await menu.locator('[data-row="find-space"]').click();
    const chooser = await settledTop(app, 'app-space-page');
    await expect(chooser.locator('main-header [data-test="help"]')).toBeVisible();
    await expectHeaderLaidOut(app);

    // A long title wraps beside the arrow, help and menu icons without running into them.
    await chooser.locator('main-header [data-test="title"]').evaluate((title) => {
      // Writes the text straight into the element, so the layout is tried with a title longer than
      // the app's own pages supply here.
      title.textContent = 'Professional Photography Studios And Creative Workshop Spaces Nearby';
    });
    await expectHeaderLaidOut(app);
    await look(app, 'shell-header-long-title');
    await back(app);

    // Log out through the popup to the signed-out start.
    menu = top(app);
    await menu.locator('[data-row="settings"]').click();
    submenu = await settledTop(app, 'app-settings-submenu-page');
    await submenu.locator('[data-row="logout"]').click();
    const logout = app.locator('ion-modal app-logout-popup-page');
    await expect(logout.getByText('Are you sure you want to logout?')).toBeVisible();
    // The match has to be exact: without it the search ignores case and takes parts of a text, so
    // the question "Are you sure you want to logout?" would fit too.
    await logout.getByText('LOGOUT', { exact: true }).click();
    await expect(app.locator('ion-nav > app-main-page')).toBeVisible();
    await navSettled(app);
    await expect(app.locator('ion-modal')).toHaveCount(0);
    // The record itself has to go. If it stayed, the next start would sign the same person in
    // again.
    expect(await readStorage(app, 'user')).toBeNull();
  });

  test('the one arrow of the bookings page opens the menu instead of going back', async ({ app, server }) => {
    await seedStorage(app, { user: ANN });
    await openApp(app, server);
    const home = await settledTop(app, 'app-home-page');
    await home.locator('main-header [data-test="menu"]').click();
    let menu = await settledTop(app, 'app-settings-page');
    await menu.locator('[data-row="bookings"]').click();
    const bookings = await settledTop(app, 'app-my-bookings-page');
    // The plain back arrow is absent here, and another one, back-menu, takes its place. That is
    // why the test speaks of one arrow.
    await expect(bookings.locator('main-header [data-test="back"]')).toHaveCount(0);
    await bookings.locator('main-header [data-test="back-menu"]').click();
    menu = await settledTop(app, 'app-settings-page');
    // The arrow put a new menu on top and did not return to the old one. The stack is now home,
    // menu, bookings, menu, which makes two settings pages in the document.
    expect(await app.locator('ion-nav > app-settings-page').count()).toBe(2);
  });
});
