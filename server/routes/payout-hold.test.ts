/*
 * Runs requests against a test server to check that a new listing stays hidden while its host has
 * no payout method, and that adding the first one releases it. The first test follows Ann through
 * holding, refused enabling and release, with Henry as the guest who must not see the listing. Its
 * steps build on each other, so their order matters. The second test covers Henry as a host who is
 * not held.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const { call } = useTestServer();
const ANN = 1;
const HENRY = 2;

/**
 * Only the title varies, since the searches below tell listings apart by it.
 */
const listing = (title: string) => ({
  title, address: '5 Elm St, New York, NY', location: { lat: 40.7, lng: -74 }, venue_category_id: 1, listing_type: 2,
  maximum_capacity: 10, hourly_price: 20, daily_price: 150,
});

/**
 * Searches with no user, so it shows what any visitor would find.
 */
const found = async (title: string) =>
  ((await call(null, 'GET', `space?key=${encodeURIComponent(title)}`)).body.items as any[]).map((s) => s.title);
/**
 * Ann's own listings by status; the larger page keeps them on one page.
 */
const tab = async (status: string) =>
  ((await call(ANN, 'GET', `space?self=1&status=${status}&per_page=50`)).body.items as any[]).map((s) => s.title);

/** Ann's first payout method: the account, then a checking account. */
async function addPayoutMethod(): Promise<void> {
  // The account must come first, because the server refuses a payout method without one.
  const account = { business_name: 'Ann Guest', street: '5 Elm St', street_number: '2B', city: 'New York', state: 'NY', postal_code: '10001' };
  expect((await call(ANN, 'POST', 'connected-account', { ...account, dob: '1990-02-01', personal_id_number: '123-45-6789' })).status).toBe(201);
  // This routing number passes the checksum: 3 + 7 = 10.
  const bank = { routing_number: '110000000', account_number: '000123456789', confirm_account_number: '000123456789' };
  expect((await call(ANN, 'POST', 'external-bank', bank)).status).toBe(201);
}

describe('listings of a host who cannot be paid yet', () => {
  it('are held back from guests until the first payout method, apart from what the host disabled', async () => {
    const held = await call(ANN, 'POST', 'space', listing('Held Loft'));
    expect(held.status).toBe(201);
    // A held listing also carries a disabled date, which puts it under "Disabled".
    expect(held.body).toMatchObject({ payout_held: true, disabled_at: expect.any(String) });
    const id = held.body.id;

    // Not found, not shown, not priced, not bookable; the host still has it under "Disabled".
    expect(await found('Held Loft')).toEqual([]);
    expect((await call(HENRY, 'GET', `space/${id}`)).status).toBe(404);
    // The hold does not lock out the owner.
    expect((await call(ANN, 'GET', `space/${id}`)).status).toBe(200);
    expect((await call(HENRY, 'GET', `time-slot/${id}?from=2030-01-02 10:00:00&to=2030-01-02 12:00:00`)).status).toBe(404);
    const booking = await call(HENRY, 'POST', 'booking', { space_id: id, start_time: '2030-01-02 10:00:00', end_time: '2030-01-02 12:00:00', guests: 2 });
    expect(booking.status).toBe(422);
    expect(await tab('active')).not.toContain('Held Loft');
    expect(await tab('disabled')).toContain('Held Loft');

    // "Enable" cannot lift the hold, and says why.
    const enable = await call(ANN, 'POST', `space/${id}/restore`, {});
    expect(enable.status).toBe(422);
    expect(enable.body.message).toMatch(/payout method/);

    // A second listing the host also disables herself, and a copy of the first: both held.
    const own = (await call(ANN, 'POST', 'space', listing('Own Disabled Room'))).body;
    // Disabled by the host as well as held, so the release must tell the two apart.
    expect((await call(ANN, 'POST', `space/${own.id}/disable`, {})).status).toBe(200);
    const copy = await call(ANN, 'POST', `space/${id}/replicate`, {});
    expect(copy.body.payout_held).toBe(true);

    await addPayoutMethod();
    // The search matches the copy too, so both held listings are released by the one payout
    // method.
    expect(await found('Held Loft')).toEqual(['Held Loft', 'Held Loft (Partial Space)']);
    expect((await call(HENRY, 'GET', `space/${id}`)).body).toMatchObject({ payout_held: false, disabled_at: null });
    // What the host disabled herself stays disabled.
    expect(await found('Own Disabled Room')).toEqual([]);
    // An exact match: nothing else of Ann's may remain disabled.
    expect(await tab('disabled')).toEqual(['Own Disabled Room']);
  });

  it('do not touch stored listings, and a host with a payout method lists live at once', async () => {
    // Carla has no payout account; her stored listings stay as they are.
    expect(await found('Arts District Gallery')).toEqual(['Arts District Gallery']);
    const live = await call(HENRY, 'POST', 'space', listing('Henry Live Deck'));
    expect(live.body).toMatchObject({ payout_held: false, disabled_at: null });
    expect(await found('Henry Live Deck')).toEqual(['Henry Live Deck']);
  });
});
