import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { basic, useTestServer } from '../testing';

const server = useTestServer();
/**
 * Here send takes the full path and optional headers, while call takes a user number or a token
 * and a path below /api/.
 */
const { send, call } = server;

describe('fixture users', () => {
  it('are the five known people and the concierge account, with salted scrypt passwords and no plain text', () => {
    // Reads the fixture from disk, so the check covers what is stored there and not what the
    // server made of it.
    const users = JSON.parse(readFileSync(new URL('../fixtures/users.json', import.meta.url), 'utf8'));
    expect(users.map((u: any) => [u.id, u.email])).toEqual([
      [1, 'ann@example.com'],
      [2, 'henry@example.com'],
      [3, 'carla@example.com'],
      [4, 'fiona@example.com'],
      [5, 'greg@example.com'],
      [6, 'concierge@quorvel.example'],
    ]);
    const salts = users.map((u: any) => {
      // The stored form is the scheme, a salt of 32 hex digits and a hash of 64, joined by dollar
      // signs; splitting on the dollar sign therefore leaves the salt at index 1.
      expect(u.password).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      return u.password.split('$')[1];
    });
    // Six different salts mean that accounts with the same password still store different hashes.
    expect(new Set(salts).size).toBe(6);
    expect(JSON.stringify(users)).not.toContain('secret123');
  });
});

describe('login', () => {
  it('answers the own record with its token and never the password hash', async () => {
    // The mixed-case address shows that the lookup ignores letter case.
    const { status, body } = await send('POST', '/api/login', { email: 'Henry@Example.com', password: 'secret123' });
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: 2, first_name: 'Henry', api_token: 'henry-token-2', host_stripe_id: expect.any(String) });
    // toMatchObject ignores extra fields, so the missing password needs an assertion of its own.
    expect(body.password).toBeUndefined();
    expect(body.spaces.items.length).toBeGreaterThan(0);
  });

  it.each([
    ['a wrong password', { email: 'ann@example.com', password: 'nope' }, { message: 'These credentials do not match our records.' }],
    ['an unknown e-mail', { email: 'who@example.com', password: 'secret123' }, { message: 'These credentials do not match our records.' }],
    ['no password', { email: 'ann@example.com' }, { errors: { password: ['The password field is required.'] } }],
  ])('refuses %s with 422, never 401', async (_name, body, answer) => {
    // The first two cases fail at the credentials and share one message; a missing password
    // already stops at the body check and is answered with a field error.
    const res = await send('POST', '/api/login', body);
    expect(res.status).toBe(422);
    expect(res.body).toEqual(answer);
  });
});

describe('e-mail sign-up', () => {
  // A complete, valid sign-up. The refusal cases below each overwrite part of it, so the expected
  // error can come only from that change.
  const person = {
    referral: '',
    city: 'Boston',
    email: 'new.person@example.com',
    last_name: 'Person',
    first_name: 'New',
    password: 'longenough',
    password_confirmation: 'longenough',
    is_email_user: true,
  };

  it('creates the account and a working session', async () => {
    const { status, body } = await send('POST', '/api/auth', person);
    expect(status).toBe(200);
    expect(body).toMatchObject({ first_name: 'New', email: 'new.person@example.com', is_company: false });
    // 48 hex digits stand for 24 random bytes.
    expect(body.api_token).toMatch(/^[0-9a-f]{48}$/);
    // The token from the sign-up must work at once, and so must a separate sign-in with the new
    // password.
    expect((await send('GET', `/api/user/${body.id}`, undefined, basic(body.api_token))).status).toBe(200);
    expect((await send('POST', '/api/login', { email: person.email, password: 'longenough' })).status).toBe(200);
  });

  it.each([
    ['a taken e-mail', { email: 'ANN@example.com' }, 'email', 'The email has already been taken.'],
    ['an unknown referral code', { referral: 'NOPE1' }, 'referral', 'The selected referral code is invalid.'],
    ['passwords that differ', { password_confirmation: 'different' }, 'password', 'The password confirmation does not match.'],
    ['a company without business name', { is_company: true, phone_number: '+1555' }, 'business_name', 'The business name field is required.'],
  ])('refuses %s', async (_name, change, field, message) => {
    // The change is spread last, so it wins over the valid value.
    const res = await send('POST', '/api/auth', { ...person, ...change });
    expect(res.status).toBe(422);
    expect(res.body.errors[field]).toEqual([message]);
  });

  it('accepts a referral code of another user', async () => {
    // The code is sent in lower case, since codes match in any letter case.
    expect((await send('POST', '/api/auth', { ...person, referral: 'henry200' })).status).toBe(200);
  });
});

