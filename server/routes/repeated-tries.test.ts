/*
 * Checks the limits on repeated tries, first through the login, password reset and region notice
 * routes, then on the Limits class alone with a clock set by hand. The route tests use up a limit
 * with one kind of request and then send one more, which must be refused. Counts live in the
 * server between requests, so the table test resets it to show that the refusal ends.
 */
import { describe, expect, it } from 'vitest';
import { Limits } from '../limits';
import { useTestServer, type Answer } from '../testing';

const server = useTestServer();
const { call } = server;

const ANN = 'ann@example.com';
/**
 * Sends one after the other, so the answer returned is that of the last try counted. It needs n to
 * be at least 1, or there is no answer to return.
 */
const times = async (n: number, send: (i: number) => Promise<Answer>) => {
  let last: Answer | undefined;
  for (let i = 0; i < n; i++) last = await send(i);
  return last!;
};
/**
 * Works on the raw response, because the wait is given in a header.
 */
const tooMany = async (send: () => Promise<Response>) => {
  const res = await send();
  return { status: res.status, retryAfter: Number(res.headers.get('retry-after')), body: await res.json() };
};
/**
 * Returns a function and sends nothing yet, so the same request can be made once past the limit
 * and again after the reset.
 */
const post = (path: string, body: unknown) => () =>
  fetch(`${server.url}/api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('limits on repeated tries', () => {
  // Each row gives a name, the limit, the try that uses it up and the request that goes past it.
  // Where i changes the e-mail, no single account fills its own count and only the one for the
  // sending address can refuse.
  it.each<[string, number, (i: number) => Promise<Answer>, () => Promise<Response>]>([
    ['wrong passwords for one account', 5, () => call(null, 'POST', 'login', { email: ANN, password: 'wrong-one' }), post('login', { email: ANN, password: 'secret123' })],
    ['wrong passwords for many accounts from one address', 20, (i) => call(null, 'POST', 'login', { email: `nobody${i}@example.com`, password: 'x' }), post('login', { email: 'henry@example.com', password: 'secret123' })],
    ['reset mails for one account', 3, () => call(null, 'POST', 'password-reset-email', { email: ANN }), post('password-reset-email', { email: ANN })],
    ['reset mails from one address', 10, (i) => call(null, 'POST', 'password-reset-email', { email: `p${i}@example.com` }), post('password-reset-email', { email: 'q@example.com' })],
    ['reset code guesses', 5, (i) => call(null, 'POST', 'password-reset', { email: ANN, token: `guess-${i}`, password: 'brandnew1', password_confirmation: 'brandnew1' }), post('password-reset', { email: ANN, token: 'guess-x', password: 'brandnew1', password_confirmation: 'brandnew1' })],
    ['region notices', 5, (i) => call(null, 'POST', 'region-notify', { first_name: 'Ann', city: 'Boise', email: `r${i}@example.com` }), post('region-notify', { first_name: 'Ann', city: 'Boise', email: 'last@example.com' })],
  ])('answers %s past the limit with 429, a message and Retry-After, until the test reset', async (_name, limit, attempt, next) => {
    const last = await times(limit, attempt);
    // The limit itself is still allowed: with a limit of 5 the fifth try passes and the sixth gets
    // 429.
    expect(last.status).not.toBe(429);
    const refused = await tooMany(next);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/^Too many .+\./);
    expect(refused.retryAfter).toBeGreaterThan(0);
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect((await tooMany(next)).status).not.toBe(429);
  });

  it('a right password past the limit still waits; one in time clears the account count', async () => {
    // Four failures stay one below the account limit of 5, so the right password still gets in.
    await times(4, () => call(null, 'POST', 'login', { email: ANN, password: 'wrong' }));
    expect((await call(null, 'POST', 'login', { email: ANN, password: 'secret123' })).status).toBe(200);
    // The success forgot the four failures.
    const fresh = await times(4, () => call(null, 'POST', 'login', { email: ANN, password: 'wrong' }));
    expect(fresh.status).toBe(422);
    // The fifth failure since the success fills the count, and after it even the right password is
    // refused.
    await call(null, 'POST', 'login', { email: ANN, password: 'wrong' });
    expect((await call(null, 'POST', 'login', { email: ANN, password: 'secret123' })).status).toBe(429);
  });

  it('counts over a sliding window and names the wait until the oldest try leaves it', () => {
    let now = 0;
    const limits = new Limits(() => now);
    const rule = { key: 'k', limit: 2, windowMs: 60_000, message: 'Too many.' };
    expect(limits.take(rule)).toBeUndefined();
    now = 30_000;
    expect(limits.take(rule)).toBeUndefined();
    // The oldest try was made at 0 and leaves the window at 60,000, so at 30,000 the wait is 30
    // seconds.
    expect(limits.take(rule)).toMatchObject({ status: 429, body: { message: 'Too many.' }, headers: { 'Retry-After': '30' } });
    now = 60_001;
    // The try made at 0 has left, which makes room. This also shows that the refused try was not
    // counted: otherwise two from 30,000 would still fill the window.
    expect(limits.take(rule)).toBeUndefined();
    // The oldest try is now the one at 30,000, due to leave at 90,000. The remaining 29,999 ms are
    // rounded up to 30 seconds.
    expect(limits.refusal(rule)?.headers).toEqual({ 'Retry-After': '30' });
  });
});
