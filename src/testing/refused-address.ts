import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { FakeBrowserPlatform } from '../app/core/platform/browser.fake';
import { CANNOT_OPEN } from '../app/ui/open-address';

/**
 * Taps `link` while the phone refuses every address, then again while it opens them: the first tap
 * must say so in `error`, the second must open `url` and take the text away.
 */
export async function expectRefusalTold(fixture: ComponentFixture<unknown>, link: string, error: string, url: string): Promise<void> {
  const el = fixture.nativeElement as HTMLElement;
  const browser = TestBed.inject(FakeBrowserPlatform);
  const text = () => el.querySelector(error)?.textContent?.trim();
  const refused = vi.spyOn(browser, 'open').mockRejectedValueOnce(new Error('No app for this address.'));
  el.querySelector<HTMLElement>(link)!.click();
  await vi.waitFor(async () => {
    await fixture.whenStable();
    expect(text()).toBe(CANNOT_OPEN);
  });
  expect(el.querySelector(error)!.getAttribute('role')).toBe('alert');
  el.querySelector<HTMLElement>(link)!.click();
  await vi.waitFor(async () => {
    await fixture.whenStable();
    expect(text()).toBeUndefined();
  });
  expect(refused.mock.calls).toEqual([[url], [url]]);
  expect(browser.opened).toEqual([url]);
}
