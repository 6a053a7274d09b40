/*
 * Drives the listing details page through its real services, with HTTP answered by hand and
 * navigation stubbed. A test usually calls `open()`, then `loaded()` to answer the space request,
 * then `price()` to answer a quote for a two-hour interval; the order matters, as nothing is drawn
 * or priced before the space is in. The page, the booking service and the checkout share one
 * booking record that is edited in place, so several tests change that record directly and then
 * look at what the page redraws.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { BookingParams, SpaceModel, UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { BookingService } from '../../core/services/booking.service';
import { SpaceService } from '../../core/services/space.service';
import { UserService } from '../../core/services/user.service';
import { ListingEditorEntry } from '../../core/nav/listing-editor-entry';
import { TEST_CONFIG, flushPromises, provideTestApp, settle as tick } from '../../../testing/test-providers';
import { ListingDetailsPage, WHOLE_GUESTS } from './listing-details.page';

/**
 * The list lengths sit on both sides of the page's first slice of five: six usages leave one
 * hidden, five amenities leave none. The host is user 2, while `open()` signs in user 1 unless
 * told otherwise, so the default view is a guest's.
 */
const SPACE = {
  id: 5,
  title: 'mission conference room',
  host: { id: 2, first_name: 'Henry' },
  host_id: 2,
  user_id: 2,
  maximum_capacity: 14,
  hourly_price: 60,
  daily_price: 420,
  instant_booking: false,
  allowedUsage: [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `usage ${id}` })),
  amenity: [1, 2, 3, 4, 5].map((id) => ({ id, name: `amenity ${id}` })),
  images: [],
  required_fees: [],
  optional_fees: [],
  house_rules: '',
  cancellation_policy: { id: 1, title: 'Flexible', description: 'Full refund up to a day before.' },
  address: '1 Main St',
  location: { lat: 37.7, lng: -122.4 },
};
/**
 * The card's total comes from these figures: 120 + 3 = 123, shown as "$123.00/Booking". The
 * interval text becomes the "Duration:" line, and without it "Continue" stays disabled.
 */
const QUOTE = {
  space_total_price: 120,
  processing_fee: 3,
  sales_tax: 0,
  security_deposit_amount: null,
  additional_data: { interval: '2 Hours' },
  fees_prices_for_interval: [],
};

