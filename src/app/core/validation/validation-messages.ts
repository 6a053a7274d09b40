/** The one table of messages shown under invalid fields, by error key. */
export const VALIDATION_MESSAGES: Readonly<Record<string, string>> = Object.freeze({
  required: 'Required',
  maxlength: 'The text entered exceeds the maximum length.',
  minlength: 'Min 6 characters!',
  invalidCreditCard: 'Is invalid credit card number',
  invalidCVV: 'Invalid CVV',
  invalidEmailAddress: 'Invalid email address',
  invalidPassword: 'Invalid password. Password must be at least 6 characters long, and contain a number.',
  invalidPasswordConfirmation: 'Passwords should match',
  areEqual: 'Passwords should match',
  numeric: 'Please input only numbers',
  notPositive: 'The value must be a  positive number!',
  invalid_percent: 'Invalid percent!',
});
