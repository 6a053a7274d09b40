/*
 * Sends badly typed, out-of-range and over-long bodies to the routes that store data, and checks
 * that each is refused with 422, names the field at fault and leaves the database as it was. Each
 * row spoils one field, so a refusal can be traced to it. A second, shorter table holds values
 * near the limits that must pass, and the last test checks that numeric text is stored as numbers.
 */
import { describe, expect, it } from 'vitest';
import { nowStamp } from '../listings';
import { useTestServer } from '../testing';

const server = useTestServer();
const { call } = server;

/**
 * The NUL sits between two letters, so trimming the ends cannot remove it and the text is not
 * empty: a refusal has to come from the character itself.
 */
const NUL = 'a\u0000b';
/**
 * One such emoji is a single code point but two UTF-16 units, so emoji(100).length is 200. That
 * tells a limit counted in characters from one counted with length.
 */
const emoji = (n: number) => '😀'.repeat(n);
/**
 * Cuts the stamp after its hour and sets minutes and seconds to zero: at 14:37, 30 hours ahead is
 * 20:37 the next day and becomes 20:00:00. The result can thus be almost an hour nearer than h
 * hours.
 */
const later = (h: number) => `${nowStamp(new Date(Date.now() + h * 3_600_000)).slice(0, 13)}:00:00`;
/**
 * One year past a fifty-year bound, taken from today's date so that the rows using it do not age.
 */
const farYear = new Date().getFullYear() + 51;

// Every route that stores a body, with a row per kind of bad value and the field it is refused on.
const BOOKING = { space_id: 2, start_time: later(30), end_time: later(33), guests: 2 };
/**
 * Rows spread this first and name the changed key last, so the bad value wins. The apartment is
 * absent, and the accepted zip row below shows that the rest passes without it.
 */
const ADDRESS = { business_name: 'Ann Guest', street: '5 Elm St', city: 'New York', state: 'NY', postal_code: '10001', dob: '1990-02-01', personal_id_number: '123456789' };
const REQUEST = { venue_type_id: 2, start_time: later(30), end_time: later(33) };
const FEE = { title: 'Cleaning', price: 20, apply_type: '1', is_required: '1' };

/**
 * In order: the test's name, the id of the signed-in user, the method, the path, the body and the
 * key expected in the errors. A fault inside a list has a dotted key with its index, as in
 * additional_fees.0.price.
 */
type Row = [string, number, string, string, Record<string, unknown>, string];

/**
 * Several bad values are ones that JavaScript's Number would quietly accept: true gives 1, [2]
 * gives 2, '1e1' gives 10 and '0x10' gives 16. Others sit just past a bound, such as latitude 91
 * against 90, or 10.005, which is 1000.5 cents.
 */
