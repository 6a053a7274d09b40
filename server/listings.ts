// Shared reading of the marketplace tables: how a listing, a user and a page of records are
// answered, and the small field checks the listing and booking routes share.
import { NUL_MESSAGE, charCount, hasNul, idOf, numberOf } from './checks';
import type { Request, ServerContext } from './context';
import type { Fee } from './pricing';

export const PUBLIC_USER_FIELDS = ['id', 'first_name', 'last_name', 'profile_picture', 'social_picture'] as const;

/** The public face of a user, as other records embed it. */
export function publicUser(ctx: ServerContext, id: unknown): Record<string, unknown> | null {
  const user = ctx.db.find('users', Number(id));
  if (!user) return null;
  return Object.fromEntries(PUBLIC_USER_FIELDS.map((k) => [k, user[k] ?? null]));
}

export function feesOf(ctx: ServerContext, spaceId: number): Fee[] {
  return ctx.db.list<Fee & { space_id: number }>('additional_fees').filter((f) => Number(f.space_id) === Number(spaceId));
}

/**
 * Live for guests: not deleted, not disabled by the host, and not held back for want of a payout
 * method. The hold is kept apart from the host's own disabling, so that it lifts on its own.
 */
export const isActive = (space: any): boolean => !space.deleted_at && !space.disabled_at && !space.payout_held_at;

/** A host can be paid, and so booked, once they have a payout method. */
export const canBePaid = (user: any): boolean => (user?.payout_methods ?? []).length > 0;

export const PAYOUT_HOLD_MESSAGE = 'Add a payout method first: this listing goes live as soon as you have one.';

/** A new listing of a host who cannot be paid yet waits for their first payout method. */
export function holdUnlessPaid(space: any, host: any): void {
  space.payout_held_at = canBePaid(host) ? null : nowStamp();
}

/** The host's first payout method makes their held-back listings live; their own disabling stays. */
export function releasePayoutHolds(ctx: ServerContext, host: any): void {
  if (!canBePaid(host)) return;
  for (const space of ctx.db.list<any>('spaces')) {
    if (Number(space.host_id) === Number(host.id)) space.payout_held_at = null;
  }
}

const nameOf = (ctx: ServerContext, table: string, id: unknown, field = 'name'): string | null =>
  (id !== null && id !== undefined && ctx.db.find(table, Number(id))?.[field]) || null;

/** A listing as the app receives it: the stored record plus its host, names, fees and policy. */
export function spaceView(ctx: ServerContext, space: any): any {
  const fees = feesOf(ctx, space.id);
  const active = fees.filter((f) => f.is_active !== false && f.is_active !== 0);
  const policy = ctx.db.find('cancellation_policies', Number(space.cancellation_policy_id));
  return {
    ...space,
    // The host's tabs and menu read a held-back listing as disabled.
    disabled_at: space.disabled_at ?? space.payout_held_at ?? null,
    payout_held: !!space.payout_held_at,
    host: publicUser(ctx, space.host_id),
    venue_category_title: nameOf(ctx, 'venue_categories', space.venue_category_id),
    venue_type_title: nameOf(ctx, 'venue_types', space.venue_type_id),
    listing_type_title: nameOf(ctx, 'listing_types', space.listing_type, 'title'),
    additional_fees: fees,
    required_fees: active.filter((f) => Number(f.is_required) === 1),
    optional_fees: active.filter((f) => Number(f.is_required) === 0),
    cancellation_policy: policy ? { id: policy.id, title: policy.title, description: policy.description } : null,
    favorited: false,
  };
}

/** The fields of a listing that a booking shows. */
export function spaceSummary(ctx: ServerContext, space: any): any {
  if (!space) return null;
  const view = spaceView(ctx, space);
  const keys = [
    'id', 'title', 'summary', 'address', 'full_address', 'location', 'favorite_photo', 'images', 'host', 'host_id',
    'hourly_price', 'daily_price', 'maximum_capacity', 'instant_booking', 'venue_category_title', 'venue_type_title',
    'required_fees', 'optional_fees',
  ];
  return Object.fromEntries(keys.map((k) => [k, view[k] ?? null]));
}

