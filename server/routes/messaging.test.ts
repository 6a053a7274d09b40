/*
 * Exercises the inbox and message routes as several users, from listing chats to opening, paging
 * and writing them. Opening a chat is itself a change, since it marks messages read, so the order
 * of calls inside a test matters. Some cases also reach into `server.ctx.db` to alter a stored
 * listing before the request, which the routes then see.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const server = useTestServer();
const { call } = server;

describe('inbox and messages', () => {
  it("lists the user's conversations newest first with the other party and unread counts", async () => {
    const { status, body } = await call(1, 'GET', 'inbox');
    expect(status).toBe(200);
    // A row is cut down to name, unread count, booking id and space title. Carla appears twice
    // because the chat on booking 2 is separate from the one about her space, and a booking chat
    // has a null space because its space sits inside the booking.
    expect(body.map((c: any) => [c.user.first_name, c.unread_messages_count, c.booking?.id ?? null, c.space?.title ?? null])).toEqual([
      ['Henry', 0, 1, null],
      ['Carla', 1, null, 'East Austin Restaurant Buyout'],
      ['Carla', 2, 2, null],
    ]);
    expect(body[0].booking).toMatchObject({ space: { title: 'Sunlit SoMa Loft' }, start_time: '2029-05-14 10:00:00' });
    expect(body[0].last_message.body).toContain('projector');
    // Guards against the raw user record being sent in place of its public view.
    expect(body[0].user).not.toHaveProperty('api_token');
  });

  it('opens a chat by booking, oldest message first, and reading it clears its unread count', async () => {
    const chat = await call(1, 'GET', 'message?user_id=3&booking_id=2');
    expect(chat.status).toBe(200);
    expect(chat.body.user.first_name).toBe('Carla');
    expect(chat.body.messages.items.map((m: any) => m.user.id)).toEqual([3, 3]);
    expect(chat.body.messages).toMatchObject({ total: 2, current_page: 1, last_page: 1 });
    // No separate call marks messages as read: the GET above did it, so the 2 unread messages of
    // this chat are now 0.
    const inbox = await call(1, 'GET', 'inbox');
    expect(inbox.body.find((c: any) => c.booking?.id === 2).unread_messages_count).toBe(0);
  });

  it('opens the chat about a space with its host, empty until the first message, then sends one', async () => {
    // Opening a chat stores nothing, so `id` stays null until the POST below creates the
    // conversation.
    const empty = await call(4, 'GET', 'message?space_id=8');
    expect(empty.body).toMatchObject({ id: null, user: { id: 2 }, space: { id: 8 }, messages: { items: [], total: 0 } });
    // The outer blanks are trimmed, while the markup is kept as typed.
    const sent = await call(4, 'POST', 'message', { body: '  <b>Hi</b> there  ', space_id: 8 });
    expect(sent.status).toBe(201);
    expect(sent.body).toMatchObject({ body: '<b>Hi</b> there', user: { id: 4 } });
    const hostInbox = await call(2, 'GET', 'inbox');
    expect(hostInbox.body[0]).toMatchObject({ user: { id: 4 }, unread_messages_count: 1, space: { id: 8 } });
    // The reply names the guest and no space, yet must land in the same conversation, because two
    // users share one chat outside bookings whoever writes first.
    const reply = await call(2, 'POST', 'message', { body: 'Welcome!', user_id: 4 });
    expect(reply.body.conversation_id).toBe(sent.body.conversation_id);
  });

  it('pages long chats from the newest end', async () => {
    // The sends are awaited one by one so that ids follow the numbering, which settles the order
    // of messages stamped in the same second.
    for (let i = 1; i <= 25; i++) await call(5, 'POST', 'message', { body: `m${i}`, user_id: 2 });
    const first = await call(5, 'GET', 'message?user_id=2');
    expect(first.body.messages).toMatchObject({ total: 26, current_page: 1, last_page: 2 });
    expect(first.body.messages.items.at(-1).body).toBe('m25');
    // There are 26 messages, one from before and 25 new. Page 1 holds the newest 20, m6 to m25,
    // and page 2 the other six, still oldest first.
    const older = await call(5, 'GET', `inbox/${first.body.id}?page=2`);
    expect(older.body.messages.items.map((m: any) => m.body)).toEqual([expect.stringContaining('rooftop'), 'm1', 'm2', 'm3', 'm4', 'm5']);
  });

  // Columns are the case, the caller, method, path, body and expected status. The last row is
  // refused because space 1 belongs to user 2, who is neither the sender nor the addressee.
  it.each<[string, number | null, string, string, unknown, number]>([
    ['without a session', null, 'GET', 'inbox', undefined, 401],
    ["another pair's conversation", 4, 'GET', 'inbox/1', undefined, 403],
    ['an unknown conversation', 1, 'GET', 'inbox/999', undefined, 404],
    ['a booking of other users', 4, 'GET', 'message?user_id=2&booking_id=1', undefined, 403],
    ['an unknown booking', 1, 'GET', 'message?user_id=2&booking_id=999', undefined, 404],
    ['an unknown space', 1, 'GET', 'message?space_id=999', undefined, 404],
    ['an own space', 2, 'GET', 'message?space_id=1', undefined, 422],
    ['no space and no user', 1, 'GET', 'message', undefined, 422],
    ['an empty message', 1, 'POST', 'message', { body: '', user_id: 2 }, 422],
    ['a message to a booking of other users', 4, 'POST', 'message', { body: 'hi', user_id: 2, booking_id: 1 }, 403],
    ['a message to oneself', 1, 'POST', 'message', { body: 'hi', user_id: 1 }, 422],
    ['a space of neither party', 1, 'POST', 'message', { body: 'hi', user_id: 4, space_id: 1 }, 403],
  ])('refuses %s', async (_name, as, method, path, body, status) => {
    expect((await call(as, method, path, body)).status).toBe(status);
  });

  describe('a listing that is not live', () => {
    // Two ways for a listing to stop being live, set directly on the stored record.
    const hide = { held: (s: any) => (s.payout_held_at = '2026-12-01 10:00:00'), disabled: (s: any) => (s.disabled_at = '2026-12-01 10:00:00') };
    // Carla hosts 20, which Ann has already asked about; Fiona has never written to Carla.
    it.each<[string, keyof typeof hide, number, string, string, unknown, number]>([
      ['a stranger asking by space', 'held', 4, 'GET', 'message?space_id=20', undefined, 404],
      ['a stranger asking by space', 'disabled', 4, 'GET', 'message?space_id=20', undefined, 404],
      ['a stranger asking by its host and space', 'held', 4, 'GET', 'message?user_id=3&space_id=20', undefined, 404],
      ['a stranger writing about it', 'disabled', 4, 'POST', 'message', { body: 'hi', space_id: 20 }, 404],
      ['the guest already chatting about it', 'held', 1, 'GET', 'message?space_id=20', undefined, 200],
      ['its host, by the guest and space', 'disabled', 3, 'GET', 'message?user_id=1&space_id=20', undefined, 200],
    ])('answers %s, when it is %s', async (_who, how, as, method, path, body, status) => {
      hide[how](server.ctx.db.find('spaces', 20));
      const res = await call(as, method, path, body);
      expect(res.status).toBe(status);
      // The body has to equal that of an id that does not exist, or a stranger could tell that
      // listing 20 is there.
      if (status === 404) expect(res.body).toEqual((await call(as, 'GET', 'message?space_id=999')).body);
      else expect(res.body.space).toEqual({ id: 20, title: 'East Austin Restaurant Buyout' });
    });
  });

  it('takes a message of blanks as it is typed', async () => {
    // Trimming would leave nothing, so the text is kept as it came, unlike the padded message in
    // the earlier test.
    const sent = await call(1, 'POST', 'message', { body: ' ', user_id: 2, booking_id: 1 });
    expect(sent.status).toBe(201);
    expect(sent.body.body).toBe(' ');
  });

  it('lets any user chat with the concierge account', async () => {
    const empty = await call(4, 'GET', 'message?user_id=6');
    expect(empty.body).toMatchObject({ user: { id: 6, first_name: 'Quorvel' }, messages: { items: [] } });
    expect((await call(4, 'POST', 'message', { body: 'Need a loft for 40', user_id: 6 })).status).toBe(201);
    // Users can write to this account, but a request made as user 6 is refused like one without a
    // session.
    expect((await call(6, 'GET', 'inbox')).status).toBe(401);
  });
});
