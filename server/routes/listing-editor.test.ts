/*
 * Uploads photos and floor plans, puts them on listings and deletes them again, checking both the
 * listing data and whether the file is still served. An upload yields an attachment with an id and
 * a path; a listing holds entries that point to such a path, and several entries may share one
 * file. The tests therefore follow two rules: who may use or delete an attachment, and when its
 * file goes. Users 1, 2 and 3 are Ann, Henry and Carla, and Henry hosts listings 1 and 2. Several
 * tests change listing 1, so they need fresh data each time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const server = useTestServer();
const { call } = server;

/**
 * The attachment route takes the file's content as base64 text inside the request body.
 */
const file = (name: string) => readFileSync(join(__dirname, '../fixtures/uploads/editor', name)).toString('base64');
/**
 * Made here instead of read from the fixtures; these few bytes are enough for the upload to be
 * accepted as a document.
 */
const DOC = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0, 0, 0]).toString('base64');

describe('listing editor uploads', () => {
  it.each([
    ['a photo', 'sunset-roof.png', 'PNG', 'png', true],
    ['a PDF floor plan', 'floor-plan.pdf', 'PDF', 'pdf', false],
  ])('stores %s with its type in lower case; only pictures get a thumbnail', async (_name, name, type, stored, picture) => {
    const { status, body } = await call(2, 'POST', 'attachment', { data: file(name), type });
    expect(status).toBe(200);
    expect(body.type).toBe(stored);
    // A picture serves as its own thumbnail, while a document has an empty one.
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
    // An unsupported type is blamed on "type". A supported type that does not fit the content is
    // blamed on "data", so the server must look into the file and not rely on the type it is told.
    const res = await call(2, 'POST', 'attachment', { data, type });
    expect(res.status).toBe(422);
    expect(res.body.errors[field][0]).toMatch(message);
  });

  it('deleting a saved photo takes it off the listing too', async () => {
    const photo = (await call(2, 'POST', 'attachment', { data: file('green-room.png'), type: 'png' })).body;
    // If Henry's own list comes back empty, listing 1 is used instead.
    const mine = (await call(2, 'GET', 'space?is_self=1')).body.items?.[0] ?? (await call(2, 'GET', 'space/1')).body;
    // The images sent become the listing's whole list, so the present ones are sent along to keep
    // them.
    const saved = await call(2, 'PUT', `space/${mine.id}`, { images: [...(mine.images ?? []), photo] });
    expect(saved.status).toBe(200);
    expect(saved.body.images.map((a: any) => a.id)).toContain(photo.id);

    // Carla's attempt comes first, while the photo still exists; the 200 for Henry afterwards
    // shows that hers removed nothing.
    expect((await call(3, 'DELETE', `attachment/${photo.id}`)).status).toBe(403);
    expect((await call(2, 'DELETE', `attachment/${photo.id}`)).status).toBe(200);
    const after = (await call(2, 'GET', `space/${mine.id}`)).body;
    expect(after.images.map((a: any) => a.id)).not.toContain(photo.id);
    // The file itself must be gone as well, not just its entry on the listing.
    expect((await fetch(`${server.url}/uploads/${photo.path}`)).status).toBe(404);
  });

  it('a photo a partial space still shows keeps its file until the last listing lets it go', async () => {
    const photo = (await call(2, 'POST', 'attachment', { data: file('green-room.png'), type: 'png' })).body;
    const mine = (await call(2, 'GET', 'space/1')).body;
    expect((await call(2, 'PUT', `space/${mine.id}`, { images: [photo] })).status).toBe(200);
    // The copy gets entries with ids of their own but the same paths, so two listings now lean on
    // one file.
    const copy = (await call(2, 'POST', `space/${mine.id}/replicate`)).body;
    const copied = copy.images.find((a: any) => a.path === photo.path);
    expect(copied.id).not.toBe(photo.id);
    // A function, because the status is wanted twice, after each of the two deletions.
    const served = () => fetch(`${server.url}/uploads/${photo.path}`).then((r) => r.status);

    // Removing the original's entry empties that listing, but the file is still served for the
    // copy. Once the copy's entry is deleted too, nothing uses the file and it answers 404.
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
    // toEqual compares the arrays in order, so a changed order of the types fails as well.
    expect((await call(2, 'GET', 'listing-type')).body.map((t: any) => t.title)).toEqual(['Entire Venue', 'Private Space', 'Shared Space']);
  });
});

