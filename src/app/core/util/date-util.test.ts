/*
 * Pins the two text forms of a moment and the empty text given for an absent or unreadable one.
 */
import { DateUtil } from './date-util';

describe('DateUtil.getTimeStamp', () => {
  // Months count from zero, so 2 is March; single-digit parts prove the padding, and local parts
  // keep the expected text independent of the machine's time zone.
  const moment = new Date(2018, 2, 5, 9, 7, 3);

  it.each<[string, Date | number | string, boolean, string]>([
    ['a date, server form', moment, false, '2018-03-05 09:07:03'],
    ['a date, day first', moment, true, '05/03/2018'],
    ['a time value in milliseconds', moment.getTime(), false, '2018-03-05 09:07:03'],
    ['a date text', '2018-03-05T09:07:03', false, '2018-03-05 09:07:03'],
    ['the last second of a day', new Date(2018, 11, 31, 23, 59, 59), false, '2018-12-31 23:59:59'],
  ])('%s', (_name, input, dayFirst, expected) => {
    expect(DateUtil.getTimeStamp(input, dayFirst)).toBe(expected);
  });

  it('defaults to the server form and gives nothing for no moment or a bad one', () => {
    expect(DateUtil.getTimeStamp(moment)).toBe('2018-03-05 09:07:03');
    expect(DateUtil.getTimeStamp(null)).toBe('');
    expect(DateUtil.getTimeStamp('next Tuesday-ish')).toBe('');
  });
});
