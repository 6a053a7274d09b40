/*
 * Walks the space search in a browser against the development server: from the usage chooser to
 * results, map, filter, advanced search, speciality workspaces and venue codes, and to the host's
 * own listings. A search step is checked from two sides, by what the top page shows and by what
 * query reached the server. The server's request log grows during a test, so assertions look at
 * its last search. Pages are looked up anew after a navigation, because the same page type serves
 * several roads and covered pages may still be in the document.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, openApp, seedStorage, test, type DevServer } from './fixtures';
import { settledTop, top } from './stack';
import { ANN } from './users';

/**
 * With mode set to true the stored record starts the menu with the host rows, "My Listings" among
 * them. It is the same value the app stores after "Switch To Host Mode".
 */
const CARLA = { id: 3, first_name: 'Carla', last_name: 'Company', email: 'carla@example.com', api_token: 'carla-token-3', mode: true, authenticated: true };

/** Ann on the usage chooser of the search road. */
async function openChooser(page: Page, server: DevServer): Promise<Locator> {
  // The record has to be stored before the app opens, since the app reads it at the start to
  // decide between the home page and the signed-out one.
  await seedStorage(page, { user: ANN });
  await openApp(page, server);
  const home = await settledTop(page, 'app-home-page');
  await home.locator('[data-test="rent"]').click();
  const chooser = await settledTop(page, 'app-space-page');
  // The page can be on top before its tiles have arrived. Waiting here lets callers pick a tile at
  // once.
  await expect(chooser.locator('[data-test="tile"]').first()).toBeVisible();
  return chooser;
}

/** The searches the results page sent, as query records. */
async function searches(server: DevServer): Promise<URLSearchParams[]> {
  // The pattern accepts /api/space alone or followed by a query, so /api/space?page=2 counts as a
  // search while /api/space/101, the request for one space, does not. Callers take at(-1) as the
  // newest search, which relies on the log keeping the order of arrival.
  return (await server.requests())
    .filter((r) => r.method === 'GET' && /^\/api\/space(\?|$)/.test(r.path))
    .map((r) => new URL(r.path, server.url).searchParams);
}

/**
 * Returns a locator, not a list of elements, so it is resolved again at each use and sees cards
 * that arrive or vanish later.
 */
const cards = (results: Locator) => results.locator('.results__card');

async function pickTile(chooser: Locator, name: string): Promise<void> {
  // The text filter matches part of a tile's text and ignores case. The click fails if more than
  // one tile fits, so the name must single out one tile.
  await chooser.locator('[data-test="tile"]').filter({ hasText: name }).click();
}

