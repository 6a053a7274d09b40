import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const server = useTestServer();
const { call } = server;

const file = (name: string) => readFileSync(join(__dirname, '../fixtures/uploads/editor', name)).toString('base64');
const DOC = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0, 0, 0]).toString('base64');

describe('listing editor uploads', () => {
  it.each([
    ['a photo', 'sunset-roof.png', 'PNG', 'png', true],
    ['a PDF floor plan', 'floor-plan.pdf', 'PDF', 'pdf', false],
  ])('stores %s with its type in lower case; only pictures get a thumbnail', async (_name, name, type, stored, picture) => {
    const { status, body } = await call(2, 'POST', 'attachment', { data: file(name), type });
    expect(status).toBe(200);
    expect(body.type).toBe(stored);
    expect(body.thumbnail).toBe(picture ? body.path : '');
    expect(body.name).toBe(`${body.id}.${stored}`);
  });

  it('takes a .doc document', async () => {
    const { status, body } = await call(2, 'POST', 'attachment', { data: DOC, type: 'doc' });
    expect(status).toBe(200);
    expect(body).toMatchObject({ type: 'doc', thumbnail: '' });
  });

  it.each([
    ['a text file', file('notes.txt'), 'txt', 'type', /JPG, PNG, GIF, WEBP, HEIC, PDF or DOC/],
    ['a PDF named as a photo', file('floor-plan.pdf'), 'png', 'data', /not a PNG file/],
    ['a photo named as a document', file('green-room.png'), 'doc', 'data', /not a DOC file/],
  ])('refuses %s with a clear message', async (_name, data, type, field, message) => {
    const res = await call(2, 'POST', 'attachment', { data, type });
    expect(res.status).toBe(422);
    expect(res.body.errors[field][0]).toMatch(message);
  });

  it('deleting a saved photo takes it off the listing too', async () => {
    const photo = (await call(2, 'POST', 'attachment', { data: file('green-room.png'), type: 'png' })).body;
    const mine = (await call(2, 'GET', 'space?is_self=1')).body.items?.[0] ?? (await call(2, 'GET', 'space/1')).body;
    const saved = await call(2, 'PUT', `space/${mine.id}`, { images: [...(mine.images ?? []), photo] });
    expect(saved.status).toBe(200);
    expect(saved.body.images.map((a: any) => a.id)).toContain(photo.id);

    expect((await call(3, 'DELETE', `attachment/${photo.id}`)).status).toBe(403);
    expect((await call(2, 'DELETE', `attachment/${photo.id}`)).status).toBe(200);
    const after = (await call(2, 'GET', `space/${mine.id}`)).body;
    expect(after.images.map((a: any) => a.id)).not.toContain(photo.id);
    expect((await fetch(`${server.url}/uploads/${photo.path}`)).status).toBe(404);
  });

  it('a photo a partial space still shows keeps its file until the last listing lets it go', async () => {
    const photo = (await call(2, 'POST', 'attachment', { data: file('green-room.png'), type: 'png' })).body;
    const mine = (await call(2, 'GET', 'space/1')).body;
    expect((await call(2, 'PUT', `space/${mine.id}`, { images: [photo] })).status).toBe(200);
    const copy = (await call(2, 'POST', `space/${mine.id}/replicate`)).body;
    const copied = copy.images.find((a: any) => a.path === photo.path);
    expect(copied.id).not.toBe(photo.id);
    const served = () => fetch(`${server.url}/uploads/${photo.path}`).then((r) => r.status);

    expect((await call(2, 'DELETE', `attachment/${photo.id}`)).status).toBe(200);
    expect((await call(2, 'GET', `space/${mine.id}`)).body.images).toEqual([]);
    expect(await served()).toBe(200);
    expect((await call(2, 'DELETE', `attachment/${copied.id}`)).status).toBe(200);
    expect((await call(2, 'GET', `space/${copy.id}`)).body.images).toEqual([]);
    expect(await served()).toBe(404);
  });
});

describe('listing editor vocabulary', () => {
  it('answers the house rules suggestions and the listing types in order', async () => {
    const rules = (await call(2, 'GET', 'suggestions?type=house_rules')).body;
    expect(rules.title).toBe('Popular house rules');
    expect(rules.suggestions.length).toBeGreaterThan(3);
    expect((await call(2, 'GET', 'listing-type')).body.map((t: any) => t.title)).toEqual(['Entire Venue', 'Private Space', 'Shared Space']);
  });
});
