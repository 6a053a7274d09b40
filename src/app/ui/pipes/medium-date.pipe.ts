/*
 * Formats a moment as an en-US short date in a plain function that the pipe merely wraps, so
 * templates and code get the same text.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { toDate } from '../../core/util/date-util';

/**
 * Made once at load and shared by later calls.
 */
const medium = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** "Jan 15, 2018" in local time; nothing for an empty or unreadable moment. */
export function mediumDate(value: Date | string | number | null | undefined): string {
  const d = toDate(value ?? null);
  return d ? medium.format(d) : '';
}

@Pipe({ name: 'mediumDate' })
export class MediumDatePipe implements PipeTransform {
  transform(value: Date | string | number | null | undefined): string {
    return mediumDate(value);
  }
}
