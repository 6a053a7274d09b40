/*
 * Checks where the buttons of three pages lead: the page about the badge, the payout introduction
 * and the almost-live page. Each test first calls `setup`, which replaces the navigation methods
 * with spies, and then renders a page and taps by selector. Between taps the promises are flushed,
 * because a page ignores a further guarded tap until the navigation before it has settled.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { FakeBrowserPlatform } from '../../core/platform/browser.fake';
import { UserService } from '../../core/services/user.service';
import { TEST_ENV, flushPromises, provideTestApp } from '../../../testing/test-providers';
import { HostPaymentSettingsPage } from '../host-payment-settings/host-payment-settings.page';
import { ListingPayoutPage } from '../listing-payout/listing-payout.page';
import { SecuredByStripePage } from './secured-by-stripe.page';
import { expectRefusalTold } from '../../../testing/refused-address';

/**
 * The spies go onto the same `NavService` instance that the pages inject later, so this has to run
 * before `render`. They resolve at once, which lets a tap finish with a single flush.
 */
async function setup() {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  await flushPromises();
  const nav = TestBed.inject(NavService);
  return {
    push: vi.spyOn(nav, 'push').mockResolvedValue(),
    pop: vi.spyOn(nav, 'pop').mockResolvedValue(),
    setRoot: vi.spyOn(nav, 'setRoot').mockResolvedValue(),
  };
}

/**
 * `tap` looks the element up again on each call, so it finds what is on the page at that moment
 * and throws if the selector matches nothing.
 */
async function render<T>(page: Type<T>) {
  const fixture = TestBed.createComponent(page);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const tap = (selector: string) => el.querySelector<HTMLElement>(selector)!.click();
  return { el, tap };
}

describe('SecuredByStripePage', () => {
  it('opens the security page in the system browser, the support page on top, and goes back', async () => {
    const { push, pop } = await setup();
    const { el, tap } = await render(SecuredByStripePage);
    expect(el.querySelector('main-header')!.textContent).toContain('Secured By Stripe');
    // The explaining page offers no help icon of its own in the header.
    expect(el.querySelector('main-header [data-test="help"]')).toBeNull();
    tap('ion-button.secured__learn');
    await flushPromises();
    expect(TestBed.inject(FakeBrowserPlatform).opened).toEqual([TEST_ENV.settings.stripeSecurityUrl]);
    // Two taps in a row without a flush stand for a quick double tap: the second arrives while the
    // first push is pending and must not open the page twice.
    tap('ion-button.secured__support');
    tap('ion-button.secured__support');
    expect(push.mock.calls).toEqual([['support']]);
    // Lets the pending push settle, so that the back button is not taken for part of the same
    // double tap.
    await flushPromises();
    tap('ion-button.secured__back');
    tap('ion-button.secured__back');
    expect(pop).toHaveBeenCalledOnce();
  });

  it('says so when the phone refuses the security page, and opening it later takes the text away', async () => {
    await setup();
    const fixture = TestBed.createComponent(SecuredByStripePage);
    await fixture.whenStable();
    // The shared helper gets the button, the place of the error text and the expected address, and
    // checks both the refusal and the later success.
    await expectRefusalTold(fixture, 'ion-button.secured__learn', '[data-test="error"]', TEST_ENV.settings.stripeSecurityUrl);
  });
});

describe('payout introduction pages', () => {
  // The only difference between the rows is `host_stripe_id`: with it the host goes straight to
  // choosing a method, without it the address form comes first.
  it.each<[string, Partial<UserModel>, unknown]>([
    ['a host without a payout account', {}, 'addressOfPayout'],
    ['a host with one', { host_stripe_id: 'acct_1' }, 'selectPaymentMethod'],
  ])('"Add a Payout Method" leads %s to the right first step', async (_name, fields, target) => {
    const { push } = await setup();
    TestBed.inject(UserService).user = Object.assign(new UserModel(), { id: 2, mode: true, ...fields });
    const { tap } = await render(HostPaymentSettingsPage);
    tap('ion-button.intro__add');
    tap('ion-button.intro__add');
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(target);
    // The badge tap that follows is expected to navigate, so the earlier push has to be over by
    // then.
    await flushPromises();
    tap('secured-badge button');
    expect(push).toHaveBeenLastCalledWith('securedByStripe');
  });

  // The way home replaces the navigation root instead of pushing, so the almost-live page does not
  // stay underneath.
  it('the almost-live page has no back arrow and leads to the intro, the badge page or home', async () => {
    const { push, setRoot } = await setup();
    const { el, tap } = await render(ListingPayoutPage);
    expect(el.querySelector('.almost__banner')!.textContent).toBe('Your Listing is almost live ...');
    expect(el.querySelector('main-header [data-test="back"]')).toBeNull();
    tap('ion-button.almost__add');
    expect(push).toHaveBeenCalledWith('hostPaymentSettings');
    await flushPromises();
    tap('secured-badge button');
    expect(push).toHaveBeenLastCalledWith('securedByStripe');
    tap('ion-button.almost__home');
    expect(setRoot).toHaveBeenCalledWith('home');
  });
});
