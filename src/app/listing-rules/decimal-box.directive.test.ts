/*
 * Types text into four boxes on three rule pages and checks what each box holds afterwards.
 * `boxes` tells how to reach a box, and the table pairs typed text with the text that must remain.
 * The expected values show that extra decimals are cut off.
 */
import { Type } from '@angular/core';
import { openPage, typeInto } from '../../testing/rule-steps';
import { AddAdditionalFeesPage } from './add-additional-fees/add-additional-fees.page';
import { SalesTaxPage } from './sales-tax/sales-tax.page';
import { SecurityDepositPage } from './security-deposit/security-deposit.page';

// The rules' amount and percent boxes take only what the save would take: whole cents, and a
// sales tax of at most 100 (a deposit percent is bounded like an amount).
describe('the amount and percent boxes of the rules', () => {
  const boxes: Record<string, { page: Type<unknown>; box: string; space?: object; toggleTax?: boolean }> = {
    'fee price': { page: AddAdditionalFeesPage, box: 'fee-price' },
    'fixed deposit': { page: SecurityDepositPage, box: 'deposit-fixed', space: { security_deposit_unit: '2' } },
    'deposit percent': { page: SecurityDepositPage, box: 'deposit-percent', space: { security_deposit_unit: '3' } },
    'sales tax': { page: SalesTaxPage, box: 'tax-value', toggleTax: true },
  };

  // Cut, not rounded: 8.625 leaves 8.62, where rounding up would give 8.63. Trailing zeros stay,
  // so 0.001 leaves "0.00". The tax bound is inclusive: 100 stays, while 101 loses its last digit
  // and leaves 10. A deposit percent has no such bound, so 150.555 keeps its 150.
  it.each<[string, string, string]>([
    ['fee price', '12.345', '12.34'],
    ['fee price', '0.001', '0.00'],
    ['fee price', '25.5', '25.5'],
    ['fixed deposit', '0.001', '0.00'],
    ['fixed deposit', '1000000.5', '1000000.5'],
    ['deposit percent', '150.555', '150.55'],
    ['sales tax', '8.625', '8.62'],
    ['sales tax', '100', '100'],
    ['sales tax', '101', '10'],
    ['sales tax', '-1', '1'],
  ])('%s: typed %j, the box holds %j', async (name, typed, held) => {
    const { page, box, space, toggleTax } = boxes[name];
    const t = await openPage(page, space);
    if (toggleTax) {
      t.el.querySelector('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      // The box is looked up below only once the page has settled with the tax switched on.
      await t.stable();
    }
    const host = t.el.querySelector<HTMLIonInputElement>(`ion-input[data-test="${box}"]`);
    await typeInto(host, typed, t.fixture);
    await vi.waitFor(() => expect(String(host!.value)).toBe(held));
    // The inner native input is what the host sees, so it is checked as well as the value of
    // `ion-input`. Ionic may add a cloned input while moving a field above the keyboard; the
    // selector passes it over.
    expect(host!.querySelector<HTMLInputElement>('input:not(.cloned-input)')!.value).toBe(held);
  });
});
