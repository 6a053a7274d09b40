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


describe('referrals', () => {
  it('gives the code and changes it, refusing a taken or malformed one', async () => {
    expect((await call(1, 'GET', 'referral/code')).body).toEqual({ code: 'ANN100' });
    expect((await call(1, 'PUT', 'referral/code', { code: 'annie22' })).body).toEqual({ code: 'ANNIE22' });
    expect((await call(1, 'GET', 'referral/code')).body).toEqual({ code: 'ANNIE22' });
    for (const [code, message] of [
      ['henry200', 'The code has already been taken.'],
      ['a', 'The code must be 2 to 10 letters or digits.'],
      ['ABCDEFGHIJK', 'The code must be 2 to 10 letters or digits.'],
      ['AB CD', 'The code must be 2 to 10 letters or digits.'],
      ['', 'The code field is required.'],
    ]) {
      const refused = await call(1, 'PUT', 'referral/code', { code });
      expect(refused.status).toBe(422);
      expect(refused.body.errors.code).toEqual([message]);
    }
  });

  it('lists the credits with the balance, a used credit counting against it', async () => {
    const { body } = await call(1, 'GET', 'referral/user/credits');
    expect(body.balance).toBe(20);
    expect(body.credits.map((c: any) => c.reason)).toEqual([2, 3, 1, 1]);
    expect(body.credits[0]).toMatchObject({ amount: 5, name: 'Greg Google', booking: null });
    expect(body.credits[1]).toMatchObject({ amount: 5, booking: { number: 'QV-100004', space: { title: 'Mission Conference Room' } } });
  });

  it('lists the referred users with their latest booking, also those who signed up with the code', async () => {
    ctx.db.find('users', 3).referral = 'ann100';
    const { body } = await call(1, 'GET', 'referral/user/history');
    expect(body.map((e: any) => [e.user.first_name, e.booking?.status ?? null])).toEqual([
      ['Fiona', 1],
      ['Greg', 1],
      ['Carla', 2],
    ]);
    expect(body[0].user).not.toHaveProperty('email');
  });

  it('needs a session', async () => {
    expect((await call(null, 'GET', 'referral/user/history')).status).toBe(401);
  });
});
