/*
 * Checks both formats of `DateFormatPipe`, from a Date and from milliseconds, and the empty text
 * for no moment.
 */
import { DateFormatPipe } from './date-format.pipe';

describe('DateFormatPipe', () => {
  const pipe = new DateFormatPipe();
  // Months count from zero, so 2 is March.
  const moment = new Date(2018, 2, 5, 9, 7, 3);

  it('shows the date alone by the day and with the time by the hour', () => {
    expect(pipe.transform(moment, 'dateOnly')).toBe('Mon, Mar 5, 2018');
    expect(pipe.transform(moment.getTime(), 'short')).toBe('Mon, Mar 5, 2018, 9:07 AM');
  });

  it('shows nothing for no moment', () => {
    expect(pipe.transform(null, 'short')).toBe('');
    expect(pipe.transform(undefined, 'dateOnly')).toBe('');
  });
});
