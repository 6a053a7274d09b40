import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const server = useTestServer();
const { call } = server;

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

  it.each([
    ['no session', 'GET', 'user/1', null, 401],
    ['a bad token', 'GET', 'user/1', 'stale-token', 401],
    ['an unknown id', 'GET', 'user/99', 'ann-token-1', 404],
    ["another user's record", 'PUT', 'user/2', 'ann-token-1', 403],
  ])('refuses %s', async (_name, method, path, token, status) => {
    expect((await call(token, method, path, method === 'PUT' ? { city: 'Nowhere' } : undefined)).status).toBe(status);
  });

  it('edits only profile fields and checks them', async () => {
    const edited = await call(1, 'PUT', 'user/1', { city: ' Boston ', api_token: 'mine-now', id: 7, mode: true });
    expect(edited.body).toMatchObject({ id: 1, city: 'Boston', api_token: 'ann-token-1', mode: true });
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
