/*
 * Follows saves whose answer arrives after the user has tapped on, closed a modal or gone back,
 * and checks that the page then in view agrees with the server. Small helpers sign Ann in, walk to
 * a page and read her row or count her requests. Each test delays a write long enough to act
 * during it, then lets retrying expectations wait for the answer before it reads the tables. The
 * request counts catch a save that was sent twice or dropped.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, look, test, type DevServer } from './fixtures';
import { menu, signIn } from './signed-in';
import { back, settledTop } from './stack';
import { ANN as SIGNED_IN } from './users';

// As the server holds Ann, switches included.
const ANN = { ...SIGNED_IN, push_notifications: true, text_notifications: false };

const home = (page: Page, server: DevServer) => signIn(page, server, ANN);

/**
 * Reads the table afresh on each call, so a poll around it sees the row change.
 */
const ann = async (server: DevServer) => (await server.table('users')).find((u: { id: number }) => u.id === 1);
/**
 * Counts on an exact path match, so a request with a query string or a longer path is left out.
 */
const puts = async (server: DevServer, path: string) =>
  (await server.requests()).filter((r) => r.method === 'PUT' && r.path === path).length;

/**
 * Signs in as part of the walk, so a test calls it once at its start and moves on from the page it
 * returns.
 */
async function settingsSubmenu(page: Page, server: DevServer): Promise<Locator> {
  const settings = await menu(page, await home(page, server));
  await settings.locator('[data-row="settings"]').click();
  return settledTop(page, 'app-settings-submenu-page');
}

async function notificationSettings(page: Page, from: Locator): Promise<Locator> {
  await from.locator('[data-row="notification-settings"]').click();
  return settledTop(page, 'app-notifications-settings-page');
}

const switchOf = (page: Locator, name: 'push' | 'text') => page.locator(`[data-test="${name}"] button`);

