/*
 * Pins down how the space service talks to the server and what it keeps for its callers, using a
 * mock HTTP backend. Most tests go through a helper that starts a call, answers its single request
 * and hands back either the request or the failure for inspection. The groups cover change
 * notices, exact request shapes, the treatment of the caller's record on create and update, the
 * mapping of failures, and the state shared between pages. `verify` after each test fails on any
 * request that was not expected.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { SpaceService } from './space.service';
import { AdditionalFeeService } from './additional-fee.service';
import { ChangeNotices, type ChangeNotice } from '../events/change-notices';
import { GENERIC_FAILURE_TEXT } from '../api/api-errors';
import { SpaceModel } from '../models';
import { provideTestApp } from '../../../testing/test-providers';

const API = 'http://api.test/api/';

describe('SpaceService', () => {
  let spaces: SpaceService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    spaces = TestBed.inject(SpaceService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** Runs a call, answers its one request with `{}` and gives the request. */
  async function sent(call: () => Promise<unknown>) {
    const done = call();
    // The predicate accepts any address, but `expectOne` still fails if the call sends no request
    // or more than one.
    const req = http.expectOne(() => true);
    req.flush({});
    await done;
    return req.request;
  }

  describe('stored changes are announced once the server answered', () => {
    // Carries both an id and a pin because an update is rejected without the first and a creation
    // without the second. It is a function so that each call gets a fresh record, as both
    // operations change the one they are given.
    const placed = () => Object.assign(new SpaceModel(), { id: 4, location: { lat: 1, lng: 2 } });
    // Each row gives the name, the call and the kind of notice expected. The fee service is
    // injected inside the call because the test bed is configured only in `beforeEach`.
    it.each<[string, () => Promise<unknown>, string]>([
      ['a new listing', () => spaces.createSpace(placed()), 'listings'],
      ['an edited listing', () => spaces.updateSpace(placed()), 'listings'],
      ['a copy', () => spaces.replicateSpace(4), 'listings'],
      ['enabling', () => spaces.enableSpace(4), 'listings'],
      ['disabling', () => spaces.disableSpace(4), 'listings'],
      ['deleting', () => spaces.deleteSpace(4), 'listings'],
      ['a fee change', () => TestBed.inject(AdditionalFeeService).updateFee(8, { title: 'DJ', is_active: true }), 'fees'],
      ['a fee removal', () => TestBed.inject(AdditionalFeeService).removeFee(8), 'fees'],
    ])('%s, with the answer; a refusal announces nothing', async (_name, call, kind) => {
      const notices: ChangeNotice[] = [];
      // Subscribed without naming a kind, so listing and fee notices both arrive, and before the
      // first call, so a notice sent too early is caught too.
      TestBed.inject(ChangeNotices).of().subscribe((n) => notices.push(n));
      // Every call runs twice, first refused with 422 and then accepted, so one list shows that
      // only the accepted run announces.
      const refused = call();
      http.expectOne(() => true).flush({ message: 'No.' }, { status: 422, statusText: 'Unprocessable' });
      await expect(refused).rejects.toBeDefined();
      expect(notices).toEqual([]);

      const done = call();
      const req = http.expectOne(() => true);
      // The request is out but unanswered. A notice at this point would tell pages about a change
      // the server may still refuse.
      expect(notices).toEqual([]);
      req.flush({ id: 4, title: 'Stored' });
      await done;
      // Exactly one notice, holding the server's answer rather than the record that was sent:
      // 'Stored' appears only in the answer.
      expect(notices).toEqual([{ kind, record: { id: 4, title: 'Stored' } }]);
    });
  });

  describe('request shapes', () => {
    // Each row gives the name, the call, the method, the path with its query and the raw body. The
    // body is compared as text, so '{}' means an empty JSON object was sent, while null means no
    // body.
    it.each<[string, () => Promise<unknown>, string, string, string | null]>([
      ['venue types without a key', () => spaces.getVenuTypes(), 'GET', 'venue-type?key=', null],
      ['venue types with a key', () => spaces.getVenuTypes('art & craft'), 'GET', 'venue-type?key=art%20%26%20craft', null],
      ['speciality workspaces', () => spaces.getSpecialityWorkspaces(), 'GET', 'venue-type', null],
      ['one space', () => spaces.findSpace(12), 'GET', 'space/12', null],
      ['a copy', () => spaces.replicateSpace(4), 'POST', 'space/4/replicate', '{}'],
      ['enabling', () => spaces.enableSpace(4), 'POST', 'space/4/restore', '{}'],
      ['disabling', () => spaces.disableSpace(4), 'POST', 'space/4/disable', '{}'],
      ['deleting', () => spaces.deleteSpace(4), 'DELETE', 'space/4', null],
      ['a photo removal', () => spaces.deleteAttachment(9001), 'DELETE', 'attachment/9001', null],
      ['category addresses', () => spaces.getSpacesAddresses('venue_category_id=3'), 'GET', 'category-addresses?venue_category_id=3', null],
      ['suggestions', () => spaces.getSuggestions('?type=house_rules'), 'GET', 'suggestions?type=house_rules', null],
      ['places by key', () => spaces.getAdress(), 'GET', '?key=', null],
      ['recently viewed, page 2', () => spaces.getRecentlyViewed({ page: 2 }), 'GET', 'recently-viewed?page=2', null],
    ])('%s', async (_name, call, method, path, body) => {
      const request = await sent(call);
      expect(request.method).toBe(method);
      expect(request.urlWithParams).toBe(API + path);
      expect(request.body ?? null).toBe(body);
    });

    it('searches with no query for an empty record, else one parameter per key in order', async () => {
      // An empty record must not leave a bare "?" at the end.
      expect((await sent(() => spaces.search({}))).urlWithParams).toBe(API + 'space');
      // `page` is undefined and therefore left out, while `true` is sent as text and the space in
      // the name is encoded as %20.
      const request = await sent(() =>
        spaces.search({ venue_category_id: 3, venue_category_name: 'Meeting Room', instant_booking: true, page: undefined }),
      );
      expect(request.urlWithParams).toBe(API + 'space?venue_category_id=3&venue_category_name=Meeting%20Room&instant_booking=true');
    });

    // A fee list that is empty or starts with 0 counts as no fees, even when another id follows:
    // '0,7' sends no `fees` parameter at all, while '5,9' sends both ids.
    it.each([
      ['', false],
      ['0', false],
      ['0,7', false],
      ['5', true],
      ['5,9', true],
    ])('prices an interval with the fee ids %j: fees sent %s', async (fees, withFees) => {
      const request = await sent(() => spaces.calculatePrice(7, '2018-03-05 09:00:00', '2018-03-05 12:00:00', fees, 0));
      const base = API + 'time-slot/7?from=2018-03-05%2009%3A00%3A00&to=2018-03-05%2012%3A00%3A00&daily=0';
      // The fees come last and their comma is encoded, so '5,9' ends the address with
      // `fees=5%2C9`.
      expect(request.urlWithParams).toBe(withFees ? `${base}&fees=${encodeURIComponent(fees)}` : base);
    });

    it('asks the outside place service directly, never with the session header', async () => {
      // A session header is put in place first; without one, its absence from the request below
      // would prove nothing.
      spaces.authHeadersSubject$.next({ ...spaces.headers, Authorization: 'Basic OnNlY3JldA==' });
      const request = await sent(() => spaces.getAddressFromGoogle('1 Main St'));
      // The whole address is compared without the API prefix, since this call goes to another
      // host.
      expect(request.urlWithParams).toBe('http://places.test/suggest?input=1%20Main%20St&components=country%3Aus&key=dev-places-key');
      expect(request.headers.has('Authorization')).toBe(false);
      expect(request.headers.get('Accept')).toBe('application/json');
    });
  });

  describe('create and update', () => {
    it("copies the pin onto the caller's record before sending it", async () => {
      const listing = Object.assign(new SpaceModel(), { title: 'Loft', location: { lat: 37.7, lng: -122.4 } });
      const request = await sent(() => spaces.createSpace(listing));
      // The check is on the caller's own object: `lat` and `lng` must have been written onto it,
      // not only onto the body that was sent.
      expect(listing).toMatchObject({ lat: 37.7, lng: -122.4 });
      expect(request.method).toBe('POST');
      // The body carries an empty fee list although the test sets none.
      expect(JSON.parse(request.body)).toMatchObject({ title: 'Loft', lat: 37.7, lng: -122.4, additional_fees: [] });
    });

    it('rejects a listing without a pin and sends nothing', async () => {
      // A new listing has no location to copy a pin from. The test requires a text as the reason
      // but not its wording.
      await expect(spaces.createSpace(new SpaceModel())).rejects.toEqual(expect.any(String));
      http.expectNone(() => true);
    });

    // An id that is missing, 0 or empty cannot name a stored listing, so the update stops with a
    // fixed text before any request.
    it.each([undefined, 0, ''])('rejects an update of a listing with id %j and sends nothing', async (id) => {
      await expect(spaces.updateSpace(Object.assign(new SpaceModel(), { id, title: 'Loft' }))).rejects.toBe('This listing has not been saved yet.');
      http.expectNone(() => true);
    });

    it("drops `favorited` from the caller's record and puts the rest", async () => {
      const listing = Object.assign(new SpaceModel(), { id: 4, title: 'Loft', favorited: true });
      const request = await sent(() => spaces.updateSpace(listing));
      // Tested with `in` because the property must be gone, not merely undefined; JSON leaves out
      // undefined values, so the body alone could not show the difference.
      expect('favorited' in listing).toBe(false);
      expect(request.method).toBe('PUT');
      expect(request.url).toBe(API + 'space/4');
      expect(JSON.parse(request.body)).not.toHaveProperty('favorited');
    });
  });

  describe('failures', () => {
    async function failure(call: () => Promise<unknown>, status: number, body: unknown, statusText = 'Error') {
      // Both outcomes become plain values, and the handlers are attached before the flush so that
      // the rejection is never unhandled. An unexpected success shows up as 'resolved' instead of
      // passing silently.
      const result = call().then(() => 'resolved', (value) => ({ rejected: value }));
      http.expectOne(() => true).flush(body as object, { status, statusText });
      return result;
    }

    // Each row gives the name, the status, the body, the status text and the final rejection
    // value. The first row contrasts with the test after this table: a body holding only field
    // errors reaches other callers unchanged, but the code lookup turns it into the generic text.
    // The two spaces in '404 -  Not found' are part of the exact value.
    it.each<[string, number, unknown, string, unknown]>([
      ['a body with only errors becomes the generic text', 404, { errors: { id: ['bad'] } }, 'Not Found', GENERIC_FAILURE_TEXT],
      ['a body with a message becomes that text', 404, { message: 'No listing matches this code.' }, 'Not Found', 'No listing matches this code.'],
      ['a text stays as it is', 404, { error: 'Not found' }, '', '404 -  Not found'],
      ['a server error gives no value', 500, {}, 'Server Error', undefined],
    ])('the code lookup maps twice: %s', async (_name, status, body, statusText, expected) => {
      expect(await failure(() => spaces.findVenue('123'), status, body, statusText)).toEqual({ rejected: expected });
    });

    it('other calls fail with the base value unchanged', async () => {
      const body = { errors: { title: ['The title field is required.'] } };
      // The caller gets the whole body, so a form can still read the messages of each field.
      expect(await failure(() => spaces.findSpace(1), 422, body)).toEqual({ rejected: body });
    });
  });

  describe('shared state', () => {
    it('clear gives a fresh listing while holders of the old one keep it', () => {
      const held = spaces.space;
      held.title = 'Half done';
      // The listing is replaced rather than emptied, so a page still holding the old object keeps
      // its 'Half done' title.
      spaces.clear();
      expect(held.title).toBe('Half done');
      expect(spaces.space).toEqual(new SpaceModel());
      expect(spaces.space).not.toBe(held);
    });

    it('publishes date changes only to subscribers present at that moment', () => {
      const seen: unknown[] = [];
      // Sent before anyone subscribes, so it is gone: the stream does not replay its last value to
      // later subscribers.
      spaces.setDatachanges('lost');
      spaces.dateChanges$.subscribe((v) => seen.push(v));
      spaces.setDatachanges({ startDate: 1 });
      expect(seen).toEqual([{ startDate: 1 }]);
    });

    it('lets a reactive view follow the flags', () => {
      const mode = computed(() => (spaces.allDay ? 'days' : 'hours'));
      // This first read makes the computed value cache 'hours' and track what it read. The second
      // read gives 'days' only because `allDay` is backed by a signal; with a plain field the
      // cached 'hours' would stay.
      expect(mode()).toBe('hours');
      spaces.allDay = true;
      expect(mode()).toBe('days');
    });
  });
});