async function open(opts: { userId?: number | string; space?: Partial<typeof SPACE> } = {}) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(UserService).user = Object.assign(new UserModel(), { id: opts.userId ?? 1, api_token: 't' });
  const spaces = TestBed.inject(SpaceService);
  spaces.allDay = false;
  // A space viewed before; it must never show here.
  spaces.singleSpace = Object.assign(new SpaceModel(), { id: 99, title: 'old space', maximum_capacity: 500 });
  const bookings = TestBed.inject(BookingService);
  // The load takes its booking record from this service and prices it at once if both dates are
  // set, so the tests start from a fresh record.
  bookings.setParams(new BookingParams());
  const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(ListingDetailsPage);
  // The id has to be set before the first tick, because the load reads it and fails without one.
  fixture.componentRef.setInput('id', 5);
  await tick();
  // Promises first, then a tick: the answer must reach the page's signals before the redraw can
  // show it.
  const settle = async () => {
    await flushPromises(10);
    await tick();
  };
  const el = fixture.nativeElement as HTMLElement;
  const find = (test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"]`);
  const text = (test: string) => find(test)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const page = fixture.componentInstance;
  // `space` is the answer `loaded()` will send: the fixture with the test's own fields laid over
  // it.
  return { fixture, el, find, text, page, http, push, spaces, bookings, settle, space: { ...SPACE, ...opts.space } };
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * `expectOne` also proves that the page asked for the space exactly once since the last answer.
 */
async function loaded(r: Opened) {
  r.http.expectOne(`${TEST_CONFIG.BASE_URL}space/5`).flush(r.space);
  await r.settle();
}

/** Chooses an interval and answers its price request. */
async function price(r: Opened, answer: object, status = 200) {
  // The page's own record is changed in place, so it already holds these dates when the handler
  // runs.
  const params = r.page.bookingParams;
  params.startDate = new Date(2031, 0, 6, 10).getTime();
  params.endDate = new Date(2031, 0, 6, 12).getTime();
  // Not awaited here: the handler waits for the price answer, so awaiting it before the flush
  // would hang the test.
  const done = r.page.onDateCanges(params);
  const req = r.http.expectOne((q) => q.url.startsWith(`${TEST_CONFIG.BASE_URL}time-slot/5`));
  if (status === 200) req.flush(answer);
  else req.flush(answer, { status, statusText: 'Unprocessable' });
  await done;
  await r.settle();
}

const continueDisabled = (r: Opened) => (r.find('continue') as HTMLIonButtonElement).disabled;

describe('ListingDetailsPage', () => {
  it('loads its own space before drawing, replacing the one viewed before', async () => {
    const r = await open();
    expect(r.text('title')).toBe('Space Details');
    expect(r.el.textContent).not.toContain('old space');
    expect(r.find('continue')).toBeNull();
    await loaded(r);
    expect(r.el.querySelector('space-card [data-test="title"]')!.textContent!.trim()).toBe('Mission Conference Room');
    expect(r.spaces.singleSpace?.id).toBe(5);
    expect(r.page.space.id).toBe(5);
  });

  it('a failed load shows the message and tries again', async () => {
    const r = await open();
    // The server's own message is what the page must show, in place of its general text for a
    // failed load.
    r.http.expectOne(`${TEST_CONFIG.BASE_URL}space/5`).flush({ message: 'No listing matches this code.' }, { status: 404, statusText: 'Not Found' });
    await r.settle();
    // The message and the button label are joined without a space because `text()` reads the whole
    // block's `textContent`.
    expect(r.text('load-failed')).toBe('No listing matches this code.Try again');
    expect(r.find('continue')).toBeNull();
    // Retrying sends a second request for the same space, which `loaded()` then finds and answers.
    r.find('retry')!.click();
    await r.settle();
    await loaded(r);
    expect(r.find('load-failed')).toBeNull();
    expect(r.find('continue')).not.toBeNull();
  });

  it('before a price: no "Duration:" and "Continue" disabled; the rows read as written', async () => {
    const r = await open();
    await loaded(r);
    expect(r.find('duration')).toBeNull();
    // The space is loaded and has no errors, but no interval has been priced, and "Continue" needs
    // a priced duration.
    expect(continueDisabled(r)).toBe(true);
    expect(r.text('request')).toBe('Request To Book');
    expect(r.text('required-fees')).toBe('No Required fees');
    expect(r.text('optional-fees')).toBe('No Optional fees');
    expect(r.text('house-rules')).toBe('No House Rules');
    expect(r.text('per-hour')).toBe('Per Hour$60');
    expect(r.el.querySelectorAll('[data-test="usages"] li').length).toBe(5);
    // Exactly as long as its slice: no "View More".
    expect(r.find('more-amenity')).toBeNull();
    // The click raises the slice from five to the full length, six, so nothing is left to reveal
    // and the button goes.
    r.find('more-usage')!.click();
    await r.settle();
    expect(r.el.querySelectorAll('[data-test="usages"] li').length).toBe(6);
    expect(r.find('more-usage')).toBeNull();
  });

  it('a refused interval shows its lines; a valid one after it enables "Continue"', async () => {
    const r = await open();
    await loaded(r);
    // A function, not a stored value, because the badge is read again after each quote.
    const badge = () => r.el.querySelector('space-card [data-test="price"]')!.textContent!.trim();
    await price(r, { errors: [{ message: 'The minimum stay for this space is 3 hour(s).' }] }, 422);
    expect(r.text('server-error')).toBe('The minimum stay for this space is 3 hour(s).');
    expect(continueDisabled(r)).toBe(true);
    await price(r, QUOTE);
    expect(r.find('server-error')).toBeNull();
    expect(r.text('duration')).toBe('Duration: 2 Hours');
    expect(continueDisabled(r)).toBe(false);
    // The card follows each quote, and a refusal leaves it no total of other dates.
    expect(badge()).toBe('$123.00/Booking');
    // The refusal deletes the amount and total from the space, so the card falls back to the
    // hourly price of 60 instead of keeping 123.
    await price(r, { errors: [{ message: 'The space is not available at this time.' }] }, 422);
    expect(badge()).toBe('$60.00/Hour');
    await price(r, QUOTE);
    expect(badge()).toBe('$123.00/Booking');
    r.find('continue')!.click();
    await r.settle();
    expect(r.push).toHaveBeenLastCalledWith('bookingDetails');
    // `toBe` checks identity: the checkout must receive the very record the page edits, or its
    // changes would not be seen on the way back.
    expect(r.bookings.getParams()).toBe(r.page.bookingParams);
  });

  // The limit is inclusive: 14 > 14 is false, so the input closes and "Continue" works; 15 > 14
  // holds both back.
  it.each<[string, number, boolean, boolean]>([
    ['at capacity', 14, false, true],
    ['one above capacity', 15, true, false],
  ])('guests %s', async (_name, guests, line, closesAndContinues) => {
    const r = await open();
    await loaded(r);
    await price(r, QUOTE);
    r.find('guests')!.click();
    await r.settle();
    const input = r.find('guests-input') as HTMLInputElement;
    input.value = String(guests);
    input.dispatchEvent(new Event('input'));
    // Leaving the input is what closes it, and it stays open while the count is above capacity so
    // that the guest can correct it.
    input.dispatchEvent(new Event('blur'));
    await r.settle();
    expect(!!r.find('capacity-line')).toBe(line);
    if (line) expect(r.text('capacity-line')).toBe('The maximum capacity of this space is 14!');
    expect(!r.find('guests-input')).toBe(closesAndContinues);
    expect(!continueDisabled(r)).toBe(closesAndContinues);
  });

  it('guests never go below 1 and a typed count that is not whole is refused', async () => {
    const r = await open();
    await loaded(r);
    // A count of 1 would drop to 0, but the setter raises anything lower back to 1.
    r.page.decreaseGuests();
    await r.settle();
    expect(r.text('guests')).toBe('1');
    r.page.increaseGuests();
    r.find('guests')!.click();
    await r.settle();
    const input = r.find('guests-input') as HTMLInputElement;
    // "2.5" and "abc" fail the digits-only pattern; "0" passes it and is stopped by the minimum of
    // one. Each leaves the record at 2, the count from the increase above.
    for (const typed of ['2.5', '0', 'abc']) {
      input.value = typed;
      input.dispatchEvent(new Event('input'));
      await r.settle();
      expect(r.text('guests-error')).toBe(WHOLE_GUESTS);
      expect(r.page.bookingParams.guests).toBe(2);
    }
  });

  it('an instant-booking space has no "Request To Book"; "Message Host" opens the space conversation', async () => {
    const r = await open({ space: { instant_booking: true } });
    await loaded(r);
    expect(r.find('request')).toBeNull();
    expect(r.find('continue')).not.toBeNull();
    r.find('message-host')!.click();
    await r.settle();
    // The whole space goes to the chat, not just its id, so its `user_id` travels along.
    expect(r.push).toHaveBeenLastCalledWith('chat', { space: expect.objectContaining({ id: 5, user_id: 2 }) });
  });

  // Ids are compared as text, so a signed-in id of "2" owns the space of host 2 just as the number
  // does.
  it.each([2, '2'])('the owner (id %j) sees "Edit Space" and no booking part', async (userId) => {
    const r = await open({ userId });
    // Stubbed before the click, so the test sees which id is handed over without running the
    // editor's own opening steps.
    const edit = vi.spyOn(TestBed.inject(ListingEditorEntry), 'edit').mockResolvedValue();
    await loaded(r);
    expect(r.find('booking')).toBeNull();
    expect(r.find('continue')).toBeNull();
    expect(r.find('request')).toBeNull();
    r.find('edit')!.click();
    await r.settle();
    expect(edit).toHaveBeenCalledWith(5);
  });

  it('opens a listing saved without usages or amenities', async () => {
    // One list is undefined and the other null because the load replaces both with an empty list;
    // the cast gets them past the fixture's type.
    const r = await open({ space: { allowedUsage: undefined, amenity: null } as never });
    await loaded(r);
    expect(r.find('load-failed')).toBeNull();
    expect(r.el.querySelectorAll('[data-test="usages"] li').length).toBe(0);
    expect(r.find('continue')).not.toBeNull();
  });

  it('back from the checkout shows the shared choice it changed and prices it again', async () => {
    const r = await open();
    await loaded(r);
    await price(r, QUOTE);
    // The first entry just marks the page as shown and prices nothing. Without this call the next
    // one would count as the first, and no request would follow.
    r.page.ionViewWillEnter();
    // The checkout shares the record: more guests, a later end.
    const params = r.page.bookingParams;
    params.guests = 3;
    // From January 6, 10:00 to January 8, 12:00 is 50 hours, which matches the interval in the
    // answer below.
    params.endDate = new Date(2031, 0, 8, 12).getTime();
    r.page.ionViewWillEnter();
    const req = r.http.expectOne((q) => q.url.startsWith(`${TEST_CONFIG.BASE_URL}time-slot/5`));
    // The later end date in the query shows that the price was asked for the changed record, not
    // for the interval quoted before.
    expect(req.request.urlWithParams).toContain('to=2031-01-08');
    req.flush({ ...QUOTE, additional_data: { interval: '50 Hours' } });
    await r.settle();
    expect(r.text('guests')).toBe('3');
    expect(r.text('duration')).toBe('Duration: 50 Hours');
    // The date buttons are refreshed separately on the way back, so their text is checked apart
    // from the guests and the duration.
    expect(r.el.querySelector('new-date-buttons [data-test="end"]')!.textContent).toContain('Jan 8, 2031');
  });
});
