import { TestBed } from '@angular/core/testing';
import { ClipboardPlatform } from '../../core/platform/clipboard';
import { FakeClipboardPlatform } from '../../core/platform/clipboard.fake';
import { SharePlatform } from '../../core/platform/share';
import { FakeSharePlatform } from '../../core/platform/share.fake';
import { openPage } from '../../../testing/rule-steps';
import { ShareListingPage } from './share-listing.page';

const API = 'http://api.test/api/';

async function open(type: string, answer: Record<string, unknown> | null = { id: 25, title: 'Loft' }) {
  const t = await openPage(ShareListingPage, {}, { id: 25, type });
  const rows = () => [...t.el.querySelectorAll('ion-item[data-row]')].map((r) => r.textContent!.trim());
  const before = rows();
  const spinners = t.el.querySelectorAll('ion-spinner').length;
  const load = t.http.expectOne(`${API}space/25`);
  if (answer) load.flush(answer);
  else load.flush({ message: 'Listing not found.' }, { status: 404, statusText: 'Not Found' });
  await vi.waitFor(() => expect(t.page.loading()).toBe(false));
  await t.stable();
  return { ...t, rows, before, spinners };
}

describe('ShareListingPage', () => {
  it('shows nothing while loading, then the copy row with one blank before the id', async () => {
    const t = await open('share');
    expect(t.before).toEqual([]);
    expect(t.spinners).toBe(0);
    expect(t.rows()[0]).toBe('Copy Listing ID 25');
    expect(t.rows()).toHaveLength(7);
    t.el.querySelector<HTMLElement>('ion-item[data-row="copy"]')!.click();
    await vi.waitFor(() => expect((TestBed.inject(ClipboardPlatform) as FakeClipboardPlatform).text).toBe('25'));
  });

  it('leaves out the copy row for another type, and "Everywhere Else" is the e-mail share', async () => {
    const t = await open('invite');
    expect(t.rows()).toEqual([
      'Share on Facebook', 'Share on Instagram', 'Share on Twitter', 'Share by Email', 'Share by SMS', 'Share Everywhere Else',
    ]);
    const sharing = TestBed.inject(SharePlatform) as FakeSharePlatform;
    t.el.querySelector<HTMLElement>('ion-item[data-row="email"]')!.click();
    t.el.querySelector<HTMLElement>('ion-item[data-row="everywhere"]')!.click();
    await vi.waitFor(() => expect(sharing.calls).toHaveLength(2));
    expect(sharing.calls[0]).toEqual(sharing.calls[1]);
    expect(sharing.calls[0].method).toBe('shareViaEmail');
    expect(String(sharing.calls[0].args[0])).toContain('0025');
  });

  it('shows no rows when the listing never arrives', async () => {
    const t = await open('share', null);
    expect(t.rows()).toEqual([]);
  });
});