describe('social sign-in', () => {
  it('pre-checks by provider id: known accounts answer login 1, others 0', async () => {
    // The address x is no valid e-mail and still passes, because only provider and provider id
    // decide the answer.
    expect((await send('POST', '/api/pre_auth', { provider: 'facebook', provider_id: 'fb-1004', email: 'x' })).body).toEqual({ login: 1 });
    expect((await send('POST', '/api/pre_auth', { provider: 'google', provider_id: 'g-1005' })).body).toEqual({ login: 1 });
    // A Facebook id asked for under Google answers 0: each provider's ids are held in a field of
    // their own.
    expect((await send('POST', '/api/pre_auth', { provider: 'google', provider_id: 'fb-1004' })).body).toEqual({ login: 0 });
    expect((await send('POST', '/api/pre_auth', { provider: 'twitter', provider_id: 'x' })).status).toBe(422);
  });

  it('signs a known Facebook person in only with a token the stand-in issued', async () => {
    // This call also records the token's digest, which the sign-in further down is checked
    // against.
    const login = (await send('POST', '/ext/facebook/login', { profile: 'known' })).body;
    expect(login).toMatchObject({ status: 'connected', authResponse: { userID: 'fb-1004' }, email: 'fiona@example.com' });
    const record = { provider: 'facebook', provider_id: 'fb-1004', email: 'fiona@example.com' };
    // The right person with an invented token: knowing the provider id must not be enough.
    const forged = await send('POST', '/api/auth', { ...record, access_token: 'facebook-made-up' });
    expect(forged.status).toBe(422);
    const signedIn = await send('POST', '/api/auth', { ...record, access_token: login.authResponse.accessToken });
    expect(signedIn.body).toMatchObject({ id: 4, api_token: 'fiona-token-4' });
    // The answer leaves out the provider id, although the account was found by it.
    expect(signedIn.body.facebook_id).toBeUndefined();
  });

  it('a new Google person: profile by Bearer token only, then sign-up links the account', async () => {
    const signin = (await send('POST', '/ext/google/signin', { profile: 'new', client_id: 'web-id' })).body;
    expect(signin.userId).toBe('g-2001');
    // The same token in the query string is ignored; only the Authorization header counts.
    expect((await send('GET', `/ext/google/userinfo?access_token=${signin.accessToken}`)).status).toBe(401);
    const profile = await send('GET', '/ext/google/userinfo', undefined, { Authorization: `Bearer ${signin.accessToken}` });
    expect(profile.body).toMatchObject({ name: { givenName: 'Gina', familyName: 'Newton' }, emails: [{ value: 'gina.newton@example.com' }] });
    expect(profile.body.image.url).toMatch(/\?sz=50$/);

    const bare = { provider: 'google', provider_id: 'g-2001', email: 'gina.newton@example.com', access_token: signin.accessToken };
    // The token is valid, but no account is linked yet, so the request is treated as a sign-up and
    // fails for want of names.
    expect((await send('POST', '/api/auth', bare)).status).toBe(422);
    // The same token is used again: a refused sign-up does not use it up. No password is needed
    // here.
    const created = await send('POST', '/api/auth', { ...bare, first_name: 'Gina', last_name: 'Newton', city: 'Miami' });
    expect(created.status).toBe(200);
    // Shows that the new account is now linked, so the next visit would be a plain sign-in.
    expect((await send('POST', '/api/pre_auth', { provider: 'google', provider_id: 'g-2001' })).body).toEqual({ login: 1 });
  });

  it('the Facebook graph stand-in answers the fields asked for', async () => {
    const token = (await send('POST', '/ext/facebook/login', { profile: 'known' })).body.authResponse.accessToken;
    // The size calls after picture belong to that field and are not fields of their own. The id
    // comes back although it was not asked for.
    const me = await send('GET', '/ext/facebook/me?fields=first_name,email,picture.width(300).height(300)', undefined, {
      Authorization: `Bearer ${token}`,
    });
    expect(Object.keys(me.body).sort()).toEqual(['email', 'first_name', 'id', 'picture']);
    expect((await send('GET', '/ext/facebook/me?fields=email')).status).toBe(400);
  });
});

