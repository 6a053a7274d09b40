import { addressDescription } from './address-description.pipe';
import { fileName } from './file-name.pipe';

describe('display pipes', () => {
  it.each([
    ['12 Main St, Austin, TX, United States', '12 Main St, Austin, TX'],
    ['655 Folsom Street, San Francisco, CA, USA', '655 Folsom Street, San Francisco, CA, USA'],
    ['United States Plaza, Boston, MA, United States', 'United States Plaza, Boston, MA'],
    ['short', 'short'],
    [null, ''],
  ])('addressDescription(%j) is %j', (text, expected) => {
    expect(addressDescription(text)).toBe(expected);
  });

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
