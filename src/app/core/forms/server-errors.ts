import { AbstractControl } from '@angular/forms';

/** The error key under which a control holds the server's message for it. */
export const SERVER_ERROR = 'server';

/** A field that another page of the road asks for: its label, that page's name, and the way to it. */
export interface FieldElsewhere {
  label: string;
  page: string;
  open: () => unknown;
}

/** A refusal that cannot stand under a field of this page: its text and, when there is one, a way to the field. */
export interface FieldNote {
  field: string;
  text: string;
  open?: () => unknown;
}

/** Where a field's control is found: a form group, or a page's own lookup over its controls. */
export interface FieldLookup {
  get(name: string): AbstractControl | null;
}

export interface ServerRefusal {
  /** The fields of this page that now show the server's message. */
  placed: string[];
  /** Fields of other pages, or fields that have no input at all. */
  notes: FieldNote[];
  /** The refusal's text when it names no field (a body's `message`, or a text). */
  message: string;
}

function firstMessage(messages: unknown): string | undefined {
  if (Array.isArray(messages)) return messages.find((m): m is string => typeof m === 'string' && m !== '');
  return typeof messages === 'string' && messages ? messages : undefined;
}

/**
 * Puts each field error of a 422 answer on the control of that name (shown by the field's
 * `control-messages` until the value changes), and names the fields of other pages with their
 * page. A failure without a value (session, server error, offline) was told app-wide: nothing here.
 */
export function showServerErrors(
  form: FieldLookup,
  failure: unknown,
  elsewhere: Readonly<Record<string, FieldElsewhere>> = {},
): ServerRefusal {
  const refusal: ServerRefusal = { placed: [], notes: [], message: '' };
  if (failure === undefined || failure === null) return refusal;
  if (typeof failure === 'string') {
    refusal.message = failure;
    return refusal;
  }
  if (typeof failure !== 'object') {
    refusal.message = String(failure);
    return refusal;
  }
  const body = failure as { errors?: unknown; message?: unknown };
  const errors = body.errors && typeof body.errors === 'object' && !Array.isArray(body.errors) ? body.errors : {};
  for (const [field, messages] of Object.entries(errors as Record<string, unknown>)) {
    const text = firstMessage(messages);
    if (!text) continue;
    const other = elsewhere[field];
    const control: AbstractControl | null = other ? null : form.get(field);
    if (control) {
      control.setErrors({ ...control.errors, [SERVER_ERROR]: text });
      control.markAsTouched();
      refusal.placed.push(field);
    } else if (other) {
      refusal.notes.push({ field, text: `${other.label} (${other.page}): ${text}`, open: other.open });
    } else {
      refusal.notes.push({ field, text });
    }
  }
  if (!refusal.placed.length && !refusal.notes.length) {
    if (Array.isArray(body.errors)) refusal.message = firstMessage(body.errors.map((e) => e?.message)) ?? '';
    if (!refusal.message && typeof body.message === 'string') refusal.message = body.message;
    if (!refusal.message && failure instanceof Error) refusal.message = failure.message;
  }
  return refusal;
}
