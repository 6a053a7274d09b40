/*
 * Renders the edit page for one payout method and drives it by clicking its two buttons, with HTTP
 * answered by Angular's testing controller. `open` builds the page with a stubbed `pop` and hands
 * back `press` and `settle`; a test presses, answers the pending request, then settles before
 * checking. The cases cover a bank account and a card, since the page picks a different service
 * for each, and a refusal that must leave the page open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiState } from '../../core/api/api.service';
import { MainError } from '../../core/api/api-errors';
import { NavService } from '../../core/nav/nav.service';
import { provideTestApp } from '../../../testing/test-providers';
import type { ListedPayoutMethod } from '../../core/models';
import { ManagePayoutMethodsEditPage } from './manage-payout-methods-edit.page';

const BANK: ListedPayoutMethod = { id: 'ba_1', object: 'bank_account', last4: '6789', default_for_currency: true };
const CARD: ListedPayoutMethod = { id: 'card_7', object: 'card', brand: 'Visa', last4: '5556', default_for_currency: false };

async function open(method: ListedPayoutMethod) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const http = TestBed.inject(HttpTestingController);
  const pop = vi.spyOn(TestBed.inject(NavService), 'pop').mockResolvedValue();
  const fixture = TestBed.createComponent(ManagePayoutMethodsEditPage);
  // The input is required, so reading it unset throws. It has to be set before the first render,
  // which `whenStable` waits for.
  fixture.componentRef.setInput('payoutMethod', method);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const press = async (which: 'default' | 'delete') => {
    el.querySelector<HTMLElement>(`ion-button.method__${which}`)!.click();
    await fixture.whenStable();
  };
  // The page lowers its busy flag after a refusal as well as after `pop`, so this wait ends on
  // both paths; the second wait lets the template catch up.
  const settle = async () => {
    await vi.waitFor(() => expect(fixture.componentInstance.loadInProccess()).toBe(false));
    await fixture.whenStable();
  };
  return { http, pop, el, press, settle };
}

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ManagePayoutMethodsEditPage', () => {
  it.each<[string, ListedPayoutMethod, 'default' | 'delete', string, string, unknown]>([
    ['makes a bank account the default', BANK, 'default', 'PUT', 'external-bank/ba_1', { bank_id: 'ba_1' }],
    ['makes a debit card the default', CARD, 'default', 'PUT', 'external-card/card_7', { card_id: 'card_7' }],
    ['deletes a bank account', BANK, 'delete', 'DELETE', 'external-bank/ba_1', null],
    ['deletes a debit card', CARD, 'delete', 'DELETE', 'external-card/card_7', null],
  ])('%s and goes back to the list', async (_name, method, which, verb, path, body) => {
    const { http, pop, el, press, settle } = await open(method);
    expect(el.querySelector('payout-method-item .payout-method-item__arrow')).toBeNull();
    await press(which);
    // The busy flag goes up before the request is sent, so the veil is already there while the
    // answer is outstanding.
    expect(el.querySelector('.pay-busy')).not.toBeNull();
    const req = http.expectOne(`http://api.test/api/${path}`);
    expect(req.request.method).toBe(verb);
    // The PUT body arrives as a JSON string and must be parsed before comparing; a DELETE has a
    // null body, which is compared as it is.
    expect(req.request.body === null ? null : JSON.parse(req.request.body)).toEqual(body);
    req.flush({});
    await settle();
    // `pop` is a stub, so the page stays rendered and its button can be pressed a second time
    // below.
    expect(pop).toHaveBeenCalledOnce();
    // On its way back to the list the page sends nothing more.
    await press(which);
    http.expectNone(`http://api.test/api/${path}`);
  });

  it("stays with the method when the server refuses to delete the default, which the app tells as a charging error", async () => {
    const { http, pop, el, press, settle } = await open(BANK);
    const errors: MainError[] = [];
    TestBed.inject(ApiState).mainErrors$.subscribe((e) => errors.push(e));
    await press('delete');
    http
      .expectOne('http://api.test/api/external-bank/ba_1')
      .flush({ errorClass: 'Stripe\\Exception\\InvalidRequestException', errorMessage: 'Use the `default_for_currency` param.' }, { status: 500, statusText: 'Server Error' });
    await settle();
    // The server's own wording about a parameter is replaced: the user gets this title and
    // message, while the status 500 is passed on.
    expect(errors).toEqual([{ status: 500, title: 'Charging Error', message: 'You cannot delete the default external account for your default currency.' }]);
    expect(pop).not.toHaveBeenCalled();
    expect(el.querySelector('payout-method-item')!.classList.contains('payout-method-item--default')).toBe(true);
    // The app-wide notice has already told this refusal, so the page must not repeat it in its own
    // error line.
    expect(el.querySelector('.pay-page__error')).toBeNull();
  });
});
