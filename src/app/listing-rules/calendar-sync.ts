import { ApiFailure, failureText } from '../core/api/api-errors';
import { Id } from '../core/util/has-id';

/** The server's answer about a listing's calendar. */
export interface CalendarSync {
  calendar_id: string | null;
  name: string | null;
}

export const calendarPath = (id: Id): string => `space/${encodeURIComponent(String(id))}/google-calendar`;

/** A refusal's own message first (it says what to do), then the first field message. */
export function calendarFailure(failure: unknown): string {
  const f = failure as ApiFailure;
  if (f && typeof f === 'object' && typeof f.message === 'string' && f.message) return f.message;
  return failureText(f) ?? '';
}
