/*
 * Checks how a price calculator turns the server's quote into totals, which request it sends for
 * hour and day mode, and what stays on screen after a refusal. A calculation is started without
 * awaiting it, its pending request is inspected and flushed, and only then is the promise awaited.
 * The calculator, the space service and the test share the same space and booking objects, so
 * results are read both from the calculator and from those records. The last cases cover
 * overlapping answers and the redraw of a view that extends the calculator.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { PriceCalculator } from './price-calculator';
import { SpaceService } from '../services/space.service';
import { BookingParams, PriceQuote, SpaceModel } from '../models';
import { provideTestApp } from '../../../testing/test-providers';

/**
 * A quote that prices fine: no fees, so the total is 340 and the amount 340 + 13.5 = 353.5.
 * Overrides are shallow, so a given `additional_data` replaces the whole object.
 */
const quote = (change: Partial<PriceQuote> = {}): PriceQuote => ({
  space_total_price: 340,
  processing_fee: 13.5,
  sales_tax: 38.81,
  security_deposit_amount: '200.00',
  additional_data: { interval: '4 Hours' },
  fees_prices_for_interval: [],
  ...change,
});

/**
 * Both values in the template are properties written in place on plain objects. With OnPush they
 * redraw only because the `space` and `bookingParams` getters also read a revision signal that is
 * raised after each applied answer.
 */
