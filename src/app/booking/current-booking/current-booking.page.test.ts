/*
 * Drives CurrentBookingPage through its rendered DOM over a mocked HTTP backend, checking which
 * sections and buttons a viewer gets and how the page takes answers, refusals and changes
 * announced elsewhere. A test starts with open(), which signs the viewer in, creates the page and
 * normally answers its first read; http, fixture and el are unset before that. Further requests
 * are answered through reply(), which also lets the page settle, so the DOM can be read right
 * after it. Nothing may stay unanswered: afterEach fails a test that leaves a request open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CurrentBookingPage } from './current-booking.page';
import type { UserModel } from '../../core/models';
import { ChangeNotices } from '../../core/events/change-notices';
import { NavService } from '../../core/nav/nav.service';
import { UserService } from '../../core/services/user.service';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';

/**
 * reply() compares whole URLs against this prefix, so it must equal the base address the page's
 * requests are sent to.
 */
const API = 'http://api.test/api/';

/** Ann (1) booked Henry's (2) space. */
function booking(change: Record<string, unknown> = {}) {
  // The overrides are spread last and shallowly: a given key wins even when its value is
  // undefined, and a nested object such as space is replaced whole. The end time has to lie ahead
  // of the clock, because an ended booking loses its cancellation button.
  return {
    id: 1,
    status: 1,
    status_name: 'pending',
    booking_number: 'QV-100001',
    start_time: '2029-05-14 10:00:00',
    end_time: '2029-05-14 14:00:00',
    guests: 30,
    total_price: 450,
    processing_fee: 13.5,
    sales_tax: 38.81,
    security_deposit_amount: '200.00',
    additional_data: { interval: '4 Hours', hours: { count: 4, price: 340 }, days: { count: 0, price: 0 } },
    required_fees: [{ title: 'Cleaning', price: 10 }],
    optional_fees: [{ title: 'Sound', price: 10 }],
    cancellation_policy: { title: 'Flexible', description: 'Full refund a day ahead.' },
    house_rules: 'No smoking.',
    credit_card: { type: 'Visa', number: '**** 4242' },
    payment_status: null,
    host_id: 2,
    user: { id: 1, first_name: 'Ann', last_name: 'Guest' },
    space: { id: 1, title: 'Loft', host: { id: 2, first_name: 'Henry', last_name: 'Host' } },
    ...change,
  };
}

