import { Pipe, PipeTransform } from '@angular/core';
import { MomentInput, toDate } from '../../core/util/date-util';

export type DateFormatName = 'dateOnly' | 'short';

const DATE: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' };
const TIME: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };

/**
 * A moment as the date buttons and the confirmation show it: "dateOnly" while whole days are
 * booked ("Mon, Mar 5, 2018"), "short" with the time of day ("Mon, Mar 5, 2018, 9:07 AM").
 */
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(moment: MomentInput | null | undefined, format: DateFormatName = 'short'): string {
    const date = toDate(moment);
    if (!date) return '';
    const options = format === 'dateOnly' ? DATE : { ...DATE, ...TIME };
    return new Intl.DateTimeFormat('en-US', options).format(date);
  }
}
