import { invalid, type Reply } from './http';

/**
 * Checking a request body the way the real server's validation does: each declared field is
 * checked for its type, length or range and allowed values; the answer is the cleaned record of the
 * declared fields that were sent, or a 422 `{ errors: { field: [message] } }`. Undeclared fields
 * are dropped, so a body can never set a column that a route did not mean to take.
 *
 *   const checked = checkBody(req.body, {
 *     title: text({ max: 120, required: true }),
 *     guests: int({ min: 1, max: 500 }),
 *     instant: bool(),
 *     unit: oneOf(['1', '2', '3']),
 *   });
 *   if (!checked.ok) return checked.reply;
 *   Object.assign(row, checked.value);
 */

export type Errors = Record<string, string[]>;

interface Common {
  /** Absent, null and the empty text are refused ("field is required"). */
  required?: boolean;
  /** May be left out, but when sent it must not be null or empty (for partial updates). */
  filled?: boolean;
  /** Shown name in messages; the field name with "_" as blanks otherwise. */
  label?: string;
}

export interface Rule<T = unknown> extends Common {
  /** What a sent but empty value is kept as (null unless the rule says otherwise). */
  empty?: T | null;
  /** Checks one present, non-null value; gives the cleaned value or a message. */
  check(value: unknown, label: string, path: string, errors: Errors): { value: T } | { message: string } | { nested: true };
}

type Shape = Record<string, Rule>;
export type Checked<S extends Shape> = { [K in keyof S]?: S[K] extends Rule<infer T> ? T | null : never };

const labelOf = (field: string, rule: Common): string => rule.label ?? field.split('.').pop()!.replace(/_/g, ' ');
const isEmpty = (value: unknown): boolean => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

function add(errors: Errors, path: string, message: string): void {
  (errors[path] ??= []).push(message);
}

function checkFields(body: Record<string, unknown>, shape: Shape, prefix: string, errors: Errors): Record<string, unknown> {
  const value: Record<string, unknown> = {};
  for (const [field, rule] of Object.entries(shape)) {
    const path = prefix + field;
    const label = labelOf(path, rule);
    const sent = Object.prototype.hasOwnProperty.call(body, field);
    const given = sent ? body[field] : undefined;
    if (isEmpty(given)) {
      if (rule.required || (sent && rule.filled)) add(errors, path, `The ${label} field is required.`);
      else if (sent) value[field] = rule.empty ?? null;
      continue;
    }
    const result = rule.check(given, label, path, errors);
    if ('message' in result) add(errors, path, result.message);
    else if ('value' in result) value[field] = result.value;
  }
  return value;
}

export const NOT_AN_OBJECT = 'The request body must be a JSON object.';

/** Whether a body can hold fields: a JSON object, or no body at all (which holds none). */
export const isObjectBody = (body: unknown): boolean =>
  body === undefined || body === null || (typeof body === 'object' && !Array.isArray(body));

/** The 422 for a body that is text, a number, a flag or a list where fields were expected. */
export const notAnObject = (): Reply => invalid({ body: [NOT_AN_OBJECT] });

/**
 * A table's entry for an outside value (a query or body text), among its own keys only: a name
 * such as "constructor" or "__proto__" is no entry, not something every object inherits.
 */
export function ownValue<T>(table: Record<string, T>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Checks a body against a shape: `{ ok: true, value }` or `{ ok: false, errors, reply }` (a 422).
 * A failed check still gives the `value` of the fields that passed, for a route's own further
 * rules, so the answer can name every wrong field at once.
 */
export function checkBody<S extends Shape>(
  body: unknown,
  shape: S,
): { ok: true; value: Checked<S> } | { ok: false; errors: Errors; reply: Reply; value: Checked<S> } {
  const errors: Errors = {};
  let value: Record<string, unknown> = {};
  if (!isObjectBody(body)) {
    add(errors, 'body', NOT_AN_OBJECT);
  } else {
    value = checkFields((body ?? {}) as Record<string, unknown>, shape, '', errors);
  }
  if (Object.keys(errors).length) return { ok: false, errors, reply: invalid(errors), value: value as Checked<S> };
  return { ok: true, value: value as Checked<S> };
}

/** Merges further errors (a route's own rules) into a checked result's errors. */
export function withErrors(errors: Errors, more: Errors): Errors {
  for (const [field, messages] of Object.entries(more)) for (const m of messages) add(errors, field, m);
  return errors;
}

/** A text's length as a person counts it: by code points, so an emoji is one character. */
export function charCount(value: string): number {
  let pairs = 0;
  for (let i = 0; i < value.length - 1; i++) {
    const unit = value.charCodeAt(i);
    const next = value.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      pairs++;
      i++;
    }
  }
  return value.length - pairs;
}

/** Whether a text holds a NUL character, which no stored text may. */
export const hasNul = (value: string): boolean => value.includes('\u0000');

/**
 * A number as a body may send it: a JSON number, or a plain decimal text ("12", "-3.5", blanks
 * around). Flags, lists, exponent and hex forms are no numbers here.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** The id of a record as a body may send it (a whole number from 1), or undefined. */
export function idOf(value: unknown): number | undefined {
  const n = numberOf(value);
  return n !== undefined && Number.isInteger(n) && n >= 1 ? n : undefined;
}

export const NUL_MESSAGE = (label: string): string => `The ${label} may not contain a NUL character.`;

