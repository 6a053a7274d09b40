/*
 * Runs the address step against a mocked backend: typing, checking, continuing and picking a
 * suggestion. The usual path is to fill the form, press the footer, answer the geocoding request,
 * let the promises settle, and press again to store the result in the shared listing. Requests
 * stay open until a test flushes them, so the order of these steps matters. `push` is spied on,
 * which shows where the page would go without going there.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { SpaceService } from '../../core/services/space.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { ListingAddressPage, NOT_FOUND_TEXT } from './listing-address.page';

const LOCATION = 'http://api.test/api/get-address-location';
/**
 * One geocoding result used by several tests. The state's long and short names differ, so the
 * expected 'CA' proves that the short one is taken.
 */
const FOLSOM = {
  formatted_address: '655 Folsom Street, San Francisco, CA 94107, USA',
  geometry: { location: { lat: 37.7786, lng: -122.4059 } },
  address_components: [
    { long_name: '655', short_name: '655', types: ['street_number'] },
    { long_name: 'Folsom Street', short_name: 'Folsom Street', types: ['route'] },
    { long_name: 'San Francisco', short_name: 'San Francisco', types: ['locality', 'political'] },
    { long_name: 'California', short_name: 'CA', types: ['administrative_area_level_1', 'political'] },
    { long_name: '94107', short_name: '94107', types: ['postal_code'] },
  ],
};

