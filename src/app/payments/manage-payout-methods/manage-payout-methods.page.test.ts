/*
 * Checks that the payout list follows the user record: the held one first, then each copy the
 * server sends, and each change stored elsewhere. `open` puts a user into `UserService` and
 * creates the page; `enter` and `fail` then answer the page's one pending read with a record or a
 * 500. Because a stored change triggers another read, a test has to answer that one too, or the
 * closing `verify` fails.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { ExternalBankService } from '../../core/services/external-bank.service';
import { ExternalCardService } from '../../core/services/external-card.service';
import { UserService } from '../../core/services/user.service';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';
import { ManagePayoutMethodsPage } from './manage-payout-methods.page';

/**
 * The default sits in the middle and the kinds are mixed, so a list that marked the first row or
 * dropped one kind would fail.
 */
const METHODS = [
  { id: 'ba_1', object: 'bank_account', last4: '1111', default_for_currency: false },
  { id: 'card_2', object: 'card', brand: 'Visa', last4: '2222', default_for_currency: true },
  { id: 'ba_3', object: 'bank_account', last4: '3333', default_for_currency: false },
];

async function open(held: Partial<UserModel>) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  await flushPromises();
  const http = TestBed.inject(HttpTestingController);
  // The user is in place before the page is created, so the first draw already has a record.
  // `held` is spread last and can override the id, token or mode.
  TestBed.inject(UserService).user = Object.assign(new UserModel(), { id: 2, api_token: 'tok-2', mode: true, ...held });
  const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
  const fixture = TestBed.createComponent(ManagePayoutMethodsPage);
  const el = fixture.nativeElement as HTMLElement;
  /** The page's read of the user record, answered. */
  const enter = async (fresh: Partial<UserModel>) => {
    await settle();
    // The clone gives each answer its own objects, so a change written into the held record cannot
    // reach `METHODS`, which the tests share.
    http.expectOne('http://api.test/api/user/2').flush({ id: 2, ...structuredClone(fresh) });
    await flushPromises(10);
    await settle();
  };
  // Answers the same read as `enter`, but with a 500, so the page has to go on with the record it
  // holds.
  const fail = async () => {
    await settle();
    http.expectOne('http://api.test/api/user/2').flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await flushPromises(10);
    await settle();
  };
  const last4 = () => [...el.querySelectorAll('.payout-method-item__last4')].map((e) => e.textContent);
  return { http, push, el, enter, fail, last4 };
}

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ManagePayoutMethodsPage', () => {
  it("shows the server's methods, the default one green, each row opening its method", async () => {
    const { push, el, enter } = await open({ payout_methods: [] });
    await enter({ payout_methods: METHODS });
    const rows = [...el.querySelectorAll('payout-method-item')];
    expect(rows.map((r) => r.querySelector('.payout-method-item__last4')!.textContent)).toEqual(['1111', '2222', '3333']);
    expect(rows.map((r) => r.classList.contains('payout-method-item--default'))).toEqual([false, true, false]);
    (rows[1] as HTMLElement).click();
    // The match is by deep equality, so the cloned method from the answer equals `METHODS[1]`.
    expect(push).toHaveBeenCalledWith('managePayoutMethodsEdit', { payoutMethod: METHODS[1] });
    // The answer carried neither token nor mode. Both must survive, so the fresh record has to be
    // merged into the held one, not put in its place.
    expect(TestBed.inject(UserService).user).toMatchObject({ api_token: 'tok-2', mode: true });
  });

  it('draws the held methods at once; after a failed read it keeps them and offers to try again', async () => {
    const { el, enter, fail, last4 } = await open({ payout_methods: METHODS.slice(0, 1) });
    // The read is still unanswered here, so the one row on screen comes from the held record.
    await settle(1);
    expect(last4()).toEqual(['1111']);
    await fail();
    expect(last4()).toEqual(['1111']);
    expect(el.querySelector('[role="alert"]')!.textContent).toBe('Payout methods could not be loaded.');
    // Trying again sends a new read, which `enter` answers; success both fills the list and
    // removes the alert.
    el.querySelector<HTMLElement>('[data-test="retry"]')!.click();
    await enter({ payout_methods: METHODS });
    expect(last4()).toEqual(['1111', '2222', '3333']);
    expect(el.querySelector('[role="alert"]')).toBeNull();
  });

  // Saved from the method's own page or a form, wherever the host is when the answer lands; the
  // read after it fails, and the list still shows what the server holds.
  it.each<[string, () => Promise<unknown>, string, object, string[], boolean[]]>([
    ['a deletion', () => TestBed.inject(ExternalBankService).deletePayoutMethod('ba_3'), 'external-bank/ba_3', { message: 'deleted' }, ['1111', '2222'], [false, true]],
    ['a new default', () => TestBed.inject(ExternalCardService).setAsPrimary('ba_1'), 'external-card/ba_1', METHODS[0], ['1111', '2222', '3333'], [true, false, false]],
    [
      'a new debit card',
      () => TestBed.inject(ExternalCardService).addDebitCard({ card_token: { id: 'tok_1' } }),
      'external-card',
      { id: 'card_9', object: 'card', brand: 'MasterCard', last4: '9999', default_for_currency: false },
      ['1111', '2222', '3333', '9999'],
      [false, true, false, false],
    ],
  ])('shows %s stored anywhere, also when the read after it fails', async (_name, save, path, stored, shown, green) => {
    const { el, http, enter, fail, last4 } = await open({});
    await enter({ payout_methods: METHODS });
    // The save is not awaited yet: its promise stays open until the request below is answered, so
    // awaiting here would hang the test.
    const saving = save();
    http.expectOne('http://api.test/api/' + path).flush(stored);
    await saving;
    // The stored change makes the page read the user again. With that read failing, what is shown
    // next can come only from the change written into the held record.
    await fail();
    expect(last4()).toEqual(shown);
    // For the new default, the stored answer is `METHODS[0]` with its flag still false, yet the
    // first row must turn green and the second lose its mark. The mark therefore follows the saved
    // id, not the flag in the answer.
    expect([...el.querySelectorAll('payout-method-item')].map((r) => r.classList.contains('payout-method-item--default'))).toEqual(green);
    expect(el.querySelector('[role="alert"]')).not.toBeNull();
  });

  it('offers only the two buttons to a host without methods', async () => {
    const { push, el, enter } = await open({});
    // This record has no `payout_methods` field at all, so the page must fall back to an empty
    // list.
    await enter({});
    expect(el.querySelectorAll('payout-method-item')).toHaveLength(0);
    expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent!.trim())).toEqual(['Add a Payout Method', 'Back to Home']);
    el.querySelector<HTMLElement>('ion-button.methods__add')!.click();
    expect(push).toHaveBeenCalledWith('selectPaymentMethod');
  });
});
