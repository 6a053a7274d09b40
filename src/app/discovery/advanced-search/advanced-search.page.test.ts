/*
 * Drives the advanced search page through its public methods and rendered rows while the test
 * answers its HTTP requests by hand. A test opens the page, picks up the pending request, flushes
 * an answer, settles and then looks at rows, spinner or navigation. Holding requests open and
 * answering them in a chosen order is what exposes late answers and overlapping loads.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { flushPromises, provideTestApp, settle as tick } from '../../../testing/test-providers';
import type { VenuePick } from '../../core/models';
import { AdvancedSearchPage } from './advanced-search.page';

/**
 * The defaults describe a list that ends with its first page; pass a higher last page to leave
 * more to load.
 */
const page = (items: object[], current = 1, last = 1) => ({ items, current_page: current, last_page: last });

/**
 * Navigation is replaced by spies that resolve at once, so a pick can be awaited without leaving
 * the page.
 */
async function open(inputs: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const nav = TestBed.inject(NavService);
  const push = vi.spyOn(nav, 'push').mockResolvedValue();
  const pop = vi.spyOn(nav, 'pop').mockResolvedValue();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AdvancedSearchPage);
  // The inputs have to be set before the first wait, because ngOnInit reads them once to choose
  // the starting list.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  await tick();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the element on every call, so the result reflects the latest rendering.
  const rows = () => [...el.querySelectorAll('.find-page__row')].map((r) => r.textContent!.trim());
  // An answer passes through a promise before the page holds its rows, so nothing can be checked
  // right after a flush; wait here first.
  const settle = async () => {
    await flushPromises(10);
    await tick();
  };
  return { fixture, el, http, push, pop, rows, settle, page: fixture.componentInstance };
}

describe('AdvancedSearchPage', () => {
  // Fails a test that leaves a request unclaimed, which also catches loads the page should not
  // have started.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('drops the answer of an older filter text', async () => {
    const r = await open();
    r.http.expectOne((q) => q.url.endsWith('allowed-usage')).flush(page([{ id: 1, name: 'Business Meeting' }]));
    await r.settle();
    r.page.filterResults('wo');
    await r.settle();
    r.page.filterResults('work');
    await r.settle();
    // Both requests are still open here, as a new filter text does not cancel the earlier one. The
    // newer is answered first, so the answer for 'wo' arrives last and must not replace the rows
    // for 'work'.
    const [older, newer] = r.http.match((q) => q.url.endsWith('allowed-usage'));
    expect([older.request.params.get('key'), newer.request.params.get('key')]).toEqual(['wo', 'work']);
    newer.flush(page([{ id: 9, name: 'WORKSHOP' }]));
    await r.settle();
    older.flush(page([{ id: 4, name: 'Birthday Party' }, { id: 9, name: 'Workshop' }]));
    await r.settle();
    // The stale answer would have added a 'birthday party' row. Names are shown in lower case,
    // hence 'workshop' for 'WORKSHOP'.
    expect(r.rows()).toEqual(['workshop']);
  });

  it('a failed load ends the spinner, is never "No results found", and "Try again" reads the list', async () => {
    const r = await open({ property: 'venue-type' });
    const req = r.http.expectOne((q) => q.url.endsWith('venue-type'));
    expect(r.page.isLoading()).toBe(true);
    expect(r.el.textContent).not.toContain('No results found');
    req.flush({ error: 'boom' }, { status: 500, statusText: 'Server Error' });
    await r.settle();
    expect(r.page.isLoading()).toBe(false);
    expect(r.el.textContent).not.toContain('No results found');
    expect(r.el.querySelector('[role="alert"]')?.textContent?.trim()).toBe('Venue types could not be loaded.');
    // Retrying sends a second request; its empty but successful answer is what finally allows "No
    // results found".
    r.el.querySelector<HTMLElement>('[data-test="retry"]')!.click();
    await r.settle();
    r.http.expectOne((q) => q.url.endsWith('venue-type')).flush(page([]));
    await r.settle();
    expect(r.el.querySelector('[data-test="load-failed"]')).toBeNull();
    expect(r.el.textContent).toContain('No results found');
  });

  it('in request mode hides the switch and hands the pick back instead of searching', async () => {
    const picks: VenuePick[] = [];
    const r = await open({ submitSearch: true, onPick: (p: VenuePick) => picks.push(p) });
    expect(r.el.querySelector('[data-test="usage-type"]')).toBeNull();
    // No property is given, yet venue types are requested: submitSearch alone selects that list.
    r.http.expectOne((q) => q.url.endsWith('venue-type')).flush(page([{ id: 2, name: 'Recording Studio' }]));
    await r.settle();
    await r.page.pushSelectLocationPage({ id: 2, name: 'Recording Studio' });
    expect(picks).toEqual([{ id: 2, name: 'Recording Studio', kind: 'venue-type' }]);
    expect(r.pop).toHaveBeenCalled();
    expect(r.push).not.toHaveBeenCalled();
  });

  it('searches a picked usage under its own kind', async () => {
    const r = await open();
    r.http.expectOne((q) => q.url.endsWith('allowed-usage')).flush(page([{ id: 7, name: 'Photo Shoot' }]));
    await r.settle();
    await r.page.pushSelectLocationPage({ id: 7, name: 'Photo Shoot' });
    // The second argument of push carries the search parameters; the kind follows the list shown
    // at the time of the pick.
    expect(r.push.mock.calls[0][1]).toEqual({ venue_category_id: 7, venue_category_name: 'Photo Shoot', kind: 'allowed-usage' });
  });

  it('keeps the spinner of a list still loading when the other list answers', async () => {
    const r = await open();
    // Kept unanswered while the page switches lists, so both loads overlap. The usage answer then
    // belongs to the hidden list and must not end the spinner of the venue list.
    const usages = r.http.expectOne((q) => q.url.endsWith('allowed-usage'));
    r.page.changePropertyType(2);
    await r.settle();
    const venues = r.http.expectOne((q) => q.url.endsWith('venue-type'));
    usages.flush(page([{ id: 1, name: 'Workshop' }]));
    await r.settle();
    expect(r.page.isLoading()).toBe(true);
    expect(r.el.textContent).not.toContain('No results found');
    // A row without a name must still be rendered.
    venues.flush(page([{ id: 3, name: null }]));
    await r.settle();
    expect(r.page.isLoading()).toBe(false);
    expect(r.el.querySelectorAll('.find-page__row')).toHaveLength(1);
  });

  it('asks for no next page while a new filter text is loading', async () => {
    const r = await open();
    // Page 1 of 3 leaves more to load, so only the pending filter text can hold back the next
    // page.
    r.http.expectOne((q) => q.url.endsWith('allowed-usage')).flush(page([{ id: 1, name: 'Workshop' }], 1, 3));
    await r.settle();
    r.page.filterResults('par');
    const complete = vi.fn().mockResolvedValue(undefined);
    // Called without settling after the new text, the moment when a page 2 request could slip in.
    // The scroll element's complete must still run, or its loading state would never end.
    await r.page.doInfinite({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalled();
    await r.settle();
    const asked = r.http.match((q) => q.url.endsWith('allowed-usage'));
    expect(asked.map((q) => q.request.params.get('page'))).toEqual(['1']);
    const [first] = asked;
    first.flush(page([{ id: 5, name: 'Party' }]));
    await r.settle();
    expect(r.rows()).toEqual(['party']);
  });
});