/** A text; trimmed unless `trim` is false. Numbers are refused: the app sends texts as texts. */
export function text(opts: Common & { min?: number; max?: number; trim?: boolean; pattern?: RegExp; patternMessage?: string } = {}): Rule<string> {
  const max = opts.max ?? 255;
  return {
    ...opts,
    empty: '',
    check(value, label) {
      if (typeof value !== 'string') return { message: `The ${label} must be a string.` };
      if (hasNul(value)) return { message: NUL_MESSAGE(label) };
      const v = opts.trim === false ? value : value.trim();
      // Never more characters than code units, so long texts alone are counted.
      if (v.length > max && charCount(v) > max) return { message: `The ${label} may not be greater than ${max} characters.` };
      if (opts.min !== undefined && charCount(v) < opts.min) return { message: `The ${label} must be at least ${opts.min} characters.` };
      if (opts.pattern && !opts.pattern.test(v)) return { message: opts.patternMessage ?? `The ${label} format is invalid.` };
      return { value: v };
    },
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An e-mail address, kept in lower case. */
export function email(opts: Common = {}): Rule<string> {
  const inner = text({ ...opts, max: 255 });
  return {
    ...opts,
    empty: '',
    check(value, label, path, errors) {
      const r = inner.check(value, label, path, errors);
      if (!('value' in r)) return r;
      return EMAIL.test(r.value) ? { value: r.value.toLowerCase() } : { message: `The ${label} must be a valid email address.` };
    },
  };
}

const TRUE = new Set<unknown>([true, 1, '1', 'true']);
const FALSE = new Set<unknown>([false, 0, '0', 'false']);

/** A flag: true, false, 1, 0, "1", "0", "true" or "false"; stored as a boolean. */
export function bool(opts: Common = {}): Rule<boolean> {
  return {
    ...opts,
    check(value, label) {
      if (TRUE.has(value)) return { value: true };
      if (FALSE.has(value)) return { value: false };
      return { message: `The ${label} field must be true or false.` };
    },
  };
}

/** A flag kept as 1 or 0 (the records that store their flags as numbers). */
export function bit(opts: Common = {}): Rule<0 | 1> {
  const inner = bool(opts);
  return {
    ...opts,
    check(value, label, path, errors) {
      const r = inner.check(value, label, path, errors);
      return 'value' in r ? { value: r.value ? 1 : 0 } : r;
    },
  };
}

/** A number (a numeric text is taken too); `integer` refuses fractions. */
export function num(opts: Common & { min?: number; max?: number; integer?: boolean } = {}): Rule<number> {
  return {
    ...opts,
    check(value, label) {
      const n = numberOf(value) ?? NaN;
      if (!Number.isFinite(n)) return { message: `The ${label} must be a number.` };
      if (opts.integer && !Number.isInteger(n)) return { message: `The ${label} must be an integer.` };
      if (opts.min !== undefined && n < opts.min) return { message: `The ${label} must be at least ${opts.min}.` };
      if (opts.max !== undefined && n > opts.max) return { message: `The ${label} may not be greater than ${opts.max}.` };
      return { value: n };
    },
  };
}

export const int = (opts: Common & { min?: number; max?: number } = {}): Rule<number> => num({ ...opts, integer: true });

/** The id of a record: a whole number from 1. */
export const id = (opts: Common = {}): Rule<number> => num({ ...opts, integer: true, min: 1 });

/**
 * One of a fixed set. Values are compared as texts, so "2" and 2 both match a listed 2; the
 * listed value is what is kept.
 */
export function oneOf<T extends string | number>(values: readonly T[], opts: Common = {}): Rule<T> {
  return {
    ...opts,
    check(value, label) {
      if (typeof value !== 'string' && typeof value !== 'number') return { message: `The selected ${label} is invalid.` };
      const found = values.find((v) => String(v) === String(value).trim());
      return found === undefined ? { message: `The selected ${label} is invalid.` } : { value: found };
    },
  };
}

/** A list whose every item follows `item`; item errors are keyed "field.0", "field.1", ... */
export function list<T>(item: Rule<T>, opts: Common & { max?: number } = {}): Rule<T[]> {
  const max = opts.max ?? 100;
  return {
    ...opts,
    check(value, label, path, errors) {
      if (!Array.isArray(value)) return { message: `The ${label} must be a list.` };
      if (value.length > max) return { message: `The ${label} may not have more than ${max} items.` };
      const out: T[] = [];
      let failed = false;
      value.forEach((v, i) => {
        const itemPath = `${path}.${i}`;
        if (isEmpty(v)) {
          failed = true;
          return add(errors, itemPath, `The ${label} item ${i + 1} is required.`);
        }
        const r = item.check(v, item.label ?? label, itemPath, errors);
        if ('message' in r) {
          failed = true;
          add(errors, itemPath, r.message);
        } else if ('value' in r) out.push(r.value);
        else failed = true;
      });
      return failed ? { nested: true } : { value: out };
    },
  };
}

/** A nested record checked against its own shape; errors are keyed "field.child". */
export function record<S extends Shape>(shape: S, opts: Common = {}): Rule<Checked<S>> {
  return {
    ...opts,
    check(value, label, path, errors) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return { message: `The ${label} must be an object.` };
      const before = Object.keys(errors).length;
      const out = checkFields(value as Record<string, unknown>, shape, path + '.', errors);
      return Object.keys(errors).length > before ? { nested: true } : { value: out as Checked<S> };
    },
  };
}

/** Any rule plus a route's own test on the cleaned value (a message when it fails). */
export function also<T>(rule: Rule<T>, test: (value: T) => string | undefined): Rule<T> {
  return {
    ...rule,
    check(value, label, path, errors) {
      const r = rule.check(value, label, path, errors);
      if (!('value' in r)) return r;
      const message = test(r.value);
      return message ? { message } : r;
    },
  };
}
