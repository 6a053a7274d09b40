/*
 * Walks the app as the signed-in Ann, from the home page to the photo slider, the two space
 * choosers, the results, the listing entry and the notifications. Each test begins with `home`,
 * then taps its way along one navigation stack and steps back to reuse the pages underneath.
 * Expected texts are written out here, while expected ids are read from the server's own tables.
 * The server's request log shows what a tap really searched for, so when that log is cleared
 * matters.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, navSettled, openApp, seedStorage, test } from './fixtures';
import { back, settledTop, top } from './stack';
import { ANN } from './users';

/**
 * The user has to be seeded before the app opens, because `seedStorage` only registers a script
 * that runs when a page loads. Seeded after `openApp`, Ann would be missing from that first start.
 */
async function home(page: Page, server: Parameters<typeof openApp>[1]): Promise<Locator> {
  await seedStorage(page, { user: ANN });
  await openApp(page, server);
  return settledTop(page, 'app-home-page');
}

test.describe('discovery: home, choosers, card and slider', () => {
  test('the guest sees the greeting, popular tiles and recently viewed cards, and opens a card photo in the slider', async ({ app, server }) => {
    const page = await home(app, server);
    await expect(page.locator('[data-test="hello"]')).toHaveText('Hello Ann');
    await expect(page.locator('[data-test="banner"]')).toContainText('You have new notifications.');
    await expect(page.locator('[data-test="popular"]').first()).toBeVisible();
    // `count()` reads once and does not retry, so the visibility check before it gives the tiles
    // time to arrive.
    expect(await page.locator('[data-test="popular"]').count()).toBeGreaterThan(2);
    const cards = page.locator('[data-test="recent-card"]');
    await expect(cards.first().locator('space-card [data-test="title"]')).toHaveText('Sunlit SoMa Loft');
    await expect(cards.first().locator('[data-test="price"]')).toHaveText('$85.00/Hour');
    // Photos keep their shape before they load.
    await expect(cards.first().locator('photo-carousel img').first()).toHaveAttribute('loading', 'lazy');
    await look(app, 'discovery-home');

    await cards.first().scrollIntoViewIfNeeded();
    await look(app, 'discovery-home-card');

    // More pages of recently viewed spaces until the last.
    const before = await cards.count();
    await page.locator('[data-test="more-recent"]').click();
    await expect.poll(() => cards.count()).toBeGreaterThan(before);
    // The button goes after a single tap, so this holds only while the seeded recent spaces fit in
    // two pages.
    await expect(page.locator('[data-test="more-recent"]')).toHaveCount(0);

    await cards.first().locator('photo-carousel button').first().click();
    const slider = await settledTop(app, 'app-image-slider-page');
    await expect(slider.locator('[data-test="caption"]').first()).toHaveText('Sunlit SoMa Loft 1');
    const dots = slider.locator('[data-test="dot"]');
    await expect(dots.nth(0)).toHaveClass(/active/);
    await slider.locator('[data-test="next"]').click();
    await expect(dots.nth(1)).toHaveClass(/active/);
    // "Next" is already disabled on the second dot, so this card must have exactly two photos. A
    // third one in the server's data would break this step.
    await expect(slider.locator('[data-test="next"]')).toBeDisabled();
    await look(app, 'discovery-slider');
    await slider.locator('[data-test="prev"]').click();
    await expect(dots.nth(0)).toHaveClass(/active/);
    await back(app);
    await expect(top(app).locator('[data-test="hello"]')).toBeVisible();
  });

  test('"Rent a Space" → usages → venues → back → a tile opens the results with the pick\'s kind', async ({ app, server }) => {
    const page = await home(app, server);
    await page.locator('[data-test="rent"]').click();
    // Both choosers are `app-space-page` elements, so the selector cannot tell them apart. The
    // title and heading checks show which one is on top.
    let chooser = await settledTop(app, 'app-space-page');
    await expect(chooser.locator('main-header [data-test="title"]')).toHaveText('Find Space');
    await expect(chooser.locator('[data-test="heading"]')).toHaveText('What do you need this space for?');
    await expect(chooser.locator('[data-test="tile"]').first()).toBeVisible();
    await look(app, 'discovery-chooser-usage');

    await chooser.locator('[data-test="switch"]').click();
    chooser = await settledTop(app, 'app-space-page');
    await expect(chooser.locator('main-header [data-test="title"]')).toHaveText('Find Venues');
    await expect(chooser.locator('[data-test="heading"]')).toHaveText('What type of venue are you looking for?');
    await expect(chooser.locator('[data-test="switch"]')).toHaveText('or Search Usages');
    await expect(chooser.locator('[data-test="tile"]').first()).toBeVisible();
    await look(app, 'discovery-chooser-venue');

    await back(app);
    chooser = top(app);
    await expect(chooser.locator('main-header [data-test="title"]')).toHaveText('Find Space');
    await expect(chooser.locator('[data-test="heading"]')).toHaveText('What do you need this space for?');
    // The switch names the other list, so "Search Venues" confirms that the usages are showing
    // again.
    await expect(chooser.locator('[data-test="switch"]')).toHaveText('or Search Venues');

    const usageGroups = await server.table('usage_groups');
    // The first tile is expected to stand for the first row of the table, so the test relies on
    // both having the same order.
    const first = usageGroups[0];
    // Clears the request log, so that the checks below see only searches made from here on. The
    // chooser is already drawn and keeps its tiles.
    await server.reset();
    await chooser.locator('[data-test="tile"]').first().click();
    await settledTop(app, 'app-listings-selection-page');
    // Polled because the page can settle before its search has reached the server.
    await expect
      .poll(async () => (await server.requests()).some((r) => r.method === 'GET' && /^\/api\/space\?/.test(r.path) && r.path.includes(`usage_group_id=${first.id}`)))
      .toBe(true);
    const searches = (await server.requests()).filter((r) => /^\/api\/space\?/.test(r.path));
    // `every` is also true for an empty list. The poll above has already found one search, so this
    // cannot pass for lack of requests.
    expect(searches.every((r) => !r.path.includes('venue_category_id='))).toBe(true);
  });

  test('a "Popular today:" tile searches its usage group; "List a Space" opens the listing entry; the banner opens the notifications', async ({ app, server }) => {
    const page = await home(app, server);
    // A popular row has its own id, but the search is expected to carry the `usage_group_id` it
    // points to.
    const popular = (await server.table('popular_types'))[0];
    await page.locator('[data-test="popular"]').first().click();
    await settledTop(app, 'app-listings-selection-page');
    await expect
      .poll(async () => (await server.requests()).some((r) => /^\/api\/space\?/.test(r.path) && r.path.includes(`usage_group_id=${popular.usage_group_id}`)))
      .toBe(true);
    // The results draw their own header.
    await top(app).locator('[data-test="back"]').click();
    await navSettled(app);

    // `page` is still the home locator from the start of the test. It can be tapped again because
    // the results were left and the stack has settled.
    await page.locator('[data-test="list"]').click();
    await settledTop(app, 'app-list-your-space-page');
    await back(app);
    await top(app).locator('[data-test="banner"]').click();
    await settledTop(app, 'app-notifications-page');
  });
});
