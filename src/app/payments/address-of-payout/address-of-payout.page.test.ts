/*
 * Runs the payout address page against a fake HTTP backend, fake device storage and a spied
 * navigation. The open helper signs in a user and creates the page; a host_stripe_id on that user
 * is what makes the page request the stored account. The tests then follow the address from the
 * server into the form, and from the form to the device and the next page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { FakeStoragePlatform } from '../../core/platform/storage.fake';
import { UserService } from '../../core/services/user.service';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';
import { AddressOfPayoutPage } from './address-of-payout.page';

/**
 * A complete valid address in the form's own shape; the zip's leading zero would be lost if it
 * ever became a number.
 */
const ADDRESS = { business_name: 'Henry Host', street: '410 Townsend St', street_number: 'Suite 200', city: 'Boston', state: 'MA', postal_code: '02134' };

describe('AddressOfPayoutPage', () => {
  let fixture: ComponentFixture<AddressOfPayoutPage>;
  let page: AddressOfPayoutPage;
  let http: HttpTestingController;
  let el: HTMLElement;
  let push: ReturnType<typeof vi.spyOn>;

  // The order matters: the user and the push spy are in place before the page is created, because
  // the page decides from host_stripe_id whether to load.
  async function open(fields: Partial<UserModel> = {}): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    await flushPromises();
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(UserService).user = Object.assign(new UserModel(), { id: 2, api_token: 'tok-2', ...fields });
    push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    fixture = TestBed.createComponent(AddressOfPayoutPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await settle();
  }

  // Fails a test that leaves a request unanswered, so an unexpected call to the server shows up
  // even where no test line looks for it.
  afterEach(() => http.verify());

  const save = () => el.querySelector<HTMLElement & { disabled: boolean }>('ion-button.address__save')!;

  // The street number is the one field that may be empty. "Mass" fails the two-letter state rule
  // and "2134" the five-digit zip rule.
  it.each([
    [{}, true],
    [ADDRESS, false],
    [{ ...ADDRESS, street_number: '' }, false],
    [{ ...ADDRESS, city: '' }, true],
    [{ ...ADDRESS, state: 'Mass' }, true],
    [{ ...ADDRESS, postal_code: '2134' }, true],
  ])('with %j Save is disabled: %s', async (value, disabled) => {
    await open();
    // The reset puts each control back to '', so fields missing from the row's value count as
    // empty; the {} row tests a blank form.
    page.addressOfPayoutForm.reset();
    page.addressOfPayoutForm.patchValue(value);
    await settle();
    expect(save().disabled).toBe(disabled);
    expect(el.querySelector('.pay-page__notice')).toBeNull();
  });

  it("prefills from the server's payout account, zip as text with its zero, never from the device", async () => {
    await open({ host_stripe_id: 'acct_1' });
    const storage = TestBed.inject(FakeStoragePlatform);
    await storage.set('address', { ...ADDRESS, business_name: 'Someone Else' });
    // The reply carries id and dob as well; the exact comparison below also proves that prefill
    // copies the address fields alone.
    http.expectOne('http://api.test/api/connected-account').flush({ id: 'acct_1', ...ADDRESS, dob: '1984-07-19' });
    await vi.waitFor(() => expect(page.addressOfPayoutForm.getRawValue()).toEqual(ADDRESS));
  });

  it('says when the stored address could not be read, never an empty form as if none were stored', async () => {
    await open({ host_stripe_id: 'acct_1' });
    http.expectOne('http://api.test/api/connected-account').flush({ message: 'Down' }, { status: 500, statusText: 'Error' });
    await settle();
    expect(el.querySelector('[data-test="load-failed"]')?.textContent).toContain('Your payout details could not be loaded.');
    el.querySelector<HTMLElement>('[data-test="retry"]')!.click();
    await settle();
    // The first request was already answered, so a match here proves that the retry button sent a
    // second one.
    http.expectOne('http://api.test/api/connected-account').flush({ id: 'acct_1', ...ADDRESS });
    await settle();
    expect(page.addressOfPayoutForm.getRawValue()).toEqual(ADDRESS);
    expect(el.querySelector('[data-test="load-failed"]')).toBeNull();
  });

  it('starts empty for a host without a payout account, asking nothing', async () => {
    await open();
    http.expectNone('http://api.test/api/connected-account');
    expect(page.addressOfPayoutForm.getRawValue().business_name).toBe('');
  });

  it('keeps the address on the device and hands it to the identity page', async () => {
    await open();
    // Lower case passes the validator; pushSelectUserType turns "ma" into "MA" before it stores
    // the address and hands it on.
    page.addressOfPayoutForm.setValue({ ...ADDRESS, state: 'ma' });
    await settle();
    // A double tap opens the identity page once.
    save().click();
    save().click();
    await flushPromises();
    const address = { ...ADDRESS, state: 'MA' };
    expect(push.mock.calls).toEqual([['legalEntityPayment', { address }]]);
    // The page does not await the write to the device, so the check polls for it.
    await vi.waitFor(() => expect(TestBed.inject(FakeStoragePlatform).peek('address')).toEqual(address));
  });

  it('blurs a field on Enter only while the page is on top, and stops listening once it is gone', async () => {
    await open();
    const inside = document.createElement('input');
    el.appendChild(inside);
    const outside = document.createElement('input');
    document.body.appendChild(outside);
    // Both events bubble to the window, so the handler runs twice, but blurOnEnter acts only on a
    // target inside the page: one blur for inside, none for outside.
    const blurs = [vi.spyOn(inside, 'blur'), vi.spyOn(outside, 'blur')];
    const spy = vi.spyOn(page, 'keyEvent');
    outside.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    inside.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    expect(blurs.map((b) => b.mock.calls.length)).toEqual([1, 0]);
    expect(spy).toHaveBeenCalledTimes(2);
    fixture.destroy();
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(spy).toHaveBeenCalledTimes(2);
    // This input hangs on the document body, outside the fixture, so destroying the fixture does
    // not remove it.
    outside.remove();
  });
});
