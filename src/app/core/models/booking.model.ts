import type { Attachment } from './attachment.model';
import type { CancellationPolicy } from './cancellation-policy.model';
import type { CreditCard } from './credit-card.model';
import type { UserSummary } from './user.model';

/** A fee line of a booking, as it was priced. */
export interface BookingFee {
  id?: number;
  title: string;
  price: number | string;
}

/** The booked space as a booking carries it. */
export interface BookingSpace {
  id?: number;
  title?: string;
  address?: string;
  favorite_photo?: string | null;
  images?: Attachment[];
  host?: UserSummary | null;
  [key: string]: unknown;
}

/** A booking, or a request while `status` is 1, as the server returns it. */
export interface Booking {
  id: number;
  /**
   * 1 awaits the host; 2 confirmed; 3 declined; 4 not accepted; 5 completed; 6 cancelled. May
   * arrive as text, so compare by value.
   */
  status: number | string;
  /** "pending", "confirmed", "completed", "declined", "not accepted", or one with "cancelled". */
  status_name?: string;
  booking_number?: string;
  /** Shown as they come. */
  start_time?: string;
  end_time?: string;
  created_at?: string;
  guests?: number;
  host_id?: number;
  user_id?: number;
  space?: BookingSpace | null;
  /** The guest. */
  user?: UserSummary | null;
  additional_data?: {
    interval?: string;
    hours?: { count: number; price: number };
    days?: { count: number; price: number };
  };
  required_fees?: BookingFee[];
  optional_fees?: BookingFee[];
  /** The listing total without processing fee and tax. */
  total_price?: number | string;
  processing_fee?: number | string;
  sales_tax?: number | string;
  security_deposit_amount?: number | string | null;
  /** Set once paid. */
  payment_status?: string | null;
  payment_date?: string | null;
  receipt_id?: string | null;
  credit_card?: Pick<CreditCard, 'type' | 'number'> | null;
  cancellation_policy?: Pick<CancellationPolicy, 'title' | 'description'> | null;
  house_rules?: string;
  host_message?: string;
  cancellation_reason?: string | null;
}

/** A request that awaits the host's answer. */
export function isBookingRequest(booking: Pick<Booking, 'status'>): boolean {
  return Number(booking.status) === 1;
}

/** "Request # QVR-<id>" while the host has not answered, else "Booking # QVB-<id>". */
export function bookingNumberText(booking: Pick<Booking, 'id' | 'status'>): string {
  return isBookingRequest(booking) ? `Request # QVR-${booking.id}` : `Booking # QVB-${booking.id}`;
}