const rows: Row[] = [
  // listings
  ['a flag for a price', 2, 'PUT', 'space/1', { hourly_price: true }, 'hourly_price'],
  ['a list for a price', 2, 'PUT', 'space/1', { hourly_price: [1] }, 'hourly_price'],
  ['an exponent for a price', 2, 'PUT', 'space/1', { daily_price: '1e1' }, 'daily_price'],
  ['a hex number for a capacity', 2, 'PUT', 'space/1', { maximum_capacity: '0x10' }, 'maximum_capacity'],
  ['a price under a cent', 2, 'PUT', 'space/1', { hourly_price: 0.001 }, 'hourly_price'],
  ['a price in parts of a cent', 2, 'PUT', 'space/1', { daily_price: 10.005 }, 'daily_price'],
  ['a fee price in parts of a cent', 2, 'PUT', 'space/1', { additional_fees: [{ ...FEE, price: 1.001 }] }, 'additional_fees.0.price'],
  ['a list for a fee code', 2, 'PUT', 'space/1', { additional_fees: [{ ...FEE, is_required: ['1'] }] }, 'additional_fees.0.is_required'],
  ['a list for a unit code', 2, 'PUT', 'space/1', { booking_increment_unit: ['2'] }, 'booking_increment_unit'],
  ['a flag for an id', 2, 'PUT', 'space/1', { venue_category_id: true }, 'venue_category_id'],
  ['a flag for a usage id', 2, 'PUT', 'space/1', { allowedUsage: [{ id: true }] }, 'allowedUsage.0'],
  ['a word for a flag', 2, 'PUT', 'space/1', { instant_booking: 'yes' }, 'instant_booking'],
  ['a latitude off the map', 2, 'PUT', 'space/1', { location: { lat: 91, lng: 0 } }, 'location'],
  ['a flag for a latitude', 2, 'PUT', 'space/1', { lat: true }, 'lat'],
  ['a longitude off the map', 2, 'PUT', 'space/1', { lng: -181 }, 'lng'],
  ['a text for the address parts', 2, 'PUT', 'space/1', { full_address: 'Main St' }, 'full_address'],
  ['an object for an address part', 2, 'PUT', 'space/1', { full_address: { locality: { a: 1 } } }, 'full_address.locality'],
  ['a long address part', 2, 'PUT', 'space/1', { full_address: { route: 'x'.repeat(256) } }, 'full_address.route'],
  ['a long availability label', 2, 'PUT', 'space/1', { availability_label: 'x'.repeat(101) }, 'availability_label'],
  ['a number for the cover', 2, 'PUT', 'space/1', { favorite_photo: 5 }, 'favorite_photo'],
  ['a number for a photo title', 2, 'PUT', 'space/1', { images: [{ id: 9001, title: 5 }] }, 'images.0.title'],
  ['a NUL in a title', 2, 'PUT', 'space/1', { title: NUL }, 'title'],
  ['a title of 101 emoji', 2, 'PUT', 'space/1', { title: emoji(101) }, 'title'],
  // bookings and venue requests
  ['a flag for the guests', 1, 'POST', 'booking', { ...BOOKING, guests: true }, 'guests'],
  ['a list for the guests', 1, 'POST', 'booking', { ...BOOKING, guests: [2] }, 'guests'],
  ['an exponent for the guests', 1, 'POST', 'booking', { ...BOOKING, guests: '1e1' }, 'guests'],
  ['a flag for the space', 1, 'POST', 'booking', { ...BOOKING, space_id: true }, 'space_id'],
  ['a list for the card', 1, 'POST', 'booking', { ...BOOKING, credit_card_id: [1] }, 'credit_card_id'],
  ['a number for the start', 1, 'POST', 'booking', { ...BOOKING, start_time: 20290514 }, 'start_time'],
  ['a word for the day flag', 1, 'POST', 'booking', { ...BOOKING, daily: 'yes' }, 'daily'],
  ['a NUL in the message to the host', 1, 'POST', 'booking', { ...BOOKING, host_message: NUL }, 'host_message'],
  ['a past start of a venue request', 1, 'POST', 'user_request', { ...REQUEST, start_time: later(-3) }, 'start_time'],
  ['a flag for the venue type', 1, 'POST', 'user_request', { ...REQUEST, venue_type_id: true }, 'venue_type_id'],
  ['a list for the phone', 1, 'POST', 'user_request', { ...REQUEST, phone_number: [4155550100] }, 'phone_number'],
  ['long details', 1, 'POST', 'user_request', { ...REQUEST, details: 'x'.repeat(2001) }, 'details'],
  // payout accounts and cards
  ['an object for a city', 1, 'POST', 'connected-account', { ...ADDRESS, city: { name: 'New York' } }, 'city'],
  ['a street of 500,000 characters', 1, 'POST', 'connected-account', { ...ADDRESS, street: 'x'.repeat(500_000) }, 'street'],
  ['a long name', 1, 'POST', 'connected-account', { ...ADDRESS, business_name: 'x'.repeat(101) }, 'business_name'],
  ['a list for the apartment', 1, 'POST', 'connected-account', { ...ADDRESS, street_number: ['2B'] }, 'street_number'],
  ['a flag for the zip', 1, 'POST', 'connected-account', { ...ADDRESS, postal_code: true }, 'postal_code'],
  ['a NUL in the street', 1, 'POST', 'connected-account', { ...ADDRESS, street: NUL }, 'street'],
  ['a number for the date of birth', 1, 'POST', 'connected-account', { ...ADDRESS, dob: 19900201 }, 'dob'],
  ['a list for the SSN', 1, 'POST', 'connected-account', { ...ADDRESS, personal_id_number: ['123456789'] }, 'personal_id_number'],
  ['a list for the routing number', 2, 'POST', 'external-bank', { routing_number: ['110000000'], account_number: '000123456789' }, 'routing_number'],
  ['an expiry more than fifty years ahead', 1, 'POST', 'credit-card/1', { exp_month: 1, exp_year: farYear }, 'exp_year'],
  ['a flag for the expiry year', 1, 'POST', 'credit-card/1', { exp_month: 1, exp_year: true }, 'exp_year'],
  ['a list for the card zip', 1, 'POST', 'credit-card/1', { address_zip: ['10001'] }, 'address_zip'],
  ['a new card expiring too far ahead', 1, 'POST', 'credit-card', { card_token: 'tok_x', exp_month: 1, exp_year: farYear }, 'exp_year'],
  // messages, support, feedback and the profile
  ['a flag for the space of a message', 1, 'POST', 'message', { space_id: true, body: 'Hello' }, 'space_id'],
  ['a NUL in a message', 1, 'POST', 'message', { space_id: 2, body: NUL }, 'body'],
  ['a message of 2,001 emoji', 1, 'POST', 'message', { space_id: 2, body: emoji(2001) }, 'body'],
  ['a flag for the concern', 1, 'POST', 'issue-message', { issue_type_id: true, message: 'Help' }, 'issue_type_id'],
  ['a NUL in a support request', 1, 'POST', 'issue-message', { issue_type_id: 1, message: NUL }, 'message'],
  ['a NUL in feedback', 1, 'POST', 'feedback', { message: NUL }, 'message'],
  ['a NUL in the city of a profile', 1, 'PUT', 'user/1', { city: NUL }, 'city'],
  ['an about text of 1,001 emoji', 1, 'PUT', 'user/1', { public_text: emoji(1001) }, 'public_text'],
];

