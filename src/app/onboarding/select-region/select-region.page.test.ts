/*
 * Checks the region gate from stored state to navigation. `open` seeds the fake storage, renders
 * the page and triggers its enter hook; the tests then click a button by its label or look at
 * which of the two views is drawn. Navigation is stubbed, so the route passed to `push` is the
 * outcome under test.
 */
import type { MockInstance } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { FakeStoragePlatform } from '../../core/platform/storage.fake';
import { provideTestApp } from '../../../testing/test-providers';
import { SelectRegionPage } from './select-region.page';

describe('SelectRegionPage', () => {
  let fixture: ComponentFixture<SelectRegionPage>;
  let el: HTMLElement;
  let storage: FakeStoragePlatform;
  let push: MockInstance<NavService['push']>;

  async function open(stored: Record<string, unknown> = {}): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    storage = TestBed.inject(FakeStoragePlatform);
    // Seeded before the page exists, as JSON text, so that the first read on entering already
    // finds it.
    for (const [key, value] of Object.entries(stored)) storage.data.set(key, JSON.stringify(value));
    push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue(undefined);
    fixture = TestBed.createComponent(SelectRegionPage);
    el = fixture.nativeElement;
    // Creating the component directly does not fire Ionic's page hooks. Without this call the
    // stored region would never be read and the thanks could not appear.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
  }

  // Matches the whole trimmed label, so a changed button text makes the click fail rather than hit
  // another button.
  const button = (label: string) =>
    [...el.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent!.trim() === label)!;

  it.each([
    ['Southern California', 1, { api_token: 'ann-token-1' }, 'home'],
    ['San Francisco Bay', 2, { api_token: 'ann-token-1' }, 'home'],
    // No session, or only a provider profile awaiting sign-up: not the signed-in home page.
    ['Southern California', 1, null, 'main'],
    ['San Francisco Bay', 2, { first_name: 'Gina' }, 'main'],
  ])('"%s" keeps region %s and opens the right start for the stored user %j', async (label, number, user, target) => {
    await open(user ? { user } : {});
    button(label).click();
    // The click first stores the region, then reads the user, then navigates; once `push` has been
    // called the region is therefore already in storage.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(storage.peek('region')).toBe(number);
    expect(push).toHaveBeenCalledWith(target);
  });

  it('leads everybody else to the other-region page', async () => {
    await open();
    expect(el.textContent).toContain('Please select your Region');
    button('Other Regions').click();
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('otherRegion'));
  });

  // Only 'other' brings the thanks. A stored 1 is turned into null by `readRegion`, so someone who
  // chose a launch region is asked again.
  it.each([
    ['a notice was sent', 'other', true],
    ['a launch region was chosen', 1, false],
  ])('when %s shows the thanks: %s', async (_name, region, thanks) => {
    await open({ region });
    await vi.waitFor(() => expect(!!el.querySelector('[data-test="thanks"]')).toBe(thanks));
    // Exactly one of the two views may be drawn at a time.
    expect(!!el.querySelector('[data-test="chooser"]')).toBe(!thanks);
    expect(el.textContent).toContain('your event, work or activity.');
    if (thanks) expect(el.textContent).toContain('We will notify yo as soon as');
  });
});
