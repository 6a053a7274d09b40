/** What the picker asks for. */
export interface DatePickRequest {
  /** 'date' picks a day alone, 'date-time' a day and a time. */
  mode: 'date' | 'date-time';
  /** The moment shown first; the earliest allowed when absent or earlier. */
  value?: Date | null;
  /** Earliest moment the guest can choose. */
  min?: Date | null;
  /** Step of the minute wheel. */
  minuteStep?: number;
  /** The sheet's heading. */
  title?: string;
}

/** The device's date and time picker, opened from code: the chosen moment, or null on cancel. */
export abstract class DatePickerPlatform {
  abstract pick(request: DatePickRequest): Promise<Date | null>;
}
