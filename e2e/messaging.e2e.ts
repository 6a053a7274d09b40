/*
 * Drives the running app in a browser as one signed-in guest and compares what the pages show with
 * what the dev server recorded. A test signs in, walks to a page, acts there, and then reads the
 * page, the server's request log or its tables. The walk matters: `settledTop` gives the page now
 * on top, and `back` gives the one beneath it, so locators are taken anew after a page change.
 * Server faults have to be set after the requests they should spare and before the action they
 * should hit.
 */
import type { Page } from '@playwright/test';
import { expect, look, test, type DevServer } from './fixtures';
import { menu, signIn as start } from './signed-in';
import { back, settledTop } from './stack';

/**
 * The id has to match the server's rows: the tests look for user 1 in the stored messages, issue
 * messages and users. Push starts on and text starts off, which are the states the settings test
 * flips from.
 */
const ANN = { id: 1, first_name: 'Ann', last_name: 'Guest', email: 'ann@example.com', api_token: 'ann-token-1', mode: false, authenticated: true, push_notifications: true, text_notifications: false };

/**
 * Binds the shared sign-in to this guest. Its result is the page to go on from: most tests hand it
 * to `menu`, while the "Message Host" test uses it directly as the home page.
 */
const signIn = (page: Page, server: DevServer) => start(page, server, ANN);

