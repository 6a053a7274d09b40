/*
 * Checks the bank account form: when Save can be pressed, which message each wrong entry shows,
 * what is sent, and where the user lands afterwards. Navigation is replaced by spies, and the
 * answer of popToExisting decides whether a payout list is already below the page. Tests enter
 * values in two ways that differ on purpose: fill writes to the form model, while typeInto goes
 * through the input element as a user would. The mismatch text depends on that difference.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { AddPayoutMethodsPage } from './add-payout-methods.page';

/**
 * Hides the global URL class within this module.
 */
const URL = 'http://api.test/api/external-bank';

describe('AddPayoutMethodsPage', () => {
  let fixture: ComponentFixture<AddPayoutMethodsPage>;
  let page: AddPayoutMethodsPage;
  let http: HttpTestingController;
  let el: HTMLElement;
  let push: ReturnType<typeof vi.spyOn>;
  let setRoot: ReturnType<typeof vi.spyOn>;
  let popTo: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    // By default no list is below; the navigation test overrides this for each row.
    popTo = vi.spyOn(TestBed.inject(NavService), 'popToExisting').mockResolvedValue(false);
    setRoot = vi.spyOn(TestBed.inject(NavService), 'setRoot').mockResolvedValue();
    vi.spyOn(TestBed.inject(NavService), 'isOnTop').mockResolvedValue(true);
    fixture = TestBed.createComponent(AddPayoutMethodsPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  const save = () => el.querySelector<HTMLElement & { disabled: boolean }>('ion-button.bank__save')!;
  const mismatch = () => el.querySelector('.bank__mismatch');

  // Setting the model leaves the controls pristine and untouched, so what shows only after typing
  // stays hidden.
  async function fill(routing: string, account: string, confirm: string): Promise<void> {
    page.bankAccountDetailsForm.setValue({ routing_number: routing, account_number: account, confirm_account_number: confirm });
    await fixture.whenStable();
  }

  // Each of the first four rows breaks a rule of form: empty fields, a routing number of 8 digits
  // instead of 9, an account number of 3 digits where 4 is the least, and no confirmation. The
  // last row is well formed but differs, and Save stays enabled.
  it.each([
    ['', '', '', true],
    ['11000000', '000123456789', '000123456789', true],
    ['110000000', '123', '123', true],
    ['110000000', '000123456789', '', true],
    ['110000000', '000123456789', '000123456789', false],
    // The numbers' match is checked on "Save", not by the button.
    ['110000000', '000123456789', '999', false],
  ])('routing %j, account %j, confirmation %j: Save disabled %s', async (routing, account, confirm, disabled) => {
    await fill(routing, account, confirm);
    expect(save().disabled).toBe(disabled);
  });

  it('shows the mismatch once the confirmation was typed, or after Save, and sends nothing for numbers that differ', async () => {
    await fill('110000000', '000123456789', '000123456788');
    // The last digits differ, 9 against 8, but nothing was typed through the input, so the text
    // has to wait for the press.
    expect(mismatch()).toBeNull();
    save().click();
    await fixture.whenStable();
    expect(mismatch()!.textContent!.trim()).toBe('Account Number should match!');
    http.expectNone(URL);
  });

  it.each([
    ['back to the list it came from', true, false],
    ['to a new list above home after a first set-up', false, true],
  ])('sends the routing and account numbers without the confirmation, then goes %s', async (_name, listBelow, fresh) => {
    // True stands for a list found below and returned to, so neither setRoot nor push may follow.
    // False leads to one setRoot and then a push of the list.
    popTo.mockResolvedValue(listBelow);
    await fill('110000000', '000123456789', '000123456789');
    save().click();
    await fixture.whenStable();
    expect(el.querySelector('.pay-busy')).not.toBeNull();
    const req = http.expectOne(URL);
    // The numbers travel as strings, which keeps the leading zeros of the account number.
    expect(JSON.parse(req.request.body)).toEqual({ routing_number: '110000000', account_number: '000123456789' });
    req.flush({ id: 'ba_1', object: 'bank_account', last4: '6789' });
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    await flushPromises();
    expect(popTo).toHaveBeenCalledWith('managePayoutMethods');
    expect(setRoot).toHaveBeenCalledTimes(fresh ? 1 : 0);
    expect(push.mock.calls).toEqual(fresh ? [['managePayoutMethods']] : []);
    // A press while the page is on its way out sends the account no second time.
    save().click();
    await fixture.whenStable();
    http.expectNone(URL);
  });

  it("shows the server's refusal and stays", async () => {
    await fill('123456789', '000123456789', '000123456789');
    save().click();
    // Looked up straight after the click without waiting, so the page has to send its request
    // synchronously from the press.
    http.expectOne(URL).flush({ errors: { routing_number: ['The routing number is invalid.'] } }, { status: 422, statusText: 'Unprocessable' });
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    await fixture.whenStable();
    // The refusal lands under the routing number, the first of three message blocks, and is not
    // repeated in the page's general error line.
    expect(messages()).toEqual(['The routing number is invalid.', '', '']);
    expect(el.querySelector('.pay-page__error')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  // Empty texts are kept, so a message's position tells which field it belongs to: routing,
  // account, confirmation.
  const messages = () => [...el.querySelectorAll('control-messages')].map((m) => m.textContent!.trim());

  async function typeInto(name: string, value: string): Promise<void> {
    // Skips the copy that Ionic can make of an input, so that the event comes from the element the
    // form is bound to.
    const input = el.querySelector<HTMLInputElement>(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`)!;
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  }

  // The first value is nine characters long but has only 8 digits, so a check of plain length
  // would let it through. Blanks alone count as empty. A confirmation typed while the account
  // number is empty already shows the mismatch, with no message in its own block.
  it.each<[string, string, string[], boolean]>([
    ['routing_number', '1100 0000', ['The routing number has 9 digits', '', ''], false],
    ['routing_number', '   ', ['Required', '', ''], false],
    ['account_number', '12', ['', 'The account number has 4 to 17 digits', ''], false],
    ['confirm_account_number', '999', ['', '', ''], true],
  ])('%s typed as %j: its message shows while Save is grey, before any request', async (field, value, shown, mismatchShown) => {
    await typeInto(field, value);
    expect(messages()).toEqual(shown);
    expect(!!mismatch()).toBe(mismatchShown);
    expect(save().disabled).toBe(true);
    http.expectNone(URL);
  });
});
