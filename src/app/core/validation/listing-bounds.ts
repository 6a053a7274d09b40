/**
 * The bounds the server puts on a listing when it is saved, listed once: the steps' boxes, the
 * notes under them and the check before the save read them here, so no step takes what the save
 * would refuse. Kept in step with the server's listing check; the messages use its wording.
 */

export interface NumberBound {
  readonly min: number;
  readonly max: number;
  /** A count of whole units. */
  readonly whole?: boolean;
  /** Money in whole cents: at most two decimals. */
  readonly cents?: boolean;
}

export const LISTING_NUMBERS = {
  maximum_capacity: { min: 1, max: 999999, whole: true },
  // An estimate: a fraction such as 1.5 sq.ft. is a valid area.
  square_footage: { min: 1, max: 999999 },
  space_count: { min: 1, max: 999999, whole: true },
  // 0 is refused with a message of its own.
  hourly_price: { min: 0.01, max: 999999, cents: true },
  daily_price: { min: 0.01, max: 999999, cents: true },
  booking_increment_value: { min: 1, max: 999999, whole: true },
  minimum_stay_value: { min: 1, max: 999999, whole: true },
  // A fixed amount or a percent needs at least 1; with "none" any amount in bounds goes.
  security_deposit_value: { min: 0, max: 999999 },
  // Above 0 while sales tax is on.
  sales_tax_value: { min: 0, max: 100 },
} as const satisfies Record<string, NumberBound>;

export type ListingNumberField = keyof typeof LISTING_NUMBERS;

/** A fee's price. */
export const FEE_PRICE: NumberBound = { min: 1, max: 999999, cents: true };

/** The most characters each text may have. */
export const LISTING_TEXTS = { title: 100, summary: 5000, house_rules: 5000, address: 255, availability_label: 100 } as const;
export const FEE_TEXTS = { title: 100, summary: 500 } as const;

/** Amounts and percents are typed with at most this many decimals. */
export const BOX_DECIMALS = 2;

/** The line under a count box: "A whole number from 1 to 999999." */
export function boundNote(bound: NumberBound): string {
  return `${bound.whole ? 'A whole number' : 'A number'} from ${bound.min} to ${bound.max}.`;
}

/**
 * What a money or percent box holds after a keystroke or a paste: digits and one point, at most
 * `decimals` after it, at most `limit` characters, and no more than `max`. Whatever would pass a
 * bound is cut from the end, as if its last keys had not been typed ("101" under 100 holds "10").
 */
export function decimalText(raw: unknown, { decimals = BOX_DECIMALS, max, limit }: { decimals?: number; max?: number; limit?: number } = {}): string {
  let out = '';
  let point = -1;
  for (const char of String(raw ?? '')) {
    if (char >= '0' && char <= '9') {
      if (point >= 0 && out.length - point > decimals) continue;
      out += char;
    } else if (char === '.' && point < 0 && decimals > 0) {
      point = out.length;
      out += char;
    }
  }
  if (limit !== undefined) out = out.slice(0, limit);
  if (max !== undefined) while (out && Number(out) > max) out = out.slice(0, -1);
  return out;
}

/** Whether the value is the server's "present": neither absent nor an empty or blank text. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '');
}

/** A number as the server reads one: a finite JSON number or a plain decimal text. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

const label = (field: string) => field.replace(/_/g, ' ');

/** The server's message for a value outside its bound, or undefined when it passes (or is absent). */
export function numberProblem(field: string, value: unknown, bound: NumberBound): string | undefined {
  if (!present(value)) return undefined;
  const n = numberOf(value);
  if (n === undefined || (bound.whole && !Number.isInteger(n))) return `The ${label(field)} must be ${bound.whole ? 'a whole number' : 'a number'}.`;
  if (n < bound.min || n > bound.max) return `The ${label(field)} must be between ${bound.min} and ${bound.max}.`;
  if (bound.cents && Math.abs(Math.round(n * 100) - n * 100) > 1e-6) return `The ${label(field)} may have at most two decimals.`;
  return undefined;
}

