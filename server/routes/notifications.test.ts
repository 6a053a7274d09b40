/*
 * Checks that a user's notifications are split into unread and read, that marking one read lowers
 * the count once, and that the two settings end up on the user record.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const server = useTestServer();
const { call } = server;

describe('notifications', () => {
  it("lists a user's unread and read notifications about their bookings, newest first", async () => {
    const unread = await call(2, 'GET', 'unread-notifications');
    // The order follows `notified_at`, which is why booking 3 comes before 1 and 6.
    expect(unread.body.map((n: any) => n.booking_id)).toEqual([3, 1, 6]);
    // `toEqual` also rejects extra fields, so `user_id` and `read_at` must stay out of the answer.
    expect(unread.body[0]).toEqual({ id: 5, message: expect.stringContaining('Fiona'), notified_at: '2026-12-20 11:12:00', booking_id: 3 });
    const read = await call(2, 'GET', 'read-notifications');
    expect(read.body.map((n: any) => n.booking_id)).toEqual([5, 4]);
    expect((await call(2, 'GET', 'notifications/unreads-count')).body).toEqual({ count: 3 });
  });

  it('marks one read once and answers the remaining count', async () => {
    expect((await call(2, 'GET', 'markAsRead-single-notification/5')).body).toEqual({ count: 2 });
    // The repeat must neither fail nor lower the count again: 3 unread become 2 and stay 2.
    expect((await call(2, 'GET', 'markAsRead-single-notification/5')).body).toEqual({ count: 2 });
    expect((await call(2, 'GET', 'read-notifications')).body.map((n: any) => n.id)).toContain(5);
  });

  it('saves the two settings on the user record', async () => {
    const saved = await call(1, 'PUT', 'notifications', { push_notifications: false, text_notifications: 1 });
    expect(saved.body).toMatchObject({ push_notifications: false, text_notifications: true });
    // Looks at the stored user as well as the reply; the 1 that was sent must be kept as true.
    expect(server.ctx.db.find('users', 1)).toMatchObject({ push_notifications: false, text_notifications: true });
  });

  it.each<[string, number | null, string, string, unknown, number]>([
    ['without a session', null, 'GET', 'unread-notifications', undefined, 401],
    ["another user's notification", 1, 'GET', 'markAsRead-single-notification/5', undefined, 403],
    ['an unknown notification', 1, 'GET', 'markAsRead-single-notification/999', undefined, 404],
    ['a setting that is not a switch', 1, 'PUT', 'notifications', { push_notifications: 'maybe' }, 422],
    ['no setting at all', 1, 'PUT', 'notifications', {}, 422],
  ])('refuses %s', async (_name, as, method, path, body, status) => {
    expect((await call(as, method, path, body)).status).toBe(status);
  });
});
