/*
 * Runs the venue type step against a hand-answered server: one test covers filtering and picking,
 * the other a page of the list that fails and is asked for again. Each answer is held back until
 * the test flushes it, so the page can be checked while it still loads.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { SpaceService } from '../../core/services/space.service';
import { provideTestApp, settle } from '../../../testing/test-providers';
import { VenuePage } from './venue.page';

const TYPES = 'http://api.test/api/venue-type';

describe('VenuePage', () => {
  it('filters from the first page, says "No results found" only once loaded, and a pick replaces the venue type and any category', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const http = TestBed.inject(HttpTestingController);
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const space = TestBed.inject(SpaceService).space;
    // Reached from the speciality tiles, the category of an edited listing is still there.
    Object.assign(space, { venue_category_id: 2, venue_category_title: 'Loft' });
    const fixture = TestBed.createComponent(VenuePage);
    const el: HTMLElement = fixture.nativeElement;
    await settle();

    // Matched by a function because the address has a query, which a plain string would have to
    // include.
    const first = http.expectOne((r) => r.url === TYPES);
    expect(first.request.params.get('page')).toBe('1');
    expect(first.request.params.get('key')).toBe('');
    first.flush({ items: [{ id: 3, name: 'recording studio', logo: 'logos/rec.svg' }, { id: 4, name: 'dance studio', logo: '' }], total: 2 });
    await settle();
    // Initials are raised for display only; the pick below stores `dance studio` as the server
    // sent it.
    expect([...el.querySelectorAll('.venue__name')].map((n) => n.textContent!.trim())).toEqual(['Recording Studio', 'Dance Studio']);

    el.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'zzz' } }));
    await settle();
    // The list is empty at this point too, but the new filter is unanswered, so the page may not
    // yet claim that nothing was found.
    expect(el.querySelector('[data-test="no-results"]')).toBeNull();
    const filtered = http.expectOne((r) => r.url === TYPES);
    expect(filtered.request.params.get('key')).toBe('zzz');
    filtered.flush({ items: [], total: 0 });
    await settle();
    expect(el.querySelector('[data-test="no-results"]')!.textContent!.trim()).toBe('No results found');

    el.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
    await settle();
    // Clearing the filter asks the server for page 1 again, although the same list was loaded
    // before.
    http.expectOne((r) => r.url === TYPES && r.params.get('key') === '' && r.params.get('page') === '1')
      .flush({ items: [{ id: 3, name: 'recording studio', logo: '' }, { id: 4, name: 'dance studio', logo: '' }], total: 2 });
    await settle();
    const rows = el.querySelectorAll<HTMLButtonElement>('[data-test="venue-row"]');
    rows[0].click();
    await settle();
    // The first pick's push has ended by now, so `picking` is false and this click counts; sooner
    // it would be ignored.
    rows[1].click();
    await settle();
    // The id is null so that saving clears a stored category, while the title is removed
    // altogether.
    expect(space.venue_category_id).toBeNull();
    expect(space.venue_category_title).toBeUndefined();
    expect(space.venue_type_id).toBe(4);
    expect(space.venue_type_title).toBe('dance studio');
    expect(push).toHaveBeenCalledWith('listingAddress');
    http.verify();
  });

  it('a failed list is said so, never "No results found", and "Try again" reads the same page again', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(VenuePage);
    const el: HTMLElement = fixture.nativeElement;
    await settle();
    // `last_page: 2` tells the list that another page can be asked for.
    http.expectOne((r) => r.url === TYPES).flush({ items: [{ id: 3, name: 'loft', logo: '' }], total: 2, last_page: 2 });
    await settle();

    // The next page fails: the shown row stays, the failure is told, nothing says "empty".
    await Promise.all([
      fixture.componentInstance.doInfinite({ target: { complete: async () => undefined } } as unknown as Event),
      (async () => {
        // Runs beside `doInfinite()`, so the request it starts can be answered while its promise
        // is still being waited for.
        await settle();
        http.expectOne((r) => r.url === TYPES && r.params.get('page') === '2').flush({ message: 'Venue types are resting.' }, { status: 422, statusText: 'Unprocessable' });
      })(),
    ]);
    await settle();
    expect(el.querySelectorAll('[data-test="venue-row"]').length).toBe(1);
    expect(el.querySelector('[data-test="no-results"]')).toBeNull();
    expect(el.querySelector('[data-test="load-failed"] [role="alert"]')!.textContent!.trim()).toBe('Venue types are resting.');

    el.querySelector<HTMLButtonElement>('[data-test="retry"]')!.click();
    await settle();
    // The retry must ask for page 2, neither starting over nor skipping the page that failed.
    http.expectOne((r) => r.url === TYPES && r.params.get('page') === '2').flush({ items: [{ id: 4, name: 'barn', logo: '' }], total: 2, last_page: 2 });
    await settle();
    // The retried page is added after the row already shown, and the failure notice goes away.
    expect([...el.querySelectorAll('.venue__name')].map((n) => n.textContent!.trim())).toEqual(['Loft', 'Barn']);
    expect(el.querySelector('[data-test="load-failed"]')).toBeNull();
    http.verify();
  });
});