test.describe('search results, map, filter, advanced search and listing code', () => {
  test('a usage and a venue category each search under their own key; the dates re-price the cards', async ({ app, server }) => {
    const chooser = await openChooser(app, server);
    await pickTile(chooser, 'Meetings');
    let results = await settledTop(app, 'app-listings-selection-page');
    // searches() reads the log once without retrying. A visible card shows that the search was
    // answered, so its request is in the log by the next line.
    await expect(cards(results).first()).toBeVisible();
    let last = (await searches(server)).at(-1)!;
    expect(last.get('usage_group_id')).toBe('1');
    // The two kinds of search exclude each other: a usage sends usage_group_id alone, and the
    // venue category further down sends venue_category_id alone.
    expect(last.has('venue_category_id')).toBe(false);
    await expect(results.locator('[data-test="address-box"] input')).toHaveAttribute('placeholder', 'Current location');
    // Without dates the card shows an hourly price. Once start and end are both set, the same card
    // has to show a price for the whole booking.
    await expect(cards(results).first().locator('space-card')).toContainText('/Hour');
    await look(app, 'search-results');

    // The dates: the card prices itself for them.
    await results.locator('date-buttons [data-test="start"]').click();
    const sheet = app.locator('ion-modal.date-picker-sheet');
    await sheet.locator('[data-test="done"]').click();
    // The start and end pickers share one class. The first sheet has to be gone before the second
    // opens, or the next "done" could hit the closing sheet or match two buttons.
    await expect(sheet).toHaveCount(0);
    await results.locator('date-buttons [data-test="end"]').click();
    await app.locator('ion-modal.date-picker-sheet [data-test="done"]').click();
    await expect(app.locator('ion-modal.date-picker-sheet')).toHaveCount(0);
    await expect(cards(results).first().locator('space-card')).toContainText('/Booking');
    last = (await searches(server)).at(-1)!;
    // Anchored at both ends: date, one space, hours and minutes, then zero seconds. The space can
    // be matched directly because searchParams has already decoded the query.
    expect(last.get('from')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
    expect((await server.requests()).some((r) => r.path.startsWith('/api/time-slot/'))).toBe(true);
    await expect(results.locator('[data-test="interval-error"]')).toHaveCount(0);

    // A place from the suggestions: the results around it.
    await results.locator('[data-test="address-box"] input').fill('Oakl');
    const suggestions = app.locator('[data-test="suggestions"]');
    // Four typed letters, "Oakl", must be enough to bring a suggestion containing "Oakland".
    await expect(suggestions.locator('.suggestions__row').first()).toContainText('Oakland');
    await look(app, 'search-address-suggestions');
    // Without exact, the name would also match longer suggestions that contain it, and the click
    // would fail on several matches.
    await suggestions.getByRole('button', { name: 'Oakland, CA, USA', exact: true }).click();
    await expect(suggestions).toHaveCount(0);
    await expect(results.locator('[data-test="address-box"] input')).toHaveValue('Oakland, CA, USA');
    // The new search may go out after the suggestions have closed, so the log is polled. get()
    // gives null while the last search has no lat, and the wait ends when one with a position
    // arrives.
    await expect.poll(async () => (await searches(server)).at(-1)!.get('lat')).not.toBeNull();
    expect((await server.requests()).some((r) => r.path.startsWith('/api/get-addresses/autocomplete'))).toBe(true);

    await results.locator('[data-test="back"]').click();
    await settledTop(app, 'app-space-page');
    await top(app).locator('[data-test="switch"]').click();
    // Both sides of the switch answer to app-space-page, so the selector alone cannot tell them
    // apart. The click on "Event Venue" does, because it waits for a tile with that text.
    const venues = await settledTop(app, 'app-space-page');
    await pickTile(venues, 'Event Venue');
    results = await settledTop(app, 'app-listings-selection-page');
    await expect(cards(results).first()).toBeVisible();
    last = (await searches(server)).at(-1)!;
    expect(last.get('venue_category_id')).toBe('1');
    expect(last.has('usage_group_id')).toBe(false);
  });

  test('scrolling loads the next page; "Map" shows pins and cards; "Filter" sends its keys', async ({ app, server }) => {
    const chooser = await openChooser(app, server);
    await pickTile(chooser, 'Parties');
    const results = await settledTop(app, 'app-listings-selection-page');
    // The first page holds ten cards. This count is the base for the check after scrolling.
    await expect(cards(results)).toHaveCount(10);
    await results.locator('.results__more').scrollIntoViewIfNeeded();
    // ion-content scrolls an inner element of its own, so the window cannot be scrolled instead.
    // The argument 0 is the duration: the content jumps without an animation.
    await results.locator('ion-content').evaluate((c) => (c as any).scrollToBottom(0));
    // By the hour: the two spaces let by the day only are not in the list.
    await expect(cards(results)).toHaveCount(15);
    // The list grew from 10 to 15 cards, so the five from page 2 were added below the first ten
    // and did not replace them.
    expect((await searches(server)).at(-1)!.get('page')).toBe('2');
    // Scrolled down, the address box has slid away; the date buttons stay.
    await expect(results.locator('[data-test="address-box"]')).toHaveClass(/is-hidden/);
    await expect(results.locator('date-buttons')).toBeVisible();
    await results.locator('ion-content').evaluate((c) => (c as any).scrollToTop(0));
    await expect(results.locator('[data-test="address-box"]')).not.toHaveClass(/is-hidden/);

    await results.locator('[data-test="map"]').click();
    const map = await settledTop(app, 'app-map-view-page');
    await expect(map.locator('.stand-in-map__pin--space').first()).toBeVisible();
    // The list loads ten cards at a time, so more than ten pins show that the map is not limited
    // to one page. count() does not wait, which is why a first pin is awaited above.
    expect(await map.locator('.stand-in-map__pin--space').count()).toBeGreaterThan(10);
    await expect(map.locator('.cards__slide space-card').first()).toBeVisible();
    await map.locator('[data-test="next"]').click();
    // Exactly one dot may be current after the step: the old one has to lose the mark when the
    // next one gets it.
    await expect(map.locator('.cards__dot.is-current')).toHaveCount(1);
    await look(app, 'search-map-view');
    await map.locator('[data-test="list"]').click();
    await settledTop(app, 'app-listings-selection-page');

    await top(app).locator('[data-test="filter"]').click();
    const filter = await settledTop(app, 'app-filter-page');
    // Each click adds one guest. Three clicks from zero give the 3 shown in the counter, and the
    // same 3 is expected below as maximum_capacity.
    for (let i = 0; i < 3; i++) await filter.locator('[data-test="more"]').click();
    await expect(filter.locator('[data-test="guest-count"]')).toHaveText('3');
    await filter.locator('[data-test="instant"]').click();
    await look(app, 'search-filter');
    await filter.locator('[data-test="apply"]').click();
    const filtered = await settledTop(app, 'app-listings-selection-page');
    await expect(cards(filtered).first()).toBeVisible();
    const sent = (await searches(server)).at(-1)!;
    // The filter adds to the search it was opened from: the usage of "Parties", 2, still goes out
    // beside the new keys. Query values are strings, hence '3' and '1' for a number and a switch.
    expect(sent.get('usage_group_id')).toBe('2');
    expect(sent.get('maximum_capacity')).toBe('3');
    expect(sent.get('instant_booking')).toBe('1');
  });

  test('"Something Else" leads through the advanced search to results; a search without results says "Sorry!"', async ({ app, server }) => {
    const chooser = await openChooser(app, server);
    await chooser.locator('[data-test="something-else"]').click();
    const find = await settledTop(app, 'app-advanced-search-page');
    await expect(find.locator('main-header [data-test="title"]')).toHaveText('Find Something Else');
    await expect(find.locator('.find-page__row').first()).toBeVisible();
    await find.locator('ion-searchbar input').fill('photo');
    // An array compares the whole list, its length as well as its texts, so a second row left over
    // by the filter would fail here.
    await expect(find.locator('.find-page__row')).toHaveText(['photo shoot']);
    // Emptying the box has to bring the full list back, seen by its first row being "business
    // meeting" again.
    await find.locator('ion-searchbar input').fill('');
    await expect(find.locator('.find-page__row').first()).toHaveText('business meeting');
    await look(app, 'search-advanced');
    await find.locator('ion-searchbar input').fill('podcast');
    // Choosing the radio is enough to start the search. There is no button to confirm it.
    await find.locator('.find-page__row').filter({ hasText: 'podcast recording' }).locator('ion-radio').click();
    let results = await settledTop(app, 'app-listings-selection-page');
    await expect(cards(results).first()).toBeVisible();
    expect((await searches(server)).at(-1)!.get('allowed_usage_id')).toBe('21');

    await results.locator('[data-test="back"]').click();
    const again = await settledTop(app, 'app-advanced-search-page');
    // Starts the venue types from an empty box, so that "podcast" from the search before cannot
    // narrow them.
    await again.locator('ion-searchbar input').fill('');
    await again.locator('[data-test="venue-type"]').click();
    await again.locator('.find-page__row').filter({ hasText: 'maker space' }).locator('ion-radio').click();
    results = await settledTop(app, 'app-listings-selection-page');
    const empty = results.locator('[data-test="empty"]');
    await expect(empty).toContainText('Sorry!');
    await expect(empty).toContainText('No listing results matched your search request at this time. Please submit a free request to get more listings.');
    await expect(empty.locator('button')).toHaveText(['Start Over', 'Submit a Request', 'Free Concierge']);
    // With no results there is no loading element at the end of the list, so nothing there can ask
    // for a next page.
    await expect(results.locator('.results__more')).toHaveCount(0);
    // Shows that the search was really sent with its venue type, so the empty page comes from the
    // answer and not from a search that was left out.
    expect((await searches(server)).at(-1)!.get('venue_type_id')).toBe('6');
    await look(app, 'search-no-results');
  });

  test('a search whose answer fails says so, not "Sorry!", and "Try again" brings the results', async ({ app, server }) => {
    const chooser = await openChooser(app, server);
    // Set after the chooser has loaded and before the tile is picked, so it hits the results
    // search. With times at 1 the fault is used up by that search, and "Try again" gets a real
    // answer.
    await server.fault({ path: '/api/space', status: 500, body: { error: 'boom' }, times: 1 });
    await pickTile(chooser, 'Parties');
    await app.locator('ion-alert').getByText('Server not responded!').waitFor();
    // The alert lies over the page and would catch the clicks meant for it, so it is closed before
    // the retry.
    await app.locator('ion-alert button').click();
    const results = await settledTop(app, 'app-listings-selection-page');
    const failed = results.locator('[data-test="load-failed"]');
    await expect(failed).toContainText('Listings could not be loaded.');
    // A failed load and an empty result exclude each other. "Sorry!" would tell the guest that
    // nothing matches when the answer is not known.
    await expect(results.locator('[data-test="empty"]')).toHaveCount(0);
    await look(app, 'search-load-failed');
    await failed.locator('[data-test="retry"]').click();
    await expect(cards(results).first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('the speciality workspaces search by venue type and lead on to the event types and the venue code', async ({ app, server }) => {
    const chooser = await openChooser(app, server);
    await chooser.locator('[data-test="speciality"]').click();
    const speciality = await settledTop(app, 'app-speciality-page');
    await expect(speciality.locator('.tile').first()).toBeVisible();
    await expect(speciality.locator('.tiles-footer__button')).toHaveText(['Find By Event Type', 'Enter A Venue Code']);
    await look(app, 'search-speciality');
    await speciality.locator('.tile').filter({ hasText: 'Recording Studio' }).click();
    const results = await settledTop(app, 'app-listings-selection-page');
    await expect(cards(results).first()).toContainText('SoMa Recording Booth');
    // The speciality tiles use the same key as the venue types of the advanced search, here with
    // the value 2.
    expect((await searches(server)).at(-1)!.get('venue_type_id')).toBe('2');

    await results.locator('[data-test="back"]').click();
    await settledTop(app, 'app-speciality-page');
    await top(app).locator('[data-test="event-type"]').click();
    const usages = await settledTop(app, 'app-space-page');
    await expect(usages.locator('[data-test="tile"]').filter({ hasText: 'Meetings' })).toBeVisible();
    // The usage page was opened from the speciality page this time, so its arrow must lead back
    // there and not to the home page.
    await usages.locator('main-header [data-test="back"]').click();
    await settledTop(app, 'app-speciality-page');
    await top(app).locator('[data-test="venue-code"]').click();
    await settledTop(app, 'app-listing-code-page');
  });

  test('a venue code opens its space; an unknown code shows the red line', async ({ app, server }) => {
    const chooser = await openChooser(app, server);
    await chooser.locator('[data-test="code"]').click();
    const code = await settledTop(app, 'app-listing-code-page');
    // The first box has the focus without a click. The typing below goes to whatever has the
    // focus, so it depends on this.
    await expect(code.locator('[data-test="input0"]')).toBeFocused();
    await app.keyboard.type('9999');
    // No button is pressed: typing the fourth character is enough to have the code looked up and
    // refused.
    await expect(code.locator('[data-test="code-error"]')).toHaveText('No listing matches this code.');
    await look(app, 'search-listing-code');
    await code.locator('[data-test="input0"]').fill('');
    // The page is not reopened after the refusal. Typing has to start at the first box again, so
    // the focus is put back there by hand.
    await code.locator('[data-test="input0"]').focus();
    await app.keyboard.type('0e-101');
    await settledTop(app, 'app-listing-details-page');
    // The path is compared whole, so only the request for this one space satisfies it and not a
    // search. The code 0e-101 leads to space 101.
    expect((await server.requests()).some((r) => r.path === '/api/space/101')).toBe(true);
  });

  test("the host's \"My Listings\": three tabs and the payout note", async ({ app, server }) => {
    // openChooser is not used here because it signs in Ann, who is no host.
    await seedStorage(app, { user: CARLA });
    await openApp(app, server);
    await settledTop(app, 'app-home-page');
    await top(app).locator('main-header [data-test="menu"]').click();
    const menu = await settledTop(app, 'app-settings-page');
    await menu.locator('[data-row="my-listings"]').click();
    const mine = await settledTop(app, 'app-listings-selection-page');
    // The host's listings share their page type with the search results. Title, tabs and payout
    // note mark this use, and the address box and map button must be absent.
    await expect(mine.locator(".results-header__title")).toHaveText('My listings');
    await expect(mine.locator('ion-segment-button')).toHaveText(['Active', 'Disabled', 'Deleted']);
    await expect(mine.locator('[data-test="payout-note"]')).toContainText('Note: If you have not submitted a Payout Method');
    await expect(cards(mine).first()).toBeVisible();
    await expect(mine.locator('[data-test="address-box"]')).toHaveCount(0);
    await expect(mine.locator('[data-test="map"]')).toHaveCount(0);
    await look(app, 'search-my-listings');

    await mine.locator('[data-test="tab-disabled"]').click();
    // Waiting for exactly one card also waits out the cards of the tab before, so the text check
    // below reads the right list.
    await expect(cards(mine)).toHaveCount(1);
    await expect(cards(mine).first()).toContainText('Echo Park Courtyard');
    await mine.locator('[data-test="tab-deleted"]').click();
    await expect(cards(mine).first()).toContainText('Koreatown Karaoke Suite');
    await look(app, 'search-my-listings-deleted');
    // A tap on the title here leads to the listing's menu page, not to the details page a guest
    // gets.
    await cards(mine).first().locator('space-card [data-test="title"]').click();
    await settledTop(app, 'app-listing-menu-page');
  });
});