describe('CurrentBookingPage', () => {
  let fixture: ComponentFixture<CurrentBookingPage>;
  let http: HttpTestingController;
  let el: HTMLElement;

  // Passing null as the record leaves the first read pending, so a test can look at the busy page
  // and choose the answer itself.
  async function open(viewer: number, record: object | null = booking()): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    // The viewer is set before the page exists, so the id comparisons that decide between host and
    // guest see it from their first run.
    TestBed.inject(UserService).user = { id: viewer } as UserModel;
    fixture = TestBed.createComponent(CurrentBookingPage);
    fixture.componentRef.setInput('id', 1);
    el = fixture.nativeElement;
    // The read of the booking goes out while this settles; without it the reply below would find
    // no request to answer.
    await settle();
    if (record) await reply('GET', 'booking/1', record);
  }

  // Throws unless exactly one open request has this method and full URL. The query counts too, so
  // "booking/1?accept=1" cannot be mistaken for the rejection or the plain read.
  async function reply(method: string, path: string, body: object, status = 200): Promise<void> {
    const req = http.expectOne((r) => r.method === method && r.urlWithParams === API + path);
    req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Refused' });
    // The page's own awaits continue after the flush, so promises are drained before the view is
    // settled for the assertions.
    await flushPromises(10);
    await settle();
  }

  afterEach(() => http.verify());

  const buttons = () => [...el.querySelectorAll('[data-test="actions"] ion-button')].map((b) => b.textContent!.trim());
  const button = (text: string) =>
    [...el.querySelectorAll<HTMLIonButtonElement>('[data-test="actions"] ion-button')].find((b) => b.textContent!.trim() === text)!;
  const has = (test: string) => el.querySelector(`[data-test="${test}"]`) !== null;
  // Joins the texts of the first matching line's parts with single spaces, as in "Processing Fee
  // $0.00"; the result is undefined when no line contains the label.
  const line = (label: string) =>
    [...el.querySelectorAll('.order__line, .order__pairs > div')]
      .filter((l) => l.textContent!.includes(label))
      .map((l) => [...l.children].map((part) => part.textContent!.trim()).join(' '))[0];

  // After the name come the viewer's id, the overrides, the band title, the other party, whether
  // policy and house rules show, whether the card shows, and the buttons in order. Cancelling
  // needs status 1 or 2 and an end still ahead: the text '2' passes because the page converts it
  // to a number, 5 fails on status, and the 2020 request fails on its end time despite status 1.
  it.each([
    ['the guest, a request', 1, {}, 'Host Info', 'Henry Host', true, true, ['Contact Host', 'Request\u00a0Cancellation', 'Contact Quorvel']],
    ['the host, a request', 2, {}, 'User Info', 'Ann Guest', false, false, ['Accept Booking', 'Reject Booking', 'Contact User', 'Request\u00a0Cancellation']],
    ['the host, a confirmed booking', 2, { status: '2', status_name: 'confirmed' }, 'User Info', 'Ann Guest', true, false, ['Contact User', 'Booking\u00a0Cancellation', 'Contact Quorvel']],
    ['the host by the space only', 2, { host_id: undefined }, 'User Info', 'Ann Guest', false, true, ['Accept Booking', 'Reject Booking', 'Contact User', 'Request\u00a0Cancellation']],
    ['the guest, a completed booking', 1, { status: 5, status_name: 'completed' }, 'Host Info', 'Henry Host', true, true, ['Contact Host', 'Contact Quorvel']],
    ['the guest, an ended request', 1, { end_time: '2020-01-01 10:00:00' }, 'Host Info', 'Henry Host', true, true, ['Contact Host', 'Contact Quorvel']],
  ])('%s: shows the right party, sections and buttons', async (_name, viewer, change, band, party, policy, card, shown) => {
    await open(viewer, booking(change));
    expect(el.querySelector('[data-test="party-band"]')!.textContent).toBe(band);
    expect(el.querySelector('[data-test="details-band"]')!.textContent).toBe('booking details');
    expect(el.querySelector('[data-test="end-label"]')!.textContent).toBe('end');
    expect(el.querySelector('[data-test="party-name"]')!.textContent!.trim()).toBe(party);
    expect(has('policy')).toBe(policy);
    expect(has('house-rules')).toBe(policy);
    expect(has('payment-method')).toBe(card);
    expect(buttons()).toEqual(shown);
  });

  it('prints money: required fees formatted, optional ones as sent, a zero deposit without its charge line', async () => {
    await open(1, booking({ security_deposit_amount: 0, payment_status: 'Paid', receipt_id: 'r1' }));
    // Whitespace is stripped so that the template's line breaks between title and price do not
    // matter.
    expect(el.querySelector('[data-test="required-fee"]')!.textContent!.replace(/\s+/g, '')).toBe('Cleaning$10.00');
    expect(el.querySelector('[data-test="optional-fee"]')!.textContent!.replace(/\s+/g, '')).toBe('Sound$10');
    expect(line('Security Deposit')).toBe('Security Deposit $0.00');
    expect(has('deposit-charge')).toBe(false);
    // 450 + 13.5 + 38.81
    expect(line('Booking Charge')).toBe('Booking Charge $502.31');
    // The total equals the booking charge: the two fees of 10 are not added on top of total_price.
    expect(el.textContent).toContain('Booking total: $502.31');
    expect(line('Payment Status')).toBe('Payment Status Paid');
    expect(line('hours')).toBe('4 hours $340.00');
    expect(has('days')).toBe(false);
  });

  // The absent processing fee turns into NaN and then 0, so the charge is 0 + 100 + 5 = 105. An
  // empty fee list and an absent one differ: required_fees is [] and gets its "No Additional"
  // text, while optional_fees is missing and gets none.
  it('a record missing fee, deposit, host, card and data still shows, counting them as 0', async () => {
    await open(1, { id: 1, status: 2, total_price: 100, sales_tax: 5, host_id: 2, space: { title: 'Loft' }, required_fees: [] });
    expect(line('Booking Charge')).toBe('Booking Charge $105.00');
    expect(line('Processing Fee')).toBe('Processing Fee $0.00');
    expect(el.textContent).toContain('No Additional Required fees');
    expect(el.textContent).not.toContain('No Additional Optional fees');
    expect(line('Payment Status')).toBe('Payment Status Pending');
    expect(el.querySelector('.order__party img')!.getAttribute('src')).toBe('assets/images/user.png');
    // Without the space's host, "Contact Host" still reaches the booking's host.
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    button('Contact Host').click();
    await flushPromises();
    expect(push).toHaveBeenLastCalledWith('chat', { userId: 2, bookingId: 1 });
  });

  it('no action shows before the booking has loaded; a refused read shows its text and "Try again"', async () => {
    // Viewer 3 is neither the guest nor the host. The page only tells host from not host, so once
    // the retry succeeds this viewer gets the guest's buttons.
    await open(3, null);
    expect(has('actions')).toBe(false);
    expect(has('busy')).toBe(true);
    await reply('GET', 'booking/1', { message: 'This booking belongs to other users.' }, 403);
    expect(el.querySelector('[data-test="load-failed"] [role="alert"]')!.textContent!.trim()).toBe('This booking belongs to other users.');
    expect(has('actions')).toBe(false);
    expect(has('busy')).toBe(false);
    el.querySelector<HTMLElement>('[data-test="retry"]')!.click();
    await settle();
    await reply('GET', 'booking/1', booking());
    expect(has('load-failed')).toBe(false);
    expect(buttons()).toEqual(['Contact Host', 'Request\u00a0Cancellation', 'Contact Quorvel']);
  });

  // The flag is set before the first await, so the second click returns early. Had it sent another
  // PUT, reply() would throw on finding two matching requests.
  it('accepting disables rejecting, refuses a second press and shows the booking the answer returned', async () => {
    await open(2);
    button('Accept Booking').click();
    button('Accept Booking').click();
    await settle();
    expect(button('Reject Booking').disabled).toBe(true);
    expect(fixture.componentInstance.acceptInProcces()).toBe(true);
    // The stored record is the answer: no read after it that could fail and offer the answer again.
    await reply('PUT', 'booking/1?accept=1', booking({ status: 2, status_name: 'confirmed' }));
    // The returned record is merged over the shown one, so status 2 alone turns the request into a
    // booking and removes both answer buttons.
    expect(el.querySelector('[data-test="booking-status"]')!.textContent).toBe('confirmed');
    expect(buttons()).toEqual(['Contact User', 'Booking\u00a0Cancellation', 'Contact Quorvel']);
    expect(fixture.componentInstance.acceptInProcces()).toBe(false);
    expect(has('error')).toBe(false);
  });

  it("takes a change stored elsewhere for this booking only; a failed read later is a failed load, never the old buttons", async () => {
    await open(2);
    const notices = TestBed.inject(ChangeNotices);
    // A notice for booking 9 must leave booking 1 as it is; the next one carries the shown id and
    // is merged in. Status 3 can be neither answered nor cancelled, which leaves the two contact
    // buttons.
    notices.announce('bookings', booking({ id: 9, status: 3, status_name: 'declined' }));
    await settle();
    expect(buttons()).toContain('Accept Booking');
    notices.announce('bookings', booking({ status: 3, status_name: 'declined' }));
    await settle();
    expect(buttons()).toEqual(['Contact User', 'Contact Quorvel']);
    // Bracket access reaches the protected member, which dot access would not compile for.
    fixture.componentInstance['load'].reload();
    await settle();
    await reply('GET', 'booking/1', { message: 'down' }, 500);
    expect(has('load-failed')).toBe(true);
    // This text belongs to failed actions; a failed read is told by the load-failed block alone.
    expect(has('error')).toBe(false);
    expect(buttons()).toEqual([]);
  });

  it('a refused rejection clears both flags and says why', async () => {
    await open(2);
    button('Reject Booking').click();
    await settle();
    expect(button('Accept Booking').disabled).toBe(true);
    await reply('PUT', 'booking/1?accept=0', { message: 'This request has already been answered.' }, 422);
    expect(el.querySelector('[data-test="error"]')!.textContent!.trim()).toBe('This request has already been answered.');
    // The flags are cleared without waiting for the new read that the refusal started, so both
    // buttons are enabled while that GET is still open.
    expect(button('Accept Booking').disabled).toBe(false);
    expect(button('Reject Booking').disabled).toBe(false);
    // The shown status was behind the server's: read again, the answer is no longer offered.
    await reply('GET', 'booking/1', booking({ status: 2, status_name: 'confirmed' }));
    expect(buttons()).toEqual(['Contact User', 'Booking\u00a0Cancellation', 'Contact Quorvel']);
  });

  // The popup's answer is false after a cancellation and true when the booking is kept; undefined
  // stands for a close without an answer. The page ignores the value: only the announced record
  // changes its buttons.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('the popup answering %s shows the cancelled booking: %s', async (answer, cancelled) => {
    await open(1);
    const nav = TestBed.inject(NavService);
    const openModal = vi.spyOn(nav, 'openModal').mockImplementation(async () => {
      // The popup's cancellation, stored: its answer is announced.
      if (cancelled) TestBed.inject(ChangeNotices).announce('bookings', booking({ status: 6, status_name: 'cancelled by guest' }));
      return answer;
    });
    // Not awaited yet, because it cannot finish until the refund request below is answered.
    const opening = fixture.componentInstance.presentModal();
    await reply('GET', 'refund/1/calculate', { refund_amount: 0, message: 'You will be refunded $10.00.' });
    expect(openModal).toHaveBeenCalledWith('cancelationPopup', { id: 1, message: 'You will be refunded $10.00.' });
    await opening;
    await settle();
    expect(buttons()).toEqual(cancelled ? ['Contact Host', 'Contact Quorvel'] : ['Contact Host', 'Request\u00a0Cancellation', 'Contact Quorvel']);
  });

  it('the contact buttons open the chat with the other party about this booking', async () => {
    await open(1);
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    button('Contact Host').click();
    await flushPromises();
    expect(push).toHaveBeenLastCalledWith('chat', { userId: 2, bookingId: 1 });
    await flushPromises(10);
    button('Contact Quorvel').click();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    // Support is opened without parameters, unlike the chat, which gets the user and the booking.
    expect(push.mock.lastCall).toEqual(['support']);
  });
});
