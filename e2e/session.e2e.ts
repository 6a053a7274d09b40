/*
 * Checks the stored session at the start of the app: a valid record goes out as an authorization
 * header, an expired one ends in a single alert and the signed-out start, and a social sign-in
 * either completes or leaves a record for sign-up. Storage is filled before the app opens. Results
 * are then read from the page, from storage and from the server's request log.
 */
import { expect, openApp, readStorage, seedStorage, look, test } from './fixtures';

const ANN = { id: 1, first_name: 'Ann', last_name: 'Guest', email: 'ann@example.com', api_token: 'ann-token-1' };
/**
 * Basic credentials with an empty user name and the token as the password. For the token "t" the
 * text ":t" is encoded, giving "Basic OnQ=".
 */
const basic = (token: string) => 'Basic ' + Buffer.from(':' + token).toString('base64');

test.describe('session', () => {
  test('a stored signed-in record opens the home page, and its requests carry the session header', async ({ app, server }) => {
    await seedStorage(app, { user: ANN });
    await openApp(app, server);
    await expect(app.locator('app-home-page')).toBeVisible();
    // A function, because the log keeps growing and each poll needs a fresh reading.
    const apiRequests = async () => (await server.requests()).filter((r) => r.path.startsWith('/api/'));
    // The home page can be visible before a request has gone out. With an empty list the loop
    // below would pass without checking anything.
    await expect.poll(async () => (await apiRequests()).length).toBeGreaterThan(0);
    for (const request of await apiRequests()) expect(request.authorization, request.path).toBe(basic('ann-token-1'));
    await expect(app.locator('ion-alert')).toHaveCount(0);
  });

  test('an expired session shows "Unauthorized!", and "Ok" leads to the signed-out start with "user" gone', async ({ app, server }) => {
    await seedStorage(app, { user: { ...ANN, api_token: 'expired-token' } });
    await openApp(app, server);
    const alert = app.locator('ion-alert');
    await expect(alert.getByText('Unauthorized!')).toBeVisible();
    await expect(alert.getByText('Your session has expired. Please log in again.')).toBeVisible();
    // Several requests may be refused with the same token, but they have to share one alert.
    await expect(alert).toHaveCount(1);
    await look(app, 'session-expired-alert');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(app.locator('app-main-page')).toBeVisible();
    expect(await readStorage(app, 'user')).toBeNull();
  });
  for (const provider of ['Facebook', 'Google']) {
    test(`${provider} sign-in: a known person reaches the home page, a new one is kept for sign-up`, async ({ app, server }) => {
      // The development stand-ins sign in the person this key names ("known" by default).
      await app.addInitScript(() => {
        // An init script runs at every load, the reload below included. sessionStorage survives a
        // reload, so the mark keeps "new" from being written again over the "known" set in
        // between.
        if (!sessionStorage.getItem('started')) localStorage.setItem('quorvel.devSignIn', 'new');
        sessionStorage.setItem('started', '1');
      });
      await openApp(app, server);
      await app.getByRole('button', { name: 'Get Started' }).click();
      await app.getByRole('button', { name: provider }).click();
      // The record is stored some time after the click, so it is polled. The optional chaining
      // covers the time when there is none yet.
      await expect.poll(async () => ((await readStorage(app, 'user')) as { email?: string } | null)?.email).toMatch(/new/);
      const awaiting = (await readStorage(app, 'user')) as Record<string, unknown>;
      // Without a token the person is not signed in, which is why the reload below shows "Get
      // Started" again.
      expect(awaiting['api_token']).toBeUndefined();
      expect(String(awaiting['social_picture'])).toContain('/uploads/social/');

      await app.evaluate(() => localStorage.setItem('quorvel.devSignIn', 'known'));
      await app.reload();
      await app.getByRole('button', { name: 'Get Started' }).click();
      await app.getByRole('button', { name: provider }).click();
      await expect(app.locator('app-home-page')).toBeVisible();
      expect(((await readStorage(app, 'user')) as { api_token?: string }).api_token).toBe(provider === 'Facebook' ? 'fiona-token-4' : 'greg-token-5');
      const profileReads = (await server.requests()).filter((r) => /\/ext\/(google\/userinfo|facebook\/me)/.test(r.path));
      expect(profileReads.length).toBe(1);
      // The access token must not travel in the address of the profile request, where logs would
      // keep it.
      expect(profileReads[0].path).not.toContain('access_token');
    });
  }
});