@Component({
  selector: 'app-quote-view',
  template: `<p>{{ space.amount ?? 'none' }} {{ bookingParams.intervalDuration }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class QuoteViewComponent extends PriceCalculator {
  /**
   * The base constructor gets its service through `inject`, so this class has to be created in an
   * injection context, as `createComponent` does.
   */
  constructor() {
    super();
    this.bookingParams = Object.assign(new BookingParams(), { start_time: '2029-05-14T10:00:00', end_time: '2029-05-14T14:00:00' });
  }
}

describe('PriceCalculator', () => {
  let spaces: SpaceService;
  let http: HttpTestingController;
  let calc: PriceCalculator;
  let params: BookingParams;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    spaces = TestBed.inject(SpaceService);
    http = TestBed.inject(HttpTestingController);
    // Has to be set before the calculator is built, because its constructor reads `singleSpace`
    // once.
    spaces.singleSpace = Object.assign(new SpaceModel(), {
      id: 1,
      optional_fees: [
        { id: 2, title: 'Sound', is_required: 0, is_active: true },
        { id: 5, title: 'Staff', is_required: 0, is_active: true },
      ],
    });
    calc = new PriceCalculator(spaces);
    // Months count from 0, so 4 is May: 10:00 to 14:00 on 14 May 2029.
    params = Object.assign(new BookingParams(), { startDate: new Date(2029, 4, 14, 10, 0, 0).getTime(), endDate: new Date(2029, 4, 14, 14, 0, 0).getTime() });
    calc.bookingParams = params;
  });

  afterEach(() => http.verify());

  /** Starts a calculation and gives its request with the query read out. */
  function start(): { done: Promise<void>; req: TestRequest; query: URLSearchParams } {
    // The request must go out synchronously within this call; an `await` ahead of it in the
    // calculator would leave `expectOne` with nothing to find.
    const done = calc.calculatePrice();
    const req = http.expectOne((r) => r.url.includes('time-slot/'));
    return { done, req, query: new URL(req.request.urlWithParams).searchParams };
  }

  // Passing an error status turns the flush into a failed request. `done` still resolves then,
  // since the calculator catches the failure and records it in `serverErrors`.
  async function answer(body: object, init?: { status: number; statusText: string }) {
    const { done, req } = start();
    req.flush(body, init);
    await done;
  }

  it('takes the shared space on screen, not a copy, and starts from zero', () => {
    expect(calc.space).toBe(spaces.singleSpace);
    expect([calc.requiredFeesTotalPrice, calc.optionalFeesTotalPrice, calc.serverErrors]).toEqual([0, 0, []]);
  });

  it('sums numeric texts as numbers, splits fees by 1/"1" and 0/"0", and reads a null deposit as 0', async () => {
    await answer(
      quote({
        space_total_price: 100.1,
        processing_fee: 3.3,
        security_deposit_amount: null,
        fees_prices_for_interval: [
          { title: 'Cleaning', price: '50.00', is_required: '1' },
          { title: 'Tip', price: 0.1, is_required: 0 },
          { title: 'Sound', price: '0.20', is_required: '0' },
          { title: 'Odd', price: 99, is_required: 2 },
          { title: 'Staff', price: 25, is_required: 1 },
        ],
      }),
    );
    // "Odd" has `is_required` 2, which matches neither filter, so its 99 is in no list and no
    // total.
    expect(calc.required_fees.map((f) => f.title)).toEqual(['Cleaning', 'Staff']);
    expect(calc.optional_fees.map((f) => f.title)).toEqual(['Tip', 'Sound']);
    expect(calc.requiredFeesTotalPrice).toBe(75);
    // Summed as 10 + 20 = 30 cents; adding 0.1 and 0.2 directly would give 0.30000000000000004.
    expect(calc.optionalFeesTotalPrice).toBe(0.3);
    expect(calc.securityDepositAmount).toBe(0);
    // 100.1 + 75 + 0.3, and the processing fee on top for the amount; no float residue.
    expect(calc.space.totalPrice).toBe(175.4);
    expect(calc.space.amount).toBe(178.7);
    expect(spaces.singleSpace?.amount).toBe(178.7);
    expect(params.intervalDuration).toBe('4 Hours');
    expect([calc.priceForInterval, calc.processingFee, calc.salesTax]).toEqual([100.1, 3.3, 38.81]);
  });

  it('asks only for the marked optional fees, and for none when none is marked', async () => {
    let sent = start();
    expect(sent.query.has('fees')).toBe(false);
    expect(calc.feeIds).toBe('');
    sent.req.flush(quote());
    await sent.done;

    // Marks are set on the fee records themselves, and the ids are rebuilt from them at the start
    // of each calculation.
    calc.space.optional_fees![0].selected = true;
    calc.space.optional_fees![1].selected = true;
    sent = start();
    expect(sent.query.get('fees')).toBe('2,5');
    sent.req.flush(quote());
    await sent.done;
  });

  it('in day mode sends whole days and writes the bounds back', async () => {
    spaces.allDay = true;
    params.startDate = new Date(2029, 4, 14, 14, 30, 0).getTime();
    // A `Date` here and a number above: both forms are accepted, and both come back as
    // milliseconds.
    params.endDate = new Date(2029, 4, 16, 9, 0, 0);
    const { done, req, query } = start();
    expect([query.get('from'), query.get('to'), query.get('daily')]).toEqual(['2029-05-14 00:00:00', '2029-05-16 23:59:59', '1']);
    expect(params.startDate).toBe(new Date(2029, 4, 14, 0, 0, 0, 0).getTime());
    expect(params.endDate).toBe(new Date(2029, 4, 16, 23, 59, 59, 0).getTime());
    req.flush(quote());
    await done;
  });

  it('in hour mode falls back to start_time and end_time, and to spaceId without a space id', async () => {
    // An empty space has no `id`, so 9 is used in the path. The null dates below likewise give way
    // to `start_time` and `end_time`.
    calc.space = {} as SpaceModel;
    calc.spaceId = 9;
    Object.assign(params, { startDate: null, endDate: null, start_time: '2029-05-14T09:00:00', end_time: new Date(2029, 4, 14, 11, 0, 0) });
    const { done, req, query } = start();
    expect(req.request.url).toContain('time-slot/9');
    expect([query.get('from'), query.get('to'), query.get('daily')]).toEqual(['2029-05-14 09:00:00', '2029-05-14 11:00:00', '0']);
    req.flush(quote());
    await done;
  });

  describe('refusals', () => {
    it('show the list of messages of a refusal, or "Invalid date interval!" otherwise', async () => {
      await answer({ errors: [{ message: 'The minimum stay for this space is 2 hour(s).' }] }, { status: 422, statusText: 'Unprocessable' });
      expect(calc.serverErrors).toEqual([{ message: 'The minimum stay for this space is 2 hour(s).' }]);
      // The body has no `errors`, so the fixed message is used. It replaces the earlier refusal
      // rather than joining it.
      await answer({}, { status: 500, statusText: 'Server Error' });
      expect(calc.serverErrors).toEqual([{ message: 'Invalid date interval!' }]);
    });

    // Starting a calculation clears only the errors and rebuilds the fee ids; prices are written
    // once a quote has arrived.
    it('keep the earlier numbers after a failed request', async () => {
      await answer(quote());
      await answer({ errors: [{ message: 'No.' }] }, { status: 422, statusText: 'Unprocessable' });
      expect([calc.priceForInterval, calc.space.totalPrice, params.intervalDuration]).toEqual([340, 340, '4 Hours']);
    });

    it('of an answer without interval keep what was written before the interval was read', async () => {
      // The processing fee is stored before the missing interval throws, while the deposit, fee
      // lists and totals come after it and are not reached.
      await answer(quote({ processing_fee: 9, additional_data: undefined as never }));
      expect(calc.serverErrors).toEqual([{ message: 'Invalid date interval!' }]);
      expect(calc.processingFee).toBe(9);
      expect(params.intervalDuration).toBeUndefined();
    });

    it('are cleared by the next calculation, which prices fine', async () => {
      await answer({ errors: [{ message: 'No.' }] }, { status: 422, statusText: 'Unprocessable' });
      await answer(quote());
      expect(calc.serverErrors).toEqual([]);
    });
  });

  it('applies only the answer to the latest request when answers overlap', async () => {
    const first = calc.calculatePrice();
    params.endDate = new Date(2029, 4, 14, 16, 0, 0).getTime();
    const second = calc.calculatePrice();
    // `match` returns the requests in the order they were sent. Flushing the newer one first
    // leaves the older answer with an outdated request number, so its 340 must not overwrite 510.
    const [older, newer] = http.match((r) => r.url.includes('time-slot/'));
    newer.flush(quote({ space_total_price: 510, additional_data: { interval: '6 Hours' } }));
    await second;
    older.flush(quote({ space_total_price: 340, additional_data: { interval: '4 Hours' } }));
    await first;
    expect(calc.priceForInterval).toBe(510);
    expect(params.intervalDuration).toBe('6 Hours');

    // A late refusal of an older interval is dropped as well.
    const stale = calc.calculatePrice();
    // The failure path compares request numbers too; otherwise this late refusal would show an
    // error beside a valid price.
    const fresh = calc.calculatePrice();
    const [a, b] = http.match((r) => r.url.includes('time-slot/'));
    b.flush(quote());
    await fresh;
    a.flush({ errors: [{ message: 'No.' }] }, { status: 422, statusText: 'Unprocessable' });
    await stale;
    expect(calc.serverErrors).toEqual([]);
  });

  it('redraws a zoneless view that derives from it when an answer arrives', async () => {
    const fixture = TestBed.createComponent(QuoteViewComponent);
    // Lets the first render finish, so the change checked later can only come from the answer.
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent.trim()).toBe('none');
    const done = fixture.componentInstance.calculatePrice();
    http.expectOne((r) => r.url.includes('time-slot/1')).flush(quote());
    await done;
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent.trim()).toBe('353.5 4 Hours');
  });
});
