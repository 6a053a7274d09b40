/*
 * Runs the confirmation page against a fake HTTP backend and checks its totals, its one booking
 * request and what it does when a call fails. `open()` fills the space and the booking parameters
 * first, because the page reads its parameters in its constructor, then creates the page and
 * answers the quote request the page sends by itself. A test then works on the rendered elements
 * or calls `makeBook()`, with navigation spied on where the page would move. A request left
 * unanswered fails its test at the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BookingParams, SpaceModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { FakeNetworkPlatform } from '../../core/platform/network.fake';
import { BookingService } from '../../core/services/booking.service';
import { SpaceService } from '../../core/services/space.service';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';
import { BookingPage, QUOTE_FAILED } from './booking.page';

/**
 * Months count from 0, so 9 is October. Both are local times, and the request body is expected to
 * carry the same wall clock: '2029-10-01 09:00:00'.
 */
const START = new Date(2029, 9, 1, 9, 0, 0).getTime();
const END = new Date(2029, 9, 1, 12, 0, 0).getTime();
/**
 * Without fees the booking total is 135 + 4.05 + 10.80 = 149.85, added in cents as 13500 + 405 +
 * 1080 = 14985. The zero deposit leaves Total at the same amount.
 */
const QUOTE = {
  space_total_price: 135,
  processing_fee: 4.05,
  sales_tax: 10.8,
  security_deposit_amount: 0,
  additional_data: { interval: '3 hours' },
  fees_prices_for_interval: [] as object[],
};

