import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const server = useTestServer();
const { call } = server;

// Fixture booking 1: Ann (1) asked Henry (2) for space 1; Carla (3) is neither.
const unreadFor = async (user: number) => (await call(user, 'GET', 'unread-notifications')).body as any[];

describe('one booking and its changes', () => {
  it('is read only by its two parties, and the host never receives the card', async () => {
    server.ctx.db.find('bookings', 1).credit_card_id = 9;
    expect((await call(1, 'GET', 'booking/1')).body.credit_card).toEqual({ type: 'Visa', number: '**** **** **** 4242' });
    const hostView = (await call(2, 'GET', 'booking/1')).body;
    expect(hostView.credit_card).toBeNull();
    // Nor which of the guest's cards paid.
    expect(hostView).not.toHaveProperty('credit_card_id');
    expect(await call(3, 'GET', 'booking/1')).toEqual({ status: 403, body: { message: 'This booking belongs to other users.' } });
    const requests = await call(2, 'GET', 'booking?type=requests&status=active');
    expect(requests.body.items.length).toBeGreaterThan(0);
    expect(requests.body.items.every((b: any) => b.credit_card === null)).toBe(true);
  });

  it.each([
    ['the guest', 1, 403],
    ['another user', 3, 403],
  ])('refuses an answer from %s', async (_who, user, status) => {
    expect((await call(user, 'PUT', 'booking/1?accept=1', {})).status).toBe(status);
    expect(server.ctx.db.find('bookings', 1).status).toBe(1);
  });

  it.each([
    ['1', 2, 'confirmed', 'accepted your booking request for'],
    ['0', 3, 'declined', 'declined your booking request for'],
  ])('tells the guest of the answer accept=%s, which the lists then show', async (accept, status, name, text) => {
    const before = (await unreadFor(1)).length;
    const answered = await call(2, 'PUT', `booking/1?accept=${accept}`, {});
    expect(answered.body).toMatchObject({ status, status_name: name });
    const unread = await unreadFor(1);
    expect(unread).toHaveLength(before + 1);
    expect(unread[0]).toMatchObject({ booking_id: 1, message: expect.stringContaining(`Henry ${text}`) });
    const mine = await call(1, 'GET', 'booking?type=guest');
    expect(mine.body.items.find((b: any) => b.id === 1).status_name).toBe(name);
  });

  it('lets only a party cancel, with the reason, and tells the other party', async () => {
    expect((await call(3, 'POST', 'cancel-request/1', { cancellation_reason: 'x' })).status).toBe(403);
    const before = (await unreadFor(2)).length;
    const cancelled = await call(1, 'POST', 'cancel-request/1', { cancellation_reason: 'Plans changed' });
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
    expect(paid.body.message).toBe(`You will be refunded $${paid.body.paid_amount.toFixed(2)}.`);
    // Its host (Carla) cancelling gives the guest everything back, and is told so in those words.
    const byHost = await call(3, 'GET', 'refund/2/calculate');
    expect(byHost.body.message).toBe(`The guest will be refunded $${byHost.body.paid_amount.toFixed(2)}.`);
    expect((await call(3, 'GET', 'refund/1/calculate')).status).toBe(403);
  });
});
