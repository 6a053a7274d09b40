import { ApiFailure, failureText } from '../../core/api/api-errors';
import { SpaceModel } from '../../core/models';
import type { PlainPageKey } from '../../core/nav/pages';
import type { HubStep } from '../../core/nav/step-return';
import { ListingProblem } from '../../core/validation/listing-bounds';

/** The step that holds a field of the listing, and how to open it. */
export interface ListingStep {
  name: string;
  page: PlainPageKey;
  /** Set for a step whose footer can bring the host back instead of walking on. */
  back?: HubStep;
}

const step = (name: string, page: PlainPageKey, back?: HubStep): ListingStep => ({ name, page, back });

/** The editor's steps by the fields the save checks (a fee's fields go by `additional_fees`). */
const STEP_OF_FIELD: Record<string, ListingStep> = {
  address: step('Address', 'listingAddress', 'listing-address'),
  location: step('Address', 'listingAddress', 'listing-address'),
  full_address: step('Address', 'listingAddress', 'listing-address'),
  lat: step('Address', 'listingAddress', 'listing-address'),
  lng: step('Address', 'listingAddress', 'listing-address'),
  allowedUsage: step('Allowed usages', 'allowedUsage', 'allowed-usage'),
  amenity: step('Amenities', 'selectAmenities', 'select-amenities'),
  title: step('Title', 'spaceTitle', 'space-title'),
  summary: step('Summary', 'spaceSummary', 'space-summary'),
  maximum_capacity: step('Maximum capacity', 'maximumCapacity', 'maximum-capacity'),
  square_footage: step('Square footage', 'squareFootage', 'square-footage'),
  space_count: step('Space count', 'spaceCount', 'space-count'),
  images: step('Photos', 'uploadPhotos'),
  favorite_photo: step('Photos', 'uploadPhotos'),
  house_rules: step('House rules', 'spaceHouseRules', 'space-house-rules'),
  minimum_stay_value: step('Minimum stay', 'minimumStay', 'minimum-stay'),
  minimum_stay_unit: step('Minimum stay', 'minimumStay', 'minimum-stay'),
  booking_increment_value: step('Booking increments', 'bookingIncrements', 'booking-increments'),
  booking_increment_unit: step('Booking increments', 'bookingIncrements', 'booking-increments'),
  security_deposit_value: step('Security deposit', 'securityDeposit', 'security-deposit'),
  security_deposit_unit: step('Security deposit', 'securityDeposit', 'security-deposit'),
  hourly_price: step('Pricing', 'setPricing', 'set-pricing'),
  daily_price: step('Pricing', 'setPricing', 'set-pricing'),
  additional_fees: step('Additional fees', 'additionalFees', 'additional-fees'),
  sales_tax_value: step('Sales tax', 'salesTax', 'sales-tax'),
  sales_tax_status: step('Sales tax', 'salesTax', 'sales-tax'),
};

/** The step that holds a field the save named ("additional_fees.0.price" is the fees step); none for this page's own. */
export function stepOf(field: string): ListingStep | undefined {
  const root = field.split('.')[0];
  return Object.prototype.hasOwnProperty.call(STEP_OF_FIELD, root) ? STEP_OF_FIELD[root] : undefined;
}

/** One line of a refused save, with the step that can mend it when there is one. */
export interface Refusal {
  text: string;
  step?: ListingStep;
}

/** "Minimum stay: The minimum stay value must be between 1 and 999999."; a fee adds its title. */
export function refusalOf({ field, message }: ListingProblem, space: SpaceModel): Refusal {
  const held = stepOf(field);
  if (!held) return { text: message };
  const fee = /^additional_fees\.(\d+)\./.exec(field);
  const feeTitle = fee ? String(space.additional_fees?.[Number(fee[1])]?.title ?? '').trim() : '';
  return { text: `${held.name}${feeTitle ? ` (${feeTitle})` : ''}: ${message}`, step: held };
}

/** What a failed save shows: each refused field with its step, or the one text of the failure. */
export function refusalsOf(failure: ApiFailure, space: SpaceModel): Refusal[] {
  if (failure && typeof failure === 'object' && failure.errors && !Array.isArray(failure.errors)) {
    const lines = Object.entries(failure.errors)
      .map(([field, list]) => ({ field, message: Array.isArray(list) && list.length ? String(list[0]) : '' }))
      .filter((problem) => problem.message)
      .map((problem) => refusalOf(problem, space));
    if (lines.length) return lines;
  }
  const text = failureText(failure);
  return text ? [{ text }] : [];
}
