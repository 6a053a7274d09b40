/*
 * Checks BookingService through the HTTP testing backend, with dependencies from provideTestApp.
 * One group covers the booking record held in memory: that it is handed out by reference and
 * swapped for a fresh one at log-out. The others start a service call, catch the pending request,
 * flush an answer and then await the promise. Between them they pin the method, path and body of a
 * request and the value a caller gets when it fails.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { BookingService } from './booking.service';
import { GENERIC_FAILURE_TEXT } from '../api/api-errors';
import { EventsService } from '../events/events.service';
import { FakeNetworkPlatform } from '../platform/network.fake';
import { provideTestApp } from '../../../testing/test-providers';

const API = 'http://api.test/api/';

describe('BookingService', () => {
  let bookings: BookingService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    bookings = TestBed.inject(BookingService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so a call that sends more than expected is
  // caught too.
  afterEach(() => http.verify());

  describe('the shared booking choice', () => {
    it('starts empty with one guest and is handed out itself, not as a copy', () => {
      expect({ ...bookings.getParams() }).toEqual({ startDate: null, endDate: null, guests: 1 });
      const page = bookings.getParams();
      page.guests = 4;
      expect(bookings.getParams().guests).toBe(4);
    });

    it('is replaced by a fresh one at log-out; a page that held the old record keeps it', () => {
      const held = bookings.getParams();
      Object.assign(held, { startDate: 1, endDate: 2, guests: 6, selected_optional_fees: [{ id: 3 }] });
      // The listener calls setParams with a new record, which moves the service's reference and
      // leaves the old object alone. That is why held still shows 6 guests while getParams is back
      // to 1.
      TestBed.inject(EventsService).publish('user:logout');
      expect({ ...bookings.getParams() }).toEqual({ startDate: null, endDate: null, guests: 1 });
      expect(held.guests).toBe(6);
    });
  });

  describe('request shapes', () => {
    // Each call sits in an arrow function because bookings is assigned in beforeEach, after this
    // table has been built.
    it.each<[string, () => Promise<unknown>, string, string, unknown]>([
      ['a rejection', () => bookings.acceptOrReject(7, 0), 'PUT', 'booking/7?accept=0', {}],
      ['an acceptance', () => bookings.acceptOrReject(7, 1), 'PUT', 'booking/7?accept=1', {}],
      ['a cancellation without a reason', () => bookings.cancel(3), 'POST', 'cancel-request/3', { cancellation_reason: '' }],
      ['a cancellation with a reason', () => bookings.cancel(3, 'Plans changed'), 'POST', 'cancel-request/3', { cancellation_reason: 'Plans changed' }],
      ['a refund calculation', () => bookings.calculateRefundAmount(3), 'GET', 'refund/3/calculate', null],
      ['one booking', () => bookings.getBooking(3), 'GET', 'booking/3', null],
      ['a list', () => bookings.getBookingList({ type: 'requests', status: 'active', page: 2 }), 'GET', 'booking?type=requests&status=active&page=2', null],
      ['a new booking', () => bookings.createBook({ space_id: 2, guests: 3 }), 'POST', 'booking', { space_id: 2, guests: 3 }],
    ])('%s', async (_name, call, method, path, body) => {
      // Not awaited yet: the promise settles only after the flush below, so awaiting here would
      // hang.
      const done = call();
      const req = http.expectOne(API + path);
      expect(req.request.method).toBe(method);
      // GET requests carry a null body; the others hold JSON text, which is parsed before
      // comparing.
      expect(req.request.body === null ? null : JSON.parse(req.request.body)).toEqual(body);
      req.flush({});
      await done;
    });
  });

  describe('failures reach the caller as a text', () => {
    // The 404 row shows how the text is put together: status 404, status text "Not Found", then
    // the body's error "Not found". The 401 row rejects with undefined.
    it.each<[string, number, unknown, string, unknown]>([
      ['a message', 422, { message: 'This request has already been answered.' }, 'Unprocessable', 'This request has already been answered.'],
      ['field errors only', 422, { errors: { guests: ['Too many'] } }, 'Unprocessable', GENERIC_FAILURE_TEXT],
      ['a status text', 404, { error: 'Not found' }, 'Not Found', '404 - Not Found Not found'],
      ['an expired session', 401, {}, 'Unauthorized', undefined],
    ])('%s', async (_name, status, body, statusText, expected) => {
      // Wrapping the rejected value keeps a rejection with undefined distinct from a call that
      // resolved.
      const result = bookings.createBook({}).then(() => 'resolved', (value) => ({ rejected: value }));
      http.expectOne(API + 'booking').flush(body as object, { status, statusText });
      expect(await result).toEqual({ rejected: expected });
    });

    it('offline, sends nothing and fails without a value', async () => {
      TestBed.inject(FakeNetworkPlatform).setType('none');
      await expect(bookings.getBooking(1)).rejects.toBeUndefined();
      http.expectNone(() => true);
    });
  });
});
