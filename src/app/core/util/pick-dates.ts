import { BookingParams } from '../models';
import { DatePickerPlatform } from '../platform/date-picker';
import { toDate } from './date-util';

export type DateEnd = 'start' | 'end';

/** Minutes between two choosable times of day. */
export const MINUTE_STEP = 15;

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The first choosable start: today in day mode, the next quarter hour in hour mode. */
export function earliestStart(allDay: boolean, now = new Date()): Date {
  if (allDay) return startOfDay(now);
  const step = MINUTE_STEP * 60_000;
  return new Date(Math.ceil(now.getTime() / step) * step);
}

/** The first choosable end: the start's day in day mode, one step after the start in hour mode. */
export function earliestEnd(start: Date | null, allDay: boolean, now = new Date()): Date {
  const from = start && start.getTime() > earliestStart(allDay, now).getTime() ? start : earliestStart(allDay, now);
  return allDay ? startOfDay(from) : new Date(from.getTime() + MINUTE_STEP * 60_000);
}

function endFits(start: Date, end: Date, allDay: boolean): boolean {
  return allDay ? startOfDay(end).getTime() >= startOfDay(start).getTime() : end.getTime() > start.getTime();
}

/**
 * Lets the guest pick the start or the end with the device picker and stores it in `params`.
 * No past moment and no end before the start can be stored; a new start that passes the end
 * clears the end. Resolves true when a moment was stored, false on cancel.
 */
export async function chooseMoment(
  picker: DatePickerPlatform,
  which: DateEnd,
  params: BookingParams,
  allDay: boolean,
  now = new Date(),
): Promise<boolean> {
  const start = toDate(params.startDate);
  const end = toDate(params.endDate);
  const min = which === 'start' ? earliestStart(allDay, now) : earliestEnd(start, allDay, now);
  const answer = await picker.pick({
    mode: allDay ? 'date' : 'date-time',
    value: which === 'start' ? start : end,
    min,
    minuteStep: MINUTE_STEP,
    title: which === 'start' ? (allDay ? 'Start date' : 'Start time') : allDay ? 'End date' : 'End time',
  });
  if (!answer) return false;
  const chosen = allDay ? startOfDay(answer) : answer;
  if (chosen.getTime() < min.getTime()) return false;
  if (which === 'start') {
    params.startDate = chosen.getTime();
    if (end && !endFits(chosen, end, allDay)) params.endDate = null;
  } else {
    params.endDate = chosen.getTime();
  }
  return true;
}
