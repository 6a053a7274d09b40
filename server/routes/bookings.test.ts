/*
 * Drives the booking, cancellation, refund and venue request routes through a test server, and
 * checks both the replies and the stored rows. Most cases send a request as a numbered user, then
 * read the table, the unread notifications or a list to see what the request left behind. The
 * first group follows the fixture bookings through reading, answering, cancelling and refunding.
 * The second covers the time rules: past starts, day bookings, late answers and repeated requests.
 * Times are computed from the current clock, so the cases don't age.
 */
import { describe, expect, it } from 'vitest';
import { nowStamp } from '../listings';
import { useTestServer } from '../testing';

/**
 * The cases rely on fresh fixture data for each test: booking 1 is answered with accept=1 in one
 * case and accept=0 in the next, and the second would get a 422 if the first answer were still
 * stored.
 */
const server = useTestServer();
const { call } = server;

// Fixture booking 1: Ann (1) asked Henry (2) for space 1; Carla (3) is neither.
const unreadFor = async (user: number) => (await call(user, 'GET', 'unread-notifications')).body as any[];

describe('one booking and its changes', () => {
  it('is read only by its two parties, and the host never receives the card', async () => {
    // Gives the stored row a card id, so the later check that the host's view lacks this key has
    // something to hide.
    server.ctx.db.find('bookings', 1).credit_card_id = 9;
    expect((await call(1, 'GET', 'booking/1')).body.credit_card).toEqual({ type: 'Visa', number: '**** **** **** 4242' });
    const hostView = (await call(2, 'GET', 'booking/1')).body;
    expect(hostView.credit_card).toBeNull();
    // Nor which of the guest's cards paid.
    expect(hostView).not.toHaveProperty('credit_card_id');
    expect(await call(3, 'GET', 'booking/1')).toEqual({ status: 403, body: { message: 'This booking belongs to other users.' } });
    const requests = await call(2, 'GET', 'booking?type=requests&status=active');
    // The length check must come with the next one, because every() is true for an empty list.
    expect(requests.body.items.length).toBeGreaterThan(0);
    expect(requests.body.items.every((b: any) => b.credit_card === null)).toBe(true);
  });

  it.each([
    ['the guest', 1, 403],
    ['another user', 3, 403],
  ])('refuses an answer from %s', async (_who, user, status) => {
    // The two refusals come from different checks: Ann is a party but not the host, while Carla is
    // no party at all. Both give 403.
    expect((await call(user, 'PUT', 'booking/1?accept=1', {})).status).toBe(status);
    expect(server.ctx.db.find('bookings', 1).status).toBe(1);
  });

  it.each([
    ['1', 2, 'confirmed', 'accepted your booking request for'],
    ['0', 3, 'declined', 'declined your booking request for'],
  ])('tells the guest of the answer accept=%s, which the lists then show', async (accept, status, name, text) => {
    // Counts are compared with the number before the call, since the fixture may already hold
    // unread notices.
    const before = (await unreadFor(1)).length;
    const answered = await call(2, 'PUT', `booking/1?accept=${accept}`, {});
    expect(answered.body).toMatchObject({ status, status_name: name });
    const unread = await unreadFor(1);
    expect(unread).toHaveLength(before + 1);
    // Expects the newest notice first, with the text built from the actor's first name and the
    // answer.
    expect(unread[0]).toMatchObject({ booking_id: 1, message: expect.stringContaining(`Henry ${text}`) });
    const mine = await call(1, 'GET', 'booking?type=guest');
    expect(mine.body.items.find((b: any) => b.id === 1).status_name).toBe(name);
  });

  it('lets only a party cancel, with the reason, and tells the other party', async () => {
    expect((await call(3, 'POST', 'cancel-request/1', { cancellation_reason: 'x' })).status).toBe(403);
    const before = (await unreadFor(2)).length;
    const cancelled = await call(1, 'POST', 'cancel-request/1', { cancellation_reason: 'Plans changed' });
    // The name is derived from status 6 together with who cancelled, so it proves that both were
    // stored.
    expect(cancelled.body).toMatchObject({ status: 6, status_name: 'cancelled by guest', cancellation_reason: 'Plans changed' });
    const unread = await unreadFor(2);
    expect(unread).toHaveLength(before + 1);
    expect(unread[0].message).toContain('Ann cancelled the booking of');
    expect((await call(2, 'GET', 'booking?type=bookings&status=cancelled')).body.items.map((b: any) => b.id)).toContain(1);
  });

  it('refunds by the policy and the time left, and nothing for an unpaid request', async () => {
    expect((await call(1, 'GET', 'refund/1/calculate')).body).toMatchObject({ refund_amount: 0, message: 'Nothing has been charged for this request yet.' });
    // Booking 2 is paid and far ahead: a full refund.
    const paid = await call(1, 'GET', 'refund/2/calculate');
    expect(paid.body.refund_percent).toBe(100);
    // At 100 percent the refund equals the amount paid, so the message can be built from
    // paid_amount.
    expect(paid.body.message).toBe(`You will be refunded $${paid.body.paid_amount.toFixed(2)}.`);
    // Its host (Carla) cancelling gives the guest everything back, and is told so in those words.
    const byHost = await call(3, 'GET', 'refund/2/calculate');
    expect(byHost.body.message).toBe(`The guest will be refunded $${byHost.body.paid_amount.toFixed(2)}.`);
    // Carla hosts booking 2 but has no part in booking 1, so the same user passes above and is
    // refused here.
    expect((await call(3, 'GET', 'refund/1/calculate')).status).toBe(403);
  });
});

