// The price of an interval of a space, as the `time-slot` endpoint and a new booking compute it.
// All money is worked in whole cents so that sums never drift.

export interface PricedSpace {
  /**
   * Missing, null, zero or negative means the space cannot be booked by the hour; daily_price
   * works the same way for days.
   */
  hourly_price?: number | null;
  daily_price?: number | null;
  /**
   * Unit 1 is minutes, 2 hours, 3 days. A missing or unknown unit counts as hours, and a missing
   * or zero value as 1, so the default step is one hour.
   */
  booking_increment_unit?: string | number;
  booking_increment_value?: number | null;
  minimum_stay_unit?: string | number;
  /**
   * Null, missing or 0 means there is no minimum.
   */
  minimum_stay_value?: number | null;
  /**
   * Decides how the value is read: 2 is a fixed amount in dollars, 3 a percentage of the space
   * price. Any other unit gives no deposit.
   */
  security_deposit_unit?: string | number;
  security_deposit_value?: number | null;
  sales_tax_status?: boolean | number;
  sales_tax_value?: number | null;
}

/**
 * Numbers may arrive as strings, so quote converts them before it compares or calculates.
 */
export interface Fee {
  id: number;
  title: string;
  price: number | string;
  /** 1 per booking, 2 per hour, 3 per day. */
  apply_type: number | string;
  is_required: number | string;
  /**
   * Only false or 0 switches a fee off; a missing value counts as active.
   */
  is_active?: boolean | number;
}

export interface QuoteRequest {
  from: string;
  to: string;
  daily: boolean;
  /** Ids of the optional fees the guest picked. */
  feeIds: number[];
  /**
   * A percentage, so 10 means ten per cent of space price plus fees.
   */
  processingFeePercent: number;
  now?: Date;
}

/**
 * The price is the total for the whole interval, not the rate, as text with two decimals.
 */
export interface PricedFee {
  id: number;
  title: string;
  price: string;
  is_required: number;
  apply_type: number;
}

/**
 * Amounts are numbers in dollars, except the deposit and the fee prices, which are formatted text.
 * A null deposit means none is asked.
 */
export interface Quote {
  space_total_price: number;
  processing_fee: number;
  sales_tax: number;
  security_deposit_amount: string | null;
  additional_data: {
    interval: string;
    from: string;
    to: string;
    hours: { count: number; price: number };
    days: { count: number; price: number };
  };
  fees_prices_for_interval: PricedFee[];
}

export type QuoteResult = { ok: true; quote: Quote } | { ok: false; message: string };

const MINUTE = 60_000;
const DAY_MINUTES = 24 * 60;
const UNIT_MINUTES: Record<string, number> = { '1': 1, '2': 60, '3': DAY_MINUTES };
const UNIT_WORDS: Record<string, string> = { '1': 'minute(s)', '2': 'hour(s)', '3': 'day(s)' };

/**
 * Null, missing and unreadable values all become 0. Rounding matters because 19.99 * 100 comes out
 * just below 1999 in floating point.
 */
export const cents = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};
const dollars = (c: number): number => c / 100;
const money = (c: number): string => (c / 100).toFixed(2);

/**
 * Checks the shape only; parseStamp checks that the date and time exist.
 */
const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "YYYY-MM-DD HH:MM:SS" wall-clock time; `ms` counts as if it were UTC, for clean arithmetic. */
export function parseStamp(text: unknown): { ms: number; local: Date } | null {
  const m = typeof text === 'string' ? STAMP.exec(text.trim()) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi, s);
  const check = new Date(ms);
  // Date.UTC rolls overflowing parts forward instead of failing: 2023-02-30 becomes 2 March, so
  // the month no longer matches and the text is refused.
  if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  // Use ms for lengths and comparisons between stamps, since no clock change can stretch or shrink
  // them. Use local, read in the server's time zone, for comparisons with the current time.
  return { ms, local: new Date(y, mo - 1, d, h, mi, s) };
}

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/**
 * Works on the charged length, not the requested one. By the hour, 90 minutes reads "1 Hour 30
 * Minutes" and 1500 minutes "25 Hours", without turning into days.
 */
function intervalText(daily: boolean, minutes: number, days: number): string {
  if (daily) return plural(days, 'Day');
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (!h) return plural(m, 'Minute');
  return m ? `${plural(h, 'Hour')} ${plural(m, 'Minute')}` : plural(h, 'Hour');
}

