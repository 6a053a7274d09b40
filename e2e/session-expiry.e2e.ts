/*
 * Checks what a refused request does while the help popup is open: a 401 ends the session, a 404
 * only costs the popup its text. Both tests start signed in on the home page, set a fault on the
 * help text and then open the help from the menu. The fault has to be set first, since opening the
 * popup sends the request. The first test goes round twice, with a log-in through the form in
 * between.
 */
import type { Page } from '@playwright/test';
import { expect, look, navSettled, openApp, seedStorage, test, type DevServer } from './fixtures';
import { ANN } from './users';

/** From the home page to the menu, then its help popup. */
async function openMenuHelp(app: Page): Promise<void> {
  await app.locator('app-home-page main-header [data-test="menu"]').click();
  // Covered pages stay in the document with ion-page-hidden, so the check asks for a menu page
  // that is not covered. The help icon is pressed once the transition is over.
  await expect(app.locator('ion-nav > app-settings-page:not(.ion-page-hidden)')).toBeVisible();
  await navSettled(app);
  await app.locator('app-settings-page main-header [data-test="help"]').click();
}

async function logIn(app: Page): Promise<void> {
  await app.locator('app-main-page .sign-up ion-button', { hasText: 'Log in' }).click();
  await app.locator('app-welcome-page ion-button', { hasText: 'Email' }).click();
  const page = app.locator('app-login-page');
  // Ionic can put a temporary copy of the native input beside the real one. Leaving the copy out
  // keeps the locator at one element.
  await page.locator('ion-input[formcontrolname="email"] input:not(.cloned-input)').fill(ANN.email);
  await page.locator('ion-input[formcontrolname="password"] input:not(.cloned-input)').fill('secret123');
  await page.locator('ion-button.login__submit').click();
  await expect(app.locator('app-home-page')).toBeVisible();
  await navSettled(app);
}

/**
 * The fault counts once, so it hits the next help request and must be set again for each expiry.
 */
const expireOnHelp = (server: DevServer) =>
  server.fault({ path: '/api/help-text', status: 401, body: { message: 'Unauthenticated.' }, times: 1 });

test.describe('session expiry and failing popups', () => {
  test('an expiry closes the open popup; after "Cancel" the next sign-in is watched again', async ({ app, server }) => {
    await seedStorage(app, { user: ANN });
    await openApp(app, server);
    await expect(app.locator('app-home-page')).toBeVisible();

    await expireOnHelp(server);
    await openMenuHelp(app);
    const alert = app.locator('ion-alert');
    await expect(alert.getByText('Unauthorized!')).toBeVisible();
    // The alert stays while the popup beneath it has to go, or it would still cover the start page
    // after "Cancel".
    await expect(app.locator('ion-modal')).toHaveCount(0);
    await look(app, 'session-expired-over-menu');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // "Cancel" does not keep the old session: it leads to the signed-out start as well.
    await expect(app.locator('app-main-page')).toBeVisible();
    await expect(app.locator('ion-modal')).toHaveCount(0);
    await look(app, 'session-expired-cancelled');

    await logIn(app);
    // The same expiry a second time. If the app did not go back to watching after the first alert,
    // this one would not appear.
    await expireOnHelp(server);
    await openMenuHelp(app);
    await expect(alert.getByText('Your session has expired. Please log in again.')).toBeVisible();
    await expect(app.locator('ion-modal')).toHaveCount(0);
  });

  test('the help popup says so when its text cannot load, and closes', async ({ app, server }) => {
    await seedStorage(app, { user: ANN });
    await openApp(app, server);
    await expect(app.locator('app-home-page')).toBeVisible();
    await server.fault({ path: '/api/help-text', status: 404, body: { error: 'Not found' }, times: 1 });
    await openMenuHelp(app);
    const popup = app.locator('ion-modal app-help-popup-page');
    await expect(popup.getByRole('alert')).toHaveText('The help for this page could not be loaded. Please try again later.');
    // The text comes before the popup has finished opening.
    await app.waitForFunction(() => {
      // Ionic draws the modal inside its shadow root, where a plain document query does not reach.
      // Until the wrapper exists the chain gives undefined and the wait goes on.
      const wrapper = document.querySelector('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper');
      return !!wrapper && getComputedStyle(wrapper).opacity === '1';
    });
    await look(app, 'help-popup-failed');
    await popup.locator('[data-test="close-text"]').click();
    await expect(app.locator('ion-modal')).toHaveCount(0);
  });
});
