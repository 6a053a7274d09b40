/*
 * Pins down the form checks of ValidationService and the number reading beneath them, mostly
 * through tables of values that must pass or fail. A bare value is wrapped in a FormControl and
 * handed straight to the static check, with no form or component around it; null means it passed,
 * an object names the error key. Checks of the same shape share one table, while card numbers,
 * group equality and the length, digit and date bounds have their own. The keys matter as much as
 * the verdict, because messages are looked up by them.
 */
import { FormControl, FormGroup, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ValidationService, readNumber } from './validation.service';

/**
 * Methods that accept an AbstractControl fit this narrower type, since a FormControl is one.
 */
type Check = (control: FormControl) => ValidationErrors | null;

/** Runs a check on a bare value; true when it passes. */
function passes(check: Check, value: unknown): boolean {
  return check(new FormControl(value)) === null;
}

describe('ValidationService', () => {
  describe('message table', () => {
    it.each([
      ['required', 'Required'],
      ['maxlength', 'The text entered exceeds the maximum length.'],
      ['minlength', 'Min 6 characters!'],
      ['invalidCreditCard', 'Is invalid credit card number'],
      ['invalidCVV', 'Invalid CVV'],
      ['invalidEmailAddress', 'Invalid email address'],
      ['invalidPassword', 'Invalid password. Password must be at least 6 characters long, and contain a number.'],
      ['invalidPasswordConfirmation', 'Passwords should match'],
      ['areEqual', 'Passwords should match'],
      ['numeric', 'Please input only numbers'],
      ['notPositive', 'The value must be a  positive number!'],
      ['invalid_percent', 'Invalid percent!'],
    ])('%s reads %j', (key, text) => {
      expect(ValidationService.getValidatorErrorMessage(key)).toBe(text);
    });

    // Ordinary objects inherit toString and constructor, so a bare index lookup could return a
    // function for them; the own-property test in the service keeps the answer undefined.
    it.each(['unknown', 'toString', 'constructor', ''])('has no message for %j', (key) => {
      expect(ValidationService.getValidatorErrorMessage(key)).toBeUndefined();
    });
  });

  // Zero and null mean different things here: empty, blank or absent input reads as 0, while null
  // marks something that is not a number. Number() alone would turn '0x10' into 16 and accept
  // 'Infinity', so the decimal pattern has to refuse them first. '-1e3' fits the pattern with its
  // exponent and gives -1000.
  it.each([
    [3, 3],
    ['  2.5 ', 2.5],
    ['-1e3', -1000],
    ['.5', 0.5],
    ['', 0],
    ['   ', 0],
    [null, 0],
    ['0x10', null],
    ['Infinity', null],
    ['12abc', null],
    [true, null],
    [NaN, null],
  ])('readNumber(%j) is %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  // [check, error key, passing values, failing values]
  const table: Array<[string, Check, string, unknown[], unknown[]]> = [
    ['checkBoolean', ValidationService.checkBoolean, 'required', [true], [false, null, undefined, 'true', 1]],
    [
      'checkMaxLength',
      ValidationService.checkMaxLength,
      'maxlength',
      [999999, '999999', '', null, undefined, 0, ' 12 '],
      [1000000, '1000000', 'abc', '12a'],
    ],
    [
      'numberValidator',
      ValidationService.numberValidator,
      'numeric',
      ['0', '12', 12, '-3.5', '1e2', ' 7 '],
      ['', '   ', 0, null, undefined, false, 'abc', '1,5'],
    ],
    [
      'positiveNumberValidator',
      ValidationService.positiveNumberValidator,
      'notPositive',
      [1, '1', 250, '1.5'],
      [0, '0', 0.99, '0.5', '', null, -3, 'x'],
    ],
    [
      'percent',
      ValidationService.percent,
      'invalid_percent',
      ['0', '100', 100, 7.25, '50'],
      [-5, '-5', '-0.1', 100.5, '101', '', '   ', 0, null, 'abc'],
    ],
    ['cvv', ValidationService.cvv, 'invalidCVV', ['123', 123, '000'], ['1.5', '12', '1234', '12a', ' 12', null, undefined, '']],
    [
      'passwordValidator',
      ValidationService.passwordValidator,
      'invalidPassword',
      ['abcde1', 'Secret123', '!@#$%^&*9a', 'a1'.repeat(50)],
      ['abcd1', 'abcdefgh', 'abc de1', 'abcdé1', 'abc-de1', 'a1'.repeat(50) + 'b', null, undefined, ''],
    ],
    [
      'emailValidator',
      ValidationService.emailValidator,
      'invalidEmailAddress',
      [
        'ann@example.com',
        'ann@Example.com',
        'ANN@EXAMPLE.COM',
        'first.last+tag@mail.example.co',
        "o'neil@x-y.org",
        'a@b.co',
      ],
      [
        '',
        null,
        'ann@example',
        'ann@example.',
        'ann.@example.com',
        '.ann@example.com',
        'ann@-example.com',
        'ann@example-.com',
        'ann@@example.com',
        'write me at a@b.co thanks',
        ' ann@example.com',
        'ann@example.com ',
        'ann example@example.com',
      ],
    ],
  ];

  // Each row of the table becomes a suite of its own. The numeric checks part ways on zero:
  // percent passes the text '0' but fails the number 0, which isPresent counts as absent, whereas
  // checkMaxLength reads empty and null as 0 and passes them. The password rows sit on both sides
  // of the upper bound: 'a1' fifty times is 100 characters and passes, one more 'b' makes 101 and
  // fails.
  describe.each(table)('%s', (_name, check, key, good, bad) => {
    // Wrapping each value in a row of its own hands it to the test as a single argument, null and
    // undefined included.
    it.each(good.map((v) => [v]))('passes %j', (value) => {
      expect(check(new FormControl(value))).toBeNull();
    });
    it.each(bad.map((v) => [v]))('fails %j', (value) => {
      // The whole error object is compared, so a right verdict under a wrong or additional key
      // still fails.
      expect(check(new FormControl(value))).toEqual({ [key]: true });
    });
  });

  describe('creditCardValidatorWithMask', () => {
    // Prefix and length decide the match. The masked number loses its three ' - ' joints and
    // becomes 16 digits starting with 4; '4222222222222' is a 4 followed by 12 digits, the shorter
    // Visa form.
    it.each([
      ['4111111111111111', 'Visa 16'],
      ['4222222222222', 'Visa 13'],
      ['4111 - 1111 - 1111 - 1111', 'Visa in masked groups'],
      ['5105105105105100', 'Mastercard'],
      ['5500000000000004', 'Mastercard 55'],
      ['6011111111111117', 'Discover 6011'],
      ['6500000000000002', 'Discover 65'],
      ['378282246310005', 'American Express 37'],
      ['341111111111111', 'American Express 34'],
      ['30569309025904', 'Diners Club 305'],
      ['38520000023237', 'Diners Club 38'],
      ['36000000000008', 'Diners Club 36'],
      ['213100000000000', 'JCB 2131'],
      ['180000000000000', 'JCB 1800'],
      ['3530111333300000', 'JCB 35'],
    ])('passes %s (%s)', (value, _issuer) => {
      expect(passes(ValidationService.creditCardValidatorWithMask, value)).toBe(true);
    });

    // Only the exact joint ' - ' is taken out, so bare hyphens and single blanks stay in the text
    // and break the digit patterns. A Visa number has 13 or 16 digits, so 15 falls between the two
    // forms.
    it.each([
      ['4111-1111-1111-1111', 'plain hyphens'],
      ['4111 1111 1111 1111', 'blanks'],
      ['5611111111111111', 'begins with 56'],
      ['411111111111111', 'Visa of 15 digits'],
      ['41111111111111112', '17 digits'],
      ['3061111111111', 'Diners Club 306'],
      [' 4111111111111111', 'leading blank'],
      ['', 'empty'],
      [null, 'absent'],
    ])('fails %j (%s)', (value, _why) => {
      expect(ValidationService.creditCardValidatorWithMask(new FormControl(value))).toEqual({ invalidCreditCard: true });
    });
  });

  describe('areEqual', () => {
    // The order of the arguments is the order of the controls, and areEqual depends on it to find
    // its reference value.
    const group = (...values: unknown[]) =>
      new FormGroup(Object.fromEntries(values.map((v, i) => [`c${i}`, new FormControl(v)])));

    // In [null, '', 'abc', 'abc'] the search for a reference stops at index 2, and just the values
    // after it are compared. Empty values before the reference are skipped, but one after it
    // counts as different. Comparison is strict, so '123456' and 123456 do not match.
    it.each([
      ['equal texts', ['secret1', 'secret1'], true],
      ['different texts', ['secret1', 'secret2'], false],
      ['a text and a number', ['123456', 123456], false],
      ['reference set by the first present value', [null, '', 'abc', 'abc'], true],
      ['a later empty value', ['abc', ''], false],
      ['nothing entered', [null, ''], true],
    ])('%s', (_name, values, ok) => {
      const result = (ValidationService.areEqual as ValidatorFn)(group(...values));
      expect(result).toEqual(ok ? null : { areEqual: true });
    });
  });

  describe('the server\'s bounds', () => {
    // Builds the date from local parts because the service reads it back as a local date; a UTC
    // string could be a day off. setDate carries a day past the month's end into the next month,
    // and the padding supplies the two digits readDate insists on.
    const day = (years: number, days = 0) => {
      const d = new Date();
      d.setFullYear(d.getFullYear() - years);
      d.setDate(d.getDate() + days);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };

    // The date rows are relative to the day of the run where the bound itself is tested: someone
    // who turns 18 today passes because that birthday starts at midnight, which is not later than
    // now. The 31st of February would roll over into March, so readDate notices the changed month
    // and returns null. An emoji takes two UTF-16 units, yet 100 of them meet a bound of 100
    // because charCount steps by code point.
    it.each<[string, ValidatorFn, unknown, ValidationErrors | null]>([
      ['blanks only', ValidationService.notBlank, '  \t', { required: true }],
      ['an empty text (left to required)', ValidationService.notBlank, '', null],
      ['a name', ValidationService.notBlank, ' Ann ', null],
      ['100 characters', ValidationService.maxChars(100), 'x'.repeat(100), null],
      ['101 characters', ValidationService.maxChars(100), 'x'.repeat(101), { maxlength: { requiredLength: 100, actualLength: 101, shownBound: 100 } }],
      ['100 emoji count as 100', ValidationService.maxChars(100), '😀'.repeat(100), null],
      ['blanks around are not counted', ValidationService.maxChars(3), '  abc  ', null],
      ['an SSN of 9 digits', ValidationService.digitCount(9, 'invalidSsn'), '123456789', null],
      ['an SSN of 4 digits', ValidationService.digitCount(9, 'invalidSsn'), '1234', { invalidSsn: true }],
      ['a tax id through its mask', ValidationService.digitCount(10, 'invalidTaxId'), '12-34567890', null],
      ['a tax id of 9 digits', ValidationService.digitCount(10, 'invalidTaxId'), '12-3456789', { invalidTaxId: true }],
      ['a phone of digits and signs', ValidationService.phone, '+1 (415) 555-0199', null],
      ['a phone with letters', ValidationService.phone, '555-CALL', { invalidPhone: true }],
      ['18 today', ValidationService.adultBirthDate, day(18), null],
      ['18 tomorrow', ValidationService.adultBirthDate, day(18, 1), { underAge: true }],
      ['born in 2020', ValidationService.adultBirthDate, '2020-06-01', { underAge: true }],
      ['tomorrow', ValidationService.adultBirthDate, day(0, 1), { futureDate: true }],
      ['a 31st of February', ValidationService.adultBirthDate, '1990-02-31', { invalidDate: true }],
    ])('%s', (_name, check, value, expected) => {
      expect(check(new FormControl(value))).toEqual(expected);
    });

    it('every key these checks report has a message', () => {
      for (const key of ['invalidSsn', 'invalidTaxId', 'invalidPhone', 'underAge', 'futureDate', 'invalidDate']) {
        // Comparing the pair instead of the message alone puts the key into the failure output.
        // The keys required and maxlength are covered by the message table above.
        expect([key, ValidationService.getValidatorErrorMessage(key)]).not.toEqual([key, undefined]);
      }
    });
  });
});
