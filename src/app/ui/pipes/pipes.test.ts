/*
 * Tables of inputs and exact texts for the display pipes, run through their plain functions, so no
 * Angular test bed is needed. Empty or missing values must come out as an empty string.
 */
import { addressDescription } from './address-description.pipe';
import { fileName } from './file-name.pipe';
import { mediumDate } from './medium-date.pipe';
import { money } from './money.pipe';

describe('display pipes', () => {
  // A country is cut at the end of the text alone: the third row keeps the same words at its
  // start.
  it.each([
    ['12 Main St, Austin, TX, United States', '12 Main St, Austin, TX'],
    ['655 Folsom Street, San Francisco, CA, USA', '655 Folsom Street, San Francisco, CA, USA'],
    ['United States Plaza, Boston, MA, United States', 'United States Plaza, Boston, MA'],
    ['short', 'short'],
    [null, ''],
  ])('addressDescription(%j) is %j', (text, expected) => {
    expect(addressDescription(text)).toBe(expected);
  });

  // "%E0" by itself is not valid UTF-8, so decoding it would throw; such a name comes back as it
  // was.
  it.each([
    ['floor-plans/2024/plan%20A.pdf', 'plan A.pdf'],
    ['uploads\\plan.png', 'plan.png'],
    ['https://files.test/a/b/plan.jpg?v=3', 'plan.jpg'],
    ['plan.pdf', 'plan.pdf'],
    ['bad%E0name.pdf', 'bad%E0name.pdf'],
    [undefined, ''],
  ])('fileName(%j) is %j', (path, expected) => {
    expect(fileName(path)).toBe(expected);
  });
});

describe('money and medium dates', () => {
  // For 2.675 `toFixed(2)` gives 2.67; working on the digits gives 267 cents, and the third digit,
  // 5, raises them to 268.
  it.each([
    [1234, '$1,234.00'],
    ['12.5', '$12.50'],
    [0, '$0.00'],
    [10.1 + 20.2, '$30.30'],
    // Rounded half away from zero on the decimal form, as the currency formatter rounds.
    [2.675, '$2.68'],
    [1.005, '$1.01'],
    [19.999, '$20.00'],
    [999999.995, '$1,000,000.00'],
    [1234567.891, '$1,234,567.89'],
    [-5, '-$5.00'],
    [-0.001, '-$0.00'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('money(%j) is %j', (value, text) => {
    expect(money(value)).toBe(text);
  });

  it('reads the server\'s date texts in the medium form', () => {
    expect(mediumDate('2018-01-15 10:00:00')).toBe('Jan 15, 2018');
    expect(mediumDate('')).toBe('');
    expect(mediumDate(undefined)).toBe('');
  });
});
