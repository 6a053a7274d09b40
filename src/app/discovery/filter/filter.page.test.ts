/*
 * Tests the filter's two pure helpers with tables of inputs and results, then drives the page by
 * clicks from no guest limit to the applied search. Navigation is mocked, so the last test can
 * look at the handed-on parameters and at the order of the two navigation calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { FilterPage, clampGuests, filterQuery } from './filter.page';

describe('FilterPage', () => {
  // Blank or non-numeric input means no limit. Numbers are floored first and then held between 1
  // and 999, so '0.4' becomes 0 and then 1.
  it.each([
    ['', null],
    ['   ', null],
    [null, null],
    ['abc', null],
    ['3', 3],
    ['2.7', 2],
    ['0', 1],
    ['-4', 1],
    ['0.4', 1],
    [5, 5],
    ['100000', 999],
  ])('keeps the typed guest count %o as %o', (typed, kept) => {
    expect(clampGuests(typed)).toBe(kept);
  });

  // Switched-off toggles, a null guest count and the full range from 0 to 300 leave no key behind,
  // so an untouched filter sends an empty query.
  it.each([
    [{ maximum_capacity: null, priceRange: { lower: 0, upper: 300 }, instant_booking: false, review_count: false }, {}],
    [{ maximum_capacity: 3, instant_booking: true, review_count: false }, { maximum_capacity: 3, instant_booking: 1 }],
    [{ maximum_capacity: null, priceRange: { lower: 40, upper: 120 }, instant_booking: false, review_count: true }, { min_price: 40, max_price: 120, review_count: 1 }],
    // A range given upside down still means the same two ends.
    [{ maximum_capacity: null, priceRange: { lower: 200, upper: 50 }, instant_booking: false, review_count: false }, { min_price: 50, max_price: 200 }],
  ])('sends the filter %o as %o', (filter, query) => {
    expect(filterQuery(filter)).toEqual(query);
  });

  it('counts guests from none up and down, takes a typed count, and hands the filter on with the search', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const drop = vi.spyOn(TestBed.inject(NavService), 'removeBelowTop').mockResolvedValue(true);
    const fixture = TestBed.createComponent(FilterPage);
    fixture.componentRef.setInput('search', { venue_category_id: 4, kind: 'venue-category' });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const tap = async (test: string) => {
      el.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
      await fixture.whenStable();
    };
    const count = () => el.querySelector('[data-test="guest-count"]')?.textContent?.trim();

    expect(count()).toBe('Any');
    // Counting down from no limit stays there instead of going to 0.
    await tap('fewer');
    expect(count()).toBe('Any');
    await tap('more');
    await tap('more');
    expect(count()).toBe('2');
    await tap('guest-count');
    const box = el.querySelector<HTMLInputElement>('[data-test="guest-box"]')!;
    box.value = '7.9';
    // Leaving the box is what commits the typed text; 7.9 is floored to 7.
    box.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect(count()).toBe('7');

    await tap('apply');
    await flushPromises();
    expect(push.mock.calls[0][1]).toEqual({
      venue_category_id: 4,
      kind: 'venue-category',
      filterParams: { maximum_capacity: 7, priceRange: { lower: 0, upper: 300 }, instant_booking: false, review_count: false },
    });
    // The filter leaves the stack once the new results stand on it.
    expect(drop).toHaveBeenCalledWith('filter');
    // Vitest numbers calls across all mocks, so the two orders can be compared directly.
    expect(drop.mock.invocationCallOrder[0]).toBeGreaterThan(push.mock.invocationCallOrder[0]);
  });
});
