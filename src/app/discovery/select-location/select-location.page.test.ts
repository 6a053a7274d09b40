/*
 * Tests the page that lists spaces near the device or around a typed address: first its display
 * helpers on plain records, then the whole way from search to rows. Geolocation and HTTP are
 * fakes, and each test answers the requests by hand in the order they come. A device position
 * leads straight to the space search, while a typed address is looked up first. That is why a
 * settle stands between the answer to a lookup and the search expected after it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import type { SpaceModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { FakeGeolocationPlatform } from '../../core/platform/geolocation.fake';
import { flushPromises, provideTestApp, settle as tick } from '../../../testing/test-providers';
import { SelectLocationPage, coverOf, hostPictureOf, hourlyText } from './select-location.page';

const HOST = 'http://api.test/uploads/';
const space = (extra: Partial<SpaceModel>) => extra as SpaceModel;

describe('SelectLocationPage', () => {
  // An empty path counts as no photo and gets the same placeholder as a missing one.
  it.each([
    [{ favorite_photo: 'spaces/a.svg' }, HOST + 'spaces/a.svg'],
    [{ favorite_photo: '' }, 'assets/images/no-image.png'],
    [{}, 'assets/images/no-image.png'],
  ])('shows the cover of %o as %s', (record, src) => {
    expect(coverOf(space(record), HOST)).toBe(src);
  });

  // The second row has a social picture and still expects the placeholder: only an upload is shown
  // here, unlike on the profile page.
  it.each([
    [{ host: { profile_picture: 'me.png' } }, HOST + 'me.png'],
    [{ host: { profile_picture: null, social_picture: 'https://x/y.png' } }, 'assets/images/user.png'],
    [{}, 'assets/images/user.png'],
  ])('shows the host picture of %o as %s', (record, src) => {
    expect(hostPictureOf(space(record as Partial<SpaceModel>), HOST)).toBe(src);
  });

  // A price of 0 gives no text rather than "$0/Hours". Numbers are printed as they are, so 25.5 is
  // not padded and 1200 gets no separator.
  it.each([
    [25.5, '$25.5/Hours'],
    [40, '$40/Hours'],
    [1200, '$1200/Hours'],
    [0, ''],
    [undefined, ''],
    ['', ''],
  ])('shows the hourly price %o as %o', (price, text) => {
    expect(hourlyText(space({ hourly_price: price as number }))).toBe(text);
  });

  async function open(position = true) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const geo = TestBed.inject(FakeGeolocationPlatform);
    // Set before the page is created, because the page asks for the position as soon as it opens.
    if (!position) geo.error = new Error('User denied Geolocation');
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SelectLocationPage);
    await tick();
    await flushPromises(10);
    await tick();
    const el = fixture.nativeElement as HTMLElement;
    // Pending promises run first and the view follows. The imported helper is renamed to tick to
    // leave this name free.
    const settle = async () => {
      await flushPromises(10);
      await tick();
    };
    return { fixture, el, http, push, geo, settle, page: fixture.componentInstance };
  }

  it('lists the spaces near the device (high accuracy, 4 s) and opens the results around a chosen one', async () => {
    const r = await open();
    expect(r.geo.requests).toEqual([{ timeout: 4000, enableHighAccuracy: true }]);
    const req = r.http.expectOne((q) => q.url.endsWith('/api/space'));
    // These are the coordinates the fake reports unless an error is set.
    expect(req.request.params.get('lat')).toBe('40.7128');
    expect(req.request.params.get('lng')).toBe('-74.006');
    req.flush({ items: [{ id: 17, title: 'Office', address: '350 5th Avenue', hourly_price: 25.5, location: { lat: 40.75, lng: -73.98 } }], current_page: 1, last_page: 1 });
    await r.settle();
    expect(r.el.querySelector('[data-test="price"]')?.textContent?.trim()).toBe('$25.5/Hours');
    r.el.querySelector<HTMLElement>('.row[data-id="17"]')!.click();
    await flushPromises();
    // The results open around the chosen space's own location and address, not around the device.
    expect(r.push.mock.calls[0][1]).toEqual({ location: { lat: 40.75, lng: -73.98 }, address: '350 5th Avenue' });
  });

  it('asks to turn on the position when there is none', async () => {
    const r = await open(false);
    await r.settle();
    // Without a position or a typed address there is nothing to search around, so no request may
    // go out.
    r.http.expectNone((q) => q.url.endsWith('/api/space'));
    expect(r.el.querySelector('[data-test="empty-coordinates"]')?.textContent).toBe(
      'Please, turn on gps on your phone settings to see nearby spaces...',
    );
  });

  it('clears the rows of a searched address when the box is emptied and the device has no position', async () => {
    const r = await open(false);
    await r.settle();
    r.page.searchQ.set('Oakland');
    void r.page.getAllSpaces();
    await r.settle();
    // A lookup that finds nothing does not end the search; the space request still follows.
    r.http.expectOne((q) => q.url.includes('get-address-location')).flush({ results: [], status: 'ZERO_RESULTS' });
    await r.settle();
    // One page of two, so there is more to load at this point and the last check of hasMore has
    // something to reset.
    r.http.expectOne((q) => q.url.endsWith('/api/space')).flush({ items: [{ id: 17, title: 'Office' }], current_page: 1, last_page: 2 });
    await r.settle();
    expect(r.el.querySelectorAll('.row').length).toBe(1);
    r.page.searchQ.set('');
    // With the box empty and no position the page is back at its start: the rows go and the
    // request to turn on the position returns. The text for an empty result stays away, since
    // nothing was searched.
    void r.page.getAllSpaces();
    await r.settle();
    expect(r.el.querySelectorAll('.row').length).toBe(0);
    expect(r.el.querySelector('[data-test="empty-coordinates"]')).not.toBeNull();
    expect(r.el.querySelector('[data-test="empty-category"]')).toBeNull();
    expect(r.page.hasMore()).toBe(false);
  });

  it('sends one search 500 ms after fast typing, the text as its own parameter', async () => {
    const r = await open(false);
    await r.settle();
    const input = r.el.querySelector<HTMLInputElement>('ion-searchbar input')!;
    for (const text of ['S', 'Sa', 'San', 'San&page=9']) {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // Keys come 60 ms apart, well within the 500 ms pause, so each one starts the wait anew.
      await new Promise((done) => setTimeout(done, 60));
    }
    // Some 240 ms after the first key, not even the address lookup may have been sent.
    r.http.expectNone(() => true);
    // Together with the 60 ms after the last key this makes about 620 ms, past the pause of 500.
    await new Promise((done) => setTimeout(done, 560));
    await r.settle();
    const lookups = r.http.match((q) => q.url.includes('get-address-location'));
    expect(lookups).toHaveLength(1);
    // The typed & and = arrive encoded as %26 and %3D. Unencoded, the text would add a page
    // parameter of its own; the search below still asks for page 1.
    expect(lookups[0].request.urlWithParams).toContain('address=San%26page%3D9');
    lookups[0].flush({ results: [], status: 'ZERO_RESULTS' });
    await r.settle();
    const [search] = r.http.match((q) => q.url.endsWith('/api/space'));
    expect(search.request.params.get('address')).toBe('San&page=9');
    expect(search.request.params.get('page')).toBe('1');
    search.flush({ items: [], current_page: 1, last_page: 1 });
    await r.settle();
    expect(r.el.querySelector('[data-test="empty-category"]')?.textContent).toBe('There are no spaces...');
  });

  it("never appends the old list's next part to a new search", async () => {
    const r = await open();
    // A second page exists, so the scroll further down would have something to load if the new
    // search did not prevent it.
    r.http.expectOne((q) => q.url.endsWith('/api/space')).flush({ items: [{ id: 1 }], current_page: 1, last_page: 2 });
    await r.settle();
    r.page.searchQ.set('Oakland');
    // The promise is kept and awaited only after both requests have been answered below; waiting
    // for it here would block the test.
    const typed = r.page.getAllSpaces();
    await tick();
    // Stands in for the infinite scroll's own complete, which must be called even when nothing is
    // loaded, or the scroll would stay in its loading state.
    const complete = vi.fn().mockResolvedValue(undefined);
    await r.page.doInfinite({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalled();
    // The new search is still at its address lookup, so neither the old list's page 2 nor the new
    // page 1 has been requested.
    expect(r.http.match((q) => q.url.endsWith('/api/space'))).toEqual([]);
    r.http.expectOne((q) => q.url.includes('get-address-location')).flush({ results: [], status: 'ZERO_RESULTS' });
    await r.settle();
    r.http.expectOne((q) => q.url.endsWith('/api/space')).flush({ items: [{ id: 5 }], current_page: 1, last_page: 1 });
    await typed;
    await r.settle();
    expect(r.page.spaces().map((s) => s.id)).toEqual([5]);
  });

  it('a failed search shows no empty text, and one answered empty later does', async () => {
    const r = await open();
    r.http.expectOne((q) => q.url.endsWith('/api/space')).flush({}, { status: 500, statusText: 'Server Error' });
    await r.settle();
    // Loading is over, so the empty text is missing because of the failure and not because the
    // page is still busy.
    expect(r.page.isLoading()).toBe(false);
    expect(r.el.querySelector('[data-test="empty-category"]')).toBeNull();
    r.page.searchQ.set('Oakland');
    void r.page.getAllSpaces();
    await r.settle();
    r.http.expectOne((q) => q.url.includes('get-address-location')).flush({ results: [], status: 'ZERO_RESULTS' });
    await r.settle();
    const search = r.http.expectOne((q) => q.url.endsWith('/api/space'));
    // The list is empty here too, but the request is still open. The text may appear only once the
    // server has answered with no items.
    expect(r.el.querySelector('[data-test="empty-category"]')).toBeNull();
    search.flush({ items: [], current_page: 1, last_page: 1 });
    await r.settle();
    expect(r.el.querySelector('[data-test="empty-category"]')).not.toBeNull();
  });
});
