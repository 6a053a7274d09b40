import { AbstractControl, FormArray, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';
import { VALIDATION_MESSAGES } from './validation-messages';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

const CARD_FORMS = [
  /^4(\d{12}|\d{15})$/, // Visa
  /^5[1-5]\d{14}$/, // Mastercard
  /^(6011\d{12}|65\d{14})$/, // Discover
  /^3[47]\d{13}$/, // American Express
  /^(30[0-5]\d{11}|3[68]\d{12})$/, // Diners Club
  /^((2131|1800)\d{11}|35\d{14})$/, // JCB
];

const EMAIL_ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const DOMAIN_LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const EMAIL = new RegExp(`^${EMAIL_ATOM}(?:\\.${EMAIL_ATOM})*@(?:${DOMAIN_LABEL}\\.)+${DOMAIN_LABEL}$`, 'i');

const PASSWORD = /^(?=.*\d)[A-Za-z\d!@#$%^&*]{6,100}$/;

const MAX_NUMBER = 999999;

/**
 * A value read as a number: a number as it is; a text as a whole decimal (blanks at
 * either end ignored, empty or blank reads as 0); absent reads as 0. Null when it is not a number.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : null;
}

/** Present for the numeric checks: the number 0, false, an empty or blank text count as absent. */
function isPresent(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0) return false;
  return !(typeof value === 'string' && value.trim() === '');
}

function isAbsent(value: unknown): boolean {
  return value === null || value === undefined;
}

function error(key: string): ValidationErrors {
  return { [key]: true };
}

/** A text's length as a person counts it: an emoji is one character. */
export function charCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** A date typed as "YYYY-MM-DD" (the date picker's form), or null. */
function readDate(value: unknown): Date | null {
  const m = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim()) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(y, mo, d);
  return date.getFullYear() === y && date.getMonth() === mo && date.getDate() === d ? date : null;
}

/** The app's own input checks and the message table; static only. */
export class ValidationService {
  private constructor() {}

  /** Message of the table for an error key; undefined for a key it does not hold. */
  static getValidatorErrorMessage(key: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(VALIDATION_MESSAGES, key) ? VALIDATION_MESSAGES[key] : undefined;
  }

  /** Only the boolean true passes (a ticked box). */
  static checkBoolean(control: AbstractControl): ValidationErrors | null {
    return control.value === true ? null : error('required');
  }

  static checkMaxLength(control: AbstractControl): ValidationErrors | null {
    const n = readNumber(control.value);
    return n !== null && n <= MAX_NUMBER ? null : error('maxlength');
  }

  /** Digits of a known card form; groups may be joined by " - " as the card mask shows them. */
  static creditCardValidatorWithMask(control: AbstractControl): ValidationErrors | null {
    if (isAbsent(control.value)) return error('invalidCreditCard');
    const digits = String(control.value).split(' - ').join('');
    return CARD_FORMS.some((form) => form.test(digits)) ? null : error('invalidCreditCard');
  }

  static numberValidator(control: AbstractControl): ValidationErrors | null {
    return isPresent(control.value) && readNumber(control.value) !== null ? null : error('numeric');
  }

  static positiveNumberValidator(control: AbstractControl): ValidationErrors | null {
    const n = readNumber(control.value);
    return n !== null && n >= 1 ? null : error('notPositive');
  }

  /** 0 to 100. */
  static percent(control: AbstractControl): ValidationErrors | null {
    if (!isPresent(control.value)) return error('invalid_percent');
    const n = readNumber(control.value);
    return n !== null && n >= 0 && n <= 100 ? null : error('invalid_percent');
  }

  /** The whole value is one e-mail address; letter case does not matter. */
  static emailValidator(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    return typeof value === 'string' && EMAIL.test(value) ? null : error('invalidEmailAddress');
  }

  /** Exactly three digits. */
  static cvv(control: AbstractControl): ValidationErrors | null {
    if (isAbsent(control.value)) return error('invalidCVV');
    return /^\d{3}$/.test(String(control.value)) ? null : error('invalidCVV');
  }

  /** Group check: every control after the first present value holds that same value. */
  static areEqual(group: AbstractControl): ValidationErrors | null {
    if (!(group instanceof FormGroup || group instanceof FormArray)) return null;
    const values = Object.values(group.controls as Record<string, AbstractControl>).map((c) => c.value);
    const start = values.findIndex((v) => !isAbsent(v) && v !== '');
    if (start < 0) return null;
    const reference = values[start];
    return values.slice(start + 1).every((v) => v === reference) ? null : error('areEqual');
  }

  /** A text of blanks only is no text: "Required", as the server trims it away. */
  static notBlank(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    return typeof value === 'string' && value !== '' && value.trim() === '' ? error('required') : null;
  }

  /**
   * At most `max` characters after the blanks at either end, counted as the server counts them;
   * the error carries the bound for the message line.
   */
  static maxChars(max: number): ValidatorFn {
    return (control) => {
      if (typeof control.value !== 'string') return null;
      const actualLength = charCount(control.value.trim());
      return actualLength > max ? { maxlength: { requiredLength: max, actualLength, shownBound: max } } : null;
    };
  }

  /** Exactly `count` digits once blanks and dashes are left out (a mask's hyphen included). */
  static digitCount(count: number, key: string): ValidatorFn {
    return (control) => {
      const value = control.value;
      if (value === null || value === undefined || value === '') return null;
      return new RegExp(`^\\d{${count}}$`).test(String(value).replace(/[\s-]/g, '')) ? null : error(key);
    };
  }

  /** Only digits, blanks and + ( ) - . (how a phone number may be written). */
  static phone(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    return !value || /^[0-9+()\-.\s]*$/.test(String(value)) ? null : error('invalidPhone');
  }

  /** A real date, not in the future, that makes the person at least 18 today. */
  static adultBirthDate(control: AbstractControl): ValidationErrors | null {
    if (!control.value) return null;
    const date = readDate(control.value);
    if (!date) return error('invalidDate');
    const now = new Date();
    if (date > now) return error('futureDate');
    const eighteenth = new Date(date.getFullYear() + 18, date.getMonth(), date.getDate());
    return eighteenth <= now ? null : error('underAge');
  }

  /** 6 to 100 letters, digits or !@#$%^&*, with at least one digit. */
  static passwordValidator(control: AbstractControl): ValidationErrors | null {
    if (isAbsent(control.value)) return error('invalidPassword');
    return PASSWORD.test(String(control.value)) ? null : error('invalidPassword');
  }
}
