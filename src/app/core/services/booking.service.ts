import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ChangeNotices } from '../events/change-notices';
import { EventsService } from '../events/events.service';
import { Booking, BookingParams, PagedList } from '../models';
import { Id } from '../util/has-id';
import { FlatRecord, queryParams } from './query-api';

/** What cancelling a booking would give back (`refund/<id>/calculate`). */
export interface RefundCalculation {
  paid_amount: number;
  refund_amount: number;
  refund_percent: number;
  message: string;
}

const enc = (value: Id) => encodeURIComponent(String(value));

/**
 * Bookings and requests, and the one booking choice (dates, guests, fees) that travels from the
 * space page through checkout to the confirmation. Every failure reaches the caller as a text.
 */
@Injectable({ providedIn: 'root' })
export class BookingService extends ApiService {
  private readonly events = inject(EventsService);
  private readonly notices = inject(ChangeNotices);

  currentBookingParams = new BookingParams();

  constructor() {
    super();
    // The next account must not inherit the last one's dates, guests and fees.
    this.events.subscribe('user:logout', () => this.setParams(new BookingParams()));
  }

  /** The shared record itself, so every page that takes it sees the others' changes. */
  getParams(): BookingParams {
    return this.currentBookingParams;
  }

  setParams(params: BookingParams): void {
    this.currentBookingParams = params;
  }

  setParamsUrl(record: FlatRecord = {}): Record<string, string> {
    return queryParams(record);
  }

  /** The host's answer to a request: 1 accepts, 0 rejects. */
  acceptOrReject(id: Id, answer: 0 | 1 | number): Promise<Booking> {
    return this.stored(this.body(this.put<Booking>(`booking/${enc(id)}?accept=${enc(answer)}`, {})).catch(this.handleError));
  }

  createBook(record: object): Promise<Booking> {
    return this.stored(this.body(this.post<Booking>('booking', record)).catch(this.handleError));
  }

  calculateRefundAmount(id: Id): Promise<RefundCalculation> {
    return this.body(this.get<RefundCalculation>(`refund/${enc(id)}/calculate`)).catch(this.handleError);
  }

  cancel(id: Id, reason = ''): Promise<Booking> {
    return this.stored(
      this.body(this.post<Booking>(`cancel-request/${enc(id)}`, { cancellation_reason: reason })).catch(this.handleError),
    );
  }

  /** The booking the answer returned goes to every page that shows bookings, wherever the user is. */
  private async stored(call: Promise<Booking>): Promise<Booking> {
    const booking = await call;
    this.notices.announce('bookings', booking);
    return booking;
  }

  getBookingList(record: FlatRecord = {}): Promise<PagedList<Booking>> {
    const options = { ...this.options, params: this.setParamsUrl(record) };
    return this.body(this.get<PagedList<Booking>>('booking', options)).catch(this.handleError);
  }

  getBooking(id: Id): Promise<Booking> {
    return this.body(this.get<Booking>(`booking/${enc(id)}`)).catch(this.handleError);
  }
}
