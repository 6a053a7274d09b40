/*
 * Renders a single payout method row through TestBed and reads the picture, alt text, caption and
 * digits back from the DOM. One helper builds the component from a plain object, so the cases
 * differ in their data and expected strings, not in how they render. The table covers the kinds of
 * method; the last test covers the default mark and the arrow, which hang on two separate inputs.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestApp } from '../../../testing/test-providers';
import type { ListedPayoutMethod } from '../../core/models';
import { PayoutMethodItemComponent } from './payout-method-item.component';

/**
 * The inputs are set before the first change detection runs, because `payoutMethod` is required
 * and reading it unset throws. The returned element is the component's own host, which is where
 * the default class sits.
 */
async function render(method: ListedPayoutMethod, editPage = false) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const fixture = TestBed.createComponent(PayoutMethodItemComponent);
  fixture.componentRef.setInput('payoutMethod', method);
  fixture.componentRef.setInput('editPage', editPage);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('PayoutMethodItemComponent', () => {
  // The columns after the name are method, icon file, alt text and caption. Icon and alt part ways
  // for a bank account and an unbranded card: both fall back to the visa file, but their alt stays
  // empty so that no network is claimed.
  it.each<[string, ListedPayoutMethod, string, string, string]>([
    ['a bank account', { id: 'ba_1', object: 'bank_account', last4: '6789' }, 'visa', '', 'Checking Account'],
    ['a Visa debit card', { id: 'card_1', object: 'card', brand: 'Visa', last4: '5556' }, 'visa', 'Visa', 'Visa Debit Card'],
    ['a Mastercard debit card', { id: 'card_2', object: 'card', brand: 'MasterCard', last4: '8210' }, 'mastercard', 'Mastercard', 'MasterCard Debit Card'],
    ['a card of no known brand', { id: 'card_3', object: 'card', last4: '0005' }, 'visa', '', 'Debit Card'],
  ])('draws %s with its picture and caption', async (_name, method, icon, alt, caption) => {
    const el = await render(method);
    expect(el.querySelector('img')!.getAttribute('src')).toBe(`assets/images/${icon}.png`);
    expect(el.querySelector('img')!.getAttribute('alt')).toBe(alt);
    expect(el.querySelector('.payout-method-item__type')!.textContent!.trim()).toBe(caption);
    expect(el.querySelector('.payout-method-item__dots')!.textContent).toBe('••••');
    expect(el.querySelector('.payout-method-item__last4')!.textContent).toBe(method.last4);
  });

  it('is green only for the default method and has no arrow on the one-method page', async () => {
    const plain = await render({ id: 1, object: 'bank_account', last4: '1111', default_for_currency: false });
    expect(plain.classList.contains('payout-method-item--default')).toBe(false);
    expect(plain.querySelector('.payout-method-item__arrow')).not.toBeNull();
    // The first render has already instantiated the test module, and configuring it again after
    // that throws, so a second render in one test needs this reset.
    TestBed.resetTestingModule();
    const chosen = await render({ id: 2, object: 'bank_account', last4: '2222', default_for_currency: true }, true);
    expect(chosen.classList.contains('payout-method-item--default')).toBe(true);
    expect(chosen.querySelector('.payout-method-item__arrow')).toBeNull();
  });
});
