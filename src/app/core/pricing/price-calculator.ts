import { inject, signal, untracked } from '@angular/core';
import { ApiErrorBody } from '../api/api-errors';
import { AdditionalFeeModel, BookingParams, PriceQuote, PricedFee, SpaceModel } from '../models';
import { SpaceService } from '../services/space.service';
import { DateUtil, toDate } from '../util/date-util';

export interface PriceError {
  message: string;
}

export const INVALID_INTERVAL = 'Invalid date interval!';

/** Money in whole cents, so that sums never show float artefacts. */
export const toCents = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};
const fromCents = (cents: number): number => cents / 100;
const amount = (value: unknown): number => fromCents(toCents(value));

/** The errors a failed calculation shows, one record per red line. */
function priceErrors(failure: unknown): PriceError[] {
  const errors = (failure as ApiErrorBody | null | undefined)?.errors;
  if (Array.isArray(errors) && errors.length) {
    return errors.map((e) => ({ message: typeof e === 'string' ? e : String(e?.message ?? INVALID_INTERVAL) }));
  }
  if (errors && typeof errors === 'object' && !Array.isArray(errors)) {
    const messages = Object.values(errors).flat().filter((m) => typeof m === 'string');
    if (messages.length) return messages.map((message) => ({ message }));
  }
  return [{ message: INVALID_INTERVAL }];
}

/**
 * Base of every screen that shows what an interval of a space costs. The server prices the
 * interval; this asks for it, sets the day bounds in day mode, splits the priced fees into
 * required and optional ones and sums them up.
 *
 * The fields read like plain ones; they are signals underneath, so a zoneless view shows each
 * new answer. Only the answer to the latest calculation is applied.
 */
export class PriceCalculator {
  readonly spaceService: SpaceService;

  private readonly fields = {
    space: signal<SpaceModel>({} as SpaceModel),
    bookingParams: signal<BookingParams | undefined>(undefined),
    spaceId: signal<number | string | undefined>(undefined),
    feeIds: signal<string | undefined>(undefined),
    requiredFeesTotalPrice: signal(0),
    optionalFeesTotalPrice: signal(0),
    processingFee: signal(0),
    salesTax: signal(0),
    priceForInterval: signal(0),
    securityDepositAmount: signal(0),
    required_fees: signal<PricedFee[]>([]),
    optional_fees: signal<PricedFee[]>([]),
    serverErrors: signal<PriceError[]>([]),
  };
  // The space and the booking choice are written in place; this tells their readers.
  private readonly revision = signal(0);
  private latestRequest = 0;

  constructor(spaceService: SpaceService = inject(SpaceService)) {
    this.spaceService = spaceService;
    this.space = spaceService.singleSpace ?? ({} as SpaceModel);
  }

  /** The space priced; the same record as `singleSpace`, so its `totalPrice` and `amount` are shared. */
  get space(): SpaceModel { this.revision(); return this.fields.space(); }
  set space(value: SpaceModel) { this.fields.space.set(value); }

  get bookingParams(): BookingParams { this.revision(); return this.fields.bookingParams() as BookingParams; }
  set bookingParams(value: BookingParams) { this.fields.bookingParams.set(value); }

  /** Used when `space` has no `id`. */
  get spaceId(): number | string | undefined { return this.fields.spaceId(); }
  set spaceId(value: number | string | undefined) { this.fields.spaceId.set(value); }

  /** Comma-separated ids of the picked optional fees. */
  get feeIds(): string | undefined { return this.fields.feeIds(); }
  set feeIds(value: string | undefined) { this.fields.feeIds.set(value); }

  get requiredFeesTotalPrice(): number { return this.fields.requiredFeesTotalPrice(); }
  set requiredFeesTotalPrice(value: number) { this.fields.requiredFeesTotalPrice.set(value); }

  get optionalFeesTotalPrice(): number { return this.fields.optionalFeesTotalPrice(); }
  set optionalFeesTotalPrice(value: number) { this.fields.optionalFeesTotalPrice.set(value); }

  get processingFee(): number { return this.fields.processingFee(); }
  set processingFee(value: number) { this.fields.processingFee.set(value); }

  get salesTax(): number { return this.fields.salesTax(); }
  set salesTax(value: number) { this.fields.salesTax.set(value); }

  /** The price of the interval alone. */
  get priceForInterval(): number { return this.fields.priceForInterval(); }
  set priceForInterval(value: number) { this.fields.priceForInterval.set(value); }

  get securityDepositAmount(): number { return this.fields.securityDepositAmount(); }
  set securityDepositAmount(value: number) { this.fields.securityDepositAmount.set(value); }

