/*
 * Checks the closing page of a new listing together with the two helpers it relies on, codeItems
 * and isWholeListing. The helpers are tested as plain functions from tables; the page is opened
 * through openPage with a partial listing record, then clicked and read through its DOM.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSharePlatform } from '../../core/platform/share.fake';
import { SharePlatform } from '../../core/platform/share';
import { SpaceService } from '../../core/services/space.service';
import { openPage } from '../../../testing/rule-steps';
import { codeItems } from '../../core/util/venue-code';
import { CongratulationsPage, isWholeListing } from './congratulations.page';

describe('CongratulationsPage', () => {
  // Short numbers are padded to four digits, so 25 becomes 0025, and a missing id gives no boxes
  // instead of four zeros.
  it.each<[unknown, string[]]>([
    [25, ['0', '0', '2', '5']],
    [1234, ['1', '2', '3', '4']],
    [undefined, []],
  ])('spells listing %j as %j', (id, items) => {
    expect(codeItems(id)).toEqual(items);
  });

  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    [1, false],
    [undefined, false],
  ])('listing type %j is whole: %s', (type, whole) => {
    expect(isWholeListing(type)).toBe(whole);
  });

  it('shows the number in boxes, no back arrow, and opens the chooser for another partial space', async () => {
    const t = await openPage(CongratulationsPage, { id: 25, listing_type: 1, title: 'Rooftop' });
    expect([...t.el.querySelectorAll('.congrats__digit')].map((d) => d.textContent)).toEqual(['0', '0', '2', '5']);
    expect(t.el.querySelector('main-header [data-test="back"]')).toBeNull();
    t.el.querySelector<HTMLElement>('[data-test="partial"]')!.click();
    expect(t.pushed()).toBe('space');
    // The page was opened with id 25, so a missing id proves that the shared record was started
    // afresh before the chooser opened.
    expect(TestBed.inject(SpaceService).space.id).toBeUndefined();
  });

  it('leaves an empty frame without a number and no partial button on a whole listing', async () => {
    const t = await openPage(CongratulationsPage, { listing_type: 2 });
    expect(t.el.querySelector('[data-test="code"]')!.children.length).toBe(0);
    expect(t.el.querySelector('[data-test="partial"]')).toBeNull();
  });

  it('shares through the sharing facility and stays quiet when a share fails', async () => {
    const t = await openPage(CongratulationsPage, { id: 25, title: 'Rooftop' });
    const sharing = TestBed.inject(SharePlatform) as FakeSharePlatform;
    sharing.failWith = 'cancelled';
    for (const label of ['Facebook', 'Twitter', 'Google+', 'Tumblr']) {
      t.el.querySelector<HTMLElement>(`[aria-label="Share on ${label}"]`)!.click();
    }
    // The clicks are not awaited, so this waits for all four calls; each fails with "cancelled",
    // yet the later ones still go out.
    await vi.waitFor(() => expect(sharing.calls.length).toBe(4));
    expect(sharing.calls.map((c) => c.method)).toEqual([
      'shareViaFacebookWithPasteMessageHint',
      'shareViaTwitter',
      'shareWithOptions',
      'shareVia',
    ]);
    // The message carries the padded code, the same digits as in the boxes.
    expect(String(sharing.calls[1].args[0])).toContain('0025');
    expect(t.el.querySelector('.error-text')).toBeNull();
  });
});
