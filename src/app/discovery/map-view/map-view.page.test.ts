/*
 * Renders the map page with a chosen set of inputs and checks its cards and footer through the
 * DOM. Navigation is replaced by spies, so a tap is judged by the parameters it passes to push, or
 * by pop being called, and no other page opens. The tests share one helper that creates the page,
 * sets the inputs, waits for the view and returns the spies with it.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { MapViewPage } from './map-view.page';

async function open(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const nav = TestBed.inject(NavService);
  const push = vi.spyOn(nav, 'push').mockResolvedValue();
  const pop = vi.spyOn(nav, 'pop').mockResolvedValue();
  const fixture = TestBed.createComponent(MapViewPage);
  // Inputs go in before the first wait, so the view that the tests read has already been rendered
  // with them.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const has = (test: string) => !!el.querySelector(`[data-test="${test}"]`);
  return { el, push, pop, has, page: fixture.componentInstance };
}

const spaces = [
  { id: 1, title: 'One', location: { lat: 37.7, lng: -122.4 } },
  { id: 2, title: 'Two', location: { lat: 37.8, lng: -122.3 } },
];

describe('MapViewPage', () => {
  // The footer depends on is_self alone: the list is empty in both rows, and still the buttons
  // show for false.
  it.each([
    [false, true],
    [true, false],
  ])('with is_self %s shows the footer: %s, also without spaces', async (isSelf, footer) => {
    const r = await open({ spaces: [], is_self: isSelf });
    expect(r.el.querySelectorAll('.cards__slide')).toHaveLength(0);
    expect(r.has('list')).toBe(footer);
    expect(r.has('filter')).toBe(footer);
  });

  it('opens the space of a slide, goes back to the list and hands the search on to the filter', async () => {
    const search = { venue_category_id: 3, kind: 'usage-group' };
    const r = await open({ spaces, title: 'Parties', search, filterParams: { maximum_capacity: 4 } });
    expect([...r.el.querySelectorAll('.cards__slide')].map((s) => (s as HTMLElement).dataset['id'])).toEqual(['1', '2']);
    r.el.querySelector<HTMLElement>('.cards__slide[data-id="2"]')!.click();
    // Lets one tap finish before the next, since all three go through the page's single guard.
    await flushPromises();
    expect(r.push.mock.calls[0][1]).toEqual({ id: 2 });
    r.el.querySelector<HTMLElement>('[data-test="filter"]')!.click();
    await flushPromises();
    expect(r.push.mock.calls[1][1]).toEqual({ filterParams: { maximum_capacity: 4 }, search });
    r.el.querySelector<HTMLElement>('[data-test="list"]')!.click();
    await flushPromises();
    expect(r.pop).toHaveBeenCalled();
  });
});
