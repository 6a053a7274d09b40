/*
 * Checks the listing search with its filters, paging, distance order and host tabs, then the
 * lookup of a listing by code and a user's public record. Many expectations name exact listing ids
 * and totals, so adding or changing listings in the test data can break them without any change to
 * the search.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const { call } = useTestServer();
const ids = (answer: { body: any }) => answer.body.items.map((s: any) => s.id);

describe('the search of the results page', () => {
  // The lists are compared in order as well as content, and per_page=50 keeps each on a single
  // page.
  it.each([
    // The same number means different things under each key.
    ['venue_category_id=1', [1, 4, 16, 24, 101, 102, 106]],
    ['usage_group_id=1', [2, 11, 14, 17, 21, 23]],
    ['venue_type_id=1', [15]],
    ['allowed_usage_id=1', [2, 11, 14, 17]],
  ])('searches %s under its own key', async (query, expected) => {
    expect(ids(await call(1, 'GET', `space?${query}&per_page=50`))).toEqual(expected);
  });

  it('pages the results, ten at a time by default', async () => {
    const first = await call(1, 'GET', 'space?usage_group_id=2');
    expect(first.body).toMatchObject({ current_page: 1, last_page: 2, total: 17 });
    expect(first.body.items).toHaveLength(10);
    const second = await call(1, 'GET', 'space?usage_group_id=2&page=2');
    expect(second.body.items).toHaveLength(7);
    // Equal sizes mean that no listing appears on both pages; with 10 and 7 items the two pages
    // then cover the total of 17.
    expect([...ids(first), ...ids(second)]).toHaveLength(new Set([...ids(first), ...ids(second)]).size);
  });

  it('applies the filter keys together', async () => {
    const answer = await call(1, 'GET', 'space?usage_group_id=2&maximum_capacity=40&instant_booking=1&review_count=1&min_price=50&max_price=200&per_page=50');
    const found = answer.body.items;
    // Without this check an empty result would pass, as the loop below would test nothing.
    expect(found.length).toBeGreaterThan(0);
    for (const s of found) {
      expect(s.maximum_capacity).toBeGreaterThanOrEqual(40);
      expect(s.instant_booking).toBe(true);
      expect(s.review_count).toBeGreaterThan(0);
      expect(s.hourly_price).toBeGreaterThanOrEqual(50);
      expect(s.hourly_price).toBeLessThanOrEqual(200);
    }
  });

  it('orders spaces near a position by distance and leaves out those beyond the radius', async () => {
    const answer = await call(1, 'GET', 'space?lat=37.7786&lng=-122.4059&radius=5&per_page=50');
    const found = answer.body.items;
    // The nearest listing must lead, so this fails if the results come back merely filtered by
    // radius and in another order.
    expect(found[0].id).toBe(1);
    expect(found.every((s: any) => s.full_address.locality === 'San Francisco')).toBe(true);
    expect((await call(1, 'GET', 'space?lat=0&lng=0&radius=5')).body.items).toEqual([]);
  });

  it("splits a host's listings over the three tabs, for that host only", async () => {
    // With self=1 the search covers the caller's own listings, here those of user 3, and the
    // status picks the tab.
    const tab = async (status: string) => ids(await call(3, 'GET', `space?self=1&status=${status}&per_page=50`));
    expect(await tab('disabled')).toEqual([111]);
    expect(await tab('deleted')).toEqual([112]);
    const active = await tab('active');
    expect(active).not.toContain(111);
    // A listing numbered below 12, such as listing 1, would mean that the tab shows more than this
    // host's own.
    expect(active.every((id: number) => id >= 12)).toBe(true);
  });

  // Listing 111 is the one on user 3's disabled tab: its host can open it, while user 1 gets 404.
  it.each([
    ['0007', 1, 404],
    ['0007', 2, 200],
    ['0101', 1, 200],
    ['0111', 1, 404],
    ['0111', 3, 200],
    ['9999', 1, 404],
  ])('looks the code %s up for user %s: %s', async (code, user, status) => {
    const answer = await call(user, 'GET', `space/${code}`);
    expect(answer.status).toBe(status);
    // A hidden listing and an unknown code get the same message, so the answer does not tell
    // whether the listing exists.
    if (status === 404) expect(answer.body).toEqual({ message: 'No listing matches this code.' });
    else expect(answer.body.id).toBe(Number(code));
  });
});

describe("a user's public record", () => {
  it('shows the listings as the search does, with their host, and no secret of anybody', async () => {
    const answer = await call(1, 'GET', 'user/2');
    const first = answer.body.spaces.items[0];
    expect(first).toMatchObject({ host: { id: 2, first_name: 'Henry' }, venue_category_title: expect.any(String) });
    // Searches the whole answer as text, so a secret is found however deeply it is nested, in the
    // listings and their hosts too.
    expect(JSON.stringify(answer.body)).not.toMatch(/henry-token|henry@example|password|scrypt/);
  });
});
