/*
 * Drives the routes for user records, notices, device tokens, uploads and sign-up bodies over
 * HTTP, and looks into server.ctx where the stored data matters. The first argument of call sets
 * the caller: a user id, a raw token, or null for no session. Uploads are followed from sending,
 * through the limits on unclaimed and unsaved files, to being claimed, shown or dropped. Tests
 * that reach a limit count from zero, so they need a server without uploads from earlier tests.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';
import { MAX_PENDING_UPLOADS, PENDING_BYTES_MESSAGE, PENDING_COUNT_MESSAGE } from '../uploads';

const server = useTestServer();
const { call } = server;
/**
 * Only the eight bytes every PNG starts with. The upload route compares just the opening bytes, so
 * this passes as a picture without holding one.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');

describe('user records', () => {
  it('gives the own record with its token, and of others only the public part', async () => {
    const own = await call(1, 'GET', 'user/1');
    expect(own.body).toMatchObject({ id: 1, email: 'ann@example.com', api_token: 'ann-token-1' });
    const host = await call(1, 'GET', 'user/2');
    expect(host.body).toMatchObject({ id: 2, first_name: 'Henry', verifications: expect.any(Array) });
    expect(host.body.spaces.items.every((s: any) => Number(s.host_id ?? s.user_id) === 2 && !s.deleted_at && !s.disabled_at)).toBe(true);
    for (const secret of ['api_token', 'email', 'password', 'phone_number', 'device_token', 'host_stripe_id']) {
      expect(host.body[secret]).toBeUndefined();
    }
  });

  // The session is checked first, then whether the record exists, then, for an edit, whether it is
  // the caller's own, giving 401, 404 and 403 in that order.
  it.each([
    ['no session', 'GET', 'user/1', null, 401],
    ['a bad token', 'GET', 'user/1', 'stale-token', 401],
    ['an unknown id', 'GET', 'user/99', 'ann-token-1', 404],
    ["another user's record", 'PUT', 'user/2', 'ann-token-1', 403],
  ])('refuses %s', async (_name, method, path, token, status) => {
    expect((await call(token, method, path, method === 'PUT' ? { city: 'Nowhere' } : undefined)).status).toBe(status);
  });

  it('edits only profile fields and checks them', async () => {
    // api_token and id are not among the editable profile fields, so they are ignored without an
    // error while city is trimmed and saved.
    const edited = await call(1, 'PUT', 'user/1', { city: ' Boston ', api_token: 'mine-now', id: 7, mode: true });
    expect(edited.body).toMatchObject({ id: 1, city: 'Boston', api_token: 'ann-token-1', mode: true });
    // The e-mail belongs to another user, and an empty first name is refused because user 1 is a
    // person and not a company. The route looks up the e-mail even when the shape check has
    // failed, so both errors come back together.
    const taken = await call(1, 'PUT', 'user/1', { email: 'henry@example.com', first_name: '' });
    expect(taken.status).toBe(422);
    expect(Object.keys(taken.body.errors).sort()).toEqual(['email', 'first_name']);
  });
});

describe('notices and device tokens', () => {
  it('keeps a region notice from a visitor and refuses one without e-mail', async () => {
    const notice = { list_venue: true, city: 'Denver', first_name: 'Dana', email: 'dana@example.com' };
    expect((await call(null, 'POST', 'region-notify', notice)).status).toBe(200);
    expect(server.ctx.db.list('region_notices')).toMatchObject([{ city: 'Denver', list_venue: true }]);
    expect((await call(null, 'POST', 'region-notify', { ...notice, email: 'not-an-address' })).body.errors.email).toBeDefined();
  });

  it('stores the push token on the signed-in user only', async () => {
    expect((await call(null, 'POST', 'device-token', { token: 'push-1' })).status).toBe(401);
    expect((await call(2, 'POST', 'device-token', { token: 'push-1' })).status).toBe(200);
    expect(server.ctx.db.find('users', 2).device_token).toBe('push-1');
    expect((await call(2, 'POST', 'device-token', {})).status).toBe(422);
  });
});

describe('attachment upload', () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');

  it('stores the file under /uploads/ and answers its attachment', async () => {
    const { status, body } = await call(null, 'POST', 'attachment', { data: png, type: 'PNG' });
    expect(status).toBe(200);
    expect(body).toMatchObject({ path: expect.stringMatching(/^attachments\/.+\.png$/), type: 'png', is_active: 1 });
    // A new id is one above the highest in use, counted from 9000 at least, because uploads share
    // the range with the pictures on listings.
    expect(body.id).toBeGreaterThan(9000);
    const file = await fetch(`${server.url}/uploads/${body.path}`);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer()).toString('base64')).toBe(png);
  });

  it.each([
    ['no data', { type: 'png' }, 'data'],
    ['a data URL header left in', { data: `data:image/png;base64,${png}`, type: 'png' }, 'data'],
    ['a script type', { data: png, type: 'svg' }, 'type'],
    ['no type', { data: png }, 'type'],
  ])('refuses %s', async (_name, body, field) => {
    const res = await call(null, 'POST', 'attachment', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });
});

describe('profile edits refuse what a real server refuses', () => {
  it.each([
    ['a number for a name', { first_name: 42 }, 'first_name', 'The first name must be a string.'],
    ['a name past its length', { last_name: 'x'.repeat(101) }, 'last_name', 'The last name may not be greater than 100 characters.'],
    ['an about text past its length', { public_text: 'x'.repeat(1001) }, 'public_text', 'The public text may not be greater than 1000 characters.'],
    ['a text for a flag', { push_notifications: 'yes' }, 'push_notifications', 'The push notifications field must be true or false.'],
    ['an object for the mode', { mode: { host: true } }, 'mode', 'The mode field must be true or false.'],
    ['letters in a phone number', { phone_number: 'call me' }, 'phone_number', 'The phone number may only hold digits, blanks and + ( ) - .'],
    ['a bad e-mail', { email: 'ann' }, 'email', 'The email must be a valid email address.'],
    ["a picture that is not this user's upload", { profile_picture: 'images/spaces/loft-1.jpg' }, 'profile_picture', 'The profile picture must be a file you uploaded.'],
  ])('refuses %s', async (_name, body, field, message) => {
    const res = await call(1, 'PUT', 'user/1', body);
    expect(res.status).toBe(422);
    expect(res.body.errors[field]).toEqual([message]);
    // Values are written only once there are no errors, so the record must still hold its earlier
    // values.
    expect(server.ctx.db.find('users', 1)).toMatchObject({ first_name: 'Ann', mode: false, push_notifications: true });
  });

  it("takes its own upload as picture, keeps the set one, stores flags as booleans and refuses another user's file", async () => {
    const mine = await call(1, 'POST', 'attachment', { data: PNG, type: 'png' });
    const theirs = await call(2, 'POST', 'attachment', { data: PNG, type: 'png' });
    const saved = await call(1, 'PUT', 'user/1', { profile_picture: mine.body.path, mode: 1, text_notifications: '1' });
    expect(saved.body).toMatchObject({ profile_picture: mine.body.path, mode: true, text_notifications: true });
    expect((await call(1, 'PUT', 'user/1', { profile_picture: mine.body.path, city: 'Boston' })).status).toBe(200);
    expect((await call(1, 'PUT', 'user/1', { profile_picture: theirs.body.path })).status).toBe(422);
  });
});

describe('uploads without a session', () => {
  it('take a small picture only, a few an hour from one address', async () => {
    expect((await call(null, 'POST', 'attachment', { data: PNG, type: 'pdf' })).body.errors.type).toBeDefined();
    // One byte past 5 MB, which as Base64 is 6,990,508 characters. That still fits the body limit
    // of 7,056,043, so the route itself answers with its message. The bytes are no PNG, but size
    // is checked before content.
    const over = Buffer.alloc(5 * 1024 * 1024 + 1, 1).toString('base64');
    expect((await call(null, 'POST', 'attachment', { data: over, type: 'png' })).body.errors.data).toEqual(['The file may not be greater than 5 MB.']);
    // Far past it, the body is not even read.
    const big = Buffer.concat([Buffer.from(PNG, 'base64'), Buffer.alloc(6 * 1024 * 1024, 1)]).toString('base64');
    // 6 MB and eight bytes come to 8,388,620 characters, over the body limit without a session but
    // under the one for a signed-in user. The PNG start lets the signed-in upload below pass the
    // content check.
    expect((await call(null, 'POST', 'attachment', { data: big, type: 'png' })).status).toBe(413);
    // With a session the same file is taken.
    expect((await call(1, 'POST', 'attachment', { data: big, type: 'png' })).status).toBe(200);
    // The limit counts stored uploads without an owner from the same address. The refused ones
    // above were never stored and the signed-in one has an owner, so all ten still fit.
    for (let i = 0; i < 10; i++) expect((await call(null, 'POST', 'attachment', { data: PNG, type: 'png' })).status).toBe(200);
    expect((await call(null, 'POST', 'attachment', { data: PNG, type: 'png' })).status).toBe(429);
  });

  it('are kept an hour for the sign-up that claims them, and cannot be claimed twice', async () => {
    const upload = await call(null, 'POST', 'attachment', { data: PNG, type: 'png' });
    const person = { first_name: 'Pat', last_name: 'New', password: 'secret123', password_confirmation: 'secret123', is_email_user: true };
    const first = await call(null, 'POST', 'auth', { ...person, email: 'pat@example.com', profile_picture: upload.body.path });
    expect(first.body.profile_picture).toBe(upload.body.path);
    // Claiming gives the upload an owner, and only uploads without one can be claimed, so the same
    // path fails for a second account.
    const second = await call(null, 'POST', 'auth', { ...person, email: 'sam@example.com', profile_picture: upload.body.path });
    expect(second.body.errors.profile_picture).toEqual(['The profile picture must be a picture sent during this sign-up.']);

    const stale = await call(null, 'POST', 'attachment', { data: PNG, type: 'png' });
    // Two hours back is past the one-hour lifetime. The record is changed in place, and the next
    // check of a sign-up picture drops stale ones first, the file along with the record.
    server.ctx.db.list('attachments').find((a: any) => a.path === stale.body.path).created_at = new Date(Date.now() - 2 * 3600 * 1000).toISOString();
    const late = await call(null, 'POST', 'auth', { ...person, email: 'sam@example.com', profile_picture: stale.body.path });
    expect(late.status).toBe(422);
    expect((await fetch(`${server.url}/uploads/${stale.body.path}`)).status).toBe(404);
  });
});

describe('uploads not yet on a listing or profile', () => {
  const upload = (as: number, bytes = Buffer.from(PNG, 'base64')) => call(as, 'POST', 'attachment', { data: bytes.toString('base64'), type: 'png' });
  // Exactly size bytes: eight for the PNG start and the rest filler. size must be at least 8,
  // since Buffer.alloc throws on a negative length.
  const picture = (size: number) => Buffer.concat([Buffer.from(PNG, 'base64'), Buffer.alloc(size - 8, 1)]);
  const refusal = (message: string) => ({ status: 422, body: { message, errors: { data: [message] } } });
  const served = async (path: string) => (await fetch(`${server.url}/uploads/${path}`)).status;

  it(`are at most ${MAX_PENDING_UPLOADS} per user; one saved on a listing or removed makes room`, async () => {
    const taken = [];
    for (let i = 0; i < MAX_PENDING_UPLOADS; i++) taken.push((await upload(2)).body);
    expect(await upload(2)).toEqual(refusal(PENDING_COUNT_MESSAGE));
    // Another user's uploads are bounded apart.
    expect((await upload(3)).status).toBe(200);
    const listing = (await call(2, 'GET', 'space/1')).body;
    // The first upload now belongs to a listing and no longer counts, which frees one place: the
    // next upload fits and the one after it is refused again.
    expect((await call(2, 'PUT', 'space/1', { images: [...listing.images, { id: taken[0].id }] })).status).toBe(200);
    expect((await upload(2)).status).toBe(200);
    expect(await upload(2)).toEqual(refusal(PENDING_COUNT_MESSAGE));
    expect((await call(2, 'DELETE', `attachment/${taken[1].id}`)).status).toBe(200);
    expect((await upload(2)).status).toBe(200);
  });

  it('take at most 50 MB in all per user', async () => {
    // 10 MB is also the largest single file, so the total has to be reached in steps: four of
    // these and one of 9 MB make 49 MB.
    for (let i = 0; i < 4; i++) expect((await upload(1, picture(10 * 1024 * 1024))).status).toBe(200);
    expect((await upload(1, picture(9 * 1024 * 1024))).status).toBe(200);
    // 49 MB plus 1 MB and one byte is one byte too many. A refused file adds nothing to the total,
    // so exactly 1 MB still fits afterwards and 50 MB itself is allowed.
    expect(await upload(1, picture(1024 * 1024 + 1))).toEqual(refusal(PENDING_BYTES_MESSAGE));
    expect((await upload(1, picture(1024 * 1024))).status).toBe(200);
  });

  it('are dropped a day after their upload unless a listing or profile shows them', async () => {
    const [old, shown, recent] = [(await upload(2)).body, (await upload(2)).body, (await upload(2)).body];
    const dayAgo = new Date(Date.now() - 24 * 3600 * 1000 - 60_000).toISOString();
    for (const a of server.ctx.db.list<any>('attachments')) if (a.id !== recent.id) a.created_at = dayAgo;
    server.ctx.db.find('users', 2).profile_picture = shown.path;
    // A valid upload drops stale ones before it is stored, so this call sets off the clean-up that
    // the checks below look for.
    await upload(2);
    expect([await served(old.path), await served(shown.path), await served(recent.path)]).toEqual([404, 200, 200]);
    expect(server.ctx.db.list<any>('attachments').map((a) => a.id)).not.toContain(old.id);
  });
});

describe('sign-up and log-in bodies', () => {
  // Each body has one value of the wrong type, length or form. The numeric password shows that
  // values are not turned into text first: 12345678 is refused, not read as '12345678'.
  it.each([
    ['login', { email: 'ann@example.com', password: 12345678 }, 'password'],
    ['login', { email: ['ann@example.com'], password: 'secret123' }, 'email'],
    ['pre_auth', { provider: 'myspace', provider_id: '1' }, 'provider'],
    ['auth', { is_email_user: true, first_name: 'P', last_name: 'N', email: 'p@example.com', password: 'secret123', password_confirmation: 'secret123', is_company: 'maybe' }, 'is_company'],
    ['auth', { is_email_user: true, first_name: 'x'.repeat(101), last_name: 'N', email: 'p@example.com', password: 'secret123', password_confirmation: 'secret123' }, 'first_name'],
    ['auth', { is_email_user: true, first_name: 'P', last_name: 'N', email: 'p@example.com', password: 'secret123', password_confirmation: 'secret123', social_picture: 'javascript:alert(1)' }, 'social_picture'],
    ['region-notify', { first_name: 'Dana', city: 'Denver', email: 'dana@example.com', list_venue: 'sure' }, 'list_venue'],
    ['password-reset', { email: 'ann@example.com', token: { $ne: '' }, password: 'secret123', password_confirmation: 'secret123' }, 'token'],
  ])('%s refuses a wrong type: %j', async (path, body, field) => {
    const res = await call(null, 'POST', path, body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toContain(field);
  });
});