describe('password reset', () => {
  // Call it only with the address of an account: an unknown one gets the same 200 but no mail, so
  // the last outbox entry would be missing or belong to an earlier request.
  async function mailedToken(email: string): Promise<string> {
    const res = await send('POST', '/api/password-reset-email', { email });
    expect(res.status).toBe(200);
    return (await send('GET', '/__test/db/mail_outbox')).body.at(-1).token;
  }

  it('a mailed token sets the new password once; the token is kept only as a digest', async () => {
    const token = await mailedToken('ann@example.com');
    // Searches the whole table as text, so the token would be found in whatever field it was kept.
    expect(JSON.stringify(server.ctx.db.tables['password_resets'])).not.toContain(token);
    const form = { email: 'ann@example.com', token, password: 'newsecret', password_confirmation: 'newsecret' };
    const reset = await send('POST', '/api/password-reset', form);
    expect(reset.body).toMatchObject({ id: 1, api_token: expect.any(String) });
    // The new password ends the sessions of the old one.
    expect(reset.body.api_token).not.toBe('ann-token-1');
    expect((await call(1, 'GET', 'user/1')).status).toBe(401);
    expect((await call(reset.body.api_token, 'GET', 'user/1')).status).toBe(200);
    // Signing in returns the token the reset created instead of issuing another.
    expect((await send('POST', '/api/login', { email: 'ann@example.com', password: 'newsecret' })).body.api_token).toBe(reset.body.api_token);
    expect((await send('POST', '/api/login', { email: 'ann@example.com', password: 'secret123' })).status).toBe(422);
    // The identical form fails the second time, because a successful reset removes its row; the
    // answer is the one a wrong code gets.
    expect((await send('POST', '/api/password-reset', form)).body).toEqual({ message: 'This password reset token is invalid.' });
  });

  it('answers a known and an unknown address alike, and mails only the known one', async () => {
    const known = await send('POST', '/api/password-reset-email', { email: 'ann@example.com' });
    const unknown = await send('POST', '/api/password-reset-email', { email: 'who@example.com' });
    // Compares status and body together, so no difference in either could tell the two addresses
    // apart.
    expect(unknown).toEqual(known);
    expect(known).toEqual({ status: 200, body: { message: 'If that address belongs to an account, we have e-mailed it a password reset code.' } });
    expect(server.ctx.db.list('mail_outbox').map((m: any) => m.to)).toEqual(['ann@example.com']);
    // A list in place of text is refused by the body check, even though it holds a known address.
    expect((await send('POST', '/api/password-reset-email', { email: ['ann@example.com'] })).status).toBe(422);
  });

  it('refuses an expired token and a token of another address', async () => {
    const token = await mailedToken('henry@example.com');
    const form = { email: 'henry@example.com', token, password: 'newsecret', password_confirmation: 'newsecret' };
    // The code must belong to the address it is sent with. This failed try leaves the row in
    // place, which the expiry check below depends on.
    expect((await send('POST', '/api/password-reset', { ...form, email: 'ann@example.com' })).status).toBe(422);
    // Ages the stored row by two hours, past its one-hour lifetime, instead of waiting.
    server.ctx.db.list('password_resets')[0].created_at = new Date(Date.now() - 2 * 60 * 60 * 1000).toISOString();
    expect((await send('POST', '/api/password-reset', form)).body).toEqual({
      message: 'This password reset token has expired. Please ask for a new one.',
    });
  });
});
