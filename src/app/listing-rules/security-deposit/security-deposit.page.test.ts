/*
 * Drives the deposit page through its unit segment and its amount boxes, checking the footer
 * button, the next step and the listing record. The helpers find elements by unit or kind afresh
 * at each call, since switching unit removes one box and draws another.
 */
import { openPage, typeInto } from '../../../testing/rule-steps';
import { SecurityDepositPage } from './security-deposit.page';

describe('SecurityDepositPage', () => {
  const box = (el: HTMLElement, kind: 'fixed' | 'percent') => el.querySelector<HTMLIonInputElement>(`ion-input[data-test="deposit-${kind}"]`);
  const choose = (el: HTMLElement, unit: string) => el.querySelector<HTMLElement>(`ion-segment-button[data-unit="${unit}"]`)!.click();

  it('opens a new listing on "Fixed" with an empty box and "Next" off; "None" hides the box and moves on', async () => {
    const t = await openPage(SecurityDepositPage);
    expect(box(t.el, 'fixed')!.value).toBeFalsy();
    expect(t.next().disabled).toBe(true);
    choose(t.el, '1');
    await t.stable();
    expect(t.space.security_deposit_unit).toBe('1');
    expect(box(t.el, 'fixed')).toBeNull();
    expect(t.next().disabled).toBe(false);
    t.next().click();
    expect(t.pushed()).toBe('setPricing');
  });

  // The percent box shares the amount's bounds, so 150 passes; 0 falls below the page's own
  // minimum of 1, and 1000000 is over the maximum.
  it.each([
    ['1', false],
    ['999999', false],
    ['150', false],
    ['0', true],
    ['', true],
    ['1000000', true],
  ])('with %j typed, "Next" is disabled: %s', async (typed, disabled) => {
    const t = await openPage(SecurityDepositPage, { security_deposit_unit: '3' });
    await typeInto(box(t.el, 'percent'), typed, t.fixture);
    expect(t.next().disabled).toBe(disabled);
  });

  it('keeps an amount typed as fixed when switched to percent, in the listing and the box', async () => {
    const t = await openPage(SecurityDepositPage);
    await typeInto(box(t.el, 'fixed'), '20', t.fixture);
    choose(t.el, '3');
    await t.stable();
    await vi.waitFor(() => expect(box(t.el, 'percent')).not.toBeNull());
    // `String` evens out the box's value, which may be text or a number; the record below must
    // hold the number 20.
    expect(String(box(t.el, 'percent')!.value)).toBe('20');
    expect(t.space.security_deposit_value).toBe(20);
  });
});
