import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { UserService } from '../../core/services/user.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { ManagePayoutMethodsPage } from './manage-payout-methods.page';

const METHODS = [
  { id: 'ba_1', object: 'bank_account', last4: '1111', default_for_currency: false },
  { id: 'card_2', object: 'card', brand: 'Visa', last4: '2222', default_for_currency: true },
  { id: 'ba_3', object: 'bank_account', last4: '3333', default_for_currency: false },
];

async function open(held: Partial<UserModel>) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  await flushPromises();
  const http = TestBed.inject(HttpTestingController);
  TestBed.inject(UserService).user = Object.assign(new UserModel(), { id: 2, api_token: 'tok-2', mode: true, ...held });
  const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
  const fixture = TestBed.createComponent(ManagePayoutMethodsPage);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const enter = async (fresh: Partial<UserModel>) => {
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    http.expectOne('http://api.test/api/user/2').flush({ id: 2, ...fresh });
    await vi.waitFor(() => expect(fixture.componentInstance.loadInProccess()).toBe(false));
    await fixture.whenStable();
  };
  return { http, push, el, enter };
}

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ManagePayoutMethodsPage', () => {
  it("shows the server's methods on each visit, the default one green, each row opening its method", async () => {
    const { push, el, enter } = await open({ payout_methods: [] });
    await enter({ payout_methods: METHODS });
    const rows = [...el.querySelectorAll('payout-method-item')];
    expect(rows.map((r) => r.querySelector('.payout-method-item__last4')!.textContent)).toEqual(['1111', '2222', '3333']);
    expect(rows.map((r) => r.classList.contains('payout-method-item--default'))).toEqual([false, true, false]);
    (rows[1] as HTMLElement).click();
    expect(push).toHaveBeenCalledWith('managePayoutMethodsEdit', { payoutMethod: METHODS[1] });

    await enter({ payout_methods: METHODS.slice(1) });
    expect(el.querySelectorAll('payout-method-item')).toHaveLength(2);
    expect(TestBed.inject(UserService).user).toMatchObject({ api_token: 'tok-2', mode: true });
  });

  it('offers only the two buttons to a host without methods', async () => {
    const { push, el, enter } = await open({});
    await enter({});
    expect(el.querySelectorAll('payout-method-item')).toHaveLength(0);
    expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent!.trim())).toEqual(['Add a Payout Method', 'Back to Home']);
    el.querySelector<HTMLElement>('ion-button.methods__add')!.click();
    expect(push).toHaveBeenCalledWith('selectPaymentMethod');
  });
});