describe('ListingAddressPage', () => {
  let fixture: ComponentFixture<ListingAddressPage>;
  let page: ListingAddressPage;
  let http: HttpTestingController;
  let el: HTMLElement;
  let push: { mock: unknown } & ((...args: unknown[]) => unknown);

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue() as unknown as typeof push;
    fixture = TestBed.createComponent(ListingAddressPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  // Fails a test that leaves a request unexpected and unanswered.
  afterEach(() => http.verify());

  // Looked up afresh on every call, because the footer leaves the page while suggestions are
  // listed; it is null then.
  const footer = () => el.querySelector<HTMLElement & { disabled: boolean }>('[data-test="step-next"]');
  // `patchValue` sets the controls without an input event, so `checkEdit` is called by hand to
  // drop an earlier confirmation, as an edit must.
  const fill = async (values: Partial<Record<string, string>>) => {
    page.addressCreateForm.patchValue({ address_line_1: '655 Folsom Street', city: 'San Francisco', state: 'CA', postal_code: '94107', ...values });
    page.checkEdit();
    await fixture.whenStable();
  };
  const press = async () => {
    footer()!.click();
    await fixture.whenStable();
  };

  it.each([
    ['all filled, line 2 empty', {}, false],
    ['no address line 1', { address_line_1: '' }, true],
    ['no city', { city: '' }, true],
    ['no state', { state: '' }, true],
    ['no zip', { postal_code: '' }, true],
  ])('%s: the footer is disabled unless all four required fields are set', async (_name, values, disabled) => {
    await fill(values);
    expect(footer()!.disabled).toBe(disabled);
    expect(footer()!.textContent!.trim()).toBe('Validate Address');
  });

  it('validates, then offers only "Continue", which stores the address and position', async () => {
    await fill({});
    await press();
    const check = http.expectOne((r) => r.url.startsWith(LOCATION));
    // The comma becomes %2C and the blank %20. State and zip are joined by a blank alone, without
    // a comma.
    expect(check.request.urlWithParams).toContain('address=655%20Folsom%20Street%2C%20San%20Francisco%2C%20CA%2094107');
    check.flush({ results: [FOLSOM] });
    await flushPromises();
    await fixture.whenStable();
    expect(el.querySelectorAll('[data-test="step-next"]').length).toBe(1);
    expect(footer()!.textContent!.trim()).toBe('Continue');

    await press();
    const space = TestBed.inject(SpaceService).space;
    expect(space.address).toBe('655 Folsom Street, San Francisco, CA 94107, USA');
    expect(space.location).toEqual({ lat: 37.7786, lng: -122.4059 });
    // No hub marked this step, so the page walks on instead of going back.
    expect(push).toHaveBeenCalledWith('allowedUsage');

    // An edit after the check asks for a new one.
    await fill({ city: 'Oakland' });
    expect(footer()!.textContent!.trim()).toBe('Validate Address');
  });

  it('a changed address is the one the next edit opens with, line 2 included, and the card\'s city follows it', async () => {
    const space = TestBed.inject(SpaceService).space;
    // The page from `beforeEach` was built before this address existed, and the form is filled in
    // the constructor. That is why a second page is created to see the stored values.
    space.full_address = { street_number: '1', route: 'Old Road', locality: 'Boston', administrative_area_level_1: 'MA', postal_code: '02134' };
    const before = TestBed.createComponent(ListingAddressPage).componentInstance;
    expect(before.addressCreateForm.getRawValue()).toMatchObject({ address_line_1: '1 Old Road', city: 'Boston', postal_code: '02134' });

    await fill({ address_line_2: 'Suite 4' });
    await press();
    http.expectOne((r) => r.url.startsWith(LOCATION)).flush({ results: [FOLSOM] });
    await flushPromises();
    await fixture.whenStable();
    await press();
    // The street parts now come from the geocoding result and replace the Boston ones, while the
    // unit typed by the host is kept as `subpremise`.
    expect(space.full_address).toEqual({
      street_number: '655',
      route: 'Folsom Street',
      locality: 'San Francisco',
      administrative_area_level_1: 'CA',
      postal_code: '94107',
      subpremise: 'Suite 4',
    });
    // With a unit the text is put together from the typed fields, so "Suite 4" stands after the
    // street and the "USA" of the formatted address is gone.
    expect(space.address).toBe('655 Folsom Street, Suite 4, San Francisco, CA 94107');

    const next = TestBed.createComponent(ListingAddressPage).componentInstance;
    expect(next.addressCreateForm.getRawValue()).toEqual({
      address_line_1: '655 Folsom Street',
      address_line_2: 'Suite 4',
      city: 'San Francisco',
      state: 'CA',
      postal_code: '94107',
    });
  });

  it('percent-encodes a typed "&" and "#", and shows a message for an address nobody knows', async () => {
    await fill({ address_line_1: 'Corner of 5th & Main #2', postal_code: '02134' });
    await press();
    const check = http.expectOne((r) => r.url.startsWith(LOCATION));
    const url = check.request.urlWithParams;
    expect(url).toContain('address=Corner%20of%205th%20%26%20Main%20%232%2C');
    // Left raw, "&" would begin another query parameter and "#" would cut off the rest of the URL
    // as a fragment.
    expect(url).not.toMatch(/[&#] ?Main/);
    // An empty result list confirms nothing, so the message appears and the footer keeps asking
    // for a check.
    check.flush({ results: [], status: 'ZERO_RESULTS' });
    await flushPromises();
    await fixture.whenStable();
    expect(el.querySelector('[data-test="address-error"]')!.textContent!.trim()).toBe(NOT_FOUND_TEXT);
    expect(footer()!.textContent!.trim()).toBe('Validate Address');
  });

  it('keeps the zip as digits only, leading zero included', async () => {
    const input = el.querySelector<HTMLInputElement>('ion-input[formcontrolname="postal_code"] input:not(.cloned-input)');
    // The native input may not be rendered at the first lookup, so the test waits for it and looks
    // again if the first try found nothing.
    await vi.waitFor(() => expect(el.querySelector('ion-input[formcontrolname="postal_code"] input')).not.toBeNull());
    const field = input ?? el.querySelector<HTMLInputElement>('ion-input[formcontrolname="postal_code"] input')!;
    // Dropping "a" and "-" from this leaves "02134"; kept as a number it would lose its leading
    // zero.
    field.value = '02a13-4';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
    expect(page.formParams.postal_code.value).toBe('02134');
  });

  it('hides the title and footer while suggestions are listed, and a pick fills the fields', async () => {
    const search = el.querySelector('ion-searchbar')!;
    // A pause after a blank: the box keeps the blank, so the next word does not run into the number.
    search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '655 ' } }));
    // The "&" right after 655 shows that the query went out without the trailing blank, although
    // the box keeps it.
    http.expectOne((r) => r.url.includes('get-addresses/autocomplete') && r.urlWithParams.includes('input=655&')).flush({ predictions: [] });
    await flushPromises();
    await fixture.whenStable();
    expect(search.value).toBe('655 ');
    search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '655 fol' } }));
    const suggest = http.expectOne((r) => r.url.includes('get-addresses/autocomplete'));
    expect(suggest.request.params.get('input') ?? suggest.request.urlWithParams).toContain('655');
    suggest.flush({ predictions: [{ description: '655 Folsom Street, San Francisco, CA, USA', place_id: 'addr-655' }] });
    await flushPromises();
    await fixture.whenStable();
    expect(el.querySelector('.address__screen-title')).toBeNull();
    expect(footer()).toBeNull();

    el.querySelector<HTMLButtonElement>('.address__suggestion')!.click();
    await fixture.whenStable();
    const details = http.expectOne((r) => r.url.startsWith(LOCATION));
    // A pick is looked up by its place id, not by its description.
    expect(details.request.urlWithParams).toContain('place_id=addr-655');
    details.flush({ results: [FOLSOM] });
    await flushPromises();
    await fixture.whenStable();
    expect(page.addressCreateForm.getRawValue()).toEqual({
      address_line_1: '655 Folsom Street',
      address_line_2: '',
      city: 'San Francisco',
      state: 'CA',
      postal_code: '94107',
    });
    expect(el.querySelector('.address__screen-title')).not.toBeNull();
    // A pick fills the form but confirms nothing, so the host still has to validate.
    expect(footer()!.textContent!.trim()).toBe('Validate Address');
  });
});