export interface Page<T> {
  items: T[];
  total: number;
  per_page: number;
  current_page: number;
  last_page: number;
}

/** One page of a list; `page` and `per_page` come from the query. */
export function paged<T>(list: T[], query: URLSearchParams, defaultPerPage = 10): Page<T> {
  const perPage = Math.min(50, Math.max(1, Math.floor(Number(query.get('per_page'))) || defaultPerPage));
  const lastPage = Math.max(1, Math.ceil(list.length / perPage));
  const page = Math.max(1, Math.floor(Number(query.get('page'))) || 1);
  return {
    items: list.slice((page - 1) * perPage, page * perPage),
    total: list.length,
    per_page: perPage,
    current_page: page,
    last_page: lastPage,
  };
}

/** The server's clock as "YYYY-MM-DD HH:MM:SS", local time. */
export function nowStamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** Collects field errors in the `{ field: [message] }` form. */
export class Errors {
  readonly fields: Record<string, string[]> = {};
  add(field: string, message: string): void {
    (this.fields[field] ??= []).push(message);
  }
  get any(): boolean {
    return Object.keys(this.fields).length > 0;
  }
}

const label = (field: string) => field.replace(/_/g, ' ');

export function present(value: unknown): boolean {
  return value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '');
}

/** A number within bounds, when given (as `numberOf` reads it); reports a message otherwise. */
export function checkNumber(errors: Errors, body: any, field: string, min: number, max: number, integer = false): void {
  if (!present(body?.[field])) return;
  const n = numberOf(body[field]);
  if (n === undefined || (integer && !Number.isInteger(n))) errors.add(field, `The ${label(field)} must be ${integer ? 'a whole number' : 'a number'}.`);
  else if (n < min || n > max) errors.add(field, `The ${label(field)} must be between ${min} and ${max}.`);
}

/** Money in whole cents: at most two decimals, when the amount is a number at all. */
export function checkCents(errors: Errors, body: any, field: string): void {
  const n = numberOf(body?.[field]);
  if (n !== undefined && Math.abs(Math.round(n * 100) - n * 100) > 1e-6) errors.add(field, `The ${label(field)} may have at most two decimals.`);
}

export function checkText(errors: Errors, body: any, field: string, max: number, required = false): void {
  const value = body?.[field];
  if (!present(value)) {
    if (required) errors.add(field, `The ${label(field)} field is required.`);
    return;
  }
  if (typeof value !== 'string') errors.add(field, `The ${label(field)} must be a text.`);
  else if (hasNul(value)) errors.add(field, NUL_MESSAGE(label(field)));
  else if (charCount(value) > max) errors.add(field, `The ${label(field)} may not be greater than ${max} characters.`);
}

export function checkCode(errors: Errors, body: any, field: string, codes: string[]): void {
  const value = body?.[field];
  if (!present(value)) return;
  if ((typeof value !== 'string' && typeof value !== 'number') || !codes.includes(String(value))) {
    errors.add(field, `The selected ${label(field)} is invalid.`);
  }
}

/** A flag as the app sends one: true, false, 1, 0 or their texts. */
export function checkFlag(errors: Errors, body: any, field: string): void {
  const value = body?.[field];
  if (value === undefined || value === null) return;
  if (![true, false, 1, 0, '1', '0', 'true', 'false'].includes(value)) errors.add(field, `The ${label(field)} field must be true or false.`);
}

/** The id of a record, when given: a whole number from 1. */
export function checkId(errors: Errors, body: any, field: string): void {
  if (present(body?.[field]) && idOf(body[field]) === undefined) errors.add(field, `The ${label(field)} must be a whole number.`);
}

export const flag = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';

export const queryFlag = (req: Request, key: string): boolean | undefined => {
  const v = req.query.get(key);
  return v === null || v === '' ? undefined : flag(v);
};
