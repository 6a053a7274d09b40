import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BookingParams, SpaceModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { BookingService } from '../../core/services/booking.service';
import { SpaceService } from '../../core/services/space.service';
import { ChangeNotices } from '../../core/events/change-notices';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';
import { BookingDetailsPage, feePrice, sectionTotal } from './booking-details.page';

const START = new Date(2029, 9, 1, 9, 0, 0).getTime();
const END = new Date(2029, 9, 1, 12, 0, 0).getTime();
const QUOTE = {
  space_total_price: 135,
  processing_fee: 4.05,
  sales_tax: 0,
  security_deposit_amount: 0,
  additional_data: { interval: '3 hours' },
  fees_prices_for_interval: [{ id: 5, title: 'Projector', price: '10.00', is_required: 0 }],
};
const CARDS = [
  { id: 1, type: 'Visa', number: '**** **** **** 4242', is_primary: true },
  { id: 2, type: 'MasterCard', number: '**** **** **** 4444', is_primary: false },
];

function space(fields: Partial<SpaceModel> = {}): SpaceModel {
  return Object.assign(new SpaceModel(), {
    id: 2,
    title: 'Mission Conference Room',
    maximum_capacity: 14,
    hourly_price: 45,
    required_fees: [],
    optional_fees: [{ id: 5, title: 'Projector', price: 10, apply_type: 1, is_required: 0 }],
    cancellation_policy: { title: 'Flexible', description: 'Full refund up to 24 hours before.' },
    house_rules: '',
    ...fields,
  });
}

describe('checkout formats', () => {
  it.each([
    [0, ''],
    [25, '25$'],
    [12.5, '12.5$'],
    [10.1 + 20.2, '30.3$'],
  ])('prints the section total %s as %j', (total, text) => {
    expect(sectionTotal(total)).toBe(text);
  });

  it.each([
    [{ price: 12.5, apply_type: 1 }, '$12.50/Booking'],
    [{ price: '15', apply_type: 2 }, '$15.00/Hour'],
    [{ price: 1200, apply_type: 3 }, '$1,200.00/Day'],
  ])('prints the fee %j as %s', (fee, text) => {
    expect(feePrice(fee as never)).toBe(text);
  });
});

