/*
 * Renders the details page on a listing prepared by each test and checks what ends up in the
 * shared `SpaceService.space`, which the page edits in place. `open` fills that object before it
 * creates the component, because the form is built from it at construction. Popup results come
 * from a mocked `openModal`, while the replies for address suggestions and positions are flushed
 * by hand.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { SpaceService } from '../../core/services/space.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { AddDetailsPage, NO_POSITION_TEXT } from './add-details.page';

/**
 * Compared with `startsWith`, because the real request carries the address in its query string.
 */
const LOCATION = 'http://api.test/api/get-address-location';

describe('AddDetailsPage', () => {
  let fixture: ComponentFixture<AddDetailsPage>;
  let el: HTMLElement;
  let http: HttpTestingController;
  let nav: NavService;
  let spaces: SpaceService;

  async function open(values: Record<string, unknown> = {}): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    nav = TestBed.inject(NavService);
    spaces = TestBed.inject(SpaceService);
    // The values go into the existing object instead of replacing it, so the page and the
    // assertions look at the same listing.
    Object.assign(spaces.space, values);
    fixture = TestBed.createComponent(AddDetailsPage);
    el = fixture.nativeElement;
    await fixture.whenStable();
  }
  // Lets the code after a flushed reply run before waiting for the view, since that code sets the
  // signals the view is drawn from.
  const settle = async () => {
    await flushPromises(10);
    await fixture.whenStable();
  };
  // Gives one entry for each message element in page order, with '' where a field has no error, so
  // a test can tell which field complains.
  const messages = () => [...el.querySelectorAll('control-messages')].map((m) => m.textContent!.trim());

  afterEach(() => http.verify());

  it('"Next" without title or summary shows "Required" and stays; house rules may stay empty', async () => {
    await open({ address: '655 Folsom Street, San Francisco, CA', location: { lat: 1, lng: 2 } });
    const push = vi.spyOn(nav, 'push').mockResolvedValue();
    expect(el.querySelector('[data-test="item-address"] .hub-item__arrow--done')).not.toBeNull();
    el.querySelector<HTMLElement>('[data-test="step-next"]')!.click();
    await fixture.whenStable();
    expect(messages()).toEqual(['Required', 'Required', '']);
    expect(push).not.toHaveBeenCalled();
  });

  it('the popup\'s text lands in the listing and the form; then "Next" opens the photos', async () => {
    await open({ address: 'A', location: { lat: 1, lng: 2 } });
    // The answers are used up in call order: the title, the summary, then `undefined`, which is
    // what closing without "Save" gives.
    const openModal = vi.spyOn(nav, 'openModal').mockResolvedValueOnce('Sunny loft').mockResolvedValueOnce('Big windows').mockResolvedValueOnce(undefined);
    const push = vi.spyOn(nav, 'push').mockResolvedValue();
    await fixture.componentInstance.presentModal('A Title', 'title');
    // The listing has no title yet, so the popup must receive '' and not `undefined`.
    expect(openModal).toHaveBeenCalledWith('addDetailsPopup', expect.objectContaining({ title: 'A Title', text: '', limit: 100 }));
    await fixture.componentInstance.presentModal('Short Description', 'summary');
    // Closed without "Save": nothing changes.
    await fixture.componentInstance.presentModal('House Rules', 'house_rules');
    await fixture.whenStable();
    expect(spaces.space).toMatchObject({ title: 'Sunny loft', summary: 'Big windows' });
    expect(spaces.space.house_rules).toBeUndefined();
    expect(el.querySelector('[data-test="item-title"] .hub-item__line')!.textContent!.trim()).toBe('Sunny loft');
    el.querySelector<HTMLElement>('[data-test="step-next"]')!.click();
    // The page pushes through `StepNav`, and the spy on `NavService.push` catches the call at the
    // end of that path.
    expect(push).toHaveBeenCalledWith('uploadPhotos');
  });

  // The first row loses its ", United States" ending; the second shows that an ending of ", USA"
  // stays.
  it.each([
    ['655 Folsom Street, San Francisco, CA, United States', '655 Folsom Street, San Francisco, CA'],
    ['1350 Avenue of the Americas, New York, NY, USA', '1350 Avenue of the Americas, New York, NY, USA'],
  ])('a pick of %j keeps %j and looks its position and parts up', async (description, kept) => {
    // A partial space starts as a copy: its parent's city must not stay with a new address.
    await open({ full_address: { locality: 'Boston', administrative_area_level_1: 'MA' } });
    // Awaited only after the flush: the lookup cannot finish before its reply is given, so waiting
    // here would hang.
    const picking = fixture.componentInstance.selectAddress(description);
    const lookup = http.expectOne((r) => r.url.startsWith(LOCATION));
    // The lookup must ask for the shortened text, the same one that is stored as the address.
    expect(lookup.request.urlWithParams).toContain(`address=${encodeURIComponent(kept)}`);
    lookup.flush({
      results: [
        {
          geometry: { location: { lat: 40.76, lng: -73.98 } },
          address_components: [
            { long_name: 'New York', short_name: 'New York', types: ['locality', 'political'] },
            { long_name: 'New York', short_name: 'NY', types: ['administrative_area_level_1', 'political'] },
          ],
        },
      ],
    });
    await picking;
    expect(spaces.space).toMatchObject({ address: kept, location: { lat: 40.76, lng: -73.98 } });
    // `toEqual` compares the whole object, so nothing of Boston may remain. The state is "NY",
    // from the component's `short_name`, not its `long_name`.
    expect(spaces.space.full_address).toEqual({ locality: 'New York', administrative_area_level_1: 'NY' });
  });

  it('a picked address gets its position; an address without one is told and holds "Next"', async () => {
    await open({ title: 'T', summary: 'S' });
    const push = vi.spyOn(nav, 'push').mockResolvedValue();
    el.querySelector<HTMLElement>('[data-test="item-address"] .hub-item__bar')!.click();
    await fixture.whenStable();
    el.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '655 fol' } }));
    http.expectOne((r) => r.url.includes('get-addresses/autocomplete')).flush({
      predictions: [{ description: '655 Folsom Street, San Francisco, CA, USA', place_id: 'p1' }],
    });
    await settle();
    el.querySelector<HTMLElement>('.details__suggestion')!.click();
    // This reply carries a position but no `address_components`, which is enough to place the
    // address.
    http.expectOne((r) => r.url.startsWith(LOCATION)).flush({ results: [{ geometry: { location: { lat: 37.7786, lng: -122.4059 } } }] });
    await settle();
    expect(spaces.space).toMatchObject({ address: '655 Folsom Street, San Francisco, CA, USA', location: { lat: 37.7786, lng: -122.4059 } });
    expect(el.querySelector('.details__suggestion')!.getAttribute('aria-checked')).toBe('true');
    expect(el.querySelector('[data-test="open-pin"]')).not.toBeNull();

    // The same suggestion is picked again while the listing still has the first position; the
    // empty result must leave it with none, not with the old one.
    el.querySelector<HTMLElement>('.details__suggestion')!.click();
    http.expectOne((r) => r.url.startsWith(LOCATION)).flush({ results: [] });
    await settle();
    expect(spaces.space.location).toBeUndefined();
    expect(el.querySelector('[data-test="details-error"]')!.textContent!.trim()).toBe(NO_POSITION_TEXT);
    // Title, summary and address are all filled in by now, so the missing position is what holds
    // "Next" back.
    el.querySelector<HTMLElement>('[data-test="step-next"]')!.click();
    expect(push).not.toHaveBeenCalled();
  });
});
