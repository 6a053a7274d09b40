import { AdditionalFeeModel } from './additional-fee.model';

/** A moment as the date buttons keep it: a date or a time value in milliseconds. */
export type Moment = Date | number;

export interface BookingParams {
  start_time?: Moment | string;
  end_time?: Moment | string;
  /** Display text of the interval's length, from the price answer. */
  intervalDuration?: string;
  selected_optional_fees?: AdditionalFeeModel[];
}

/** The booking choice carried from the space page through checkout to the confirmation. */
export class BookingParams {
  startDate: Moment | null = null;
  endDate: Moment | null = null;
  guests = 1;
}
