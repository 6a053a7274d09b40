/*
 * Starts the app against a test server and checks the landing page, then how trouble that can hit
 * any screen is shown or reported. What must be in place when the app first talks to the server, a
 * fault or a stored user, is set before openApp. What strikes a running app, a lost connection or
 * a thrown error, comes after it.
 */
import { expect, look, openApp, seedStorage, test } from './fixtures';

test.describe('start-up and app-wide errors', () => {
  test('a first start shows the landing page', async ({ app, server }) => {
    await openApp(app, server);
    await expect(app.locator('app-main-page')).toBeVisible();
    await expect(app).toHaveTitle('Quorvel');
  });

  test('going offline opens the network popup and it closes when the connection returns', async ({ app, server, context }) => {
    await openApp(app, server);
    // The popups' code is fetched once the first page has painted and the browser is idle.
    await app.waitForLoadState('networkidle');
    await context.setOffline(true);
    const popup = app.locator('ion-modal app-error-modal');
    await expect(popup.getByText('Network Error')).toBeVisible();
    await expect(popup.getByText('Please check your internet connection.')).toBeVisible();
    await look(app, 'foundation-network-popup');
    await context.setOffline(false);
    // A count of zero means the modal has left the DOM; one that was merely hidden would still
    // fail here.
    await expect(popup).toHaveCount(0);
  });

  test('a server error shows its title and message', async ({ app, server }) => {
    // The signed-in start asks the server for counts at once; the first answer fails.
    await server.fault({ path: '/api/*', status: 500, body: { error: 'boom' }, times: 1 });
    await seedStorage(app, { user: { id: 1, first_name: 'Ann', email: 'ann@example.com', api_token: 'ann-token-1', authenticated: true } });
    await openApp(app, server);
    const alert = app.locator('ion-alert');
    await expect(alert.getByText('Server Error')).toBeVisible();
    await expect(alert.getByText('Server not responded!')).toBeVisible();
    await look(app, 'foundation-server-error');
  });

  test('an uncaught error reaches the error-report sink without secrets', async ({ app, server }) => {
    await openApp(app, server);
    await app.evaluate(() => {
      // The timer takes the throw out of evaluate's own call, so it becomes an uncaught page
      // error. Thrown directly, it would reject evaluate and end the test here.
      setTimeout(() => {
        throw new Error('Lost session Basic OmFubi10b2tlbi0x with api_token=ann-token-1 card 4242 4242 4242 4242');
      });
    });
    await expect.poll(async () => (await server.errorReports()).length).toBe(1);
    const [report] = await server.errorReports();
    const text = JSON.stringify(report);
    expect(report.events[0].exceptions[0].message).toContain('Lost session');
    expect(report.events[0].user).toEqual({ email: null });
    // The search runs over the whole serialized report, so a secret in any field counts, not just
    // one in the message.
    for (const secret of ['OmFubi10b2tlbi0x', 'ann-token-1', '4242 4242 4242 4242']) expect(text).not.toContain(secret);
  });
});
