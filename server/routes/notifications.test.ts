import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import { startServer } from '../app';
import type { ServerContext } from '../context';

let server: Server;
let url: string;
let ctx: ServerContext;

beforeAll(async () => {
  ({ server, url, ctx } = await startServer({ port: 0, testMode: true }));
});
afterAll(() => server.close());
beforeEach(() => ctx.db.reset());

const TOKENS: Record<number, string> = { 1: 'ann-token-1', 2: 'henry-token-2', 3: 'carla-token-3', 4: 'fiona-token-4', 5: 'greg-token-5' };

async function call(as: number | null, method: string, path: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (as) headers['Authorization'] = 'Basic ' + Buffer.from(':' + TOKENS[as]).toString('base64');
  const res = await fetch(`${url}/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}


describe('notifications', () => {
  it("lists a user's unread and read notifications about their bookings, newest first", async () => {
    const unread = await call(2, 'GET', 'unread-notifications');
    expect(unread.body.map((n: any) => n.booking_id)).toEqual([3, 1, 6]);
    expect(unread.body[0]).toEqual({ id: 5, message: expect.stringContaining('Fiona'), notified_at: '2026-12-20 11:12:00', booking_id: 3 });
    const read = await call(2, 'GET', 'read-notifications');
    expect(read.body.map((n: any) => n.booking_id)).toEqual([5, 4]);
    expect((await call(2, 'GET', 'notifications/unreads-count')).body).toEqual({ count: 3 });
  });

  it('marks one read once and answers the remaining count', async () => {
    expect((await call(2, 'GET', 'markAsRead-single-notification/5')).body).toEqual({ count: 2 });
    expect((await call(2, 'GET', 'markAsRead-single-notification/5')).body).toEqual({ count: 2 });
    expect((await call(2, 'GET', 'read-notifications')).body.map((n: any) => n.id)).toContain(5);
  });

  it('saves the two settings on the user record', async () => {
    const saved = await call(1, 'PUT', 'notifications', { push_notifications: false, text_notifications: 1 });
    expect(saved.body).toMatchObject({ push_notifications: false, text_notifications: true });
    expect(ctx.db.find('users', 1)).toMatchObject({ push_notifications: false, text_notifications: true });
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
