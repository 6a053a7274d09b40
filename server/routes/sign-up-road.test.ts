/*
 * Follows a new account from picture upload through sign-up and login to later edits of the
 * profile. It covers both a person and a company, whose rules for empty names differ, and the
 * refusals with their messages for each field. Later requests reuse the id and api_token that the
 * sign-up returned, so those tests depend on the order of their calls.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const server = useTestServer();
const { call } = server;

/** The body the contact step sends: every control of the sign-up form, in its order. */
function signUpBody(extra: Record<string, unknown> = {}) {
  // The extra fields are spread last, so a test can replace any default, for example blank out the
  // names, as well as add fields.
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
    // The upload comes before the account exists and so runs without a session. The path it
    // returns is what ties the picture to the sign-up below.
    const upload = await call(null, 'POST', 'attachment', { data: PNG, type: 'png' });
    expect(upload.status).toBe(200);
    const picture = await fetch(`${server.url}/uploads/${upload.body.path}`);
    expect(picture.headers.get('content-type')).toBe('image/png');

    const created = await call(null, 'POST', 'auth', signUpBody({ profile_picture: upload.body.path, referral: 'ann100' }));
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ first_name: 'Pat', city: 'Los Angeles, CA, USA', profile_picture: upload.body.path, referral: 'ann100' });
    expect(created.body.api_token).toEqual(expect.any(String));
    // The record is returned with its token but must never carry the password, not even in stored
    // form.
    expect(created.body.password).toBeUndefined();

    // Logging in with the same password and getting the same id shows that the account was stored
    // and not just echoed.
    const login = await call(null, 'POST', 'login', { email: 'pat.new@example.com', password: 'secret123' });
    expect(login.body.id).toBe(created.body.id);
    const own = await call(created.body.api_token, 'GET', `user/${created.body.id}`);
    expect(own.body.profile_picture).toBe(upload.body.path);
  });

  it('lets a company sign up with its business name alone and save its contact fields after', async () => {
    // Both names are empty, which passes only because this is a company; a person with empty names
    // is refused in the table below.
    const body = signUpBody({ email: 'office@acme.example', first_name: '', last_name: '', business_name: 'Acme Rooms', is_company: true });
    const created = await call(null, 'POST', 'auth', body);
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ is_company: true, business_name: 'Acme Rooms' });

    // Sends just the fields that change. The token in the answer must be the old one, so the user
    // stays logged in after saving.
    const saved = await call(created.body.api_token, 'PUT', `user/${created.body.id}`, {
      first_name: 'Casey',
      phone_number: '4155550199',
      city: 'San Francisco, CA, USA',
    });
    expect(saved.status).toBe(200);
    expect(saved.body).toMatchObject({ first_name: 'Casey', phone_number: '4155550199', api_token: created.body.api_token });
    // A company may leave its names empty when it edits, too.
    const cleared = await call(created.body.api_token, 'PUT', `user/${created.body.id}`, { first_name: '', last_name: '' });
    expect(cleared.status).toBe(200);
  });

  // Each row changes a valid body only in the fields it is about, so the message can come from
  // nothing else. The last name of a single blank goes with the empty first name to make a person
  // without names.
  it.each([
    ['a taken e-mail, in any letter case', { email: 'Ann@Example.com' }, 'email', 'The email has already been taken.'],
    ['an unknown referral code', { referral: 'NOPE42' }, 'referral', 'The selected referral code is invalid.'],
    ['a person without names', { first_name: '', last_name: ' ' }, 'first_name', 'The first name field is required.'],
  ])('refuses %s with the field message', async (_name, change, field, message) => {
    // Takes the number before the request, so the comparison at the end shows that a refused
    // sign-up leaves no user behind.
    const before = server.ctx.db.list('users').length;
    const { status, body } = await call(null, 'POST', 'auth', signUpBody(change));
    expect(status).toBe(422);
    expect(body.errors[field]).toEqual([message]);
    expect(server.ctx.db.list('users')).toHaveLength(before);
  });

  it('refuses an e-mail and a referral together with both messages, the e-mail first', async () => {
    const { body } = await call(null, 'POST', 'auth', signUpBody({ email: 'henry@example.com', referral: 'NOPE42' }));
    // Object.keys follows the order in which the errors were added, so this checks their order and
    // also that no other field is reported.
    expect(Object.keys(body.errors)).toEqual(['email', 'referral']);
  });

  it('keeps an edited profile for the next read, and refuses taking another user\'s e-mail', async () => {
    const edit = await call(1, 'PUT', 'user/1', { first_name: 'Annie', city: 'Boston', public_text: 'Hello' });
    expect(edit.body).toMatchObject({ first_name: 'Annie', city: 'Boston', public_text: 'Hello', api_token: 'ann-token-1' });
    // A separate read proves that the edit was stored, which the answer to the edit alone would
    // not show.
    const again = await call(1, 'GET', 'user/1');
    expect(again.body).toMatchObject({ first_name: 'Annie', city: 'Boston' });

    const taken = await call(1, 'PUT', 'user/1', { email: 'carla@example.com' });
    expect(taken).toMatchObject({ status: 422, body: { errors: { email: ['The email has already been taken.'] } } });
    // For a person an empty last name is refused on edit as well, while the company above may
    // clear both names.
    const person = await call(1, 'PUT', 'user/1', { last_name: '' });
    expect(person.status).toBe(422);
  });
});
