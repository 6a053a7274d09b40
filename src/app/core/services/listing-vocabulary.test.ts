/*
 * Checks the services for venue categories and types, usages, amenities and fees, and the one for
 * free requests: which method and address a call uses, when nothing is sent, and what a failure
 * turns into. That last part differs from call to call: a refusal may reach the caller as a text,
 * as the server's whole body, or not at all. Promise calls send at once, while the list streams
 * wait for a subscriber. The services are injected anew for each test, along with the fake backend
 * that answers them.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { AdditionalFeeService } from './additional-fee.service';
import { AllowedUsageService } from './allowed-usage.service';
import { AmenityService } from './amenity.service';
import { SubmitRequestService } from './submit-request.service';
import { VenueService } from './venue.service';
import { GENERIC_FAILURE_TEXT, MainError } from '../api/api-errors';
import { FakeNetworkPlatform } from '../platform/network.fake';
import { provideTestApp } from '../../../testing/test-providers';

const API = 'http://api.test/api/';

describe('listing vocabulary services', () => {
  let http: HttpTestingController;
  let venues: VenueService;
  let usages: AllowedUsageService;
  let amenities: AmenityService;
  let fees: AdditionalFeeService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    venues = TestBed.inject(VenueService);
    usages = TestBed.inject(AllowedUsageService);
    amenities = TestBed.inject(AmenityService);
    fees = TestBed.inject(AdditionalFeeService);
  });

  afterEach(() => http.verify());

  // Runs the call, answers its request whatever the address, and returns both the request and the
  // result. The match accepts everything but still fails on no request or on two, so the caller is
  // left to check method and address. It takes a function so that the request is sent in here,
  // just before it is looked for.
  async function answered(call: () => Promise<unknown>, body: unknown = []) {
    const done = call();
    const req = http.expectOne(() => true);
    req.flush(body as object);
    return { request: req.request, result: await done };
  }

  // The rows hold functions because the table is built while tests are being collected, before
  // `beforeEach` has set the services; calling them there would hit undefined. The first row also
  // shows that a key with the value 0 stays in the query.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['venue categories with one key', () => venues.getVenueCategories({ speciality_workspace: 0 }), 'GET', 'venue-category?speciality_workspace=0'],
    ['venue categories without keys', () => venues.getVenueCategories(), 'GET', 'venue-category'],
    ['usage groups', () => usages.getUsageGroup(), 'GET', 'usage-group'],
    ['popular types', () => usages.getUsageGroupPopular(), 'GET', 'popular-type'],
    ['usages recommended for a venue category', () => usages.getRecommendedAllowedUsages(12, true), 'GET', 'allowed-usage/recommended/12?venueCategory=true'],
    ['usages recommended for a venue type', () => usages.getRecommendedAllowedUsages(12), 'GET', 'allowed-usage/recommended/12'],
    ['amenities recommended for a venue category', () => amenities.getRecommendedAmenities(5, true), 'GET', 'amenity/recommended/5?venueCategory=true'],
    ['a new usage', () => usages.addAllowedUsage('Tango'), 'POST', 'allowed-usage'],
    ['a fee change, by POST', () => fees.updateFee(8, { is_active: false }), 'POST', 'additional-fee/8'],
    ['a fee removal', () => fees.removeFee(8), 'DELETE', 'additional-fee/8'],
  ])('%s', async (_name, call, method, path) => {
    const { request } = await answered(call);
    expect(request.method).toBe(method);
    expect(request.urlWithParams).toBe(API + path);
  });

  // Undefined, 0, an empty string and null all count as no id here, and neither the venue-category
  // flag nor a body to send changes that.
  it.each<[string, () => Promise<unknown>]>([
    ['recommended usages without an id', () => usages.getRecommendedAllowedUsages(undefined)],
    ['recommended usages for id 0', () => usages.getRecommendedAllowedUsages(0, true)],
    ['recommended amenities for an empty id', () => amenities.getRecommendedAmenities('')],
    ['a fee change without an id', () => fees.updateFee(null, { is_active: true })],
  ])('%s sends nothing and completes without a value', async (_name, call) => {
    await expect(call()).resolves.toBeUndefined();
    http.expectNone(() => true);
  });

  // Both answers have status 422, so the body alone decides the text: without a `message` the
  // field errors are dropped for the generic text, and with one they are ignored.
  it.each<[string, unknown, unknown]>([
    ['field errors only give the generic text', { errors: { name: ['The name has already been taken.'] } }, GENERIC_FAILURE_TEXT],
    ['a message gives that text alone', { message: 'The name has already been taken.', errors: { name: ['x'] } }, 'The name has already been taken.'],
  ])('a refused new amenity: %s', async (_name, body, expected) => {
    // The two-argument `then` turns a rejection into a value and a success into "resolved", so an
    // unexpected success fails the comparison below.
    const result = amenities.addAmenity('Piano').then(() => 'resolved', (value) => ({ rejected: value }));
    http.expectOne(API + 'amenity').flush(body as object, { status: 422, statusText: 'Unprocessable' });
    expect(await result).toEqual({ rejected: expected });
  });

  it('swallows a failed load of popular types', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = usages.getUsageGroupPopular();
    http.expectOne(API + 'popular-type').flush({ message: 'no' }, { status: 422, statusText: 'Unprocessable' });
    // The caller gets undefined rather than a rejection, so it has to cope with a missing list.
    await expect(result).resolves.toBeUndefined();
    warn.mockRestore();
  });

  it('passes fee failures on unchanged', async () => {
    // Unlike a refused new amenity, this rejects with the server's whole body, which leaves the
    // caller the field errors to show beside its inputs.
    const body = { errors: { price: ['The price must be between 1 and 999999.'] } };
    const result = fees.updateFee(8, { is_active: true }).then(() => 'resolved', (value) => ({ rejected: value }));
    http.expectOne(API + 'additional-fee/8').flush(body, { status: 422, statusText: 'Unprocessable' });
    expect(await result).toEqual({ rejected: body });
  });

  describe('list streams', () => {
    it('send a fresh request on each subscription with the given keys', async () => {
      const stream = amenities.getAmenityWithObs({ key: 'wi fi', page: 2 });
      http.expectNone(() => true);
      // The second round would fail at `expectOne` if the stream replayed its first answer instead
      // of asking again.
      for (let i = 0; i < 2; i++) {
        const value = firstValueFrom(stream);
        http.expectOne(API + 'amenity?key=wi%20fi&page=2').flush({ items: [], total: 0 });
        expect(await value).toEqual({ items: [], total: 0 });
      }
    });

    it('try the request even offline and end with the mapped failure', async () => {
      // With no connection reported, the `expectOne` below would find nothing if the stream
      // checked the network before sending.
      TestBed.inject(FakeNetworkPlatform).setType('none');
      const body = { errors: { page: ['bad'] } };
      const failed = firstValueFrom(usages.getUsagesWithObs({ page: 0 })).catch((value) => ({ rejected: value }));
      http.expectOne(API + 'allowed-usage?page=0').flush(body, { status: 422, statusText: 'Unprocessable' });
      expect(await failed).toEqual({ rejected: body });
    });

    it('end without a value after a server error, which is announced', async () => {
      const errors: MainError[] = [];
      // The 503 is reported through this stream of errors, not through the list stream, so the
      // test has to listen before the request is answered.
      venues.mainErrors$.subscribe((e) => errors.push(e));
      const failed = firstValueFrom(venues.getVenueTypeObs()).catch((value) => ({ rejected: value }));
      http.expectOne(API + 'venue-type').flush({}, { status: 503, statusText: 'Unavailable' });
      // The undefined value shows that the stream ended with an error carrying nothing. Had it
      // merely completed empty, `firstValueFrom` would reject with its own `EmptyError`.
      expect(await failed).toEqual({ rejected: undefined });
      expect(errors.map((e) => e.title)).toEqual(['Server Error']);
    });
  });

  describe('free requests', () => {
    it('are not app-wide: the page provides its own service', () => {
      expect(() => TestBed.inject(SubmitRequestService)).toThrow();
    });

    it('send the record unchanged and pass failures on', async () => {
      // `beforeEach` has already injected from the first module, and TestBed refuses new
      // configuration after that, so the module is reset and built again with the page's provider
      // added.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [...provideTestApp(), SubmitRequestService] });
      const service = TestBed.inject(SubmitRequestService);
      // The rebuilt module has its own fake backend; the controller from `beforeEach` would not
      // see this service's request.
      const local = TestBed.inject(HttpTestingController);
      const record = { venue_type_id: 2, daily: 0, start_time: '2029-10-01 09:00:00', end_time: '2029-10-01 12:00:00' };
      const result = service.createSubmitRequest(record).catch((value) => ({ rejected: value }));
      const req = local.expectOne(API + 'user_request');
      // The whole record is compared, so `daily: 0` must not be dropped as empty and both times
      // must go out as written, with no time-zone conversion.
      expect(JSON.parse(req.request.body)).toEqual(record);
      req.flush({ errors: { details: ['x'] } }, { status: 422, statusText: 'Unprocessable' });
      expect(await result).toEqual({ rejected: { errors: { details: ['x'] } } });
      local.verify();
      // Lets `afterEach` verify the controller of the rebuilt module instead of the one belonging
      // to the discarded module.
      http = local;
    });
  });
});
