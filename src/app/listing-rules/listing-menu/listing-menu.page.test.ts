/*
 * Runs the listing menu against a fake HTTP backend and stubbed overlays. The shared helper opens
 * the page for listing 5, notes the rows shown before the load is answered, answers it, and hands
 * back a way to tap a row. Each test then taps or calls the page, answers the request that
 * follows, and checks the rows, the navigation or the listing under edit. Requests stay open until
 * a test flushes them, which is how the states in between are observed.
 */
import { TestBed } from '@angular/core/testing';
import { OverlaysService } from '../../core/nav/overlays.service';
import { SpaceService } from '../../core/services/space.service';
import { openPage } from '../../../testing/rule-steps';
import { ListingMenuPage } from './listing-menu.page';

const API = 'http://api.test/api/';

/**
 * The rows are read before the load is answered, because they differ from the final ones.
 * expectOne also takes the request off the open list, so a later expectOne for the same address
 * can only match a new read.
 */
async function open(listing: Record<string, unknown> | null) {
  const t = await openPage(ListingMenuPage, {}, { id: 5 });
  const rows = () => [...t.el.querySelectorAll('ion-item[data-row]')].map((r) => r.textContent!.trim());
  const before = rows();
  const load = t.http.expectOne(`${API}space/5`);
  if (listing) load.flush({ id: 5, title: 'Loft', ...listing });
  // The answer reaches the page through promises, so loading turns false some turns after the
  // flush; the rows are not up to date before that.
  await vi.waitFor(() => expect(t.page.loading()).toBe(false));
  await t.stable();
  // Only clicks and lets the page settle: a request the tap starts is left open for the test to
  // answer.
  const tap = async (row: string) => {
    t.el.querySelector<HTMLElement>(`ion-item[data-row="${row}"]`)!.click();
    await t.stable();
  };
  return { ...t, rows, before, tap };
}

/**
 * The rows that do not depend on the status, in screen order. "Delete Listing" is left out because
 * the status row comes between these and it.
 */
const ALL = ['View Listing', 'Edit Listing', 'Add Partial Space', 'Calendar Sync Setting', 'Share Listing'];