function textProblem(field: string, value: unknown, max: number, required: boolean): string | undefined {
  if (!present(value)) return required ? `The ${label(field)} field is required.` : undefined;
  if (typeof value !== 'string') return `The ${label(field)} must be a text.`;
  return [...value].length > max ? `The ${label(field)} may not be greater than ${max} characters.` : undefined;
}

/** A field of the listing (a fee's as `additional_fees.0.price`) with the server's message. */
export interface ListingProblem {
  field: string;
  message: string;
}

const isOn = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

/**
 * What the save of this listing would refuse, field by field, in the listing's order of steps.
 * Beyond the server's own checks, a value that a step keeps and that was emptied is refused: the
 * save would leave the stored value while the host last saw an empty box.
 */
export function listingProblems(listing: object, creating: boolean): ListingProblem[] {
  const space = listing as Record<string, unknown>;
  const problems: ListingProblem[] = [];
  const add = (field: string, message: string | undefined) => {
    if (message) problems.push({ field, message });
  };
  // A count that a step keeps in the listing once it has been open: emptied, the save would drop it.
  const count = (field: 'maximum_capacity' | 'square_footage' | 'space_count' | 'minimum_stay_value' | 'booking_increment_value') =>
    add(field, field in space && !present(space[field]) ? `The ${label(field)} field is required.` : numberProblem(field, space[field], LISTING_NUMBERS[field]));
  add('address', textProblem('address', space['address'], LISTING_TEXTS.address, creating || 'address' in space));
  if (creating && !space['location']) add('location', 'Please pin the location of the space.');
  add('title', textProblem('title', space['title'], LISTING_TEXTS.title, creating || 'title' in space));
  add('summary', textProblem('summary', space['summary'], LISTING_TEXTS.summary, false));
  for (const field of ['maximum_capacity', 'square_footage', 'space_count'] as const) count(field);
  add('house_rules', textProblem('house_rules', space['house_rules'], LISTING_TEXTS.house_rules, false));
  add('availability_label', textProblem('availability_label', space['availability_label'], LISTING_TEXTS.availability_label, false));
  for (const field of ['minimum_stay_value', 'booking_increment_value'] as const) count(field);

  const deposit = space['security_deposit_value'];
  const depositProblem = numberProblem('security_deposit_value', deposit, LISTING_NUMBERS.security_deposit_value);
  if (depositProblem) add('security_deposit_value', depositProblem);
  else if (['2', '3'].includes(String(space['security_deposit_unit'])) && !(Number(deposit) >= 1)) {
    add('security_deposit_value', 'The security deposit value must be at least 1.');
  }

  for (const field of ['hourly_price', 'daily_price'] as const) {
    const value = space[field];
    add(field, present(value) && numberOf(value) === 0 ? `The ${label(field)} must be greater than 0.` : numberProblem(field, value, LISTING_NUMBERS[field]));
  }

  const fees = Array.isArray(space['additional_fees']) ? (space['additional_fees'] as Record<string, unknown>[]) : [];
  fees.forEach((fee, i) => {
    const at = `additional_fees.${i}.`;
    add(`${at}title`, textProblem('title', fee?.['title'], FEE_TEXTS.title, true));
    add(`${at}summary`, textProblem('summary', fee?.['summary'], FEE_TEXTS.summary, false));
    add(`${at}price`, present(fee?.['price']) ? numberProblem('price', fee['price'], FEE_PRICE) : 'The price field is required.');
    if (!present(fee?.['is_required'])) add(`${at}is_required`, 'The is required field is required.');
  });

  const taxProblem = numberProblem('sales_tax_value', space['sales_tax_value'], LISTING_NUMBERS.sales_tax_value);
  if (taxProblem) add('sales_tax_value', taxProblem);
  else if (isOn(space['sales_tax_status']) && !(Number(space['sales_tax_value']) > 0)) {
    add('sales_tax_value', 'The sales tax value must be above 0 while sales tax is on.');
  }
  return problems;
}