test.describe('messaging', () => {
  test('the guest reads a conversation, sends a message, and the inbox badge follows', async ({ app, server }) => {
    // Declared with `let` because `back` hands over a new locator for the menu at the end of the
    // test.
    let settings = await menu(app, await signIn(app, server));
    // Carla's two conversations hold 2 and 1 unread messages.
    await expect(settings.locator('[data-row="inbox"] [data-test="badge"]')).toHaveText('3');
    await settings.locator('[data-row="inbox"]').click();
    const inbox = await settledTop(app, 'app-inbox-page');
    await expect(inbox.locator('[data-test="unread-line"]')).toHaveText('You have 3 Unread Messages');
    await expect(inbox.locator('[data-test="read-line"]')).toHaveText('Read Messages');
    await look(app, 'messaging-inbox');

    // The booking conversation with Carla (2 unread).
    await inbox.locator('[data-test="unread-group"] [data-test="conversation"]').filter({ hasText: 'Silver Lake' }).click();
    // Opening the conversation is what marks its messages as read; nothing else in this test does
    // so before the counts are checked again.
    const chat = await settledTop(app, 'app-chat-page');
    await expect(chat.locator('[data-test="message"]')).toHaveCount(2);
    // With an empty box there is nothing to send, so the button is disabled until the fill below.
    await expect(chat.locator('[data-test="send"]')).toBeDisabled();
    await look(app, 'messaging-chat');
    await chat.locator('.chat__input').fill('See you on the 2nd!');
    await chat.locator('[data-test="send"]').click();
    await expect(chat.locator('[data-test="message"]').last()).toContainText('See you on the 2nd!');
    // The word boundaries matter: a plain /me/ would also match a class such as "message", which
    // says nothing about who wrote it.
    await expect(chat.locator('[data-test="message"]').last()).toHaveClass(/\bme\b/);
    await expect(chat.locator('.chat__input')).toHaveValue('');
    // The prefix match also counts a message path with an id or a query behind it. The log is read
    // after the new message is on the page, so the request has been made by then.
    const posted = (await server.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/api/message'));
    expect(posted).toHaveLength(1);

    // Back on the inbox, one unread message is left, and the menu says so.
    const again = await back(app);
    // Of the 3 unread messages, the 2 in the opened conversation are now read: 3 - 2 = 1. The
    // expected wording keeps the plural for one message.
    await expect(again.locator('[data-test="unread-line"]')).toHaveText('You have 1 Unread Messages');
    settings = await back(app);
    // The menu shows its own count, so this proves that reading a chat reaches the menu as well as
    // the inbox.
    await expect(settings.locator('[data-row="inbox"] [data-test="badge"]')).toHaveText('1');
  });

  test('text typed while a slow message is on its way stays in the box and goes out next', async ({ app, server }) => {
    const settings = await menu(app, await signIn(app, server));
    await settings.locator('[data-row="inbox"]').click();
    const inbox = await settledTop(app, 'app-inbox-page');
    await inbox.locator('[data-test="conversation"]').filter({ hasText: 'Silver Lake' }).click();
    const chat = await settledTop(app, 'app-chat-page');
    const input = chat.locator('.chat__input');
    // The delay holds the first message long enough to type during the send. With `times: 1` it is
    // used up by that message, and the second one goes out at normal speed.
    await server.fault({ path: '/api/message', method: 'POST', delay: 2500, times: 1 });
    await input.fill('See you on the 2nd!');
    await chat.locator('[data-test="send"]').click();
    // The spinner shows that the first send has begun. Typing before this point could still become
    // part of the first message.
    await expect(chat.locator('[data-test="send"] ion-spinner')).toBeVisible();
    // Puts the caret behind whatever the box holds at this moment, so that the next text is
    // appended to it.
    await input.press('End');
    // Typed key by key because `fill` would replace the content of the box. The leading blank is
    // deliberate: it has to survive in the box and be gone in the stored text.
    await input.pressSequentially(' and more typed while sending');
    // A second send while the first is on its way is refused.
    await input.press('Enter');
    await look(app, 'messaging-chat-sending');
    await expect(chat.locator('[data-test="message"]').last()).toContainText('See you on the 2nd!');
    // After the answer the sent text has been taken out of the box and the later text is left,
    // with its leading blank. Clearing the whole box on success would lose what was typed
    // meanwhile.
    await expect(input).toHaveValue(' and more typed while sending');
    // The button becoming enabled again marks the end of the first send; a click before that would
    // be refused like the Enter above.
    await expect(chat.locator('[data-test="send"]')).toBeEnabled();
    await chat.locator('[data-test="send"]').click();
    await expect(chat.locator('[data-test="message"]').last()).toContainText('and more typed while sending');
    await expect(input).toHaveValue('');
    // The last two rows are the two sends. Had the refused Enter stored a message too, an extra
    // row would shift this pair and the comparison below would fail.
    const bodies = (await server.table('messages')).slice(-2).map((m: { body: string }) => m.body);
    // The server keeps each text without its outer blanks.
    expect(bodies).toEqual(['See you on the 2nd!', 'and more typed while sending']);
  });

  test('a failed inbox load never reads as an empty inbox; the next visit shows the conversations', async ({ app, server }) => {
    let settings = await menu(app, await signIn(app, server));
    // The badge has come: the start-up's own inbox request is done before the fault is set.
    await expect(settings.locator('[data-row="inbox"] [data-test="badge"]')).toHaveText('3');
    // Fails one inbox read, the one made by opening the page below. The second visit then gets a
    // normal answer.
    await server.fault({ path: '/api/inbox', method: 'GET', status: 500, body: { error: 'boom' }, times: 1 });
    await settings.locator('[data-row="inbox"]').click();
    let inbox = await settledTop(app, 'app-inbox-page');
    const alert = app.locator('ion-alert.server-error-alert');
    await expect(alert.getByText('Server not responded!')).toBeVisible();
    await alert.locator('button').click();
    // The alert lies over the page, so it has to be gone before the test goes on using what is
    // beneath it.
    await expect(alert).toHaveCount(0);
    // Checked after the alert has come, when the load is known to have failed. Earlier, the text
    // could be absent simply because the page was still loading.
    await expect(inbox.getByText('No conversations to show.')).toHaveCount(0);
    // A failed load must also end the busy state, or the page would seem to be loading for good.
    await expect(inbox.locator('[data-test="busy"]')).toHaveCount(0);
    await look(app, 'messaging-inbox-failed');

    settings = await back(app);
    await settings.locator('[data-row="inbox"]').click();
    // This second opening makes a new read; the fault was used up by the first, so the 3 unread
    // messages appear.
    inbox = await settledTop(app, 'app-inbox-page');
    await expect(inbox.locator('[data-test="unread-line"]')).toHaveText('You have 3 Unread Messages');
    await expect(inbox.getByText('No conversations to show.')).toHaveCount(0);
  });

  test('"Message Host" on a space opens the conversation about it', async ({ app, server }) => {
    const home = await signIn(app, server);
    await home.locator('[data-test="recent-card"] [data-test="title"]').first().click();
    const space = await settledTop(app, 'app-listing-details-page');
    await space.locator('[data-test="message-host"]').click();
    const chat = await settledTop(app, 'app-chat-page');
    // The title names the other person, which shows that the chat belongs to the host of the
    // opened space.
    await expect(chat.locator('main-header [data-test="title"]')).toHaveText('Chat With Henry');
    await chat.locator('.chat__input').fill('Is the loft free on Friday evening?');
    // One Enter is one try: a refused message keeps its text and is not sent a second time.
    await server.fault({ path: '/api/message', method: 'POST', status: 422, body: { message: 'Please try again in a moment.' }, times: 1 });
    await chat.locator('.chat__input').press('Enter');
    // The text shown is the message from the server's 422 body, passed on unchanged.
    await expect(chat.locator('[data-test="error"]')).toHaveText('Please try again in a moment.');
    await expect(chat.locator('.chat__input')).toHaveValue('Is the loft free on Friday evening?');
    // Counted between the two presses of Enter: a silent retry by the app would already make this
    // 2.
    const tries = (await server.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/api/message'));
    expect(tries).toHaveLength(1);
    // The text is still in the box, so pressing Enter again is enough. The fault is used up and
    // this send goes through.
    await chat.locator('.chat__input').press('Enter');
    await expect(chat.locator('[data-test="message"]').last()).toContainText('Is the loft free on Friday evening?');
    // The newest row is the accepted message; the body is compared in full to show that the kept
    // text was sent unchanged.
    const stored = (await server.table('messages')).at(-1);
    expect(stored).toMatchObject({ user_id: 1, body: 'Is the loft free on Friday evening?' });
  });

  test('a new notification opens its booking and the count drops; the settings save each switch', async ({ app, server }) => {
    const settings = await menu(app, await signIn(app, server));
    await settings.locator('[data-row="settings"]').click();
    // Reassigned later: the same menu page is read again after coming back, when its badge has to
    // be gone.
    let submenu = await settledTop(app, 'app-settings-submenu-page');
    await expect(submenu.locator('[data-row="notifications"] [data-test="badge"]')).toHaveText('1');
    await submenu.locator('[data-row="notifications"]').click();
    const notices = await settledTop(app, 'app-notifications-page');
    await expect(notices.locator('[data-test="new-heading"]')).toHaveText('New Notifications');
    await expect(notices.locator('[data-test="history-heading"]')).toHaveText('Notification History');
    await look(app, 'messaging-notifications');
    await notices.locator('[data-test="new"] button').first().click();
    const details = await settledTop(app, 'app-current-booking-page');
    await expect(details.locator('[data-test="booking-status"]')).toHaveText('confirmed');
    // First the notifications page again, later the settings page. The one new notification was
    // opened, so the heading for new ones has gone with it.
    let page = await back(app);
    await expect(page.locator('[data-test="new-heading"]')).toHaveCount(0);
    submenu = await back(app);
    // At zero the badge is absent altogether and does not show "0".
    await expect(submenu.locator('[data-row="notifications"] [data-test="badge"]')).toHaveCount(0);

    await submenu.locator('[data-row="notification-settings"]').click();
    page = await settledTop(app, 'app-notifications-settings-page');
    const push = page.locator('[data-test="push"] button');
    await expect(push).toHaveAttribute('aria-checked', 'true');
    await look(app, 'messaging-notification-settings');
    await push.click();
    // The switch saves in the background, so the table is polled until the server holds the
    // change. A single read right after the click could still find the old value.
    await expect.poll(async () => (await server.table('users')).find((u: any) => u.id === 1).push_notifications).toBe(false);
    await expect(push).toHaveAttribute('aria-checked', 'false');
    // A refused change goes back and says so.
    await server.fault({ path: '/api/notifications', method: 'PUT', status: 422, body: { message: 'Settings are locked.' }, times: 1 });
    await page.locator('[data-test="text"] button').click();
    // A fixed sentence from the app comes first, followed by the server's own message.
    await expect(page.locator('[data-test="error"]')).toHaveText('Your setting could not be saved. Settings are locked.');
    // Text notifications were off before the click, so "false" here means that the switch has gone
    // back after the refusal.
    await expect(page.locator('[data-test="text"] button')).toHaveAttribute('aria-checked', 'false');
  });

  test('"Resolve An Issue" asks for the concern and details, then sends the request', async ({ app, server }) => {
    const settings = await menu(app, await signIn(app, server));
    await settings.locator('[data-row="help"]').click();
    const help = await settledTop(app, 'app-help-categories-page');
    await help.locator('[data-test="resolve"]').click();
    const support = await settledTop(app, 'app-support-page');
    await support.locator('[data-test="submit"]').click();
    // Comparing with a list checks the number of messages too: two empty fields, two times
    // "Required", and nothing sent yet.
    await expect(support.locator('control-messages')).toHaveText(['Required', 'Required']);
    await look(app, 'messaging-support');
    await support.locator('[data-test="concern"]').selectOption({ label: 'Payment or refund' });
    await support.locator('ion-textarea textarea').fill('I was charged twice for booking QVB-2.');
    await support.locator('[data-test="submit"]').click();
    await expect(support.locator('[data-test="success"]')).toContainText('Thank you!');
    await expect(support.locator('[data-test="home"]')).toHaveText('BACK TO HOMEPAGE');
    await look(app, 'messaging-support-sent');
    const stored = (await server.table('issue_messages')).at(-1);
    // The form offers labels while the server stores an id: the chosen "Payment or refund" arrives
    // as issue type 2.
    expect(stored).toMatchObject({ user_id: 1, issue_type_id: 2, text: 'I was charged twice for booking QVB-2.' });
    await support.locator('[data-test="home"]').click();
    // Waiting for the home page proves that the button leaves the support page and does not just
    // close its success text.
    await settledTop(app, 'app-home-page');
  });

  test('the concierge offers e-mail, chat and a call; "Chat" opens the concierge conversation', async ({ app, server }) => {
    const settings = await menu(app, await signIn(app, server));
    await settings.locator('[data-row="list-space"]').click();
    const entry = await settledTop(app, 'app-list-your-space-page');
    await entry.locator('[data-test="concierge"]').click();
    const concierge = await settledTop(app, 'app-concierge-page');
    await expect(concierge.locator('main-header [data-test="title"]')).toHaveText('Free Concierge');
    await look(app, 'messaging-concierge');
    await concierge.locator('[data-test="chat"]').click();
    const chat = await settledTop(app, 'app-chat-page');
    // The concierge chat uses the same page as a chat with a host; the title tells which
    // conversation was opened.
    await expect(chat.locator('main-header [data-test="title"]')).toHaveText('Chat With Quorvel');
  });
});