describe('ListingMenuPage', () => {
  // Each case gives the fields merged into the loaded listing and the rows expected afterwards.
  // The fields only matter once the load is answered, so the rows before it are the same for all
  // three.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an active listing', { disabled_at: null, deleted_at: null }, [...ALL, 'Disable Listing', 'Delete Listing']],
    ['a disabled listing', { disabled_at: '2026-11-02 09:15:00' }, [...ALL, 'Enable Listing', 'Delete Listing']],
    ['a deleted listing', { deleted_at: '2026-10-12 18:40:00' }, ['View Listing']],
  ])('shows the rows of %s, all but the status row before it arrives', async (_name, listing, rows) => {
    const t = await open(listing);
    expect(t.before).toEqual([...ALL, 'Delete Listing']);
    expect(t.rows()).toEqual(rows);
  });

  // The columns are the name, the starting disabled_at, the last part of the address, the fields
  // the server answers with, and the next label. Disabling answers with a date in disabled_at, so
  // the row then offers "Enable Listing".
  it.each([
    ['disables an active listing', null, 'disable', { disabled_at: '2026-12-30 10:00:00' }, 'Enable Listing'],
    ['enables a disabled listing', '2026-11-02 09:15:00', 'restore', { disabled_at: null }, 'Disable Listing'],
  ])('%s and shows the new state', async (_name, disabledAt, path, answer, label) => {
    const t = await open({ disabled_at: disabledAt });
    await t.tap('status');
    const req = t.http.expectOne(`${API}space/5/${path}`);
    expect(req.request.method).toBe('POST');
    expect(JSON.parse(req.request.body)).toEqual({});
    // The POST is still unanswered here, which is the moment the busy mark has to be on screen.
    expect(t.el.querySelector('.listing-menu__busy')).not.toBeNull();
    req.flush({ id: 5, ...answer });
    await vi.waitFor(() => expect(t.el.querySelector('ion-item[data-row="status"]')!.textContent!.trim()).toBe(label));
    expect(t.el.querySelector('.listing-menu__busy')).toBeNull();
  });

  it("shows the server's refusal and keeps the listing as it was", async () => {
    const t = await open({});
    await t.tap('status');
    t.http.expectOne(`${API}space/5/disable`).flush({ message: 'You can only change your own listings.' }, { status: 403, statusText: 'Forbidden' });
    await vi.waitFor(() => expect(t.el.querySelector('[role="alert"]')!.textContent!.trim()).toBe('You can only change your own listings.'));
    // The refusal throws before the page stores an answer, so the listing still has no disabled_at
    // and the row keeps its word.
    expect(t.rows()).toContain('Disable Listing');
  });

  it('a failed load is told with "Try again", offers no status action, and the retry brings the listing', async () => {
    const t = await openPage(ListingMenuPage, {}, { id: 5 });
    t.http.expectOne(`${API}space/5`).flush(null, { status: 500, statusText: 'Server Error' });
    await t.stable();
    expect(t.el.querySelector('[data-test="load-failed"] [role="alert"]')!.textContent!.trim()).toBe('This listing could not be loaded.');
    expect(t.el.querySelector('ion-item[data-row="status"]')).toBeNull();
    expect(t.el.querySelector('.listing-menu__busy')).toBeNull();
    // There is no status row to tap, so the method is called directly. It returns before any
    // request, since without a record it cannot tell disable from enable.
    await t.page.toggleStatusSpace();
    t.http.expectNone((r) => r.method === 'POST');

    t.el.querySelector<HTMLButtonElement>('[data-test="retry"]')!.click();
    await t.stable();
    t.http.expectOne(`${API}space/5`).flush({ id: 5, title: 'Loft', disabled_at: '2026-11-02 09:15:00' });
    await t.stable();
    expect(t.el.querySelector('ion-item[data-row="status"]')!.textContent!.trim()).toBe('Enable Listing');
    expect(t.el.querySelector('[data-test="load-failed"]')).toBeNull();
  });

  // The page prefers a loaded value, and after a failed load falls back to the value it held
  // before. Here that is the answer of the disable call, so the date in disabled_at has to survive
  // the failed read.
  it('a stored change whose reload fails keeps the answer: the next action is the stored state\'s', async () => {
    const t = await open({ disabled_at: null });
    await t.tap('status');
    t.http.expectOne(`${API}space/5/disable`).flush({ id: 5, title: 'Loft', disabled_at: '2026-12-30 10:00:00' });
    await t.stable();
    // The change is announced: the menu reads the listing again, and that read fails.
    t.http.expectOne(`${API}space/5`).flush(null, { status: 500, statusText: 'Server Error' });
    await t.stable();
    expect(t.el.querySelector('[data-test="load-failed"]')).not.toBeNull();
    // The failed read is reported by the load's own notice; the action itself succeeded, so its
    // error line stays empty.
    expect(t.el.querySelector('.listing-menu__error')).toBeNull();
    expect(t.el.querySelector('ion-item[data-row="status"]')!.textContent!.trim()).toBe('Enable Listing');
    await t.tap('status');
    // The address shows which state was kept: the listing as first loaded, with disabled_at null,
    // would have led to "disable" again.
    expect(t.http.expectOne((r) => r.method === 'POST').request.url).toBe(`${API}space/5/restore`);
  });

  // Replaces the real alert with one that is dismissed at once with the given role, so no overlay
  // has to be clicked. The returned spy counts the questions asked and shows their options.
  async function answerAlert(role: 'cancel' | 'destructive') {
    const alerts = await TestBed.inject(OverlaysService).alerts();
    const alert = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: vi.fn().mockResolvedValue({ role }) };
    return vi.spyOn(alerts, 'create').mockResolvedValue(alert as never);
  }

  it('deletes only after the host confirms, then offers only "View Listing"', async () => {
    const t = await open({});
    const create = await answerAlert('cancel');
    await t.page.presentModal();
    expect(create.mock.calls[0][0]).toMatchObject({ header: 'Delete Listing' });
    // Matches by address whatever the method, so it rules out a repeated read as well as a DELETE.
    t.http.expectNone(`${API}space/5`);

    await answerAlert('destructive');
    // Not awaited yet: the call ends only after the DELETE is answered, and that happens on the
    // next line. waitFor repeats expectOne until the request has been sent, because the stubbed
    // alert takes a few turns to resolve.
    const deleting = t.page.presentModal();
    await vi.waitFor(() => t.http.expectOne((r) => r.method === 'DELETE' && r.url === `${API}space/5`).flush({ id: 5, deleted_at: '2026-12-30 10:00:00' }));
    await deleting;
    await t.stable();
    expect(t.rows()).toEqual(['View Listing']);
  });

  it('opens the copy on the partial-space road as the listing under edit', async () => {
    const t = await open({});
    await t.tap('partial');
    t.http.expectOne(`${API}space/5/replicate`).flush({ id: 31, title: 'Loft (Partial Space)', parent_id: 5 });
    await vi.waitFor(() => expect(t.push).toHaveBeenCalled());
    expect(t.pushed()).toBe('listingType');
    const spaces = TestBed.inject(SpaceService);
    // The answer carries no additional_fees; the empty list comes from the page, which fills in
    // missing lists before handing the copy to the editor.
    expect(spaces.space).toMatchObject({ id: 31, parent_id: 5, additional_fees: [] });
    expect(spaces.editmode).toBe(true);
  });

  it('stores a copy made after the host left, without opening the editor over where they are', async () => {
    const t = await open({});
    const before = TestBed.inject(SpaceService).space;
    // The page asks this only after the copy request has been answered, so the copy is already
    // stored when it finds that the host has left.
    t.isOnTop.mockResolvedValue(false);
    await t.tap('partial');
    t.http.expectOne(`${API}space/5/replicate`).flush({ id: 31, title: 'Loft (Partial Space)', parent_id: 5 });
    await t.stable();
    expect(t.push).not.toHaveBeenCalled();
    // Compares by identity: the listing under edit must be the very same object, not an equal one.
    expect(TestBed.inject(SpaceService).space).toBe(before);
    // My Listings and this menu read the listings again.
    t.http.expectOne(`${API}space/5`).flush({ id: 5, title: 'Loft' });
  });

  it('passes the id and "share" to the share menu, once for a quick double tap', async () => {
    const t = await open({});
    // A push that never settles keeps the page's guard closed, so the second tap meets it however
    // long the test takes in between.
    t.push.mockReturnValue(new Promise(() => undefined));
    await t.tap('share');
    await t.tap('share');
    expect(t.push).toHaveBeenCalledTimes(1);
    expect(t.pushed()).toBe('shareListing');
    expect(t.push.mock.calls[0][1]).toEqual({ id: 5, type: 'share' });
  });

  it('asks once when "Delete Listing" is tapped twice quickly', async () => {
    const t = await open({});
    const create = await answerAlert('cancel');
    // Both calls start in the same turn. The first closes the guard before its first await, so the
    // second returns without asking.
    await Promise.all([t.page.presentModal(), t.page.presentModal()]);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
