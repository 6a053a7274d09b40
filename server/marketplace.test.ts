/*
 * Checks the marketplace routes over HTTP and holds the fixtures to the shape those checks lean
 * on. The first group reads the tables through a `Db` of its own; the later groups share one test
 * server and send requests as a numbered user, or as null for a caller without a session. Expected
 * ids, counts and prices are written out from the fixture rows, so editing a row can break a case
 * that seems unrelated. Within a test the requests run in order, and later ones often build on
 * what earlier ones stored.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Db } from './db';
import { useTestServer } from './testing';

/**
 * Resolved from this module rather than the working directory, so the tests can be started from
 * anywhere. Image and logo paths in the fixtures are relative to this folder.
 */
const uploads = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'uploads');

const server = useTestServer();
const { call } = server;

/**
 * Asks for the price of an interval without a session. The timestamps hold spaces and colons,
 * hence the encoding. `fees` is a comma-separated list of ids; when undefined or empty the
 * parameter is left out altogether. `daily` is 1 for whole days and 0 for hours.
 */
const slot = (id: number, from: string, to: string, daily = 0, fees?: string) =>
  call(null, 'GET', `time-slot/${id}?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}&daily=${daily}${fees ? `&fees=${encodeURIComponent(fees)}` : ''}`);

describe('marketplace fixtures', () => {
  // Loaded from disk while the tests are being collected, apart from the server's own data, so
  // requests made by other tests cannot change these rows. A fixture that is not valid JSON
  // already fails here, before a single test runs.
  const db = new Db();
  const spaces = db.list<any>('spaces');

  it('make a small marketplace: hosts 2 and 3, categories, prices by hour and day, both booking kinds', () => {
    // `list` answers an empty array for a missing table, so this count also catches a fixture file
    // that was lost or renamed.
    expect(spaces.length).toBeGreaterThanOrEqual(20);
    // Sets compare without regard to order but strictly by type: a host id stored as the text "2"
    // would fail, although `Db.find` would accept it.
    expect(new Set(spaces.map((s) => s.host_id))).toEqual(new Set([2, 3]));
    const henry = spaces.filter((s) => s.host_id === 2);
    // The row has to be disabled without being deleted, because the two states are listed apart:
    // `status=disabled` expects listing 6 and `status=deleted` listing 7.
    expect(henry.some((s) => s.disabled_at && !s.deleted_at)).toBe(true);
    expect(henry.some((s) => s.deleted_at)).toBe(true);
    expect(new Set(spaces.map((s) => s.venue_category_id)).size).toBeGreaterThanOrEqual(8);
    // Spaces with a single kind of price are needed for the refusals "only by the day" (space 4)
    // and "only by the hour" (space 3).
    expect(spaces.some((s) => s.hourly_price && !s.daily_price)).toBe(true);
    expect(spaces.some((s) => !s.hourly_price && s.daily_price)).toBe(true);
    expect(spaces.some((s) => s.instant_booking) && spaces.some((s) => !s.instant_booking)).toBe(true);
    const fees = db.list<any>('additional_fees');
    expect(fees.some((f) => f.is_required === 1) && fees.some((f) => f.is_required === 0)).toBe(true);
  });

  it('refer only to rows and pictures that exist', () => {
    // Collects the ids of a table as stored, without conversion. A missing table gives an empty
    // set, so each lookup in it fails rather than passing unnoticed.
    const ids = (table: string) => new Set(db.list<any>(table).map((r) => r.id));
    const users = ids('users');
    for (const s of spaces) {
      expect(ids('venue_categories').has(s.venue_category_id)).toBe(true);
      // The venue type is optional: a listing without one is skipped here, and `spaceView` answers
      // null for its title.
      if (s.venue_type_id) expect(ids('venue_types').has(s.venue_type_id)).toBe(true);
      expect(ids('cancellation_policies').has(s.cancellation_policy_id)).toBe(true);
      for (const image of s.images) expect(existsSync(join(uploads, image.path))).toBe(true);
    }
    for (const table of ['venue_categories', 'venue_types', 'usage_groups']) {
      for (const row of db.list<any>(table)) expect(existsSync(join(uploads, row.logo))).toBe(true);
    }
    const bookingsList = db.list<any>('bookings');
    // Runs over the fixed ids instead of the rows, so an empty bookings table fails too. Extra
    // bookings are allowed.
    expect([1, 2, 3, 4, 5, 6].every((id) => bookingsList.some((b) => b.id === id))).toBe(true);
    for (const b of bookingsList) {
      const space = spaces.find((s) => s.id === b.space_id);
      // A booking keeps its own copy of the host id, which must agree with the listing's. The `?.`
      // turns a booking of an unknown space into a failed expectation instead of a thrown error.
      expect(space?.host_id).toBe(b.host_id);
      expect(users.has(b.user_id)).toBe(true);
      // The same rule the booking route enforces with "You cannot book your own space."
      expect(b.user_id).not.toBe(b.host_id);
    }
    // Requires each status from 1 to 6 to occur at least once and no other value to occur.
    expect(new Set(bookingsList.map((b) => b.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
  });
});

describe('the price of an interval', () => {
  it('matches a hand-computed hourly case with a required and a picked optional fee', async () => {
    // Loft: 4 h x $85 = 340; cleaning 50 once; sound 15/h x 4 = 60; the switched-off fee 3 is never priced.
    // Subtotal 450; processing 3% = 13.50; sales tax 8.625% = 38.8125 -> 38.81; deposit fixed 200.
    const res = await slot(1, '2029-05-14 10:00:00', '2029-05-14 14:00:00', 0, '2,3');
    expect(res.status).toBe(200);
    // `toMatchObject` ignores extra properties but compares arrays by length, so a third fee in
    // the list would fail the case. Fee 1 was not asked for in "2,3" and appears because it is
    // required. Amounts of fees and the deposit are texts with two decimals, while the totals and
    // taxes are numbers.
    expect(res.body).toMatchObject({
      space_total_price: 340,
      processing_fee: 13.5,
      sales_tax: 38.81,
      security_deposit_amount: '200.00',
      additional_data: { interval: '4 Hours' },
      fees_prices_for_interval: [
        { id: 1, title: 'Cleaning', price: '50.00', is_required: 1 },
        { id: 2, title: 'Sound System', price: '60.00', is_required: 0 },
      ],
    });
  });

  // Columns are name, space, start, end, daily, picked fees and expected part of the answer. A day
  // ending at 23:59:59 counts in full, so 1 to 2 October is 2 days. In the studio case the
  // processing fee covers the cleaning, 3% of 250 = 7.50, while the percent deposit is taken from
  // the 225 alone. In the last case 2 hours at 45 make 90, and 3% of that is 2.70.
  it.each([
    // Hall by the day: 2 x 1200 = 2400; security 150/day x 2 = 300; 3% of 2700 = 81; 10.25% = 276.75.
    ['two whole days', 4, '2029-10-01 00:00:00', '2029-10-02 23:59:59', 1, undefined,
      { space_total_price: 2400, processing_fee: 81, sales_tax: 276.75, security_deposit_amount: '500.00', additional_data: { interval: '2 Days' } }],
    // Studio 3 h x 75 = 225 + cleaning 25; a 10% deposit of the rate is 22.50; no sales tax.
    ['a deposit in percent', 3, '2029-10-01 09:00:00', '2029-10-01 12:00:00', 0, undefined,
      { space_total_price: 225, processing_fee: 7.5, sales_tax: 0, security_deposit_amount: '22.50' }],
    // 90 minutes in whole-hour steps is billed as 2 hours; no fee picked, none sent.
    ['a part hour rounded up to the booking step', 2, '2029-10-01 09:00:00', '2029-10-01 10:30:00', 0, undefined,
      { space_total_price: 90, processing_fee: 2.7, security_deposit_amount: null, fees_prices_for_interval: [] }],
  ])('%s', async (_name, id, from, to, daily, fees, expected) => {
    const res = await slot(id, from, to, daily, fees);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject(expected);
  });

  // Each row should break one rule only, since the answer is compared with a single message. The
  // 2029 dates must lie ahead of the server's clock, or the intervals would be refused as already
  // passed. The last row depends on a fixture booking of space 13 on 2 June 2029.
  it.each([
    ['the end before the start', 2, '2029-10-01 12:00:00', '2029-10-01 09:00:00', 0, 'The end of the booking must be after its start.'],
    ['a moment that is not a timestamp', 2, '', '2029-10-01 09:00:00', 0, 'Please choose a valid start and end.'],
    ['a time that has passed', 2, '2020-01-01 09:00:00', '2020-01-01 12:00:00', 0, 'The selected time has already passed.'],
    ['hours of a space let by the day', 4, '2029-10-01 09:00:00', '2029-10-01 12:00:00', 0, 'This space can only be booked by the day.'],
    ['days of a space let by the hour', 3, '2029-10-01 00:00:00', '2029-10-01 23:59:59', 1, 'This space can only be booked by the hour.'],
    ['less than the minimum stay', 1, '2029-10-01 09:00:00', '2029-10-01 10:00:00', 0, 'The minimum stay for this space is 2 hour(s).'],
    ['a time already booked', 13, '2029-06-02 10:00:00', '2029-06-02 12:00:00', 0, 'The space is already booked for the selected time.'],
  ])('refuses %s with a list of messages', async (_name, id, from, to, daily, message) => {
    const res = await slot(id, from, to, daily);
    expect(res.status).toBe(422);
    // The time-slot route answers `errors` as a list of `{ message }`, not as the map of field
    // names that `invalid` builds. `toEqual` also rules out a second message.
    expect(res.body).toEqual({ errors: [{ message }] });
  });

  it('answers 404 for an unknown or deleted listing', async () => {
    expect((await slot(999, '2029-10-01 09:00:00', '2029-10-01 12:00:00')).status).toBe(404);
    // Listing 7 still has its row, marked by `deleted_at`, yet it must answer like the unknown id
    // 999.
    expect((await slot(7, '2029-10-01 09:00:00', '2029-10-01 12:00:00')).status).toBe(404);
  });
});

describe('listings', () => {
  it('searches active listings by category, usage group and capacity, a page at a time', async () => {
    const all = await call(null, 'GET', 'space?per_page=5');
    // The last page is rounded up: 32 listings at 5 a page give 6.4, so 7 pages.
    expect(all.body).toMatchObject({ current_page: 1, per_page: 5, total: 32, last_page: 7 });
    expect(all.body.items[0]).toMatchObject({ id: 1, host: { id: 2, first_name: 'Henry' }, venue_category_title: 'Event Venue' });
    // `publicUser` copies a fixed list of fields, and this guards that list: embedding the whole
    // user row would send the session token to anyone who searches.
    expect(all.body.items[0].host).not.toHaveProperty('api_token');
    const studios = await call(null, 'GET', 'space?venue_category_id=4');
    expect(studios.body.items.map((s: any) => s.id)).toEqual([3, 13]);
    const weddings = await call(null, 'GET', 'space?usage_group_id=5&maximum_capacity=100');
    expect(weddings.body.items.map((s: any) => s.id)).toEqual([4, 16]);
  });

  it("lists a host's own listings by status, and only with a session", async () => {
    expect((await call(null, 'GET', 'space?self=1')).status).toBe(401);
    // The exact id lists in this test mean host 2 has one disabled and one deleted listing;
    // another such fixture row has to be added here as well.
    const disabled = await call(2, 'GET', 'space?self=1&status=disabled');
    expect(disabled.body.items.map((s: any) => s.id)).toEqual([6]);
    const deleted = await call(2, 'GET', 'space?self=1&status=deleted');
    expect(deleted.body.items.map((s: any) => s.id)).toEqual([7]);
  });

  it('finds a listing by its code, hides disabled ones from others and remembers the view', async () => {
    expect((await call(1, 'GET', 'space/12')).body).toMatchObject({ id: 12, optional_fees: [{ title: 'Gallery Lighting' }] });
    // To a user who is not its host a disabled listing looks like one that does not exist; the
    // host still gets it on the next line.
    expect((await call(1, 'GET', 'space/6')).body).toEqual({ message: 'No listing matches this code.' });
    expect((await call(2, 'GET', 'space/6')).status).toBe(200);
    expect((await call(null, 'GET', 'space/abc')).status).toBe(404);
    // Reading a listing with a session is itself what records the view. Listing 12 was opened
    // earlier in this test, so finding 24 first shows that the newest view leads.
    await call(1, 'GET', 'space/24');
    const recent = await call(1, 'GET', 'recently-viewed?page=1');
    expect(recent.body).toMatchObject({ current_page: 1, last_page: 2 });
    expect(recent.body.items[0].id).toBe(24);
  });

  it('creates a listing with its fees, refuses bad fields and lets only the host change it', async () => {
    const refused = await call(3, 'POST', 'space', { title: '', address: 'Somewhere', square_footage: 0 });
    expect(refused.status).toBe(422);
    // Sorted, so that the order in which the route checks its fields does not matter. The empty
    // title counts as missing.
    expect(Object.keys(refused.body.errors).sort()).toEqual(['location', 'square_footage', 'title']);
    // Numbers are sent as texts, the way a form does, and must come back as numbers: "55" as 55
    // and "30" as 30. The latitude inside `location` is also expected as the record's own `lat`.
    const made = await call(3, 'POST', 'space', {
      title: 'Test Loft', address: '1 Main Street, Austin, TX', location: { lat: 30.26, lng: -97.74 }, venue_category_id: 7,
      hourly_price: '55', additional_fees: [{ title: 'Cleaning', price: '30', apply_type: '1', is_required: '1' }], favorited: true,
    });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ host_id: 3, lat: 30.26, hourly_price: 55, required_fees: [{ title: 'Cleaning', price: 30 }] });
    expect((await call(2, 'POST', `space/${made.body.id}/disable`)).status).toBe(403);
    const fee = made.body.required_fees[0];
    expect((await call(3, 'POST', `additional-fee/${fee.id}`, { price: 0 })).status).toBe(422);
    // Changing the flag to "0" moves the fee from the required to the optional ones. The copy made
    // below relies on this step: it must show the fee as optional at 45, not as first created.
    expect((await call(3, 'POST', `additional-fee/${fee.id}`, { price: 45, is_required: '0' })).body).toMatchObject({ price: 45, is_required: 0 });
    expect((await call(2, 'DELETE', `additional-fee/${fee.id}`)).status).toBe(403);
    const copy = await call(3, 'POST', `space/${made.body.id}/replicate`, {});
    expect(copy.body).toMatchObject({ parent_id: made.body.id, title: 'Test Loft (Partial Space)', optional_fees: [{ price: 45 }] });
  });

  it('disables, restores and deletes a listing; a deleted one stays deleted', async () => {
    expect((await call(2, 'POST', 'space/2/disable', {})).body.disabled_at).toBeTruthy();
    // Category 2 holds spaces 2 and 14 in the fixtures, so 14 alone remains once 2 is disabled.
    expect((await call(null, 'GET', 'space?venue_category_id=2')).body.items.map((s: any) => s.id)).toEqual([14]);
    expect((await call(2, 'POST', 'space/2/restore', {})).body.disabled_at).toBeNull();
    expect((await call(2, 'DELETE', 'space/2')).body.deleted_at).toBeTruthy();
    // Restoring lifts the host's disabling but does not undo a deletion.
    expect((await call(2, 'POST', 'space/2/restore', {})).status).toBe(422);
  });

  it('removes a photo of a listing for its host only', async () => {
    // Read straight from the server's own tables, and before the removal, since the id is needed
    // again for the repeated request that ends in 404.
    const photo = server.ctx.db.find('spaces', 1).images[0];
    expect((await call(3, 'DELETE', `attachment/${photo.id}`)).status).toBe(403);
    expect((await call(2, 'DELETE', `attachment/${photo.id}`)).status).toBe(200);
    // The cover picture must move on to a photo that is still there, or the listing would point at
    // a removed one.
    expect(server.ctx.db.find('spaces', 1).favorite_photo).toBe('spaces/loft-2.svg');
    expect((await call(2, 'DELETE', `attachment/${photo.id}`)).status).toBe(404);
  });

  it('serves the bundled pictures, also after a reset, and nothing outside their folder', async () => {
    const picture = await fetch(`${server.url}/uploads/spaces/loft-1.svg`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // The reset reloads the tables, and the bundled pictures must survive it. These addresses lie
    // outside the API, hence plain `fetch` instead of `call`.
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect((await fetch(`${server.url}/uploads/attachments/team.svg`)).status).toBe(200);
    // The slashes are encoded because `fetch` would otherwise resolve the `..` steps itself before
    // sending. Two levels above the uploads folder lies `server/pricing.ts`, a file that does
    // exist, so the 404 comes from the folder's boundary and not from a missing file.
    expect((await fetch(`${server.url}/uploads/..%2F..%2Fpricing.ts`)).status).toBe(404);
  });
});

describe('bookings', () => {
  // A valid booking by user 1, which the tests below use as it is or spread with single fields
  // replaced. Keep it valid, or the refusals would be caused by something other than the replaced
  // field.
  const request = { space_id: 2, start_time: '2029-10-01 09:00:00', end_time: '2029-10-01 12:00:00', daily: 0, guests: 4, fees: '5', credit_card_id: 1 };

  it('takes a request, which the host answers once, and keeps it from other users', async () => {
    const made = await call(1, 'POST', 'booking', request);
    expect(made.status).toBe(201);
    // 3 hours at 45 make 135, and the picked projector adds 10, hence 145.
    expect(made.body).toMatchObject({
      status: 1, status_name: 'pending', total_price: 145, optional_fees: [{ title: 'Projector', price: '10.00' }],
      credit_card: { type: 'Visa', number: '**** **** **** 4242' },
    });
    const id = made.body.id;
    const requests = await call(2, 'GET', 'booking?type=requests&status=active');
    expect(requests.body.items.map((b: any) => b.id)).toContain(id);
    // User 3 is neither the guest nor the host of this booking. The line after it shows that the
    // guest may not accept their own request either.
    expect((await call(3, 'GET', `booking/${id}`)).status).toBe(403);
    expect((await call(1, 'PUT', `booking/${id}?accept=1`, {})).status).toBe(403);
    const accepted = await call(2, 'PUT', `booking/${id}?accept=1`, {});
    // The guest's answer above carried the masked card, whereas the host's must not show one.
    expect(accepted.body).toMatchObject({ status: 2, status_name: 'confirmed', payment_status: 'Paid', credit_card: null });
    expect((await call(2, 'PUT', `booking/${id}?accept=0`, {})).body).toEqual({ message: 'This request has already been answered.' });
    // The accepted time is no longer free.
    expect((await slot(2, '2029-10-01 10:00:00', '2029-10-01 11:00:00')).status).toBe(422);
  });

  // The second column is the caller and the third the fields replaced in `request`. User 2 hosts
  // space 2, which makes the first row a booking of an own space without any change.
  it.each([
    ['an own space', 2, {}, 'You cannot book your own space.'],
    ['more guests than the space holds', 1, { guests: 15 }, 'This space holds at most 14 guests.'],
    ['an interval it cannot price', 1, { end_time: '2029-10-01 08:00:00' }, 'The end of the booking must be after its start.'],
    ['a disabled space', 1, { space_id: 6 }, 'This space is not available for booking.'],
    ["another user's card", 1, { credit_card_id: 3 }, 'The selected card is invalid.'],
  ])('refuses a booking of %s', async (_name, who, change, message) => {
    const res = await call(who, 'POST', 'booking', { ...request, ...change });
    expect(res.status).toBe(422);
    // The booking route puts the text in `message`, also for an interval the time-slot route would
    // report as a list under `errors`.
    expect(res.body.message).toBe(message);
  });

  it('confirms an instant booking at once and lets the guest cancel it by the policy', async () => {
    // Space 11 is booked instantly, so the status is 2 (confirmed) with no answer from the host.
    // An empty `fees` picks none.
    const made = await call(1, 'POST', 'booking', { ...request, space_id: 11, guests: 1, fees: '' });
    expect(made.body).toMatchObject({ status: 2, payment_status: 'Paid' });
    const refund = await call(1, 'GET', `refund/${made.body.id}/calculate`);
    // The expected refund is added up from the booking's own answer, so it holds whatever space 11
    // costs. It includes the processing fee and the sales tax.
    expect(refund.body).toMatchObject({ refund_percent: 100, refund_amount: made.body.total_price + made.body.processing_fee + made.body.sales_tax });
    const cancelled = await call(1, 'POST', `cancel-request/${made.body.id}`, { cancellation_reason: '' });
    expect(cancelled.body).toMatchObject({ status: 6, status_name: 'cancelled by guest' });
    expect((await call(1, 'POST', `cancel-request/${made.body.id}`, {})).status).toBe(422);
  });

  it("lists the guest's bookings and the host's segments", async () => {
    const mine = await call(1, 'GET', 'booking');
    // `every` is also true of an empty list; reading the first item on the next line is what
    // proves there are bookings.
    expect(mine.body.items.every((b: any) => b.user_id === 1)).toBe(true);
    expect(mine.body.items[0].space).toMatchObject({ title: expect.any(String), host: { id: expect.any(Number) } });
    const cancelled = await call(2, 'GET', 'booking?type=bookings&status=cancelled');
    expect(cancelled.body.items.map((b: any) => b.id)).toEqual([5]);
    // An unknown status is refused instead of being answered with an empty list, which would hide
    // a misspelt one.
    expect((await call(2, 'GET', 'booking?type=bookings&status=nope')).status).toBe(422);
    expect((await call(null, 'GET', 'booking')).status).toBe(401);
  });

  it('takes a free request and refuses one without venue or times', async () => {
    const refused = await call(1, 'POST', 'user_request', { details: 'x' });
    expect(Object.keys(refused.body.errors).sort()).toEqual(['end_time', 'start_time', 'venue_type_id']);
    const sent = await call(1, 'POST', 'user_request', { venue_type_id: 2, daily: 0, start_time: '2029-10-01 09:00:00', end_time: '2029-10-01 12:00:00' });
    expect(sent.status).toBe(201);
  });
});

describe('vocabulary', () => {
  it('answers the lists the chooser and the editor read', async () => {
    const categories = await call(null, 'GET', 'venue-category?speciality_workspace=0');
    expect(categories.body).toHaveLength(8);
    // Compared in full with `toEqual`, so a field added to the category's answer breaks this line.
    expect(categories.body[0]).toEqual({ id: 1, name: 'Event Venue', logo: 'attachments/categories/event-venue.svg' });
    expect((await call(null, 'GET', 'venue-type?key=studio')).body.map((t: any) => t.name)).toEqual(['Recording Studio', 'Dance Studio', 'Art Studio', 'Yoga Studio']);
    // With `page` the route answers a page object; without it, as on the line before, a plain
    // array.
    expect((await call(null, 'GET', 'venue-type?page=1')).body).toMatchObject({ total: 8, current_page: 1 });
    expect((await call(null, 'GET', 'popular-type')).body[0]).toMatchObject({ id: 3, name: 'photo shoots' });
    expect((await call(null, 'GET', 'allowed-usage?key=party&page=1')).body).toMatchObject({ total: 2 });
    expect((await call(null, 'GET', 'amenity/recommended/2?venueCategory=true')).body.map((a: any) => a.name)).toContain('Projector');
    expect((await call(null, 'GET', 'allowed-usage/recommended/2')).body.map((a: any) => a.name)).toEqual(['Podcast Recording', 'Music Rehearsal', 'Concert']);
    expect((await call(null, 'GET', 'suggestions?type=house_rules')).body.suggestions.length).toBeGreaterThan(3);
  });

  it('adds an amenity once and only with a session', async () => {
    expect((await call(null, 'POST', 'amenity', { name: 'Piano' })).status).toBe(401);
    // `nextId` continues from the highest stored id, so 25 means the fixtures end at 24. Another
    // amenity fixture shifts this number.
    expect((await call(2, 'POST', 'amenity', { name: 'Piano' })).body).toEqual({ id: 25, name: 'Piano' });
    // Names are compared without regard to case, and across users: user 3 is refused the name user
    // 2 added.
    expect((await call(3, 'POST', 'amenity', { name: 'piano' })).body.message).toBe('The name has already been taken.');
  });

  // This emoji takes two UTF-16 units, so the text has a `length` of 120. A limit measured by
  // `length` would refuse it, while one counted in characters accepts exactly 60.
  const emoji = '🎹'.repeat(60);
  // Five cases for each of two routes, ten tests in all, which keeps the name rules of both routes
  // the same. The number 42 must be refused and not turned into the text "42".
  it.each(['amenity', 'allowed-usage'].flatMap((route) => [
    [route, 'takes 60 emoji, each one character', emoji, 201, { name: emoji }],
    [route, 'takes a name kept after trimming', '  Grand Piano  ', 201, { name: 'Grand Piano' }],
    [route, 'refuses 61 characters', 'a'.repeat(61), 422, { errors: { name: ['The name may not be greater than 60 characters.'] } }],
    [route, 'refuses a NUL character', 'Pi\u0000ano', 422, { errors: { name: ['The name may not contain a NUL character.'] } }],
    [route, 'refuses a name that is no text', 42, 422, { errors: { name: ['The name must be a string.'] } }],
  ]))('POST %s %s', async (route, _name, name, status, answer) => {
    const res = await call(2, 'POST', route as string, { name });
    // Status and body are compared as one pair, so a failure shows the body along with an
    // unexpected status. A created row gets a new id, which is matched by type only; a refusal
    // must match in full.
    expect([res.status, res.body]).toEqual([status, status === 201 ? { id: expect.any(Number), ...(answer as object) } : answer]);
  });
});
