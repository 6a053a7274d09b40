import { TestBed } from '@angular/core/testing';
import { OverlaysService } from '../../core/nav/overlays.service';
import { SpaceService } from '../../core/services/space.service';
import { openPage } from '../../../testing/rule-steps';
import { ListingMenuPage } from './listing-menu.page';

const API = 'http://api.test/api/';

async function open(listing: Record<string, unknown> | null) {
  const t = await openPage(ListingMenuPage, {}, { id: 5 });
  const rows = () => [...t.el.querySelectorAll('ion-item[data-row]')].map((r) => r.textContent!.trim());
  const before = rows();
  const load = t.http.expectOne(`${API}space/5`);
  if (listing) load.flush({ id: 5, title: 'Loft', ...listing });
  await vi.waitFor(() => expect(t.page.loading()).toBe(false));
  await t.stable();
  const tap = async (row: string) => {
    t.el.querySelector<HTMLElement>(`ion-item[data-row="${row}"]`)!.click();
    await t.stable();
  };
  return { ...t, rows, before, tap };
}

const ALL = ['View Listing', 'Edit Listing', 'Add Partial Space', 'Calendar Sync Setting', 'Share Listing'];

describe('ListingMenuPage', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an active listing', { disabled_at: null, deleted_at: null }, [...ALL, 'Disable Listing', 'Delete Listing']],
    ['a disabled listing', { disabled_at: '2026-11-02 09:15:00' }, [...ALL, 'Enable Listing', 'Delete Listing']],
    ['a deleted listing', { deleted_at: '2026-10-12 18:40:00' }, ['View Listing']],
  ])('shows the rows of %s, all seven before it arrives', async (_name, listing, rows) => {
    const t = await open(listing);
    expect(t.before).toEqual([...ALL, 'Disable Listing', 'Delete Listing']);
    expect(t.rows()).toEqual(rows);
  });

  it.each([
    ['disables an active listing', null, 'disable', { disabled_at: '2026-12-30 10:00:00' }, 'Enable Listing'],
    ['enables a disabled listing', '2026-11-02 09:15:00', 'restore', { disabled_at: null }, 'Disable Listing'],
  ])('%s and shows the new state', async (_name, disabledAt, path, answer, label) => {
    const t = await open({ disabled_at: disabledAt });
    await t.tap('status');
    const req = t.http.expectOne(`${API}space/5/${path}`);
    expect(req.request.method).toBe('POST');
    expect(JSON.parse(req.request.body)).toEqual({});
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
    expect(t.rows()).toContain('Disable Listing');
  });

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
    t.http.expectNone(`${API}space/5`);

    await answerAlert('destructive');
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
    expect(spaces.space).toMatchObject({ id: 31, parent_id: 5, additional_fees: [] });
    expect(spaces.editmode).toBe(true);
  });

  it('passes the id and "share" to the share menu, once for a quick double tap', async () => {
    const t = await open({});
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
    await Promise.all([t.page.presentModal(), t.page.presentModal()]);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
