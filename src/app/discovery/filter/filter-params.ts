// What a filter is, apart from the page that edits it: the results page builds its query from
// it without bringing the filter page's code (and its range and toggle components) along.

import type { FilterParams } from '../../core/models';

export const PRICE_MIN = 0;
export const PRICE_MAX = 300;
export const GUESTS_MAX = 999;

export function defaultFilter(): FilterParams {
  return { maximum_capacity: null, priceRange: { lower: PRICE_MIN, upper: PRICE_MAX }, instant_booking: false, review_count: false };
}

/** A typed or counted guest number as the filter keeps it: a whole number from 1, or none. */
export function clampGuests(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  const n = Number(value);
  if (!Number.isFinite(n)) return null;
  return Math.min(GUESTS_MAX, Math.max(1, Math.floor(n)));
}

/** The search keys of a filter; the whole price range and switched-off toggles filter nothing. */
export function filterQuery(filter: Partial<FilterParams> | null | undefined): Record<string, number> {
  const query: Record<string, number> = {};
  if (!filter) return query;
  const guests = clampGuests(filter.maximum_capacity);
  if (guests !== null) query['maximum_capacity'] = guests;
  const range = filter.priceRange;
  if (range) {
    const lower = Math.max(PRICE_MIN, Math.min(Number(range.lower), Number(range.upper)));
    const upper = Math.min(PRICE_MAX, Math.max(Number(range.lower), Number(range.upper)));
    if (Number.isFinite(lower) && lower > PRICE_MIN) query['min_price'] = lower;
    if (Number.isFinite(upper) && upper < PRICE_MAX) query['max_price'] = upper;
  }
  if (filter.instant_booking) query['instant_booking'] = 1;
  if (filter.review_count) query['review_count'] = 1;
  return query;
}
