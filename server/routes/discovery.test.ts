/*
 * Reads the discovery endpoints the way the app's pages do and checks the shape of their answers,
 * then asks the time-slot route for prices of good and bad intervals. Dates are built relative to
 * the current day, so the cases do not go stale. The listing checks walk over the spaces the
 * server returns instead of naming them, and guard against an empty list first, because a loop
 * over nothing would pass.
 */
import { describe, expect, it } from 'vitest';
import { nowStamp } from '../listings';
import { useTestServer } from '../testing';

const { call } = useTestServer();

/** "YYYY-MM-DD HH:MM:SS" this many days from now at the given hour. */
function at(days: number, hour: number, minute = 0): string {
  // setDate carries over the end of a month: three days after 30 April becomes 3 May. Seconds are
  // set to zero, so two calls with the same arguments on one day give the same stamp.
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hour, minute, 0, 0);
  return nowStamp(d);
}

/**
 * The stamps contain a space and colons, so they are encoded before they go into the query.
 */
const slot = (id: number, from: string, to: string, daily = 0) =>
  call(1, 'GET', `time-slot/${id}?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}&daily=${daily}`);

describe('what the home page, the chooser and the space page read', () => {
  it('the popular types are usage groups; the chooser gets usage groups and venue categories without the speciality ones', async () => {
    const groups = (await call(1, 'GET', 'usage-group')).body;
    const popular = (await call(1, 'GET', 'popular-type')).body;
    expect(popular.length).toBeGreaterThan(0);
    for (const tile of popular) expect(groups).toContainEqual(tile);
    const all = (await call(1, 'GET', 'venue-category')).body;
    const plain = (await call(1, 'GET', 'venue-category?speciality_workspace=0')).body;
    expect(plain.length).toBeGreaterThan(0);
    // Strictly fewer categories means the filter took at least one away; a filter that was ignored
    // would give equal lengths.
    expect(plain.length).toBeLessThan(all.length);
    // Comparing the sorted keys exactly also catches a field too many, not just a missing one.
    for (const tile of [...groups, ...plain]) expect(Object.keys(tile).sort()).toEqual(['id', 'logo', 'name']);
  });

  it('pages the recently viewed spaces of the signed-in user only', async () => {
    expect((await call(null, 'GET', 'recently-viewed')).status).toBe(401);
    const first = (await call(1, 'GET', 'recently-viewed?page=1')).body;
    expect(first.current_page).toBe(1);
    // At least two pages are needed here. With a single page, first and last would be the same
    // one, and the check for repeated ids below would fail.
    expect(first.last_page).toBeGreaterThan(1);
    const last = (await call(1, 'GET', `recently-viewed?page=${first.last_page}`)).body;
    expect(last.current_page).toBe(last.last_page);
    const seen = [...first.items, ...last.items].map((s: any) => s.id);
    expect(new Set(seen).size).toBe(seen.length);
    // User 2 must get a different list, which shows that the history belongs to the caller.
    expect((await call(2, 'GET', 'recently-viewed')).body.items.map((s: any) => s.id)).not.toEqual(first.items.map((s: any) => s.id));
  });

  it('answers every field the space page reads, for every active space', async () => {
    const all = (await call(1, 'GET', 'space?per_page=50')).body.items as any[];
    expect(all.length).toBeGreaterThan(20);
    // The full record is fetched per space, since it is the single-space answer that the space
    // page reads.
    for (const { id } of all) {
      const space = (await call(1, 'GET', `space/${id}`)).body;
      expect(space).toMatchObject({ id, host: expect.objectContaining({ id: expect.any(Number), first_name: expect.any(String) }) });
      for (const list of ['allowedUsage', 'amenity', 'images', 'required_fees', 'optional_fees']) expect(Array.isArray(space[list])).toBe(true);
      // Number() lets the fee type arrive as a number or as numeric text.
      for (const fee of [...space.required_fees, ...space.optional_fees]) expect([1, 2, 3]).toContain(Number(fee.apply_type));
      expect(space.cancellation_policy).toMatchObject({ title: expect.any(String), description: expect.any(String) });
      expect(typeof space.house_rules).toBe('string');
      expect(space.location).toMatchObject({ lat: expect.any(Number), lng: expect.any(Number) });
      expect(space.maximum_capacity).toBeGreaterThan(0);
      expect(typeof space.instant_booking).toBe('boolean');
    }
  });

  it('has photos of every shape: wide, tall, a single one and none', async () => {
    const spaces = (await call(1, 'GET', 'space?per_page=50')).body.items as any[];
    const paths = spaces.flatMap((s) => s.images.map((i: any) => i.path));
    expect(paths).toContain('spaces/studio-tall.svg');
    expect(paths).toContain('spaces/loft-1.svg');
    expect(spaces.some((s) => s.images.length === 1)).toBe(true);
    // A space without photos must not name a cover either, so the page has a true "no picture"
    // case.
    expect(spaces.some((s) => s.images.length === 0 && !s.favorite_photo)).toBe(true);
  });
});

describe('the price check of an interval', () => {
  // The requests are wrapped in functions, so their times are worked out and sent when the case
  // runs, not while the table is being built. The last case asks for one hour, from 10:00 to
  // 11:00, where space 1 wants at least two.
  it.each<[string, () => Promise<{ status: number; body: any }>, string]>([
    ['an end before its start', () => slot(1, at(3, 12), at(3, 10)), 'The end of the booking must be after its start.'],
    ['a start that has passed', () => slot(1, at(-1, 10), at(3, 10)), 'The selected start has already passed.'],
    ['a day that has passed', () => slot(1, at(-1, 0), at(1, 23, 59), 1), 'The selected start has already passed.'],
    ['shorter than the minimum stay', () => slot(1, at(3, 10), at(3, 11)), 'The minimum stay for this space is 2 hour(s).'],
  ])('refuses %s with its reason as a line', async (_name, ask, message) => {
    const answer = await ask();
    expect(answer.status).toBe(422);
    // This route answers errors as a list of messages, not as an object keyed by field name.
    expect(answer.body).toEqual({ errors: [{ message }] });
  });

  it('prices today by the day from midnight, and a valid hour interval with its duration', async () => {
    // Midnight today has already passed, yet a daily booking accepts it: by the day, what counts
    // is whether the day is over. 00:00 to 23:59 is priced as one day.
    const today = await slot(1, at(0, 0), at(0, 23, 59), 1);
    expect(today.status).toBe(200);
    expect(today.body.additional_data.interval).toBe('1 Day');
    // 10:00 to 13:00 is three hours, which clears the two-hour minimum.
    const hours = await slot(1, at(3, 10), at(3, 13));
    expect(hours.status).toBe(200);
    expect(hours.body.additional_data.interval).toBe('3 Hours');
  });
});
