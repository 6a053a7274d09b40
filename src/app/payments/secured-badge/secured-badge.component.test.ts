/*
 * Opens four payout pages in turn with a signed-in user, clicks the badge on each and checks
 * whether the click leads to another page. The table says per page whether the badge should be a
 * button, and that one flag decides both the expected markup and the expected navigation.
 * Navigation is a spy, so no target page is loaded.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { UserService } from '../../core/services/user.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { AddPayoutMethodsPage } from '../add-payout-methods/add-payout-methods.page';
import { AddressOfPayoutPage } from '../address-of-payout/address-of-payout.page';
import { LegalEntityPaymentPage } from '../legal-entity-payment/legal-entity-payment.page';
import { SelectPaymentMethodPage } from '../select-payment-method/select-payment-method.page';

describe('the "secured by stripe" badge on the payout pages', () => {
  async function render(page: Type<unknown>) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    await flushPromises();
    // User and spy are in place before the page is created, so code that runs in the page's
    // constructor already meets both.
    TestBed.inject(UserService).user = Object.assign(new UserModel(), { id: 2, api_token: 'tok-2' });
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const fixture = TestBed.createComponent(page);
    await fixture.whenStable();
    return { el: fixture.nativeElement as HTMLElement, push };
  }

  // The address, identity and bank forms lead only to their next step; the method type page explains the badge.
  it.each<[string, boolean, Type<unknown>]>([
    ['address', false, AddressOfPayoutPage],
    ['identity', false, LegalEntityPaymentPage],
    ['bank account', false, AddPayoutMethodsPage],
    ['method type', true, SelectPaymentMethodPage],
  ])('on the %s page it is a button: %s', async (_name, tappable, page) => {
    const { el, push } = await render(page);
    const badge = el.querySelector('secured-badge')!;
    expect(badge.querySelector('img[alt="secured by stripe"]')).not.toBeNull();
    const button = badge.querySelector<HTMLElement>('button');
    expect(!!button).toBe(tappable);
    // Without a button the picture itself is clicked, so the test shows that a tap there does
    // nothing, not merely that there was nothing to tap.
    (button ?? badge.querySelector<HTMLElement>('img')!).click();
    if (tappable) expect(push).toHaveBeenCalledWith('securedByStripe');
    else expect(push).not.toHaveBeenCalled();
  });
});
