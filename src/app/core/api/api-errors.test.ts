/*
 * Checks, one table row per shape of failure, which single line a page gets to show, and that an
 * undefined failure gives no text at all.
 */
import { failureText } from './api-errors';

describe('failureText', () => {
  it.each([
    ['nothing: already announced', undefined, undefined],
    ['a text as it is', 'Card declined', 'Card declined'],
    ['the first field message', { errors: { code: ['The code has already been taken.'] }, message: 'Invalid' }, 'The code has already been taken.'],
    ['a price refusal list', { errors: [{ message: 'Invalid date interval!' }] }, 'Invalid date interval!'],
    ['the message without field errors', { message: 'Not yours' }, 'Not yours'],
    ['the error key', { error: 'Not found' }, 'Not found'],
    ['a body with nothing readable', {}, 'Something went wrong. Please check your input and try again.'],
  ])('%s', (_name, failure, text) => {
    // The cast lets one call take a text, a body or undefined.
    expect(failureText(failure as never)).toBe(text);
  });
});
