/*
 * Drives a CityBox directly, without a page, against a fake HTTP backend and a fake position
 * source. The two hooks append to the arrays picked and detected, so a test can tell a chosen city
 * from a merely found one. Most steps follow one rhythm: start a question, answer its request, let
 * the promises settle, then read the signals.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { FakeGeolocationPlatform } from '../core/platform/geolocation.fake';
import { GoogleMapService } from '../core/services/google-map.service';
import { flushPromises, provideTestApp } from '../../testing/test-providers';
import { CityBox } from './city-box';

/**
 * Requests are matched by their full URL below, so parameter order and encoding are part of what
 * is checked.
 */
const PLACES = 'http://api.test/api/get-addresses/';

describe('CityBox', () => {
  let http: HttpTestingController;
  let geolocation: FakeGeolocationPlatform;
  let box: CityBox;
  let picked: string[];
  let detected: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    geolocation = TestBed.inject(FakeGeolocationPlatform);
    geolocation.position = { coords: { latitude: 34.05, longitude: -118.25 } };
    picked = [];
    detected = [];
    box = TestBed.runInInjectionContext(
      () =>
        new CityBox(
          TestBed.inject(GoogleMapService),
          { picked: (c) => picked.push(c), detected: (c) => detected.push(c) },
          TestBed.inject(DestroyRef),
        ),
    );
  });

  afterEach(() => {
    // Here rather than at the end of a test, so that a failed expectation cannot leave fake timers
    // on for the next one.
    vi.useRealTimers();
    http.verify();
  });

  const descriptions = () => box.recomendedAddrases().map((p) => p.description);

  it('asks 500 ms after the last keystroke, once, for the whole text', async () => {
    // Must precede the first keystroke, because debounceTime starts its timer at that moment.
    vi.useFakeTimers();
    box.typed('B');
    vi.advanceTimersByTime(300);
    box.typed('Bo');
    vi.advanceTimersByTime(300);
    box.typed('Bos');
    expect(box.searchQ()).toBe('Bos');
    // The keystrokes fall at 0, 300 and 600 ms and each restarts the pause, so the question is due
    // at 1100 ms. This step stops at 1099, and the last millisecond releases it.
    vi.advanceTimersByTime(499);
    http.expectNone(() => true);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    http.expectOne(`${PLACES}autocomplete?types=(cities)&input=Bos&key=dev-maps-key`).flush({
      predictions: [{ description: 'boston, MA, USA' }, { description: 'Bossier City, LA, USA' }],
    });
    await flushPromises();
    expect(descriptions()).toEqual(['boston, MA, USA', 'Bossier City, LA, USA']);

    box.selectAddress('boston, MA, USA');
    expect(picked).toEqual(['boston, MA, USA']);
    expect(box.searchQ()).toBe('boston, MA, USA');
    expect(descriptions()).toEqual([]);
  });

  it('asks nothing for an emptied box and keeps the last suggestions', async () => {
    box.searchQ.set('Bos');
    // Not awaited: the promise settles only once the request below is answered, so awaiting it
    // here would hang.
    void box.getItems();
    http.expectOne(() => true).flush({ predictions: [{ description: 'Boston, MA, USA' }] });
    await flushPromises();
    box.searchQ.set('');
    // getItems returns on empty text before it reaches getGoogleAddress, which is where the list
    // is cleared.
    await box.getItems();
    http.expectNone(() => true);
    expect(descriptions()).toEqual(['Boston, MA, USA']);
  });

  it('shows only the answer to the newest question', async () => {
    void box.getGoogleAddress('Sa');
    void box.getGoogleAddress('San');
    const [older, newer] = http.match(() => true);
    newer.flush({ predictions: [{ description: 'San Diego, CA, USA' }] });
    // The older answer arrives last on purpose. Its question took number 1 while the counter now
    // stands at 2, so getGoogleAddress drops it.
    older.flush({ predictions: [{ description: 'Sacramento, CA, USA' }] });
    await flushPromises();
    expect(descriptions()).toEqual(['San Diego, CA, USA']);
  });

  it('with the checkbox on finds the device city, then asks near it; switched off, no longer', async () => {
    box.currentLocation.set(true);
    const found = box.getCurrentCoordinates();
    // The nearby request is made only after the position promise has resolved, so it does not
    // exist before this flush.
    await flushPromises();
    expect(geolocation.requests).toEqual([{ timeout: 4000, enableHighAccuracy: true }]);
    http
      .expectOne(`${PLACES}nearbysearch?location=34.05%2C-118.25&rankby=distance&key=dev-maps-key`)
      .flush({ results: [{ vicinity: '200 N Spring St, Los Angeles' }] });
    await found;
    expect(box.searchQ()).toBe('Los Angeles');
    expect(detected).toEqual(['Los Angeles']);
    expect(picked).toEqual([]);

    // The coordinates kept from the fix are reused here. This query joins them with a comma and a
    // space, hence %2C%20, while the nearby search above uses the comma alone.
    void box.getGoogleAddress('Los');
    http
      .expectOne(`${PLACES}autocomplete?types=(cities)&input=Los&radius=160934&location=34.05%2C%20-118.25&key=dev-maps-key`)
      .flush({ predictions: [] });

    // Off again: the tap runs the plain question for the text in the box.
    box.currentLocation.set(false);
    // The kept coordinates are still there, but with the checkbox off radius and location are
    // deleted from the shared query object, so neither may show up in this URL.
    void box.getCurrentCoordinates();
    http.expectOne(`${PLACES}autocomplete?types=(cities)&input=Los%20Angeles&key=dev-maps-key`).flush({ predictions: [] });
    await flushPromises();
  });

  it('adopts the box text as the city only while the checkbox is on', () => {
    box.searchQ.set('Typed Town');
    box.adoptText();
    expect(picked).toEqual([]);
    box.currentLocation.set(true);
    box.adoptText();
    expect(picked).toEqual(['Typed Town']);
  });

  it('changes nothing when the position fix fails or nothing is near', async () => {
    box.searchQ.set('Here');
    box.currentLocation.set(true);
    // The failure returns before the coordinates are stored or the list is cleared, so no search
    // follows.
    geolocation.error = new Error('Timeout expired');
    await box.getCurrentCoordinates();
    http.expectNone(() => true);
    expect(box.searchQ()).toBe('Here');

    geolocation.error = undefined;
    const found = box.getCurrentCoordinates();
    await flushPromises();
    http.expectOne(() => true).flush({ results: [] });
    await found;
    expect(box.searchQ()).toBe('Here');
    expect(detected).toEqual([]);
  });
});
