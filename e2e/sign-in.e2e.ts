/*
 * Covers the ways into and out of an account: landing and welcome pages, log-in by e-mail,
 * password reset, log-out and sign-in through Facebook or Google. The helpers build on one
 * another, since openLogin goes through openWelcome, which expects the landing page to be on show.
 * Outcomes are checked by the page reached and by the "user" record in storage, where a token
 * marks a finished sign-in and a record without one a person still to be signed up.
 */
import type { Page } from '@playwright/test';
import { expect, navSettled, openApp, readStorage, seedStorage, look, test } from './fixtures';
import { refuseNextWindow } from './opened';

const ANN = { email: 'ann@example.com', password: 'secret123' };

/** The native text box inside an Ionic input of the page on top. */
function field(app: Page, page: string, name: string) {
  // The page's tag is part of the selector because covered pages stay in the document. Log-in and
  // password reset both have an "email" field, and the name alone would find both.
  return app.locator(`${page} ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);
}

/** Picks the person the development sign-in stand-ins sign in: a known account or a new one. */
async function socialPerson(app: Page, who: 'known' | 'new'): Promise<void> {
  // The script runs in the browser before the app's own code at each load, so this must be called
  // before openApp. The value is handed over as an argument because the function cannot see
  // variables of the test.
  await app.addInitScript((value) => localStorage.setItem('quorvel.devSignIn', value), who);
}

async function openWelcome(app: Page, mode: 'Log in' | 'Get Started'): Promise<void> {
  await app.locator('app-main-page .sign-up ion-button', { hasText: mode }).click();
  await expect(app.locator('app-welcome-page')).toBeVisible();
  // The page is already visible while it slides in. Waiting for the end of the transition keeps
  // the next click from landing on a moving page.
  await navSettled(app);
}

async function openLogin(app: Page): Promise<void> {
  await openWelcome(app, 'Log in');
  await app.locator('app-welcome-page ion-button', { hasText: 'Email' }).click();
  await expect(app.locator('app-login-page')).toBeVisible();
  await navSettled(app);
}

test.describe('signing in and out', () => {
  test('a first start shows the landing page, whose buttons lead to the welcome page in both modes', async ({ app, server }) => {
    await openApp(app, server);
    const landing = app.locator('app-main-page');
    await expect(landing.getByText('QUORVEL').first()).toBeVisible();
    await expect(landing.locator('.main-page__dot')).toHaveCount(3);
    await look(app, 'landing');

    // The slides move with the keyboard: the arrow keys on the carousel, or the dots.
    await landing.locator('ion-segment-view').focus();
    await app.keyboard.press('ArrowRight');
    await expect(landing.getByRole('button', { name: 'Slide 2 of 3' })).toHaveAttribute('aria-current', 'true');
    // Scroll distance divided by the slide width gives the slide's index from 0: 390 / 390 is 1,
    // the second slide. Rounding absorbs fractions, and polling waits out the movement.
    await expect.poll(() => landing.locator('ion-segment-view').evaluate((v) => Math.round(v.scrollLeft / v.clientWidth))).toBe(1);
    await app.keyboard.press('End');
    // "End" jumps to the last slide. The button's label counts from 1, so "Slide 3" is index 2.
    await expect(landing.getByRole('button', { name: 'Slide 3 of 3' })).toHaveAttribute('aria-current', 'true');
    await landing.getByRole('button', { name: 'Slide 1 of 3' }).focus();
    await app.keyboard.press('Enter');
    await expect.poll(() => landing.locator('ion-segment-view').evaluate((v) => Math.round(v.scrollLeft / v.clientWidth))).toBe(0);

    await openWelcome(app, 'Get Started');
    const welcome = app.locator('app-welcome-page');
    await expect(welcome.getByText('Sign up for Quorvel with')).toBeVisible();
    await expect(welcome.getByText('Sign Up as a Business/Entity')).toBeVisible();
    await expect(welcome.getByText('By Signing up, you agree to Quorvel')).toBeVisible();
    await look(app, 'welcome-sign-up');

    // openWelcome presses a button of the landing page, so the test has to go back there before it
    // can open the other mode.
    await app.locator('app-welcome-page main-header [data-test="back"]').click();
    await openWelcome(app, 'Log in');
    await expect(app.locator('app-welcome-page').getByText('Log in to Quorvel with')).toBeVisible();
    // Signing up as a business belongs to "Get Started" alone, so the row must be missing in the
    // log-in mode.
    await expect(app.locator('app-welcome-page').getByText('Sign Up as a Business/Entity')).toHaveCount(0);
    await look(app, 'welcome-log-in');
    // The refusal has to be in place before the tap on the privacy link below. The page must then
    // say so in words, as the guest would otherwise see nothing happen.
    await refuseNextWindow(app);
    await app.locator('app-welcome-page terms-note .terms-note__privacy').click();
    await expect(app.locator('app-welcome-page [data-test="terms-error"]')).toHaveText('This page cannot be opened on this phone. Please try again later.');
    await look(app, 'welcome-terms-refused');
  });

  test('an e-mail log-in with a fixture account lands on the home page', async ({ app, server }) => {
    await openApp(app, server);
    await openLogin(app);
    await look(app, 'log-in');
    await field(app, 'app-login-page', 'email').fill(ANN.email);
    await field(app, 'app-login-page', 'password').fill(ANN.password);
    await app.locator('app-login-page ion-button', { hasText: 'Log In' }).click();
    await expect(app.locator('app-home-page')).toBeVisible();
    // The home page can appear before the record is written, so storage is polled until the token
    // is there.
    await expect.poll(async () => ((await readStorage(app, 'user')) as { api_token?: string } | null)?.api_token).toBe('ann-token-1');
    // Turns the whole of localStorage into one text, so the password would be found under any key,
    // not just in "user".
    expect(JSON.stringify(await app.evaluate(() => ({ ...localStorage })))).not.toContain(ANN.password);
  });

  test('a wrong password shows the red box until the field is changed', async ({ app, server }) => {
    await openApp(app, server);
    await openLogin(app);
    await app.locator('app-login-page ion-button', { hasText: 'Log In' }).click();
    // Pressing "Log In" with both fields empty marks each of them, which makes two messages.
    await expect(app.locator('app-login-page control-messages', { hasText: 'Required' })).toHaveCount(2);

    await field(app, 'app-login-page', 'email').fill(ANN.email);
    await field(app, 'app-login-page', 'password').fill('not-the-password');
    await app.locator('app-login-page ion-button', { hasText: 'Log In' }).click();
    const box = app.locator('app-login-page .alert.alert-danger');
    // The refusal comes as a box on the page, and the fields stay open for another try.
    await expect(box).toHaveText('These credentials do not match our records.');
    await expect(box).toHaveCSS('color', 'rgb(168, 40, 45)');
    await look(app, 'log-in-refused');

    await field(app, 'app-login-page', 'password').fill(ANN.password);
    // The box has to go when the field has been changed and left, without a second press on "Log
    // In". The empty storage below confirms that no log-in took place.
    await field(app, 'app-login-page', 'password').blur();
    await expect(box).toHaveCount(0);
    expect(await readStorage(app, 'user')).toBeNull();
  });

  test('log-out from the menu returns to the signed-out start with nothing stored', async ({ app, server }) => {
    await seedStorage(app, { user: { id: 1, first_name: 'Ann', email: ANN.email, api_token: 'ann-token-1', authenticated: true } });
    await openApp(app, server);
    await expect(app.locator('app-home-page')).toBeVisible();
    await app.locator('app-home-page main-header [data-test="menu"]').click();
    await app.locator('app-settings-page [data-row="settings"]').click();
    await app.locator('[data-row="logout"]').click();
    const popup = app.locator('ion-modal app-logout-popup-page');
    await expect(popup.getByText('Are you sure you want to logout?')).toBeVisible();
    await popup.locator('ion-button', { hasText: 'CANCEL' }).click();
    // The cancelled popup must be gone before the next one opens, as the same locator serves both
    // and would match two.
    await expect(popup).toHaveCount(0);
    expect(await readStorage(app, 'user')).not.toBeNull();

    await app.locator('[data-row="logout"]').click();
    await expect(popup).toBeVisible();
    // A popup counts as visible while it is still fading in. The short pause lets it finish before
    // the picture is taken.
    await app.waitForTimeout(300);
    await look(app, 'logout-popup');
    await popup.locator('ion-button', { hasText: 'LOGOUT' }).click();
    await expect(app.locator('app-main-page')).toBeVisible();
    await expect(popup).toHaveCount(0);
    expect(await readStorage(app, 'user')).toBeNull();
    // Log-out replaces the whole stack: with one page left, there is no signed-in page to go back
    // to. Old pages are removed after the transition, so the count is polled.
    await expect.poll(() => app.locator('ion-nav > .ion-page').count()).toBe(1);
  });

  test('the password reset with the e-mailed token signs the user in', async ({ app, server }) => {
    await openApp(app, server);
    await openLogin(app);
    // The address is typed on the log-in page on purpose: the reset page has to take it over, as
    // checked below.
    await field(app, 'app-login-page', 'email').fill(ANN.email);
    await app.locator('app-login-page').getByText('Forgot Password?').click();
    const page = app.locator('app-forgot-password-page');
    await expect(page.getByText('Enter your email address to request a new password.')).toBeVisible();
    await expect(field(app, 'app-forgot-password-page', 'email')).toHaveValue(ANN.email);
    await page.locator('ion-button', { hasText: 'request' }).click();

    await expect(field(app, 'app-forgot-password-page', 'token')).toBeVisible();
    // The fields of the second step have just appeared and nobody has touched them, so they must
    // not complain about being empty yet.
    await expect(page.locator('control-messages', { hasText: 'Required' })).toHaveCount(0);
    const mails = (await server.table('mail_outbox')) as Array<{ to: string; token: string }>;
    // The outbox may hold mail for others and earlier mail for Ann, so the last one to her address
    // is taken. If there is none, the test stops here.
    const token = mails.filter((m) => m.to === ANN.email).at(-1)!.token;

    await field(app, 'app-forgot-password-page', 'token').fill('wrong-token');
    await field(app, 'app-forgot-password-page', 'password').fill('brandnew1');
    await field(app, 'app-forgot-password-page', 'password_confirmation').fill('brandnew1');
    await page.locator('ion-button', { hasText: 'reset' }).click();
    await expect(page.locator('.error-message')).toHaveText('This password reset token is invalid.');
    // A refused token must not clear the new password. The second try below relies on this, as it
    // replaces the token alone.
    await expect(field(app, 'app-forgot-password-page', 'password')).toHaveValue('brandnew1');
    await look(app, 'password-reset-refused');

    await field(app, 'app-forgot-password-page', 'token').fill(token);
    await page.locator('ion-button', { hasText: 'reset' }).click();
    // A successful reset leads straight to the home page, with no separate log-in afterwards.
    await expect(app.locator('app-home-page')).toBeVisible();
    await expect.poll(async () => ((await readStorage(app, 'user')) as { email?: string } | null)?.email).toBe(ANN.email);
  });

  // Defines both tests once per provider. The fixtures hold a different person for each, so the
  // expected address depends on the provider.
  for (const provider of ['Facebook', 'Google'] as const) {
    test(`${provider}: a known person lands on the home page`, async ({ app, server }) => {
      await socialPerson(app, 'known');
      await openApp(app, server);
      await openWelcome(app, 'Log in');
      await app.locator('app-welcome-page ion-button', { hasText: provider }).click();
      await expect(app.locator('app-home-page')).toBeVisible();
      const stored = (await readStorage(app, 'user')) as { email?: string; api_token?: string };
      expect(stored.email).toBe(provider === 'Facebook' ? 'fiona@example.com' : 'greg@example.com');
      expect(stored.api_token).toBeTruthy();
    });

    test(`${provider}: a new person reaches the profile completion`, async ({ app, server }) => {
      await socialPerson(app, 'new');
      await openApp(app, server);
      await openWelcome(app, 'Get Started');
      await app.locator('app-welcome-page ion-button', { hasText: provider }).click();
      await expect(app.locator('app-complete-profile-page')).toBeVisible();
      const stored = (await readStorage(app, 'user')) as { email?: string; api_token?: string };
      expect(stored.email).toBe(provider === 'Facebook' ? 'nora.newman@example.com' : 'gina.newton@example.com');
      // The record holds the new person's address but no token: it serves the profile form and
      // does not count as signed in.
      expect(stored.api_token).toBeUndefined();
      // The welcome page can still be in the document under the profile form. toHaveCount also
      // counts hidden elements, so a spinner left running there would be found.
      await expect(app.locator('app-welcome-page .spinner-wrapper')).toHaveCount(0);
    });
  }
});
