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

async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['Authorization'] = 'Basic ' + Buffer.from(':' + token).toString('base64');
  const res = await fetch(`${url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/** The body the contact step sends: every control of the sign-up form, in its order. */
function signUpBody(extra: Record<string, unknown> = {}) {
  return {
    referral: '',
    city: 'Los Angeles, CA, USA',
    public_text: '',
    phone_number: '',
    email: 'pat.new@example.com',
    last_name: 'New',
    first_name: 'Pat',
    password: 'secret123',
    password_confirmation: 'secret123',
    is_email_user: true,
    ...extra,
  };
}

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('the sign-up road', () => {
  it('keeps a new person with the uploaded picture, who can then log in and read the record', async () => {
    const upload = await call('POST', '/api/attachment', { data: PNG, type: 'png' });
    expect(upload.status).toBe(200);
    const picture = await fetch(`${url}/uploads/${upload.body.path}`);
    expect(picture.headers.get('content-type')).toBe('image/png');

    const created = await call('POST', '/api/auth', signUpBody({ profile_picture: upload.body.path, referral: 'ann100' }));
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ first_name: 'Pat', city: 'Los Angeles, CA, USA', profile_picture: upload.body.path, referral: 'ann100' });
    expect(created.body.api_token).toEqual(expect.any(String));
    expect(created.body.password).toBeUndefined();

    const login = await call('POST', '/api/login', { email: 'pat.new@example.com', password: 'secret123' });
    expect(login.body.id).toBe(created.body.id);
    const own = await call('GET', `/api/user/${created.body.id}`, undefined, created.body.api_token);
    expect(own.body.profile_picture).toBe(upload.body.path);
  });

  it('lets a company sign up with its business name alone and save its contact fields after', async () => {
    const body = signUpBody({ email: 'office@acme.example', first_name: '', last_name: '', business_name: 'Acme Rooms', is_company: true });
    const created = await call('POST', '/api/auth', body);
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ is_company: true, business_name: 'Acme Rooms' });

    const saved = await call(
      'PUT',
      `/api/user/${created.body.id}`,
      { first_name: 'Casey', phone_number: '4155550199', city: 'San Francisco, CA, USA' },
      created.body.api_token,
    );
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ first_name: 'Casey', phone_number: '4155550199', api_token: created.body.api_token });
    // A company may leave its names empty when it edits, too.
    const cleared = await call('PUT', `/api/user/${created.body.id}`, { first_name: '', last_name: '' }, created.body.api_token);
    expect(cleared.status).toBe(200);
  });

  it.each([
    ['a taken e-mail, in any letter case', { email: 'Ann@Example.com' }, 'email', 'The email has already been taken.'],
    ['an unknown referral code', { referral: 'NOPE42' }, 'referral', 'The selected referral code is invalid.'],
    ['a person without names', { first_name: '', last_name: ' ' }, 'first_name', 'The first name field is required.'],
  ])('refuses %s with the field message', async (_name, change, field, message) => {
    const { status, body } = await call('POST', '/api/auth', signUpBody(change));
    expect(status).toBe(422);
    expect(body.errors[field]).toEqual([message]);
    expect(ctx.db.list('users')).toHaveLength(5);
  });

  it('refuses an e-mail and a referral together with both messages, the e-mail first', async () => {
    const { body } = await call('POST', '/api/auth', signUpBody({ email: 'henry@example.com', referral: 'NOPE42' }));
    expect(Object.keys(body.errors)).toEqual(['email', 'referral']);
  });

  it('keeps an edited profile for the next read, and refuses taking another user\'s e-mail', async () => {
    const edit = await call('PUT', '/api/user/1', { first_name: 'Annie', city: 'Boston', public_text: 'Hello' }, 'ann-token-1');
    expect(edit.body).toMatchObject({ first_name: 'Annie', city: 'Boston', public_text: 'Hello', api_token: 'ann-token-1' });
    const again = await call('GET', '/api/user/1', undefined, 'ann-token-1');
    expect(again.body).toMatchObject({ first_name: 'Annie', city: 'Boston' });

    const taken = await call('PUT', '/api/user/1', { email: 'carla@example.com' }, 'ann-token-1');
    expect(taken).toMatchObject({ status: 422, body: { errors: { email: ['The email has already been taken.'] } } });
    const person = await call('PUT', '/api/user/1', { last_name: '' }, 'ann-token-1');
    expect(person.status).toBe(422);
  });
});
