/*
 * Follows longer roads through the app: nearby spaces by position and by address, a host's profile
 * as a visitor and as its owner, and a request for a space that no search finds. Each test signs
 * in through seeded storage, then goes from page to page with `onTop`, which returns a locator
 * only when the stack is at rest. What the screens show is compared with the server's side,
 * through the search parameters in its log and the request it stored.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, navSettled, openApp, seedStorage, test, type DevServer } from './fixtures';
import { ANN, HENRY } from './users';

/** The page that shows, once the navigation stack has settled on it. */
async function onTop(page: Page, selector: string): Promise<Locator> {
  // Ionic keeps covered pages in the document and marks them hidden, so the filter skips them, and
  // `last` takes the newest if two of a kind show during a transition. The locator is looked up
  // afresh on each use, which is why a test can go on using it after another page has covered this
  // one and gone.
  const shown = page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`).last();
  // This wait must come before `navSettled`. Before a transition starts, the old page is the only
  // one showing, and that alone would count as settled.
  await expect(shown).toBeVisible();
  await navSettled(page);
  return shown;
}

/**
 * No log-in form is involved: the user is put into storage before the first load, and the app is
 * expected to start on its home page.
 */
async function signIn(page: Page, server: DevServer, user: object): Promise<Locator> {
  await seedStorage(page, { user });
  await openApp(page, server);
  return onTop(page, 'app-home-page');
}

async function spaceSearches(server: DevServer): Promise<URLSearchParams[]> {
  return (await server.requests())
    .filter((r) => r.method === 'GET' && /^\/api\/space(\?|$)/.test(r.path))
    .map((r) => new URL(r.path, server.url).searchParams);
}

test.describe('nearby spaces, profiles and the free request', () => {
  // The browser reports this position without asking. The first nearby search must send its
  // latitude unchanged, as the string "37.7786".
  test.use({ geolocation: { latitude: 37.7786, longitude: -122.4059 }, permissions: ['geolocation'] });

  test('from the code page to nearby spaces, by position and by a typed address, then results around one', async ({ app, server }) => {
    const home = await signIn(app, server, ANN);
    await home.locator('[data-test="rent"]').click();
    const chooser = await onTop(app, 'app-space-page');
    await chooser.locator('[data-test="code"]').click();
    const code = await onTop(app, 'app-listing-code-page');
    await code.locator('[data-test="nearby"]').click();

    const nearby = await onTop(app, 'app-select-location-page');
    await expect(nearby.locator('main-header [data-test="title"]')).toHaveText('Select Location');
    await expect(nearby.locator('.row').first()).toContainText('Sunlit SoMa Loft');
    // The log is read once, without retrying. The row checked above shows that the search has been
    // answered, so at least one entry is there.
    let last = (await spaceSearches(server)).at(-1)!;
    expect(last.get('lat')).toBe('37.7786');
    await expect(nearby.locator('.row').first().locator('[data-test="price"]')).toHaveText('$85/Hours');
    await look(app, 'discovery3-nearby');

    await nearby.locator('ion-searchbar input').fill('Oakland');
    await expect(nearby.locator('.row').first()).toContainText('Oakland');
    last = (await spaceSearches(server)).at(-1)!;
    // With precision 0 the difference must stay below 0.5, so a latitude between 37.3 and 38.3
    // passes. The exact point found for the typed name is left open.
    expect(Number(last.get('lat'))).toBeCloseTo(37.8, 0);
    await nearby.locator('.row').filter({ hasText: 'Rockridge Garden Patio' }).click();

    const results = await onTop(app, 'app-listings-selection-page');
    await expect(results.locator('.results__card').first()).toBeVisible();
    last = (await spaceSearches(server)).at(-1)!;
    // The results search around the chosen space, so the latitude is now the patio's own, while
    // the address box below still shows the typed Oakland.
    expect(last.get('lat')).toBe('37.8441');
    expect(last.has('venue_category_id')).toBe(false);
    await expect(results.locator('[data-test="address-box"] input')).toHaveValue(/Oakland/);
  });

  test("a card's host name opens the host's profile; the owner's profile offers the editor", async ({ app, server }) => {
    const home = await signIn(app, server, ANN);
    await home.locator('[data-test="rent"]').click();
    const chooser = await onTop(app, 'app-space-page');
    await chooser.locator('[data-test="tile"]').filter({ hasText: 'Meetings' }).click();
    const results = await onTop(app, 'app-listings-selection-page');
    await results.locator('.results__card').first().getByRole('button', { name: 'Henry' }).click();

    const profile = await onTop(app, 'app-profile-page');
    await expect(profile.locator('[data-test="name"]')).toHaveText('Henry');
    await expect(profile.locator('[data-test="city"]')).toHaveText('San Francisco');
    await expect(profile.locator('[data-test="verification-count"]')).toHaveText('Henry has 3 Verifications');
    // The number is left open, so the check does not depend on how many listings the server's data
    // gives Henry.
    await expect(profile.locator('[data-test="listing-count"]')).toHaveText(/^Henry has \d+ listing$/);
    // A count of zero also passes on a page that is not yet filled. The checks before it make sure
    // the profile has loaded.
    await expect(profile.locator('.edit-profile')).toHaveCount(0);
    await expect(profile.locator('.profile__card-row').first()).toBeVisible();
    await look(app, 'discovery3-profile-visitor');
  });

  test('the owner reaches the editor from the own profile', async ({ app, server }) => {
    // Signed in as Henry, the same profile page speaks to its owner: "You have" in place of "Henry
    // has", with the edit link present.
    const home = await signIn(app, server, HENRY);
    await home.locator('main-header [data-test="menu"]').click();
    const menu = await onTop(app, 'app-settings-page');
    await menu.locator('[data-row="settings"]').click();
    const submenu = await onTop(app, 'app-settings-submenu-page');
    await submenu.locator('[data-row="profile"]').click();
    const profile = await onTop(app, 'app-profile-page');
    await expect(profile.locator('[data-test="verification-count"]')).toHaveText('You have 3 Verifications');
    await expect(profile.locator('[data-test="listing-count"]')).toHaveText(/^You have \d+ listing$/);
    await look(app, 'discovery3-profile-owner');
    await profile.locator('.edit-profile').click();
    await onTop(app, 'app-complete-profile-page');
  });

  test('an empty search leads to the free request, "We’re on it!" and back home', async ({ app, server }) => {
    const home = await signIn(app, server, ANN);
    await home.locator('[data-test="rent"]').click();
    const chooser = await onTop(app, 'app-space-page');
    await chooser.locator('[data-test="something-else"]').click();
    const find = await onTop(app, 'app-advanced-search-page');
    await find.locator('[data-test="venue-type"]').click();
    // Choosing the radio leads straight to the results. The road depends on the server's data
    // having no space of this type, since the request button sits in the empty state.
    await find.locator('.find-page__row').filter({ hasText: 'maker space' }).locator('ion-radio').click();
    const results = await onTop(app, 'app-listings-selection-page');
    await results.locator('[data-test="empty"] [data-test="submit-request"]').click();

    const form = await onTop(app, 'app-submit-request-page');
    await expect(form).toContainText("Tell us what you're looking for and we'll work on finding it for you.");
    await expect(form.locator('[data-test="submit"]')).toBeDisabled();
    await form.locator('[data-test="venue"]').click();
    // The search page serves here as a venue picker: it offers no usage types, and a choice
    // returns to the form instead of opening results.
    const picker = await onTop(app, 'app-advanced-search-page');
    await expect(picker.locator('[data-test="usage-type"]')).toHaveCount(0);
    await picker.locator('.find-page__row').filter({ hasText: 'recording studio' }).locator('ion-radio').click();
    await onTop(app, 'app-submit-request-page');
    // `form` was located before the picker opened and now finds the form again, with the choice
    // filled in.
    await expect(form.locator('[data-test="venue"]')).toHaveText('Recording Studio');

    await form.locator('[data-test="start"]').click();
    // The sheet is looked up from `app` because it is an overlay outside the form's page. "Done"
    // is tapped without choosing a day.
    await app.locator('ion-modal.date-picker-sheet [data-test="done"]').click();
    // The first sheet must be gone before the second opens, or the "Done" locator could match two
    // buttons and the old sheet could catch the tap.
    await expect(app.locator('ion-modal.date-picker-sheet')).toHaveCount(0);
    await form.locator('[data-test="end"]').click();
    await app.locator('ion-modal.date-picker-sheet [data-test="done"]').click();
    await expect(app.locator('ion-modal.date-picker-sheet')).toHaveCount(0);
    await form.locator('textarea').fill('A rehearsal for a four-piece band.');
    // Typed key by key, so the box handles each character as it would for a person. The text holds
    // 16 digits, 10 in the number and 6 at its end, and the box may keep at most 14 and nothing
    // but digits.
    await form.locator('input[formcontrolname="phone"]').pressSequentially('415-555-0100 and more digits 123456');
    await expect(form.locator('input[formcontrolname="phone"]')).toHaveValue(/^\d{1,14}$/);
    // Disabled on the empty form, the button must be enabled now that the venue, both dates, the
    // details and the phone are filled.
    await expect(form.locator('[data-test="submit"]')).toBeEnabled();
    await look(app, 'discovery3-request-form');
    await form.locator('[data-test="submit"]').click();

    const done = await onTop(app, 'app-request-submitted-page');
    await expect(done).toContainText('We’re on it!');
    await expect(done).toContainText('Quorvel team has received your request and are working on it.');
    const stored = await server.table('user_requests');
    // The confirmation page came first, so the row is already stored and is the last in the table.
    // `toMatchObject` compares only the named fields; the dates and phone are not checked here.
    expect(stored.at(-1)).toMatchObject({ user_id: 1, venue_type_id: 2, details: 'A rehearsal for a four-piece band.' });
    await look(app, 'discovery3-request-submitted');
    await app.locator('[data-test="home"]').click();
    await onTop(app, 'app-home-page');
  });
});