export function quote(space: PricedSpace, fees: Fee[], req: QuoteRequest): QuoteResult {
  const start = parseStamp(req.from);
  const end = parseStamp(req.to);
  if (!start || !end) return { ok: false, message: 'Please choose a valid start and end.' };
  if (end.ms <= start.ms) return { ok: false, message: 'The end of the booking must be after its start.' };
  // Tests the end, so a booking already under way still gets a price; startHasPassed is the
  // separate test for the start.
  if (end.local.getTime() < (req.now ?? new Date()).getTime()) {
    return { ok: false, message: 'The selected time has already passed.' };
  }
  const spanMinutes = Math.round((end.ms - start.ms) / MINUTE);
  // Exactly 366 days is still accepted, so a full leap year fits.
  if (spanMinutes > 366 * DAY_MINUTES) return { ok: false, message: 'A booking can last at most one year.' };

  let minutes: number;
  let days: number;
  let spaceCents: number;
  if (req.daily) {
    // Written as not greater than zero so that NaN from an unreadable price is refused too.
    if (!(Number(space.daily_price) > 0)) return { ok: false, message: 'This space can only be booked by the hour.' };
    // Every started day is charged: 25 hours makes 2 days. The minutes are then raised to whole
    // days, so the minimum stay is compared with the charged length.
    days = Math.ceil(spanMinutes / DAY_MINUTES);
    minutes = days * DAY_MINUTES;
    spaceCents = days * cents(space.daily_price);
  } else {
    if (!(Number(space.hourly_price) > 0)) return { ok: false, message: 'This space can only be booked by the day.' };
    const step = (UNIT_MINUTES[String(space.booking_increment_unit ?? '2')] ?? 60) * (Number(space.booking_increment_value) || 1);
    // Rounds up to whole steps: 75 minutes with a one-hour step becomes 120, and at 20 dollars an
    // hour the space costs 2000 * 120 / 60 = 4000 cents.
    minutes = Math.ceil(spanMinutes / step) * step;
    // By the hour, the day count serves only the per-day fees; two hours already count as one day.
    days = Math.ceil(minutes / DAY_MINUTES);
    spaceCents = Math.round((cents(space.hourly_price) * minutes) / 60);
  }

  const stayUnit = String(space.minimum_stay_unit ?? '2');
  const stayValue = Number(space.minimum_stay_value) || 0;
  // Compares the rounded length, so 45 requested minutes with a one-hour step satisfy a one-hour
  // minimum.
  if (stayValue > 0 && minutes < stayValue * (UNIT_MINUTES[stayUnit] ?? 60)) {
    return { ok: false, message: `The minimum stay for this space is ${stayValue} ${UNIT_WORDS[stayUnit] ?? 'hour(s)'}.` };
  }

  const hours = minutes / 60;
  const priced: PricedFee[] = [];
  let feeCents = 0;
  for (const fee of fees) {
    // Comes before the required check, so an inactive fee is never charged, not even a required
    // one.
    if (fee.is_active === false || fee.is_active === 0) continue;
    const required = Number(fee.is_required) === 1;
    // Picked ids only select from the given fees; an id that matches none adds nothing.
    if (!required && !req.feeIds.includes(Number(fee.id))) continue;
    const type = Number(fee.apply_type);
    // An unknown apply type is charged once, like a per-booking fee.
    const times = type === 2 ? hours : type === 3 ? days : 1;
    // Each fee is rounded on its own, so the listed prices add up exactly to the fee total. A fee
    // of 5 dollars per hour over 1.5 hours gives 750 cents.
    const c = Math.round(cents(fee.price) * times);
    feeCents += c;
    priced.push({ id: fee.id, title: fee.title, price: money(c), is_required: required ? 1 : 0, apply_type: type });
  }

  const subtotal = spaceCents + feeCents;
  // Processing fee and tax both start from the same subtotal, so neither is charged on the other.
  const processing = Math.round((subtotal * req.processingFeePercent) / 100);
  const taxOn = space.sales_tax_status === true || Number(space.sales_tax_status) === 1;
  const tax = taxOn ? Math.round((subtotal * (Number(space.sales_tax_value) || 0)) / 100) : 0;

  const depositUnit = String(space.security_deposit_unit ?? '1');
  const depositValue = Number(space.security_deposit_value) || 0;
  let deposit: string | null = null;
  if (depositUnit === '2' && depositValue > 0) deposit = money(cents(depositValue));
  // The percentage applies to the space price without fees: 25 per cent of 4000 cents gives
  // "10.00". The deposit stays outside subtotal, processing fee and tax.
  if (depositUnit === '3' && depositValue > 0) deposit = money(Math.round((spaceCents * depositValue) / 100));

  return {
    ok: true,
    quote: {
      space_total_price: dollars(spaceCents),
      processing_fee: dollars(processing),
      sales_tax: dollars(tax),
      security_deposit_amount: deposit,
      additional_data: {
        interval: intervalText(req.daily, minutes, days),
        from: req.from,
        to: req.to,
        hours: { count: req.daily ? 0 : hours, price: req.daily ? 0 : dollars(spaceCents) },
        days: { count: req.daily ? days : 0, price: req.daily ? dollars(spaceCents) : 0 },
      },
      fees_prices_for_interval: priced,
    },
  };
}

/** A start in the past: by the hour any earlier moment, by the day any earlier day (today still counts). */
export function startHasPassed(from: string, daily: boolean, now = new Date()): boolean {
  const start = parseStamp(from)?.local;
  // An unreadable start is not reported as past; quote is where such a stamp gets its own refusal.
  if (!start) return false;
  // Compares with today's midnight in the server's time zone.
  if (daily) return start.getTime() < new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // A minute's grace for the time the request took.
  return start.getTime() < now.getTime() - 60_000;
}

/** Whether two wall-clock intervals overlap (touching ends do not). */
export function overlaps(aFrom: string, aTo: string, bFrom: string, bTo: string): boolean {
  const a1 = parseStamp(aFrom)?.ms;
  const a2 = parseStamp(aTo)?.ms;
  const b1 = parseStamp(bFrom)?.ms;
  const b2 = parseStamp(bTo)?.ms;
  // Tests for undefined rather than falsiness, because 0 is a valid time. If one stamp is
  // unreadable, the answer is no overlap.
  if ([a1, a2, b1, b2].some((v) => v === undefined)) return false;
  // Strict comparison on both sides: 10:00 to 12:00 and 12:00 to 14:00 do not clash, because 12:00
  // is not before 12:00. Each interval must start before it ends.
  return a1! < b2! && b1! < a2!;
}