test.describe('saves whose answer lands where the user is', () => {
  test('Refer & Earn: a new code saved with CLOSE tapped during the save is the code the page offers', async ({ app, server }) => {
    const settings = await menu(app, await home(app, server));
    await settings.locator('[data-row="referral"]').click();
    const submenu = await settledTop(app, 'app-referral-submenu-page');
    await submenu.locator('[data-row="refer"]').click();
    const refer = await settledTop(app, 'app-refer-and-earn-page');
    await expect(refer.locator('[data-test="code"]')).toHaveValue('ANN100');

    await refer.locator('[data-test="edit-code"]').click();
    const modal = app.locator('ion-modal app-referral-modal-page');
    await modal.locator('[data-test="enable-edit"]').click();
    await modal.locator('[data-test="code-input"]').fill('party22');
    // The two seconds keep the save open while CLOSE is tapped. Without them the answer could
    // arrive first and the test would show nothing about a modal that has already gone.
    await server.fault({ path: '/api/referral/code', method: 'PUT', delay: 2000, times: 1 });
    // After the answer the page reads nothing again: a failing read would not matter.
    await server.fault({ path: '/api/referral/code', method: 'GET', status: 500, body: { error: 'boom' } });
    await modal.locator('[data-test="save"]').click();
    await modal.locator('[data-test="close"]').click();
    await expect(modal).toHaveCount(0);

    // The field was filled with "party22", so the capitals show that the page took over the saved
    // form of the code and not the typed text.
    await expect(refer.locator('[data-test="code"]')).toHaveValue('PARTY22');
    expect((await ann(server)).referral_code).toBe('PARTY22');
    expect(await puts(server, '/api/referral/code')).toBe(1);
    await expect(refer.locator('[data-test="load-failed"]')).toHaveCount(0);
  });

  test('notification switches tapped in a fast row with one refusal end where the server ends', async ({ app, server }) => {
    const page = await notificationSettings(app, await settingsSubmenu(app, server));
    await expect(switchOf(page, 'push')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(page, 'text')).toHaveAttribute('aria-checked', 'false');

    // The first save is slow; the one after it is refused.
    await server.fault({ path: '/api/notifications', method: 'PUT', delay: 1500, times: 1 });
    // The three taps take push from on to off, text from off to on, and push back to on. They come
    // without a pause, so the second and third fall within the 1500 ms of the first save.
    await switchOf(page, 'push').click();
    await switchOf(page, 'text').click();
    await switchOf(page, 'push').click();
    // Waiting for exactly one PUT does two things: it ties the slow fault to the first push save
    // before new faults are set, and it shows that the later taps are held until that save is
    // answered.
    await expect.poll(() => puts(server, '/api/notifications')).toBe(1);
    // The one after it is refused, and the last is slow again, so the refusal's line can be seen.
    await server.fault({ path: '/api/notifications', method: 'PUT', status: 422, body: { message: 'Text messages are paused for now.' }, times: 1 });
    // Set after the refusal, so the 422 meets the text save and this delay meets the last push
    // save. Swapped, the refusal would fall on a push save.
    await server.fault({ path: '/api/notifications', method: 'PUT', delay: 1500, times: 1 });

    const error = page.locator('[data-test="error"]');
    await expect(error).toHaveText('Your setting could not be saved. Text messages are paused for now.');
    // The refused text switch is back off; the last push tap is on its way.
    await expect(switchOf(page, 'text')).toHaveAttribute('aria-checked', 'false');
    await expect(switchOf(page, 'push')).toHaveAttribute('aria-checked', 'true');
    await look(app, 'saves-notification-refused');

    // After the last answer: push off then on again, the text refused; the line has gone.
    await expect(error).toHaveCount(0);
    // Three taps make three PUTs: the refused one counts, and it is not tried again.
    expect(await puts(server, '/api/notifications')).toBe(3);
    const held = await ann(server);
    // Push went true, false, true and ends on. Text stays false because its one save was refused.
    expect([held.push_notifications, held.text_notifications]).toEqual([true, false]);
    await expect(switchOf(page, 'push')).toHaveAttribute('aria-checked', 'true');
    await expect(switchOf(page, 'text')).toHaveAttribute('aria-checked', 'false');
  });

  test('a push switch tapped, left and reopened at once shows what the server holds once it answers', async ({ app, server }) => {
    let page = await notificationSettings(app, await settingsSubmenu(app, server));
    await server.fault({ path: '/api/notifications', method: 'PUT', delay: 2000, times: 1 });
    await switchOf(page, 'push').click();
    // back returns the submenu underneath, and the settings are opened again from there while the
    // first save is still delayed. The variable is reassigned so that the later checks read the
    // reopened page.
    page = await notificationSettings(app, await back(app));
    // The five seconds leave room for the 2000 ms delay. The server's row is awaited first, so the
    // switch is then compared with a value already stored.
    await expect.poll(async () => (await ann(server)).push_notifications, { timeout: 5000 }).toBe(false);
    await expect(switchOf(page, 'push')).toHaveAttribute('aria-checked', 'false');
    expect(await puts(server, '/api/notifications')).toBe(1);
  });

  test('a message sent with back tapped at once is the inbox row\'s last message', async ({ app, server }) => {
    const settings = await menu(app, await home(app, server));
    await settings.locator('[data-row="inbox"]').click();
    const inbox = await settledTop(app, 'app-inbox-page');
    const row = inbox.locator('[data-test="conversation"]').filter({ hasText: 'Silver Lake' });
    await row.click();
    const chat = await settledTop(app, 'app-chat-page');
    await chat.locator('.chat__input').fill('Running ten minutes late');
    await server.fault({ path: '/api/message', method: 'POST', delay: 2000, times: 1 });
    await chat.locator('[data-test="send"]').click();
    const under = await back(app);
    // This expectation retries, which carries it across the delayed POST. The row is found by the
    // listing's name and not by its place, so a reordered inbox does not matter.
    await expect(under.locator('[data-test="conversation"]').filter({ hasText: 'Silver Lake' }).locator('[data-test="last"]')).toHaveText(
      'Running ten minutes late',
    );
    const messages = await server.table('messages');
    // Taking the last row relies on the table listing messages in the order they were stored.
    expect(messages.at(-1).body).toBe('Running ten minutes late');
  });

  test('a support request sent with back tapped at once is listed on the My Questions page below', async ({ app, server }) => {
    const settings = await menu(app, await home(app, server));
    await settings.locator('[data-row="help"]').click();
    const categories = await settledTop(app, 'app-help-categories-page');
    await categories.locator('[data-test="my-questions"]').click();
    const mine = await settledTop(app, 'app-my-questions-page');
    await expect(mine.locator('[data-test="message"]')).toHaveCount(2);

    // From My Questions through the menu to the support form, so the list stays below it.
    const again = await menu(app, mine);
    // The stack now grows to My Questions, menu, help categories and support form. That is why
    // three steps back are needed further down to reach the list again.
    await again.locator('[data-row="help"]').click();
    const help = await settledTop(app, 'app-help-categories-page');
    await help.locator('[data-test="resolve"]').click();
    const support = await settledTop(app, 'app-support-page');
    await support.locator('[data-test="concern"]').selectOption({ index: 1 });
    await support.locator('ion-textarea textarea').fill('The door code does not work.');
    await server.fault({ path: '/api/issue-message', method: 'POST', delay: 1500, times: 1 });
    await support.locator('[data-test="submit"]').click();
    await back(app);
    await back(app);
    const list = await back(app);
    // Two requests were listed before, so three means the new one was added. The check after it,
    // for exactly one row with this text, rules out the same request showing twice.
    await expect(list.locator('[data-test="message"]')).toHaveCount(3);
    await expect(list.locator('[data-test="message"]', { hasText: 'The door code does not work.' })).toHaveCount(1);
    const stored = (await server.table('issue_messages')).filter((m: { user_id: number }) => m.user_id === 1);
    expect(stored).toHaveLength(3);
  });
});
