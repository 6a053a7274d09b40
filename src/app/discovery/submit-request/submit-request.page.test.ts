/*
 * Drives the rendered request page through its buttons and checks the HTTP body it sends and what
 * it shows after a refusal and a success. `open` builds the test app, puts a spy on
 * `NavService.push` and returns helpers bound to that one fixture. The category comes in through
 * the `onPick` callback captured from the push, the dates through answers queued in the fake
 * picker, the server's replies through `HttpTestingController`.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { FakeDatePickerPlatform } from '../../core/platform/date-picker.fake';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import type { VenuePick } from '../../core/models';
import { SubmitRequestPage } from './submit-request.page';

const URL = 'http://api.test/api/user_request';

async function open() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const nav = TestBed.inject(NavService);
  const push = vi.spyOn(nav, 'push').mockResolvedValue();
  const picker = TestBed.inject(FakeDatePickerPlatform);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(SubmitRequestPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const button = (test: string) => el.querySelector<HTMLButtonElement>(`[data-test="${test}"]`)!;
  // Promises are flushed first and rendering awaited second: read earlier, the DOM could still
  // show the state before the tap.
  const settle = async () => {
    await flushPromises(10);
    await fixture.whenStable();
  };
  const tap = async (test: string) => {
    button(test).click();
    await settle();
  };
  const pickVenue = async (pick: VenuePick) => {
    await tap('venue');
    // The last push is the one this tap made. Its `onPick` is the page's own callback, so calling
    // it stands for a choice on the search page.
    const params = push.mock.calls.at(-1)![1] as { submitSearch: boolean; onPick: (p: VenuePick) => void };
    expect(params.submitSearch).toBe(true);
    params.onPick(pick);
    await settle();
  };
  // Months count from 0 in `Date`, so 4 is May and this start is sent as "2031-05-14 10:00:00".
  const start = new Date(2031, 4, 14, 10, 0);
  const end = new Date(2031, 4, 14, 13, 30);
  const pickDates = async () => {
    // Both answers are queued before the taps, in the order of the taps: start, then end.
    picker.answers.push(start, end);
    await tap('start');
    await tap('end');
  };
  return { fixture, el, http, push, picker, button, tap, pickVenue, pickDates, settle };
}

describe('SubmitRequestPage', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('enables "Submit" exactly once the category, the start and the end are set', async () => {
    const r = await open();
    expect(r.button('venue').textContent?.trim()).toBe('Select Venue Category');
    expect(r.button('submit').disabled).toBe(true);
    await r.pickVenue({ id: 2, name: 'Recording Studio', kind: 'venue-type' });
    expect(r.button('venue').textContent?.trim()).toBe('Recording Studio');
    expect(r.button('submit').disabled).toBe(true);
    r.picker.answers.push(new Date(2031, 4, 14, 10, 0));
    await r.tap('start');
    expect(r.button('start').textContent?.trim()).toBe('Wed, May 14, 2031, 10:00 AM');
    expect(r.button('submit').disabled).toBe(true);
    r.picker.answers.push(new Date(2031, 4, 14, 12, 0));
    await r.tap('end');
    expect(r.button('submit').disabled).toBe(false);
    // Days instead of hours: the moments are asked for again.
    await r.tap('daily');
    // `resetTime` empties both moments but leaves the category, so the missing times alone disable
    // "Submit" here.
    expect(r.button('start').textContent?.trim()).toBe('Start Time');
    expect(r.button('submit').disabled).toBe(true);
  });

  it('sends the request once, shows a refusal on the page and keeps what was typed', async () => {
    const r = await open();
    await r.pickVenue({ id: 2, name: 'Recording Studio', kind: 'venue-type' });
    await r.pickDates();
    r.fixture.componentInstance.submitRequestForm.setValue({ details: 'A band rehearsal', phone: '4155550100' });
    await r.tap('submit');
    // The first request is still unanswered, so this tap must add nothing; `expectOne` below
    // throws if two requests match.
    await r.tap('submit');
    const req = r.http.expectOne(URL);
    expect(r.el.querySelector('[data-test="busy"]')).not.toBeNull();
    expect(JSON.parse(req.request.body)).toEqual({
      venue_type_id: 2,
      daily: 0,
      start_time: '2031-05-14 10:00:00',
      end_time: '2031-05-14 13:30:00',
      details: 'A band rehearsal',
      phone_number: '4155550100',
    });
    req.flush({ errors: { end_time: ['The end time must be after the start time.'] } }, { status: 422, statusText: 'Unprocessable' });
    await r.settle();
    expect(r.el.querySelector('[data-test="request-error"]')?.textContent).toBe('The end time must be after the start time.');
    expect(r.el.querySelector('[data-test="busy"]')).toBeNull();
    expect(r.fixture.componentInstance.submitRequestForm.getRawValue()).toEqual({ details: 'A band rehearsal', phone: '4155550100' });
    // The one push so far opened the venue search: a refusal must not lead to the confirmation
    // page.
    expect(r.push.mock.calls.length).toBe(1);

    // A second send with nothing entered again shows that the refusal released the loading state
    // and kept the pick and both moments.
    await r.tap('submit');
    r.http.expectOne(URL).flush({ id: 1, message: 'Your request has been sent.' }, { status: 201, statusText: 'Created' });
    await r.settle();
    expect(r.push.mock.calls.at(-1)![0]).toBe('requestSubmitted');
  });
});
