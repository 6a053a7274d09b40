/*
 * Follows the partial-space path from choosing a listing type to the hub with its four attributes.
 * The hub tests fill the shared listing first, then build the page and announce it as shown, as
 * the helper does for them. They check the lines and marks drawn from the listing, when "Next"
 * opens, and how the mark for returning to the hub is set and cleared.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { SpaceService } from '../../core/services/space.service';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';
import { ListingTypePage } from '../listing-type/listing-type.page';
import { StepReturn } from '../../core/nav/step-return';
import { SpaceOptionsPage } from './space-options.page';

describe('the partial-space road: listing type and space options', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideTestApp() }));

  // The ids come as 3 then 1, so sorting by id would break the expected order. Tapping the first
  // row must therefore store 3, the id and not the row's position.
  it('lists the types in the server\'s order; a pick writes listing_type and opens the hub', async () => {
    const http = TestBed.inject(HttpTestingController);
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const fixture = TestBed.createComponent(ListingTypePage);
    await settle();
    http.expectOne('http://api.test/api/listing-type').flush([{ id: 3, title: 'Shared Space' }, { id: 1, title: 'Entire Venue' }]);
    await settle();
    const rows = fixture.nativeElement.querySelectorAll('[data-test="type-row"]') as NodeListOf<HTMLElement>;
    expect([...rows].map((r) => r.textContent!.trim())).toEqual(['Shared Space', 'Entire Venue']);
    rows[0].click();
    expect(TestBed.inject(SpaceService).space.listing_type).toBe(3);
    expect(push).toHaveBeenCalledWith('spaceOptions');
  });

  // Values go into the listing before the page is created. The Ionic hook is called by hand
  // because the test fixture does not run Ionic's page transitions.
  async function hub(values: Record<string, unknown>): Promise<{ el: HTMLElement; fixture: ComponentFixture<SpaceOptionsPage> }> {
    Object.assign(TestBed.inject(SpaceService).space, values);
    const fixture = TestBed.createComponent(SpaceOptionsPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    return { el: fixture.nativeElement, fixture };
  }
  const line = (el: HTMLElement, item: string) => el.querySelector(`[data-test="item-${item}"] .hub-item__line`)!.textContent!.trim();
  // The green mark is a class on the arrow, so its absence means the attribute counts as not set.
  const done = (el: HTMLElement, item: string) => el.querySelector(`[data-test="item-${item}"] .hub-item__arrow`)!.classList.contains('hub-item__arrow--done');

  // A 0 counts as unanswered just like a missing value, so capacity and footage show their
  // questions and not a sentence with 0 in it.
  it('with nothing set, or 0s, shows the four questions, no green mark, and "Next" disabled', async () => {
    const { el } = await hub({ maximum_capacity: 0, square_footage: 0 });
    expect(['amenities', 'usage', 'capacity', 'footage'].map((i) => done(el, i))).toEqual([false, false, false, false]);
    expect(line(el, 'capacity')).toBe('What is the maximum capacity for this listing?');
    expect(line(el, 'footage')).toBe('What is the square footage for this listing?');
    expect(el.querySelector<HTMLElement & { disabled: boolean }>('[data-test="step-next"]')!.disabled).toBe(true);
  });

  // Stored names are lower case and get capitals only for display: 'free parking' reads 'Free
  // Parking'. The footage must read 1200, with no thousands separator.
  it('with all four set, shows the values ungrouped and leads on to the details', async () => {
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const { el } = await hub({
      amenity: [{ id: 1, name: 'wifi' }, { id: 2, name: 'free parking' }],
      allowedUsage: [{ id: 3, name: 'workshop' }],
      maximum_capacity: 20,
      square_footage: 1200,
    });
    expect(line(el, 'amenities')).toBe('Wifi, Free Parking');
    expect(line(el, 'usage')).toBe('Workshop');
    expect(line(el, 'capacity')).toBe('Maximum capacity of your space is 20 persons.');
    expect(line(el, 'footage')).toBe('Square footage of your space is 1200 sq.ft.');
    el.querySelector<HTMLElement>('[data-test="step-next"]')!.click();
    expect(push).toHaveBeenCalledWith('addDetails');
  });

  // The second showing stands for a return to the hub. It must drop the mark, or the footage step,
  // reached later by another way, would go back instead of on.
  it('marks the step it opens so that the step comes back, and forgets it when shown again', async () => {
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const { el, fixture } = await hub({});
    const marks = TestBed.inject(StepReturn);
    el.querySelector<HTMLElement>('[data-test="item-footage"] .hub-item__bar')!.click();
    expect(push).toHaveBeenCalledWith('squareFootage');
    fixture.componentInstance.ionViewWillEnter();
    expect(marks.take('square-footage')).toBe(false);
  });
});
