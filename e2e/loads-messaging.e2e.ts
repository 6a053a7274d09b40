/*
 * Signs in as Ann for each test, waits on the menu, fails one path once and lets via tap through
 * the listed steps to the page. All entries of ROWS must close the app-wide alert and show none of
 * their empty texts. Entries with a failed text go on to the failure block, its retry and the
 * records; the rest must have no such block. A closing test drops the connection during the
 * referral history's read and expects the list without a tap.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, test, type DevServer } from './fixtures';
import { menu as openMenu, signIn } from './signed-in';
import { settledTop } from './stack';
import { ANN } from './users';

/** Signed in as Ann, on the menu once the start-up's own reads (the inbox badge) are done. */
async function menu(page: Page, server: DevServer): Promise<Locator> {
  const settings = await openMenu(page, await signIn(page, server, ANN));
  // A badge read still under way could take the one-time fault set next, and the page under test
  // would then load normally.
  await expect(settings.locator('[data-row="inbox"] [data-test="badge"]')).toHaveText('3');
  return settings;
}

async function via(page: Page, from: Locator, steps: Array<[string, string]>): Promise<Locator> {
  let at = from;
  for (const [tap, next] of steps) {
    // The tap is looked up inside the current page, then the next page becomes the current one.
    // For the referral history that is menu, referral submenu, history; with no steps the starting
    // page comes back.
    await at.locator(tap).click();
    at = await settledTop(page, next);
  }
  return at;
}

async function closeServerError(page: Page): Promise<void> {
  const alert = page.locator('ion-alert.server-error-alert');
  // Expects a single alert: Playwright's strict mode rejects a locator that matches two, so two
  // alerts at once would fail here.
  await expect(alert.getByText('Server not responded!')).toBeVisible();
  await alert.locator('button').click();
  await expect(alert).toHaveCount(0);
}

const referral: Array<[string, string]> = [['[data-row="referral"]', 'app-referral-submenu-page']];

/**
 * An entry's failed and shows belong together: one with failed but no shows would break after the
 * retry, where shows is called unchecked.
 */
interface Row {
  name: string;
  path: string;
  steps: Array<[string, string]>;
  /** Texts that would say there is nothing. */
  empty?: string[];
  /** The failure block's text, where the page says a load failed. */
  failed?: string;
  /** What the page shows once the server's records are in. */
  shows?: (page: Locator) => Promise<void>;
}

const ROWS: Row[] = [
  {
    name: 'the inbox',
    path: '/api/inbox',
    steps: [['[data-row="inbox"]', 'app-inbox-page']],
    empty: ['No conversations to show.'],
  },
  {
    name: 'the notifications',
    path: '/api/unread-notifications',
    steps: [
      ['[data-row="settings"]', 'app-settings-submenu-page'],
      ['[data-row="notifications"]', 'app-notifications-page'],
    ],
    empty: ['No new notifications to show.'],
  },
  {
    name: 'the help categories',
    path: '/api/question-category',
    steps: [['[data-row="help"]', 'app-help-categories-page']],
  },
  {
    name: 'My Questions',
    path: '/api/issue-messages',
    steps: [
      ['[data-row="help"]', 'app-help-categories-page'],
      ['[data-test="my-questions"]', 'app-my-questions-page'],
    ],
    empty: ['You don`t have any messages.'],
  },
  {
    name: 'Refer & Earn',
    path: '/api/referral/code',
    steps: [...referral, ['[data-row="refer"]', 'app-refer-and-earn-page']],
    failed: 'Your referral code could not be loaded.',
    shows: (page) => expect(page.locator('[data-test="code"]')).toHaveValue('ANN100'),
  },
  {
    name: 'the referral balance',
    path: '/api/referral/user/credits',
    steps: [...referral, ['[data-row="balance"]', 'app-referral-balance-page']],
    empty: ['$0.00'],
    failed: 'Your referral balance could not be loaded.',
    shows: async (page) => {
      // getByText matches part of a text, so $0.00 must appear nowhere, not even within one of the
      // four balances. $20.00 does not contain it, as a 2 follows the dollar sign.
      await expect(page.locator('[data-test="total"]')).toHaveText('$20.00');
      await expect(page.locator('[data-test="balance"]')).toHaveCount(4);
    },
  },
  {
    name: 'the referral history',
    path: '/api/referral/user/history',
    steps: [...referral, ['[data-row="history"]', 'app-referral-history-page']],
    failed: 'Your referral history could not be loaded.',
    shows: (page) => expect(page.locator('[data-test="referral"]')).toHaveCount(2),
  },
];

test.describe('messaging, help and referral pages whose load fails', () => {
  for (const row of ROWS) {
    test(`${row.name}: a failed load never reads as empty${row.failed ? ', says so and "Try again" brings the records' : ''}`, async ({ app, server }) => {
      const settings = await menu(app, server);
      // The fault is set before the whole walk, so a page on the way must not read the same path.
      // My Questions passes the help categories, which read /api/question-category instead.
      await server.fault({ path: row.path, method: 'GET', status: 500, body: { error: 'boom' }, times: 1 });
      const page = await via(app, settings, row.steps);
      await closeServerError(app);
      for (const text of row.empty ?? []) await expect(page.getByText(text)).toHaveCount(0);
      const failed = page.locator('[data-test="load-failed"]');
      if (!row.failed) {
        // These pages have no failure text of their own: the app-wide alert has said it.
        await expect(failed).toHaveCount(0);
        return;
      }
      await expect(failed.getByRole('alert')).toHaveText(row.failed);
      if (row.name === 'the referral history') await look(app, 'loads-messaging-failed');
      await failed.locator('[data-test="retry"]').click();
      await row.shows!(page);
      await expect(failed).toHaveCount(0);
      for (const text of row.empty ?? []) await expect(page.getByText(text)).toHaveCount(0);
    });
  }

  test('the referral history read while the connection drops fills by itself once it is back', async ({ app, server, context }) => {
    const settings = await menu(app, server);
    const submenu = await via(app, settings, referral);
    // The connection drops while the list is on its way.
    await app.route(
      '**/api/referral/user/history',
      async (route) => {
        // The connection is cut before the request is aborted, so the app sees the failure while
        // it is offline. With times 1 the next read goes through to the server.
        await context.setOffline(true);
        await route.abort('internetdisconnected');
      },
      { times: 1 },
    );
    await submenu.locator('[data-row="history"]').click();
    const history = await settledTop(app, 'app-referral-history-page');
    const popup = app.locator('ion-modal app-error-modal');
    await expect(popup.getByText('Network Error')).toBeVisible();
    await expect(history.locator('[data-test="load-failed"]')).toHaveCount(1);
    await context.setOffline(false);
    await expect(popup).toHaveCount(0);
    // Two referrals without a press on retry show that the page read again by itself.
    await expect(history.locator('[data-test="referral"]')).toHaveCount(2);
    await expect(history.locator('[data-test="load-failed"]')).toHaveCount(0);
  });
});