describe('when a booking may start, and how often it may be asked for', () => {
  // An hour is 3,600,000 ms, and a negative h gives a stamp in the past.
  const hoursFromNow = (h: number) => nowStamp(new Date(Date.now() + h * 3_600_000));
  const today = (time: string) => `${nowStamp().slice(0, 10)} ${time}`;
  // Space 1 is instant, space 2 waits for the host (Henry), space 4 is booked by the day.
  const booking = (space: number, start: string, end: string, more: Record<string, unknown> = {}) =>
    call(1, 'POST', 'booking', { space_id: space, start_time: start, end_time: end, guests: 2, credit_card_id: 1, ...more });

  it.each([
    ['an instant booking that started three hours ago', 1, -3, 2],
    ['a request that started a few minutes ago', 2, -0.1, 2],
  ])('refuses %s with a message the confirmation shows, and charges nothing', async (_name, space, from, to) => {
    const before = server.ctx.db.list('bookings').length;
    // The end is two hours ahead in both rows, so only the start can cause the refusal; -0.1 hours
    // is six minutes ago.
    const refused = await booking(space, hoursFromNow(from), hoursFromNow(to));
    expect(refused.status).toBe(422);
    expect(refused.body).toMatchObject({ message: 'The selected start has already passed.', errors: { start_time: ['The selected start has already passed.'] } });
    expect(server.ctx.db.list('bookings')).toHaveLength(before);
  });

  it('takes a day booking that starts today, and keeps times without the blanks they were sent with', async () => {
    const byDay = await booking(4, today('00:00:00'), today('23:59:59'), { daily: 1 });
    expect(byDay.status).toBe(201);
    // The first 13 characters are the date and the hour, so adding :00:00 rounds down to a full
    // hour. The blank and the tab around the stamps must be gone from the stored values.
    const padded = await booking(2, ` ${hoursFromNow(24).slice(0, 13)}:00:00 `, `${hoursFromNow(27).slice(0, 13)}:00:00\t`);
    expect(padded.status).toBe(201);
    expect(padded.body.start_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:00:00$/);
    expect(padded.body.end_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:00:00$/);
  });

  it('lets the host accept a request only while its start is ahead', async () => {
    const { id: _id, ...request } = server.ctx.db.find('bookings', 1);
    // Started three hours ago but ends in two, so the check for an ended request passes and the
    // one for a passed start answers.
    const late = server.ctx.db.insert('bookings', { ...request, start_time: hoursFromNow(-3), end_time: hoursFromNow(2) });
    const refused = await call(2, 'PUT', `booking/${late.id}?accept=1`, {});
    expect(refused).toEqual({ status: 422, body: { message: 'This request can no longer be accepted: its start has passed.' } });
    expect(server.ctx.db.find('bookings', late.id)).toMatchObject({ status: 1, payment_status: null });
    // Declining it still works.
    expect((await call(2, 'PUT', `booking/${late.id}?accept=0`, {})).body.status).toBe(3);
  });

  it('makes one request of the same request sent twice, with one notice to the host', async () => {
    const [start, end] = [`${hoursFromNow(48).slice(0, 13)}:00:00`, `${hoursFromNow(51).slice(0, 13)}:00:00`];
    const notices = (await unreadFor(2)).length;
    expect((await booking(2, start, end)).status).toBe(201);
    // The leading blank shows that the comparison is made on trimmed stamps.
    const again = await booking(2, ` ${start}`, end);
    expect(again.status).toBe(422);
    expect(again.body.message).toBe('You have already sent this request. Please wait for the host to answer it.');
    const pending = server.ctx.db.list('bookings').filter((b: any) => b.user_id === 1 && b.space_id === 2 && b.start_time === start);
    expect(pending).toHaveLength(1);
    expect(await unreadFor(2)).toHaveLength(notices + 1);
    // Another interval is another request.
    expect((await booking(2, start, `${hoursFromNow(52).slice(0, 13)}:00:00`)).status).toBe(201);
  });

  it('refuses a venue request that starts in the past by the same rule', async () => {
    const ask = (start: string, end: string, daily = 0) => call(1, 'POST', 'user_request', { venue_type_id: 2, start_time: start, end_time: end, daily });
    const refused = await ask(hoursFromNow(-3), hoursFromNow(3));
    expect(refused.status).toBe(422);
    expect(refused.body.errors.start_time).toEqual(['The selected start has already passed.']);
    // Today's midnight has passed, yet with daily set it is accepted, as for a day booking.
    expect((await ask(today('00:00:00'), today('23:59:59'), 1)).status).toBe(201);
    const padded = await ask(` ${hoursFromNow(5).slice(0, 13)}:00:00`, `${hoursFromNow(6).slice(0, 13)}:00:00`);
    expect(padded.body.start_time).toMatch(/^\d{4}/);
  });
});
