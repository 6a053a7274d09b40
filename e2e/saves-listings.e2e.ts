/*
 * Checks that a save started on one page still counts when the user goes back before the server
 * answers. The first two tests hold the save up for three seconds, pop the page during that wait,
 * then compare the screen with the server's own tables. The third lets the save succeed but fails
 * the read after it, so the menu has to go by the save alone. In all three the fault is set before
 * the tap whose request it is meant for.
 */
import type { Page } from '@playwright/test';
import { expect, navSettled, test } from './fixtures';
import { footer, listingMenu, rulesHub } from './listing-roads';
import { settledTop, top } from './stack';

/** Back while the page's save is on its way, as the edge swipe does under the page's veil. */
async function backAtOnce(page: Page): Promise<void> {
  // evaluate waits for the promise that pop() returns, so a caller goes on once the pop has
  // resolved and not halfway through it.
  await page.evaluate(() => (document.querySelector('ion-nav') as HTMLElement & { pop(): Promise<boolean> }).pop());
  await navSettled(page);
}

/**
 * Gives the pages as plain tag names in DOM order, so two readings can be compared as arrays.
 * tagName is upper case in an HTML document, hence the lower-casing here and the upper-case names
 * in the toHaveJSProperty checks.
 */
const stack = (page: Page) => page.locator('ion-nav > .ion-page').evaluateAll((pages) => pages.map((p) => p.tagName.toLowerCase()));

test.describe('a listing save lands where the host is', () => {
  test('"finish" of an edit with back at once: the host stays on the hub, the server holds the listing', async ({ app, server }) => {
    test.setTimeout(90_000);
    const hub = await rulesHub(app, server);
    // Read before the policy page opens, so the later comparison fails on a page too many as well
    // as on one too few.
    const before = await stack(app);
    await footer(hub).click();
    const policy = await settledTop(app, 'app-cancellation-policy-page');
    await policy.locator('[data-policy="2"] .policy__headline').click();
    await server.fault({ path: '/api/space/1', method: 'PUT', delay: 3_000, times: 1 });
    // The wait is registered before the click and awaited after the pop. Registered later, it
    // could miss the response and run into its timeout.
    const answered = app.waitForResponse((r) => r.url().endsWith('/api/space/1') && r.request().method() === 'PUT');
    await footer(policy).click();
    await expect(policy.locator('[data-test="step-busy"]')).toBeVisible();
    await backAtOnce(app);
    await settledTop(app, 'app-listing-options-page');
    await answered;
    // Whatever the left page does with its answer, it does within these seconds.
    await app.waitForTimeout(2_000);
    await navSettled(app);
    await expect(top(app)).toHaveJSProperty('tagName', 'APP-LISTING-OPTIONS-PAGE');
    // The stack the host went back to, not a new one with the listing on top.
    expect(await stack(app)).toEqual(before);
    const puts = (await server.requests()).filter((r) => r.method === 'PUT' && r.path === '/api/space/1');
    // One PUT shows that leaving the page neither lost the save nor sent it a second time.
    expect(puts).toHaveLength(1);
    expect((await server.table('spaces')).find((s: { id: number }) => s.id === 1)).toMatchObject({ cancellation_policy_id: 2 });
  });

  test('an edited fee saved with back at once shows its new title on the fee list', async ({ app, server }) => {
    test.setTimeout(90_000);
    const hub = await rulesHub(app, server);
    await hub.locator('[data-row="6"]').click();
    const fees = await settledTop(app, 'app-additional-fees-page');
    await expect(fees.locator('.fees__title').first()).toHaveText('Cleaning');
    await fees.locator('.fees__row').first().evaluate((row) => (row as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    await fees.locator('[data-test="edit-fee"]').first().click();
    const fee = await settledTop(app, 'app-add-additional-fees-page');
    // Ionic can put a cloned input beside the real one while the keyboard opens. Without the
    // :not() the locator could match two elements and fill would refuse to choose.
    await fee.locator('[data-test="fee-title"] input:not(.cloned-input)').fill('Deep Cleaning');
    await server.fault({ path: '/api/additional-fee/1', method: 'POST', delay: 3_000, times: 1 });
    const answered = app.waitForResponse((r) => r.url().endsWith('/api/additional-fee/1') && r.request().method() === 'POST');
    await footer(fee).click();
    await expect(fee.locator('[data-test="step-busy"]')).toBeVisible();
    await backAtOnce(app);
    const list = await settledTop(app, 'app-additional-fees-page');
    // The old title, seen while the answer is still held back, proves that the new one further
    // down comes from the answer.
    await expect(list.locator('.fees__title').first()).toHaveText('Cleaning');
    await answered;
    await expect(list.locator('.fees__title').first()).toHaveText('Deep Cleaning');
    // The edited fee, not a second one beside the old.
    await expect(list.locator('.fees__row')).toHaveCount(3);
    expect((await server.table('additional_fees')).find((f: { id: number }) => f.id === 1)).toMatchObject({ title: 'Deep Cleaning' });
    await expect(top(app)).toHaveJSProperty('tagName', 'APP-ADDITIONAL-FEES-PAGE');
  });

  test('a stored "Disable" whose reload fails: the menu offers "Enable", tells the failed read, and never disables twice', async ({ app, server }) => {
    const menu = await listingMenu(app, server);
    await expect(menu.locator('[data-row="status"]')).toHaveText('Disable Listing');
    // Set once the menu has loaded, so the single failing GET is the reload after the disable and
    // not the first load.
    await server.fault({ path: '/api/space/1', method: 'GET', status: 500, times: 1 });
    await menu.locator('[data-row="status"]').click();
    const alert = app.locator('ion-alert');
    await expect(alert.getByText('Server Error')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();

    await expect(menu.locator('[data-row="status"]')).toHaveText('Enable Listing');
    await expect(menu.locator('[data-test="load-failed"] [role="alert"]')).toHaveText('This listing could not be loaded.');
    await expect(menu.locator('.listing-menu__error')).toHaveCount(0);
    expect((await server.table('spaces')).find((s: { id: number }) => s.id === 1).disabled_at).toBeTruthy();

    await menu.locator('[data-row="status"]').click();
    await expect(menu.locator('[data-row="status"]')).toHaveText('Disable Listing');
    const actions = (await server.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/api/space/1/'));
    // The order matters: the second tap has to go to restore. A menu still acting on the old state
    // would send disable twice.
    expect(actions.map((r) => r.path)).toEqual(['/api/space/1/disable', '/api/space/1/restore']);
    expect((await server.table('spaces')).find((s: { id: number }) => s.id === 1).disabled_at).toBeNull();
    await expect(menu.locator('[data-test="load-failed"]')).toHaveCount(0);
  });
});
