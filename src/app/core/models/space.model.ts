import { AdditionalFeeModel } from './additional-fee.model';
import { AllowedUsage } from './allowed-usage.model';
import { Amenity } from './amenity.model';
import { Attachment } from './attachment.model';
import { CancellationPolicy } from './cancellation-policy.model';
import { DepositUnitCode, TimeUnitCode } from './unit-codes.model';
import { UserSummary } from './user.model';

export interface LatLng {
  lat: number;
  lng: number;
}

/** The server's parts of a listing's address. */
export interface FullAddress {
  /** The city, shown on cards. */
  locality?: string;
  [key: string]: unknown;
}

export interface SpaceModel {
  id?: number;
  title?: string;
  summary?: string;
  house_rules?: string;
  /** Street address as one line. */
  address?: string;
  full_address?: FullAddress;
  location?: LatLng;
  /** Copied from `location` when a listing is created. */
  lat?: number;
  lng?: number;
  listing_type?: number;
  /** The chosen venue category, or the usage group of a usage tile. */
  venue_category_id?: number | null;
  venue_category_title?: string;
  /** The venue type picked when no category fits. */
  venue_type_id?: number | null;
  venue_type_title?: string;
  /** Path of the cover photo under the PUBLIC prefix. */
  favorite_photo?: string;
  maximum_capacity?: number;
  /** 1 to 999999. */
  square_footage?: number;
  space_count?: number;
  instant_booking?: boolean | number;
  booking_increment_value?: number;
  minimum_stay_value?: number;
  security_deposit_value?: number;
  sales_tax_status?: boolean | number;
  /** Null clears a stored rate when sales tax is switched off. */
  sales_tax_value?: number | null;
  hourly_price?: number;
  daily_price?: number;
  /** The chosen availability schedule; the server derives the label from it. */
  availability_id?: number;
  availability_label?: string;
  cancellation_policy_id?: number;
  cancellation_policy?: CancellationPolicy;
  /** The server's split of the fees by `is_required`. */
  required_fees?: AdditionalFeeModel[];
  optional_fees?: AdditionalFeeModel[];
  host?: UserSummary;
  user_id?: number;
  /** The listing's host, as the server sends it beside `host`. */
  host_id?: number;
  deleted_at?: string | null;
  disabled_at?: string | null;
  /** Held back from guests until the host has a payout method (then `disabled_at` is set too). */
  payout_held?: boolean;
  /** Sent by the server; never sent back on update. */
  favorited?: unknown;
  /** Client-side totals of the price calculator; never set by the server. */
  totalPrice?: number;
  amount?: number;
}

/** A listing; a new one holds exactly these defaults. */
export class SpaceModel {
  allowedUsage: AllowedUsage[] = [];
  amenity: Amenity[] = [];
  images: Attachment[] = [];
  floor_plans: Attachment[] = [];
  additional_fees: AdditionalFeeModel[] = [];
  minimum_stay_unit: TimeUnitCode | string = '2';
  security_deposit_unit: DepositUnitCode | string = '2';
  booking_increment_unit: TimeUnitCode | string = '2';
}
