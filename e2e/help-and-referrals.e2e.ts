/*
 * Walks a signed-in user from the menu through help, referrals, feedback, about and invitations.
 * The tests share signedIn, openMenu and row to reach a screen, and settledTop to wait until it is
 * the page in front before touching it. Where the screen alone cannot prove the effect, they look
 * elsewhere: at the server's request log, at a newly opened page or at the recorded window
 * addresses. The api helper plays a second person by calling the server straight from the test
 * process, without touching the app's page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, navSettled, openApp, seedStorage, look, test } from './fixtures';
import { recordOpenedWindows } from './opened';
import { back, top } from './stack';
import { ANN } from './users';

/**
 * First waits for a page of the given kind that is a direct child of ion-nav and not hidden, then
 * for the navigation to finish. Asked the other way round, navSettled could answer before the move
 * had begun. Two unhidden pages of the same kind make the locator ambiguous, and the check fails.
 */
async function settledTop(page: Page, selector: string): Promise<Locator> {
  await expect(page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`)).toBeVisible();
  await navSettled(page);
  return top(page);
}

async function openMenu(page: Page): Promise<Locator> {
  await top(page).locator('main-header [data-test="menu"]').click();
  return settledTop(page, 'app-settings-page');
}

/**
 * Covers both ion-item rows and plain .menu-row buttons, since menus use either. The text matches
 * as a case-insensitive substring and the first hit wins, so pass a text that no earlier row
 * contains.
 */
const row = (page: Locator, text: string) => page.locator(':is(ion-item, .menu-row)', { hasText: text }).first();

/**
 * The server's type is taken from openApp's second parameter, so it follows that signature.
 * Storage is seeded before the app opens, so that the start already finds the user.
 */
async function signedIn(page: Page, server: Parameters<typeof openApp>[1]): Promise<void> {
  await seedStorage(page, { user: ANN });
  await openApp(page, server);
  await settledTop(page, 'app-home-page');
}

/**
 * Sends a request as the given token's owner, Ann by default, and returns the status with the
 * parsed body. An answer that is not JSON makes res.json() throw.
 */
async function api(server: { url: string }, method: string, path: string, body?: unknown, token = ANN.api_token) {
  const res = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Basic ${Buffer.from(`:${token}`).toString('base64')}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

test.describe('help centre, referrals, feedback and about', () => {
  test('help: a category, two answers in turn, and the requests sent to support', async ({ app, server }) => {
    await signedIn(app, server);
    const menu = await openMenu(app);
    await row(menu, 'Help').click();
    const categories = await settledTop(app, 'app-help-categories-page');
    await expect(categories.locator('.help-band').first()).toHaveText('Knowledge Base');
    await expect(categories.locator('[data-test="category"]').first()).toBeVisible();
    await look(app, 'help-categories');
    await categories.locator('[data-test="category"]').first().click();

    const questions = await settledTop(app, 'app-help-questions-page');
    const blocks = questions.locator('[data-test="question"]');
    await expect(blocks.first()).toBeVisible();
    await blocks.nth(0).click();
    // One response for two or more questions shows that the answers start closed and that a tap
    // opens just its own.
    await expect(questions.locator('[data-test="response"]')).toHaveCount(1);
    await expect(blocks.nth(0)).toHaveAttribute('aria-expanded', 'true');
    await blocks.nth(1).click();
    // Opening the second question must close the first, so at most one of these two is open at a
    // time.
    await expect(blocks.nth(0)).toHaveAttribute('aria-expanded', 'false');
    await expect(blocks.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await look(app, 'help-questions');

    // A request sent from the support page shows under "My Questions".
    await questions.locator('[data-test="resolve"]').click();
    const support = await settledTop(app, 'app-support-page');
    // Picks the second option of the list; index 0 is passed over.
    await support.locator('[data-test="concern"]').selectOption({ index: 1 });
    await support.locator('ion-textarea textarea').fill('My booking is not showing.');
    await support.locator('[data-test="submit"]').click();
    await expect(support.locator('[data-test="success"]')).toBeVisible();
    await back(app);
    // back() has brought the questions page to the front again, so its earlier locator can be used
    // once more.
    await questions.locator('[data-test="my-questions"]').click();
    const mine = await settledTop(app, 'app-my-questions-page');
    await expect(mine.locator('[data-test="message"]').first()).toContainText('My booking is not showing.');
    await look(app, 'help-my-questions');
  });

  test('referrals: change the code, a sign-up with it in other letters, the balance and the history', async ({ app, server }) => {
    await signedIn(app, server);
    const menu = await openMenu(app);
    await row(menu, 'Referral Program').click();
    const submenu = await settledTop(app, 'app-referral-submenu-page');
    await look(app, 'referral-submenu');
    await row(submenu, 'Refer & Earn').click();

    const refer = await settledTop(app, 'app-refer-and-earn-page');
    await expect(refer.locator('[data-test="code"]')).toHaveValue('ANN100');
    await refer.locator('[data-test="how"]').click();
    await expect(refer.locator('[data-test="steps"] li')).toHaveCount(5);
    await look(app, 'refer-and-earn');

    await refer.locator('[data-test="edit-code"]').click();
    const modal = app.locator('ion-modal app-referral-modal-page');
    await expect(modal.getByText('Change Referral Code')).toBeVisible();
    await modal.locator('[data-test="enable-edit"]').click();
    const input = modal.locator('[data-test="code-input"]');
    // This code is already taken, so saving must show the error and leave the dialog open; the
    // same input is then filled again with a free one.
    await input.fill('henry200');
    await modal.locator('[data-test="save"]').click();
    await expect(modal.locator('[data-test="error"]')).toHaveText('The code has already been taken.');
    await look(app, 'referral-modal-refused');
    await input.fill('party22');
    await modal.locator('[data-test="save"]').click();
    await expect(modal).toHaveCount(0);
    // The code was typed as "party22" and must come back in capitals. The sign-up below writes it
    // as "Party22", a third spelling, so it counts only if letter case is ignored.
    await expect(refer.locator('[data-test="code"]')).toHaveValue('PARTY22');

    // A friend signs up with the code written in other letters.
    const signUp = await api(server, 'POST', 'auth', {
      first_name: 'Paula',
      last_name: 'Friend',
      email: 'paula@example.com',
      password: 'secret123',
      password_confirmation: 'secret123',
      referral: 'Party22',
      is_email_user: true,
    });
    expect(signUp.body.first_name).toBe('Paula');

    // The balance page is opened after the sign-up, so what it loads can already include the new
    // referral.
    await refer.locator('[data-test="invite"]').click();
    const balance = await settledTop(app, 'app-referral-balance-page');
    await expect(balance.locator('[data-test="total"]')).toHaveText('$20.00');
    await expect(balance.locator('[data-test="balance"]').first()).toBeVisible();
    await look(app, 'referral-balance');
    await balance.locator('[data-test="footer"]').click();

    const history = await settledTop(app, 'app-referral-history-page');
    await expect(history.locator('[data-test="name"]', { hasText: 'Paula F' })).toBeVisible();
    await look(app, 'referral-history');
    await history.locator('[data-test="footer"]').click();
    // The history's footer must lead back to the refer page, which closes the round trip.
    await settledTop(app, 'app-refer-and-earn-page');
  });

  test('feedback is sent once and thanked; about opens the terms outside the app', async ({ app, server, context }) => {
    // Answers the terms address locally, so the test needs no network. The route is set on the
    // context, not the page, because the terms open in a new page that a page route would not
    // cover.
    await context.route('https://quorvel.example/**', (route) => route.fulfill({ body: 'terms', contentType: 'text/plain' }));
    await signedIn(app, server);
    const menu = await openMenu(app);
    await row(menu, 'Give Feedback').click();
    const popup = app.locator('ion-modal app-feedback-popup-page');
    await expect(popup.getByText('Send Feedback')).toBeVisible();
    // Sending is blocked until a message has been typed.
    await expect(popup.locator('[data-test="send"]')).toHaveAttribute('disabled', '');
    await popup.locator('[data-test="message"]').fill('Lovely app, thank you');
    await look(app, 'feedback-popup');
    await popup.locator('[data-test="send"]').click();
    await expect(popup.locator('[data-test="thanks"]')).toHaveText('Thank you! Your feedback has been submitted');
    // Counted after the thanks appeared, when the post has been made; exactly one entry rules out
    // a double send.
    expect((await server.requests()).filter((r) => r.method === 'POST' && r.path === '/api/feedback')).toHaveLength(1);
    await look(app, 'feedback-thanks');
    await popup.locator('[data-test="close"]').click();
    await expect(popup).toHaveCount(0);

    await row(top(app), 'Settings').click();
    const submenu = await settledTop(app, 'app-settings-submenu-page');
    await row(submenu, 'About Quorvel').click();
    const about = await settledTop(app, 'app-about-page');
    await expect(about.locator('[data-test="version"]')).toHaveText('Version  1.0.0 ');
    await look(app, 'about');
    // The wait is registered before the tap and awaited after it. Started later, it could miss a
    // page that opened at once.
    const opened = context.waitForEvent('page');
    await about.locator('[data-test="terms"]').click();
    expect((await opened).url()).toBe('https://quorvel.example/terms');
  });

  test('invite friends: "Share by Email" hands the referral link to the mail client', async ({ app, server }) => {
    await signedIn(app, server);
    // Recording has to begin before the tap on the email row, or that opening would go unseen.
    const opened = await recordOpenedWindows(app);
    const menu = await openMenu(app);
    await row(menu, 'Invite friends').click();
    const invite = await settledTop(app, 'app-invite-friends-page');
    await expect(invite.locator('share-rows ion-item')).toHaveCount(6);
    await look(app, 'invite-friends');
    // The expected link carries the user's code, so the tap waits until the page has asked the
    // server for it.
    await expect.poll(async () => (await server.requests()).some((r) => r.path === '/api/referral/code')).toBe(true);
    await invite.locator('[data-row="email"]').click();
    // The link travels inside a mailto address, so its reserved characters must be escaped:
    // "?referral=ANN100" has to appear as "%3Freferral%3DANN100".
    await expect.poll(async () => (await opened()).find((url) => url.startsWith('mailto:'))).toContain(
      encodeURIComponent('https://quorvel.example/invite_from_fb?referral=ANN100'),
    );
    // The app's own document stays: the rows and the header still answer.
    await expect(invite.locator('share-rows ion-item')).toHaveCount(6);
    await back(app);
    await settledTop(app, 'app-settings-page');
  });
});
