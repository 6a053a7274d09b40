/*
 * Checks place suggestions, nearby search, place details, geocoding and the space list against the
 * HTTP testing backend and a fake geolocation platform. The tests compare whole URLs, so the order
 * and encoding of query parameters count as part of the contract. They also pin which requests
 * carry headers, with a session set up beforehand to make a leak visible. The remaining cases fix
 * how failures and empty answers reach the caller, which differs from method to method.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { GENERIC_FAILURE_TEXT } from '../api/api-errors';
import { FakeGeolocationPlatform } from '../platform/geolocation.fake';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { AuthHeadersService } from './auth-headers.service';
import { GoogleMapService, PlaceQuery, cityOf } from './google-map.service';
import { SpaceListService } from './space-list.service';

const API = 'http://api.test/api/';

describe('GoogleMapService and SpaceListService', () => {
  let maps: GoogleMapService;
  let http: HttpTestingController;
  let geolocation: FakeGeolocationPlatform;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    maps = TestBed.inject(GoogleMapService);
    http = TestBed.inject(HttpTestingController);
    geolocation = TestBed.inject(FakeGeolocationPlatform);
    // Signed in: the session header must still stay off the place requests.
    TestBed.inject(AuthHeadersService).createBasicAuthHeaders('', 'tok');
  });

  afterEach(() => http.verify());

  it('sends suggestion keys in the caller order with the maps key last, encoded, without any shared header', async () => {
    const query: PlaceQuery = { types: '(cities)', input: 'San Jo & co' };
    const found = maps.getAddresses(query);
    // The space becomes %20 and the ampersand %26, so the typed text can't start a parameter of
    // its own; the parentheses stay as they are.
    const req = http.expectOne(`${API}get-addresses/autocomplete?types=(cities)&input=San%20Jo%20%26%20co&key=dev-maps-key`);
    // An empty list means that neither the session header nor any other header was set on the
    // request.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ predictions: [{ description: 'San Jose, CA, USA' }] });
    await expect(found).resolves.toEqual([{ description: 'San Jose, CA, USA' }]);

    // The record was changed in place; passing it again keeps one key, at its place.
    void maps.getAddresses(query).catch(() => undefined);
    // The repeated URL shows that the second call did not append another key. The empty answer
    // only completes the request; its outcome is ignored through the catch above.
    http.expectOne(`${API}get-addresses/autocomplete?types=(cities)&input=San%20Jo%20%26%20co&key=dev-maps-key`).flush({});
    expect(Object.keys(query)).toEqual(['types', 'input', 'key']);
  });

  // In these rows the city is the last comma-separated part of the vicinity, and the whole text
  // when there is no comma.
  it.each([
    ['three parts', '1 Main St, Suite 2, Austin', 'Austin'],
    ['a street and a city', '655 Folsom Street, San Francisco', 'San Francisco'],
    ['no separator', 'Chicago', 'Chicago'],
  ])('the nearby city of a vicinity with %s', async (_name, vicinity, city) => {
    // The second argument changes the path and also the result: a nearby search resolves with one
    // city name, not with a list of suggestions.
    const found = maps.getAddresses({ location: '1,2', rankby: 'distance' }, 'nearbysearch');
    http.expectOne(`${API}get-addresses/nearbysearch?location=1%2C2&rankby=distance&key=dev-maps-key`).flush({ results: [{ vicinity }] });
    await expect(found).resolves.toBe(city);
    expect(cityOf({ results: [{ vicinity }] })).toBe(city);
  });

  // A successful answer can still fail: status 200 without results rejects with a text. The 500
  // row rejects with undefined, so callers can't count on a text being there.
  it.each([
    ['an empty nearby answer', 200, { results: [] }, 'No place was found near you.'],
    ['a refusal with a message', 403, { message: 'The maps key is missing.' }, 'The maps key is missing.'],
    ['field errors only', 422, { errors: { location: ['Bad'] } }, GENERIC_FAILURE_TEXT],
    ['a server error', 500, {}, undefined],
  ])('a nearby search fails with a text for %s', async (_name, status, body, value) => {
    // Wrapping the rejected value lets the server error's undefined be told from a resolved call.
    const found = maps.getAddresses({ location: '1,2' }, 'nearbysearch').then(() => 'resolved', (v) => ({ rejected: v }));
    http.expectOne(() => true).flush(body, { status, statusText: 'X' });
    expect(await found).toEqual({ rejected: value });
  });

  it('place details: the first result, or an empty record; the address text is encoded', async () => {
    const location = { lat: 37.7, lng: -122.4 };
    const found = maps.getAddressesLocation('655 Folsom St, SF #2');
    http
      .expectOne(`${API}get-address-location?address=655%20Folsom%20St%2C%20SF%20%232&key=dev-maps-key`)
      .flush({ results: [{ geometry: { location } }] });
    await expect(found).resolves.toEqual(location);

    // An unknown address is not a failure: the promise resolves with an empty object, so callers
    // must check for lat and lng before using them.
    const missing = maps.getAddressesLocation('Nowhere');
    http.expectOne(() => true).flush({ results: [], status: 'ZERO_RESULTS' });
    await expect(missing).resolves.toEqual({});
    const unread = maps.getFullAddressLocation('city-austin');
    const req = http.expectOne(`${API}get-address-location?place_id=city-austin&key=dev-maps-key`);
    // Unlike the suggestion requests, this one does carry the session header set up in beforeEach.
    expect(req.request.headers.get('Authorization')).toBe('Basic OnRvaw==');
    req.flush({});
    await expect(unread).resolves.toEqual({});
  });

  it('geocodes outside, only when subscribed, with no app header', async () => {
    const coords = maps.getCityCoords('place/1');
    // Gives a request that was sent too early the chance to show up before its absence is checked.
    await flushPromises();
    http.expectNone(() => true);
    // firstValueFrom subscribes, and only that sends the request; the slash in the id then arrives
    // as %2F.
    const answer = firstValueFrom(coords);
    const req = http.expectOne('http://api.test/ext/geocode/maps/api/geocode/json?place_id=place%2F1&key=dev-maps-key');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ results: [] });
    await expect(answer).resolves.toEqual({ results: [] });
  });

  it('suggestions near the device: one 4000 ms fix, then the nearby query', async () => {
    geolocation.position = { coords: { latitude: 30.26, longitude: -97.74 } };
    const found = maps.getCurrentPlaceByCoordinates();
    // The request goes out only after the position promise has resolved, so it can't be matched
    // straight after the call.
    await flushPromises();
    http
      .expectOne(`${API}get-addresses/autocomplete?location=30.26%2C-97.74&radius=160934&input=a&key=dev-maps-key`)
      .flush({ predictions: [{ description: 'Austin, TX, USA' }] });
    await expect(found).resolves.toEqual([{ description: 'Austin, TX, USA' }]);
    // The fake records each position request, so this also proves that the device was asked just
    // once.
    expect(geolocation.requests).toEqual([{ timeout: 4000, enableHighAccuracy: true }]);
  });

  // The two methods report the same error differently: the first resolves with the text, so its
  // callers must tell a string from a list, while detectCurrentPlace rejects with it.
  it('with location off, suggestions near the device resolve with the error text', async () => {
    geolocation.error = new Error('Location services are not enabled');
    await expect(maps.getCurrentPlaceByCoordinates()).resolves.toBe('Location services are not enabled');
    await expect(maps.detectCurrentPlace()).rejects.toBe('Location services are not enabled');
  });

  // The caller supplies the leading question mark; an empty query leaves the bare path.
  it.each([
    ['?lat=37.7&lng=-122.4&radius=25', `${API}space?lat=37.7&lng=-122.4&radius=25`],
    ['', `${API}space`],
  ])('lists spaces with the query %j appended unchanged', async (query, url) => {
    const found = TestBed.inject(SpaceListService).getSpaces(query);
    http.expectOne(url).flush([{ id: 1 }]);
    await expect(found).resolves.toEqual([{ id: 1 }]);
  });
});