describe("a listing's photos and floor plans are its host's", () => {
  const upload = (as: number, name = 'green-room.png') => call(as, 'POST', 'attachment', { data: file(name), type: 'png' }).then((r) => r.body);
  const served = (path: string) => fetch(`${server.url}/uploads/${path}`).then((r) => r.status);
  // Sent with both the create and the update request, so one body serves the two.
  const draft = { title: 'Roof', address: '1 Main St', location: { lat: 37.7, lng: -122.4 } };

  it("refuses another user's upload, another listing's photo, and a path that names a different file than its id", async () => {
    const annPicture = await upload(1);
    // Ann's upload is put to use as her profile picture, so it is a file that really belongs to
    // somebody else.
    expect((await call(1, 'PUT', 'user/1', { profile_picture: annPicture.path })).status).toBe(200);
    // Taken straight from the server's data, as a photo on a listing that Henry does not host.
    const carlasPhoto = server.ctx.db.find('spaces', 12).images[0];
    const own = await upload(2);
    // Another's file is named by path, by id, and by both. The last entry pairs Henry's own id
    // with Ann's path, so checking the id alone would let it through. Five entries by two methods
    // make ten refusals.
    for (const [list, entry] of [
      ['images', { path: annPicture.path }],
      ['images', { id: annPicture.id, path: annPicture.path }],
      ['floor_plans', { id: carlasPhoto.id }],
      ['images', { path: carlasPhoto.path }],
      ['images', { id: own.id, path: annPicture.path }],
    ] as const) {
      for (const [method, path] of [['POST', 'space'], ['PUT', 'space/1']] as const) {
        const refused = await call(2, method, path, { ...draft, [list]: [entry] });
        expect(refused.status).toBe(422);
        // The error key carries the position in the list, such as "images.0" for the first photo.
        expect(refused.body.errors[`${list}.0`]).toEqual([expect.stringMatching(/must be a file you uploaded for this listing/)]);
      }
    }
    // A cover named alone must be one of the listing's photos.
    expect((await call(2, 'PUT', 'space/1', { favorite_photo: annPicture.path })).body.errors.favorite_photo).toBeDefined();
    // Checks the stored listing too, since an error reply alone would not show that nothing was
    // saved.
    expect(server.ctx.db.find('spaces', 1).images.map((a: any) => a.path)).not.toContain(annPicture.path);
  });

  it("keeps the stored file's path, picture and type, and the host's caption and marks", async () => {
    const own = await upload(2);
    // The thumbnail and type sent here are false on purpose: the saved entry must take both from
    // the stored upload. The host's own fields do come through, with the caption trimmed and the
    // mark true stored as 1.
    const saved = await call(2, 'PUT', 'space/1', {
      images: [{ id: own.id, thumbnail: 'attachments/ann.svg', type: 'text/html', title: '  Roof at dusk ', is_favorite: true }],
    });
    expect(saved.status).toBe(200);
    expect(saved.body.images).toEqual([expect.objectContaining({ id: own.id, path: own.path, thumbnail: own.path, type: 'png', title: 'Roof at dusk', is_favorite: 1 })]);
    // No cover is named in the request, so it comes from the starred photo.
    expect(saved.body.favorite_photo).toBe(own.path);
  });

  it("follows the starred photo as the cover, else the one named while it is still there, else the first", async () => {
    // Needs two photos on listing 1, although the test above saves it with just one.
    const [a, b] = server.ctx.db.find('spaces', 1).images;
    // Saves the photos with an optional cover name and gives back the cover the server settled on.
    const put = (images: any[], favorite_photo?: string) => call(2, 'PUT', 'space/1', { images, favorite_photo }).then((r) => r.body.favorite_photo);
    // The star on b wins over the cover named, which is a.
    expect(await put([{ ...a, is_favorite: 0 }, { ...b, is_favorite: 1 }], a.path)).toBe(b.path);
    // With no star, the named b stays the cover although a comes first in the list.
    expect(await put([{ ...a, is_favorite: 0 }, { ...b, is_favorite: 0 }], b.path)).toBe(b.path);
    // The cover the app still names after deleting it gives way to the first photo left.
    expect(await put([{ ...b, is_favorite: 0 }], 'spaces/gone.svg')).toBe(b.path);
  });

  it("never drops a file that another user or listing still uses", async () => {
    const annPicture = await upload(1);
    // The picture is now in use outside any listing, which the ownership check has to respect as
    // well.
    await call(1, 'PUT', 'user/1', { profile_picture: annPicture.path });
    // Ann's picture is Ann's: Henry cannot remove it by its id.
    expect((await call(2, 'DELETE', `attachment/${annPicture.id}`)).status).toBe(403);
    expect(await served(annPicture.path)).toBe(200);
    // Carla's listing photo is not Henry's to remove either.
    const carlasPhoto = server.ctx.db.find('spaces', 12).images[0];
    expect((await call(2, 'DELETE', `attachment/${carlasPhoto.id}`)).status).toBe(403);
    expect(server.ctx.db.find('spaces', 12).images[0]).toEqual(carlasPhoto);

    // One upload on two of Henry's listings: each shows it under its own id, and removing it from one keeps it on the other.
    const own = await upload(2);
    // The same upload goes to both listings. The saved entries must differ in id, or deleting one
    // could not be told from deleting the other.
    const first = (await call(2, 'PUT', 'space/1', { images: [own] })).body.images[0];
    const second = (await call(2, 'PUT', 'space/2', { images: [own] })).body.images[0];
    expect(second.id).not.toBe(first.id);
    expect((await call(2, 'DELETE', `attachment/${second.id}`)).status).toBe(200);
    // Listing 1 keeps its entry after the one on listing 2 is removed, and the file is still
    // served because that entry uses it.
    expect(server.ctx.db.find('spaces', 1).images).toEqual([expect.objectContaining({ id: first.id })]);
    expect(await served(own.path)).toBe(200);
    expect((await call(2, 'DELETE', `attachment/${first.id}`)).status).toBe(200);
    // With the last entry gone, the file goes too.
    expect(await served(own.path)).toBe(404);
  });
});
