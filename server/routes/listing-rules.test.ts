/*
 * Posts listings to the `space` routes of a test server and checks what is kept, what is refused
 * and who may change it. The cases start from one valid payload and override a few fields, so a
 * refusal can be put down to the override. Saved listings are read back through the same routes,
 * and the host's own listing count shows that a refused post left nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const { call } = useTestServer();
/**
 * User ids, passed as the first argument of `call` to choose who sends the request; null there
 * sends it without a user.
 */
const HENRY = 2;
const CARLA = 3;

/** A listing as the editor sends it at the end of the road. */
const listing = (over: Record<string, unknown> = {}) => ({
  title: 'Rooftop Deck', summary: 'Open air', address: '1 Market Street, San Francisco, CA', location: { lat: 37.79, lng: -122.39 },
  venue_category_id: 1, listing_type: 2, allowedUsage: [{ id: 4 }], amenity: [{ id: 1 }], images: [], floor_plans: [],
  maximum_capacity: 40, square_footage: 900, space_count: 1, availability_id: 2, availability_label: 'Weekdays only',
  hourly_price: 40, daily_price: 300, minimum_stay_unit: '2', minimum_stay_value: 2, booking_increment_unit: '1',
  booking_increment_value: 30, security_deposit_unit: '3', security_deposit_value: 150, sales_tax_status: true,
  sales_tax_value: 0.5, instant_booking: true, cancellation_policy_id: 2,
  additional_fees: [{ title: 'Cleaning', price: 25.5, apply_type: '1', is_required: '0', is_active: true }],
  ...over,
});

describe('saving a listing from the editor', () => {
  it('keeps every rule that the editor sets, and finds the listing by its four-digit code', async () => {
    const made = await call(HENRY, 'POST', 'space', listing());
    expect(made.status).toBe(201);
    // The fee goes in under `additional_fees` with `apply_type: '1'` and is expected under
    // `optional_fees` with the number 1, while the unit fields come back as the strings they were
    // sent as.
    expect(made.body).toMatchObject({
      host_id: HENRY, availability_label: 'Weekdays only', hourly_price: 40, daily_price: 300, minimum_stay_value: 2,
      booking_increment_unit: '1', booking_increment_value: 30, security_deposit_unit: '3', security_deposit_value: 150,
      sales_tax_status: true, sales_tax_value: 0.5, instant_booking: true, cancellation_policy_id: 2,
      optional_fees: [{ title: 'Cleaning', price: 25.5, apply_type: 1 }],
    });
    // An id of 21 is asked for as `space/0021`, so the route has to accept leading zeros, and it
    // has to answer without a session.
    const code = String(made.body.id).padStart(4, '0');
    expect((await call(null, 'GET', `space/${code}`)).body.id).toBe(made.body.id);
  });

  // A row's rule may hang on a base field that it doesn't show: the percent deposit row clears the
  // amount and relies on unit '3' from `listing`. The value 1000000 is the first whole number
  // above the 999999 limit.
  it.each<[string, Record<string, unknown>, string]>([
    ['a price of 0', { hourly_price: 0 }, 'hourly_price'],
    ['a price above 999999', { daily_price: 1000000 }, 'daily_price'],
    ['a negative price', { daily_price: -5 }, 'daily_price'],
    ['sales tax on without a rate', { sales_tax_value: 0 }, 'sales_tax_value'],
    ['a sales tax above 100', { sales_tax_value: 101 }, 'sales_tax_value'],
    ['a deposit above 999999', { security_deposit_value: 1000000 }, 'security_deposit_value'],
    ['a capacity of 0', { maximum_capacity: 0 }, 'maximum_capacity'],
    ['a minimum stay of 0', { minimum_stay_value: 0 }, 'minimum_stay_value'],
    ['a booking increment of 0', { booking_increment_value: 0 }, 'booking_increment_value'],
    ['a fixed deposit of 0', { security_deposit_unit: '2', security_deposit_value: 0 }, 'security_deposit_value'],
    ['a percent deposit without an amount', { security_deposit_value: null }, 'security_deposit_value'],
    ['a fee without "this fee is"', { additional_fees: [{ title: 'DJ', price: 25, apply_type: '2' }] }, 'additional_fees.0.is_required'],
    ['a fee of 1000000', { additional_fees: [{ title: 'DJ', price: 1000000, apply_type: '2', is_required: '1' }] }, 'additional_fees.0.price'],
    ['an unknown policy', { cancellation_policy_id: 99 }, 'cancellation_policy_id'],
  ])('refuses %s with a field error and stores nothing', async (_name, over, field) => {
    const before = (await call(HENRY, 'GET', 'space?self=1&per_page=50')).body.total;
    const refused = await call(HENRY, 'POST', 'space', listing(over));
    expect(refused.status).toBe(422);
    // The whole key list is compared, so an override that trips a second rule fails its case.
    // Errors inside a list are keyed by path, with 0 for the first fee.
    expect(Object.keys(refused.body.errors)).toEqual([field]);
    expect((await call(HENRY, 'GET', 'space?self=1&per_page=50')).body.total).toBe(before);
  });

  it('takes sales tax off without a rate, and no deposit without an amount', async () => {
    expect((await call(HENRY, 'POST', 'space', listing({ sales_tax_status: false, sales_tax_value: null }))).status).toBe(201);
    // Unit '1' means no deposit, so the amount of 0 that unit '2' refuses is accepted here.
    expect((await call(HENRY, 'POST', 'space', listing({ security_deposit_unit: '1', security_deposit_value: 0 }))).status).toBe(201);
  });

  it('updates a listing for its host only, with its stored fees changed in place', async () => {
    const made = (await call(HENRY, 'POST', 'space', listing())).body;
    const fee = made.additional_fees[0];
    // The answer to the POST is sent back with changes, so PUT has to accept the shape that POST
    // returns.
    const edited = await call(HENRY, 'PUT', `space/${made.id}`, {
      ...made, hourly_price: 55, additional_fees: [{ ...fee, price: 30 }, { title: 'DJ', price: 25, apply_type: '2', is_required: '1' }],
    });
    expect(edited.status).toBe(200);
    expect(edited.body.hourly_price).toBe(55);
    // Comparing ids tells an update in place from a delete and insert: the edited fee keeps its id
    // and the added one gets another.
    expect(edited.body.additional_fees.map((f: any) => [f.id === fee.id, f.title, f.price])).toEqual([[true, 'Cleaning', 30], [false, 'DJ', 25]]);
    expect((await call(CARLA, 'PUT', `space/${made.id}`, { ...made, hourly_price: 1 })).status).toBe(403);
    // Reading again after Carla's 403 shows that her price of 1 was not written.
    expect((await call(HENRY, 'GET', `space/${made.id}`)).body.hourly_price).toBe(55);
  });
});