describe('BookingDetailsPage', () => {
  let fixture: ComponentFixture<BookingDetailsPage>;
  let page: BookingDetailsPage;
  let http: HttpTestingController;
  let el: HTMLElement;
  let push: ReturnType<typeof vi.spyOn>;

  async function open(record = space(), params: Partial<BookingParams> = { startDate: START, endDate: END }): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(SpaceService).singleSpace = record;
    Object.assign(TestBed.inject(BookingService).getParams(), params);
    push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    fixture = TestBed.createComponent(BookingDetailsPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await settle();
  }

  afterEach(() => {
    // Every checkout reads the cards; the tests of other parts leave that read unanswered.
    for (const req of http.match('http://api.test/api/credit-card')) req.flush([]);
    http.verify();
  });

  const quoteRequest = (): TestRequest => http.expectOne((r) => r.url.startsWith('http://api.test/api/time-slot/2'));
  async function answer(body: object = QUOTE, status = 200): Promise<void> {
    const req = quoteRequest();
    if (status === 200) req.flush(body);
    else req.flush(body, { status, statusText: 'Refused' });
    await flushPromises(10);
    await settle();
  }
  async function cards(list: object[] = CARDS, status = 200): Promise<void> {
    await settle();
    const req = http.expectOne('http://api.test/api/credit-card');
    if (status === 200) req.flush(structuredClone(list));
    else req.flush({ message: 'down' }, { status, statusText: 'Server Error' });
    await flushPromises(10);
    await settle();
  }
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());

  it('prices the chosen interval on opening and shows the duration, totals and the booking amount', async () => {
    await open();
    const req = quoteRequest();
    expect(req.request.urlWithParams).toBe(
      'http://api.test/api/time-slot/2?from=2029-10-01%2009%3A00%3A00&to=2029-10-01%2012%3A00%3A00&daily=0',
    );
    req.flush(QUOTE);
    await flushPromises(10);
    await settle();
    expect(text('.checkout__duration')).toBe('Duration: 3 hours');
    expect(el.querySelectorAll('expandable-list')[1].textContent).toContain('10$');
    expect(text('space-card [data-test="price"]')).toBe('$149.05/Booking');
  });

  it('asks nothing while a date is missing and says "Select"', async () => {
    await open(space(), { startDate: null, endDate: null });
    http.expectNone((r) => r.url.includes('time-slot'));
    expect(texts('new-date-buttons button, new-date-buttons .date').join(' ')).toContain('Select');
    expect(page.canGoNext()).toBe(false);
  });

  it('asks again with the ticked fee and drops a late answer for the old choice', async () => {
    await open();
    const first = quoteRequest();
    el.querySelector('ion-checkbox.checkout__fee-check')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await settle();
    const second = http.expectOne((r) => r.url.includes('fees=5'));
    second.flush({ ...QUOTE, fees_prices_for_interval: [{ id: 5, title: 'Projector', price: 10, is_required: 0 }] });
    first.flush({ ...QUOTE, additional_data: { interval: 'stale' } });
    await flushPromises(10);
    await settle();
    expect(text('.checkout__duration')).toBe('Duration: 3 hours');
  });

  it('shows "Invalid date interval!" for a refusal without errors, and the card falls back to the rate', async () => {
    await open();
    await answer();
    page.onDateCanges();
    await answer({ message: 'nope' }, 422);
    expect(texts('.checkout__server-error')).toEqual(['Invalid date interval!']);
    expect(text('space-card [data-test="price"]')).toBe('$45.00/Hour');
    expect(page.canGoNext()).toBe(false);

    page.onDateCanges();
    await answer({ errors: [{ message: 'The space is not available at this time.' }] }, 422);
    expect(texts('.checkout__server-error')).toEqual(['The space is not available at this time.']);
  });

  it.each<[string, number, boolean, boolean, boolean]>([
    ['no quote', 2, true, false, false],
    ['0 guests', 0, true, true, false],
    ['guests at capacity', 14, true, true, true],
    ['guests above capacity', 15, true, true, false],
    ['the agreement not ticked', 2, false, true, false],
    ['everything settled', 2, true, true, true],
  ])('"Next" with %s', async (_name, guests, agreed, priced, enabled) => {
    await open();
    if (priced) await answer();
    else quoteRequest().flush({ message: 'x' }, { status: 422, statusText: 'Refused' });
    await flushPromises(10);
    page.editable.set(true);
    await settle();
    const box = el.querySelector('ion-input.checkout__count-box')!;
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: String(guests) } }));
    page.bookingForm.controls.acceptPolicy.setValue(agreed);
    await settle();
    expect(page.canGoNext()).toBe(enabled);
    expect(el.querySelector<HTMLIonButtonElement>('ion-button.checkout__next')!.disabled).toBe(!enabled);
    expect(texts('.checkout__capacity')).toEqual(guests > 14 ? ['The maximum capacity of this space is 14!'] : []);
    box.dispatchEvent(new CustomEvent('ionBlur'));
    await settle();
    expect(page.editable()).toBe(guests > 14);
    if (guests === 0) expect(text('.checkout__count')).toBe('1');
  });

  it('lists the cards, and unticking one makes nothing primary while ticking another sends it', async () => {
    await open();
    await answer();
    expect(el.querySelector('.checkout__no-card')).toBeNull();
    await cards();
    expect(texts('.checkout__card-type')).toEqual(['Visa', 'MasterCard']);
    const boxes = () => [...el.querySelectorAll('ion-checkbox.checkout__card-check')];
    boxes()[0].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    await settle();
    http.expectNone((r) => r.method === 'PUT');
    boxes()[1].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    const put = http.expectOne('http://api.test/api/credit-card/2');
    expect(JSON.parse(put.request.body)).toEqual({ is_primary: 1 });
    put.flush({ message: 'refused' }, { status: 422, statusText: 'Refused' });
    // A refusal puts the marks back where the server has them.
    await flushPromises(10);
    await cards();
    await vi.waitFor(() => expect(page.creditCards()!.map((c) => c.is_primary)).toEqual([true, false]));
  });

  it('shows the empty-card note and ticks the card added from here, also when it lands after the guest came back', async () => {
    await open();
    await answer();
    await cards([]);
    expect(text('.checkout__no-card')).toBe('No Payment Method added.');
    el.querySelector<HTMLElement>('ion-button.checkout__add-card')!.click();
    expect(push).toHaveBeenCalledWith('addCard');
    const added = { id: 7, type: 'Visa', number: '**** 4242', is_primary: false };
    // The add-card page's save: its answer is announced wherever the guest is by then.
    TestBed.inject(ChangeNotices).announce('cards', added);
    await settle();
    await vi.waitFor(() => http.expectOne('http://api.test/api/credit-card/7').flush({ ...added, is_primary: true }));
    await cards([added]);
    await cards([{ ...added, is_primary: true }]);
    expect(page.creditCards()).toEqual([{ ...added, is_primary: true }]);
    expect(texts('.checkout__card-number')).toEqual(['**** 4242']);
  });

  it('says the cards could not be read and reads them again on "Try again"', async () => {
    await open();
    await answer();
    await cards([], 500);
    expect(el.querySelector('.checkout__no-card')).toBeNull();
    expect(text('[data-test="load-failed"] [role="alert"]')).toBe('Cards could not be loaded.');
    el.querySelector<HTMLElement>('[data-test="retry"]')!.click();
    await cards();
    expect(texts('.checkout__card-number')).toEqual(['**** **** **** 4242', '**** **** **** 4444']);
    expect(el.querySelector('[data-test="load-failed"]')).toBeNull();
  });

  it.each<[string, Partial<SpaceModel>, string, string, string]>([
    ['an instant-booking space', { instant_booking: 1, required_fees: undefined, optional_fees: [] }, 'The total amount will be charged instantly.', 'No Additional Required fees', 'No Optional fees'],
    ['a request space', { instant_booking: 0, house_rules: 'No shoes.' }, 'You will only be charged if the host accepts your request within 12 hours.', 'No Additional Required fees', 'Projector'],
  ])('shows the notes of %s', async (_name, fields, note, required, optional) => {
    await open(space(fields));
    await answer();
    expect(text('.checkout__charge-note')).toBe(note);
    expect(text('.checkout__required')).toBe(required);
    expect(text('.checkout__optional')).toContain(optional);
    expect(texts('.checkout__text')[1]).toBe(fields.house_rules || 'No House Rules');
  });

  it('hands the confirmation the message and the ticked card, with the picked fees in the shared choice', async () => {
    await open();
    await answer();
    await cards();
    page.space.optional_fees![0].selected = true;
    page.bookingForm.setValue({ host_message: 'A team meeting.', acceptPolicy: true });
    await settle();
    page.onDateCanges();
    await answer();
    await page.pushBookingPage();
    expect(push).toHaveBeenCalledWith('booking', { hostMessage: 'A team meeting.', creditCardId: 1 });
    const params = TestBed.inject(BookingService).getParams();
    expect(params).toMatchObject({ start_time: START, end_time: END, guests: 1 });
    expect(params.selected_optional_fees!.map((f) => f.id)).toEqual([5]);
  });

  it('opens one confirmation and one add-card page for a double tap', async () => {
    await open();
    await answer();
    await cards();
    page.bookingForm.controls.acceptPolicy.setValue(true);
    await settle();
    let arrive!: () => void;
    push.mockImplementation(() => new Promise<void>((go) => (arrive = go)));
    const next = el.querySelector<HTMLElement>('ion-button.checkout__next')!;
    next.click();
    next.click();
    arrive();
    await flushPromises(5);
    const add = el.querySelector<HTMLElement>('ion-button.checkout__add-card')!;
    add.click();
    add.click();
    arrive();
    await flushPromises(5);
    expect(push.mock.calls.map((call: unknown[]) => call[0])).toEqual(['booking', 'addCard']);
  });
});