describe('every stored field is checked for type, range and length', () => {
  it.each(rows)('refuses %s', async (_name, as, method, path, body, field) => {
    // Tables a route only looked at may appear empty; nothing else may change.
    const snapshot = () => JSON.stringify(Object.entries(server.ctx.db.tables).filter(([, rows]) => !(Array.isArray(rows) && !rows.length)));
    // Taken before the call and kept as text, so changes the route makes in place to the same
    // objects still show up as a difference.
    const before = snapshot();
    const refused = await call(as, method, path, body);
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body.errors)).toContain(field);
    // A refusal must come before any write, so a route that saves part of a body and then refuses
    // fails here.
    expect(snapshot()).toBe(before);
  });

  // The counterpart to the table above, so that tighter checks do not refuse good input. 1,500
  // emoji are 3,000 UTF-16 units yet must pass, while 2,001 are refused above, so the message
  // limit counts characters.
  it.each<[string, number, string, string, Record<string, unknown>]>([
    ['a title of 100 emoji', 2, 'PUT', 'space/1', { title: emoji(100) }],
    ['a message of 1,500 emoji', 1, 'POST', 'message', { space_id: 2, body: emoji(1500) }],
    ['prices of a cent and in whole cents', 2, 'PUT', 'space/1', { hourly_price: 0.01, daily_price: '12.50' }],
    ['a zip from a number input', 1, 'POST', 'connected-account', { ...ADDRESS, postal_code: 10001 }],
  ])('takes %s', async (_name, as, method, path, body) => {
    expect((await call(as, method, path, body)).status).toBeLessThan(300);
  });

  it('stores the checked numbers as numbers', async () => {
    const saved = (await call(2, 'PUT', 'space/1', { hourly_price: '12.50', lat: '37.5', lng: '-122.25', maximum_capacity: ' 40 ' })).body;
    // toMatchObject does not convert types, so '12.50' stored as text would fail against 12.5. The
    // blanks around 40 are dropped before it becomes a number.
    expect(saved).toMatchObject({ hourly_price: 12.5, lat: 37.5, lng: -122.25, maximum_capacity: 40 });
  });
});