  get required_fees(): PricedFee[] { return this.fields.required_fees(); }
  set required_fees(value: PricedFee[]) { this.fields.required_fees.set(value); }

  get optional_fees(): PricedFee[] { return this.fields.optional_fees(); }
  set optional_fees(value: PricedFee[]) { this.fields.optional_fees.set(value); }

  /** One record per refusal of the last calculation; empty while the interval prices fine. */
  get serverErrors(): PriceError[] { return this.fields.serverErrors(); }
  set serverErrors(value: PriceError[]) { this.fields.serverErrors.set(value); }

  /** Prices the chosen interval; never fails: a refusal ends in `serverErrors`. */
  async calculatePrice(): Promise<void> {
    const request = ++this.latestRequest;
    let quote: PriceQuote;
    try {
      // Untracked, so an effect that starts a calculation does not rerun on its own answer.
      quote = await untracked(() => this.requestQuote());
    } catch (failure) {
      if (request === this.latestRequest) this.serverErrors = priceErrors(failure);
      return;
    }
    // A late answer for dates no longer chosen is dropped.
    if (request !== this.latestRequest) return;
    try {
      this.applyQuote(quote);
    } catch (failure) {
      this.serverErrors = priceErrors(failure);
    } finally {
      this.touch();
    }
  }

  private requestQuote(): Promise<PriceQuote> {
    this.serverErrors = [];
    this.makeFees();
    const params = this.bookingParams;
    const allDay = this.spaceService.allDay;
    if (allDay) {
      this.boundToWholeDays(params);
      this.touch();
    }
    const from = DateUtil.getTimeStamp(params.startDate ?? params.start_time);
    const to = DateUtil.getTimeStamp(params.endDate ?? params.end_time);
    const id = this.space.id ?? this.spaceId;
    return this.spaceService.calculatePrice(id as number, from, to, this.feeIds ?? '', allDay ? 1 : 0);
  }

  private touch(): void {
    this.revision.update((n) => n + 1);
  }

  /** `feeIds` from the optional fees of the space that the guest marked. */
  makeFees(): void {
    const fees = this.space.optional_fees;
    if (!fees) return;
    this.feeIds = fees
      .filter((fee: AdditionalFeeModel) => fee.selected)
      .map((fee) => fee.id)
      .join(',');
  }

  /** Splits priced fees by `is_required` (1 or "1", 0 or "0"), then adds them up. */
  colecteFees(fees: PricedFee[]): void {
    this.optional_fees = fees.filter((fee) => fee.is_required === 0 || fee.is_required === '0');
    this.required_fees = fees.filter((fee) => fee.is_required === 1 || fee.is_required === '1');
    this.calculateTotalPrice();
  }

  calculateTotalPrice(): void {
    const sum = (fees: PricedFee[]) => fees.reduce((cents, fee) => cents + toCents(fee.price), 0);
    this.optionalFeesTotalPrice = fromCents(toCents(this.optionalFeesTotalPrice) + sum(this.optional_fees));
    this.requiredFeesTotalPrice = fromCents(toCents(this.requiredFeesTotalPrice) + sum(this.required_fees));
  }

  /** Day mode books from 00:00:00 of the first day to 23:59:59 of the last. */
  private boundToWholeDays(params: BookingParams): void {
    const start = toDate(params.startDate);
    if (start) {
      start.setHours(0, 0, 0, 0);
      params.startDate = start.getTime();
    }
    const end = toDate(params.endDate);
    if (end) {
      end.setHours(23, 59, 59, 0);
      params.endDate = end.getTime();
    }
  }

  private applyQuote(quote: PriceQuote): void {
    this.requiredFeesTotalPrice = 0;
    this.optionalFeesTotalPrice = 0;
    this.processingFee = amount(quote.processing_fee);
    this.salesTax = amount(quote.sales_tax);
    this.priceForInterval = amount(quote.space_total_price);
    if (!quote.additional_data) throw new Error('The price answer has no interval.');
    this.bookingParams.intervalDuration = quote.additional_data.interval;
    this.securityDepositAmount = amount(quote.security_deposit_amount);
    this.colecteFees(quote.fees_prices_for_interval ?? []);
    const fees = toCents(this.requiredFeesTotalPrice) + toCents(this.optionalFeesTotalPrice);
    const space = this.space;
    space.totalPrice = fromCents(toCents(this.priceForInterval) + fees);
    space.amount = fromCents(toCents(this.priceForInterval) + fees + toCents(this.processingFee));
  }
}