describe('BookingPage', () => {
  let fixture: ComponentFixture<BookingPage>;
  let page: BookingPage;
  let http: HttpTestingController;
  let el: HTMLElement;
  let nav: NavService;

  type Reply = (req: ReturnType<HttpTestingController['expectOne']>) => void;
  const quoteUrl = (r: { url: string }) => r.url.startsWith('http://api.test/api/time-slot/2');

  // `fields` and `params` are spread last and so override the defaults. A plain object as `quote`
  // is flushed as a successful answer; a function takes the request over and can refuse it or
  // break the connection.
  async function open(quote: object | Reply = QUOTE, fields: Partial<SpaceModel> = {}, params: Partial<BookingParams> = {}): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(SpaceService).singleSpace = Object.assign(new SpaceModel(), {
      id: 2, title: 'Mission Conference Room', instant_booking: 0, host: { id: 2, first_name: 'Henry' }, ...fields,
    });
    Object.assign(TestBed.inject(BookingService).getParams(), {
      startDate: START, endDate: END, start_time: START, end_time: END, guests: 4, ...params,
    });
    nav = TestBed.inject(NavService);
    fixture = TestBed.createComponent(BookingPage);
    fixture.componentRef.setInput('hostMessage', 'A team meeting.');
    fixture.componentRef.setInput('creditCardId', 1);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await settle();
    const req = http.expectOne(quoteUrl);
    if (typeof quote === 'function') (quote as Reply)(req);
    else req.flush(quote);
    await flushPromises(10);
    await fixture.whenStable();
  }

  afterEach(() => http.verify());

  // Gives null for a missing element and '' for an empty one, so a test can tell a row that is not
  // rendered from one without text.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const rows = () =>
    [...el.querySelectorAll('.confirm__row')].map((r) => {
      // A row made of spans, such as a label and its price, is joined with one space: '3 hours
      // $135.00'. The '' that ends the expected lists is the error row while nothing has failed.
      const parts = [...r.querySelectorAll('span')].map((s) => s.textContent!.trim());
      return parts.length ? parts.join(' ') : r.textContent!.trim();
    });

  it('sums up a quote without fees or deposit: "No Fees", Total equal to Booking total', async () => {
    await open();
    expect(text('.confirm__request')).toBe('Request for 3 hours.');
    expect(text('.confirm__people')).toBe('4 People');
    expect(text('.confirm__optional')).toBe('');
    expect(text('.confirm__total')).toBe('$149.85 Total');
    expect(text('.confirm__deposit')).toBe('$0.00 Security Deposit');
    expect(rows()).toEqual([
      'Booking Fees:', '3 hours $135.00', 'No Fees', 'Processing Fee: $4.05', 'Sales Tax: $10.80', 'Booking total: $149.85', '',
    ]);
    expect(text('ion-button.confirm__book')).toBe('Request Booking');
  });

  it('adds a deposit to Total only, lists the quote fees and says "Confirm Booking" for instant booking', async () => {
    const fees = [
      { id: 1, title: 'Cleaning', price: 50, is_required: 1 },
      { id: 5, title: 'Projector', price: '10.00', is_required: 0 },
    ];
    // The fees add 50 + 10 to 149.85, which gives 209.85; the deposit of 100 stays out of that and
    // lifts only Total, to 309.85. The amounts come as numbers and as strings, and both must be
    // counted.
    await open({ ...QUOTE, security_deposit_amount: '100', fees_prices_for_interval: fees }, { instant_booking: 1 }, {
      selected_optional_fees: [{ id: 5, title: 'Projector', is_active: 1 }],
    });
    // Each total is a cent amount divided by 100, so their difference may be off by a tiny
    // fraction; hence no exact comparison.
    expect(page.total() - page.bookingTotal()).toBeCloseTo(100, 10);
    expect(text('.confirm__total')).toBe('$309.85 Total');
    expect(text('.confirm__optional')).toBe('1 Optional Fees');
    expect(rows()).toEqual([
      'Booking Fees:', '3 hours $135.00', 'Required Fees', 'Cleaning $50.00', 'Optional Fees', 'Projector $10.00',
      'Processing Fee: $4.05', 'Sales Tax: $10.80', 'Booking total: $209.85', 'Security Deposit Charge: $100.00', '',
    ]);
    expect(text('ion-button.confirm__book')).toBe('Confirm Booking');
  });

  it('shows "0" beside the interval when the quote has no interval price', async () => {
    await open({ ...QUOTE, space_total_price: 0 });
    expect(rows()[1]).toBe('3 hours 0');
  });

  it('sends the booking without a total once, then shows the bookings list above home, busy until then', async () => {
    await open();
    let moved!: () => void;
    // Keeps the move to home pending until `moved()` is called, which holds the page in the
    // stretch between the server's answer and the bookings list.
    const setRoot = vi.spyOn(nav, 'setRoot').mockReturnValue(new Promise<void>((done) => (moved = done)));
    const push = vi.spyOn(nav, 'push').mockResolvedValue();
    vi.spyOn(nav, 'isOnTop').mockResolvedValue(true);
    const sending = page.makeBook();
    // `isLoading` was set before the first call reached its first await, so this second call
    // returns at once.
    await page.makeBook();
    await fixture.whenStable();
    expect(el.querySelector('busy-veil')).not.toBeNull();
    const req = http.expectOne('http://api.test/api/booking');
    expect(JSON.parse(req.request.body)).toEqual({
      space_id: 2, start_time: '2029-10-01 09:00:00', end_time: '2029-10-01 12:00:00', daily: 0, guests: 4, fees: '',
      host_message: 'A team meeting.', credit_card_id: 1,
    });
    req.flush({ id: 40, status: 1 });
    // A tap after the answer, while the page is on its way out, books nothing more.
    await vi.waitFor(() => expect(setRoot).toHaveBeenCalled());
    await page.makeBook();
    http.expectNone('http://api.test/api/booking');
    await fixture.whenStable();
    expect(el.querySelector('busy-veil')).not.toBeNull();
    moved();
    await sending;
    expect(setRoot).toHaveBeenCalledWith('home');
    expect(push).toHaveBeenCalledWith('myBookings');
  });

  it('leaves a guest who went back during the booking where they are, and books nothing more', async () => {
    await open();
    const setRoot = vi.spyOn(nav, 'setRoot').mockResolvedValue();
    const push = vi.spyOn(nav, 'push').mockResolvedValue();
    // Says the page is no longer on top once the server has answered: `makeBook()` then returns
    // before either move, and its `finally` still ends the busy state.
    vi.spyOn(nav, 'isOnTop').mockResolvedValue(false);
    const sending = page.makeBook();
    await fixture.whenStable();
    http.expectOne('http://api.test/api/booking').flush({ id: 40, status: 1 });
    await sending;
    // The page is no longer busy here, so `booked` alone stops this second booking.
    await page.makeBook();
    http.expectNone('http://api.test/api/booking');
    expect(setRoot).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  // The row shows the failure's own text if it has one, else the message told app-wide, else the
  // general server error.
  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void, string]>([
    ['a refusal', (r) => r.flush({ message: 'Please add a payment method.', errors: { credit_card_id: ['Please add a payment method.'] } }, { status: 422, statusText: 'Unprocessable' }), 'Please add a payment method.'],
    ['a server error', (r) => r.flush('oops', { status: 500, statusText: 'Server Error' }), 'Server not responded!'],
    ['a charging error', (r) => r.flush({ errorClass: 'Stripe\\Card', errorMessage: 'Your card was declined.' }, { status: 500, statusText: 'Server Error' }), 'Your card was declined.'],
  ])('keeps the page after %s and shows its text in the error row', async (_name, reply, message) => {
    await open();
    const setRoot = vi.spyOn(nav, 'setRoot').mockResolvedValue();
    const scrolled: Element[] = [];
    // The page scrolls only if this is a function, so the test puts one on the prototype that
    // notes the element it was called on.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    const sending = page.makeBook();
    reply(http.expectOne('http://api.test/api/booking'));
    await sending;
    await fixture.whenStable();
    expect(text('.confirm__error')).toBe(message);
    // The row ends a long breakdown: the guest is brought to it.
    expect(scrolled).toEqual([el.querySelector('.confirm__error')]);
    // Taken off the shared prototype again, or later tests would still call this recorder.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
    expect(setRoot).not.toHaveBeenCalled();
    expect(text('.confirm__total')).toBe('$149.85 Total');
  });

  it('tells a lost network in the error row without sending', async () => {
    await open();
    // Cut only after `open()`, so the quote is there and the booking itself is what fails.
    TestBed.inject(FakeNetworkPlatform).setType('none');
    await page.makeBook();
    await fixture.whenStable();
    http.expectNone('http://api.test/api/booking');
    expect(text('.confirm__error')).toBe('Please check your networck connection.');
  });

  // Each of these has to end in the quote state 'failed', whether the load throws or the refusal
  // is only kept in `serverErrors`.
  it.each<[string, Reply]>([
    ['refused', (r) => r.flush({ errors: [{ message: 'Invalid date interval!' }] }, { status: 422, statusText: 'Unprocessable' })],
    ['a server error', (r) => r.flush('oops', { status: 500, statusText: 'Server Error' })],
    ['no answer', (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' })],
  ])('without a quote (%s) shows no totals, and its button asks for the price again instead of booking', async (_name, fail) => {
    await open(fail);
    expect(text('[data-test=quote-failed] p')).toBe(QUOTE_FAILED);
    expect(el.querySelector('.confirm__total')).toBeNull();
    expect(el.querySelector('.confirm__no-fees')).toBeNull();
    expect(rows()).toEqual(['']);
    const book = el.querySelector<HTMLIonButtonElement>('ion-button.confirm__book')!;
    expect(book.disabled).toBeFalsy();

    // Pressed twice: one quote request, no booking.
    const pressing = page.makeBook();
    // The first press has put the quote back to 'loading', so this one neither asks again nor
    // books.
    void page.makeBook();
    await settle();
    http.expectOne(quoteUrl).flush(QUOTE);
    await pressing;
    await flushPromises(10);
    await settle();
    http.expectNone('http://api.test/api/booking');
    expect(el.querySelector('[data-test=quote-failed] [data-test=load-failed]')).toBeNull();
    expect(text('.confirm__total')).toBe('$149.85 Total');

    vi.spyOn(nav, 'setRoot').mockResolvedValue();
    vi.spyOn(nav, 'push').mockResolvedValue();
    vi.spyOn(nav, 'isOnTop').mockResolvedValue(true);
    const sending = page.makeBook();
    await flushPromises(5);
    http.expectOne('http://api.test/api/booking').flush({ id: 41, status: 1 });
    await sending;
  });

  it('"Try again" asks for the quote once, however often it is tapped', async () => {
    await open((r) => r.flush('oops', { status: 500, statusText: 'Server Error' }));
    const retry = el.querySelector<HTMLElement>('[data-test=quote-failed] [data-test=retry]')!;
    retry.click();
    // By now the quote is 'loading' again, and `loadQuote()` ignores taps in that state.
    retry.click();
    await settle();
    expect(el.querySelector('[data-test=quote-loading]')).not.toBeNull();
    http.expectOne(quoteUrl).flush(QUOTE);
    await flushPromises(10);
    await settle();
    http.expectNone(quoteUrl);
    expect(rows()).toContain('Booking total: $149.85');
  });

  it("opens the host's profile", async () => {
    await open();
    const push = vi.spyOn(nav, 'push').mockResolvedValue();
    const host = el.querySelector<HTMLElement>('ion-button.confirm__host')!;
    host.click();
    host.click();
    // Comparing the whole call list shows that the second click opened nothing: the tap guard let
    // one push through.
    expect(push.mock.calls).toEqual([['profile', { id: 2 }]]);
  });
});
