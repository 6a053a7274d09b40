/*
 * Runs the identity page against a fake HTTP backend, fake device storage and a spied navigation.
 * The open helper signs in a user and hands over the address of the step before; the tests then
 * fill in a person's or a company's identity and check when Save is enabled. Further tests answer
 * the account request with success or refusals, and follow what reaches the held user, the message
 * lines and the next page.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { FakeStoragePlatform } from '../../core/platform/storage.fake';
import { UserService } from '../../core/services/user.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { LegalEntityPaymentPage } from './legal-entity-payment.page';

/**
 * The empty street number is deliberate input: it has to travel to the server as '' along with the
 * other fields.
 */
const ADDRESS = { business_name: 'Ann Guest', street: '5 Elm St', street_number: '', city: 'Boston', state: 'MA', postal_code: '02134' };

describe('LegalEntityPaymentPage', () => {
  let fixture: ComponentFixture<LegalEntityPaymentPage>;
  let page: LegalEntityPaymentPage;
  let http: HttpTestingController;
  let el: HTMLElement;
  let push: ReturnType<typeof vi.spyOn>;
  let onTop: ReturnType<typeof vi.spyOn>;

  // isOnTop answers true by default because the page asks it before moving on; a test that needs a
  // host who left overrides it. The address is set before the first render, so the page has no
  // need to read one from the device.
  async function open(fields: Partial<UserModel> = {}): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    await flushPromises();
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(UserService).user = Object.assign(new UserModel(), { id: 1, api_token: 'tok-1', mode: true, ...fields });
    push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    onTop = vi.spyOn(TestBed.inject(NavService), 'isOnTop').mockResolvedValue(true);
    fixture = TestBed.createComponent(LegalEntityPaymentPage);
    fixture.componentRef.setInput('address', ADDRESS);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await fixture.whenStable();
  }

  afterEach(() => http.verify());

  const save = () => el.querySelector<HTMLElement & { disabled: boolean }>('ion-button.identity__save')!;
  // Waits for the whole save: isLoading falls only after a refusal was shown or the step to the
  // next page has finished. The second wait lets the template render the result.
  const settle = async () => {
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    await fixture.whenStable();
  };

  // The flag may come as a boolean or as the number 1, and an account without it is treated as a
  // person.
  it.each<[string, Partial<UserModel>, string[], string[]]>([
    ['a person', { is_company: false }, ['.identity__person'], ['.identity__company']],
    ['an account without the flag', {}, ['.identity__person'], ['.identity__company']],
    ['a company', { is_company: 1 }, ['.identity__company'], ['.identity__person']],
  ])('shows %s only its own block', async (_name, fields, shown, hidden) => {
    await open(fields);
    for (const s of shown) expect(el.querySelector(s)).not.toBeNull();
    for (const s of hidden) expect(el.querySelector(s)).toBeNull();
  });

  // The tax number is judged by its count of digits, not its length: "12-34567890" has ten and
  // passes, "12-345" has five and fails. A date in the current year is well formed but under the
  // age of 18, so nine digits do not help it.
  it.each<[string, boolean, string, string, string, boolean]>([
    ['a person with nothing', false, '', '', '', true],
    ['a person with a date only', false, '1990-02-01', '', '', true],
    ['a person with a number only', false, '', '1', '', true],
    ['a person with a date and one digit', false, '1990-02-01', '1', '', true],
    ['a person with a date and nine digits', false, '1990-02-01', '123456789', '', false],
    ['a person born this year', false, `${new Date().getFullYear()}-01-01`, '123456789', '', true],
    ['a company with an empty number', true, '', '', '', true],
    ['a company with a short number', true, '', '', '12-345', true],
    ['a company with ten digits', true, '', '', '12-34567890', false],
  ])('%s: Save disabled %s', async (_name, company, dob, ssn, tax, disabled) => {
    await open({ is_company: company });
    page.dob.set(dob);
    page.numberID.setValue(ssn);
    page.bussinessUserForm.setValue({ business_tax_id: tax });
    // Setting dob changes a signal only; an effect copies it into dobControl, so Save reflects the
    // date after this wait and not before.
    await fixture.whenStable();
    expect(save().disabled).toBe(disabled);
  });

  it('keeps each eye toggle to its own number, both hidden at first', async () => {
    await open();
    const input = () => el.querySelector<HTMLIonInputElement>('ion-input.identity__ssn')!;
    expect(input().type).toBe('password');
    expect(el.querySelector<HTMLIonIconElement>('.identity__eye ion-icon')!.name).toBe('eye-off');
    el.querySelector<HTMLElement>('.identity__eye')!.click();
    await fixture.whenStable();
    expect(input().type).toBe('text');
    expect(el.querySelector<HTMLIonIconElement>('.identity__eye ion-icon')!.name).toBe('eye');
    // The two numbers have separate visibility signals; this person's page shows no tax number
    // field, so the signal is checked directly.
    expect(page.einVisible()).toBe(false);
  });

  it('sends the address with the identity in the one account request; the held user then names the account, keeping the session', async () => {
    await open();
    page.dob.set('1990-02-01');
    page.numberID.setValue('123456789');
    await fixture.whenStable();
    save().click();
    const req = http.expectOne('http://api.test/api/connected-account');
    expect(req.request.method).toBe('POST');
    // The body is a JSON string, hence the parse. Exact equality proves that the address and the
    // identity travel together and that no tax number is sent for a person.
    expect(JSON.parse(req.request.body)).toEqual({ ...ADDRESS, dob: '1990-02-01', personal_id_number: '123456789' });
    req.flush({ id: 'acct_1' });
    await settle();
    await flushPromises();
    expect(push).toHaveBeenCalledWith('selectPaymentMethod');
    // No read of the record follows, which could fail over the next page.
    http.expectNone('http://api.test/api/user/1');
    const stored = TestBed.inject(FakeStoragePlatform).peek<UserModel>('user')!;
    // The reply held just an id, so the token and mode can only come from the held user: the new
    // id was merged into it instead of replacing it.
    expect(stored).toMatchObject({ api_token: 'tok-1', mode: true, host_stripe_id: 'acct_1' });
    // The fallback to {} lets the check work when no address is stored on the device.
    expect(JSON.stringify(TestBed.inject(FakeStoragePlatform).peek('address') ?? {})).not.toContain('123456789');
    // The control is non-nullable, so the reset after a successful save gives '' and not null.
    expect(page.numberID.value).toBe('');
  });

  // One entry per message line in page order, with '' for a line that says nothing; a person's
  // page gives the date first, then the number.
  const messages = () => [...el.querySelectorAll('control-messages')].map((m) => m.textContent!.trim());
  // Built from local date parts, as toISOString could shift the day with the time zone. On 10 May,
  // yearsAgo(18, 1) gives 11 May eighteen years back, so that person turns 18 tomorrow. setDate
  // carries past the end of a month by itself.
  const yearsAgo = (n: number, days = 0) => {
    const d = new Date();
    d.setFullYear(d.getFullYear() - n);
    d.setDate(d.getDate() + days);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };

  it.each<[string, string, string, string[]]>([
    ['a birth date in the future', yearsAgo(0, 2), '123456789', ['The date of birth cannot be in the future', '']],
    ['a person a day short of 18', yearsAgo(18, 1), '123456789', ['You must be at least 18 years old to receive payouts.', '']],
    ['a four-digit SSN', yearsAgo(30), '1234', ['', 'The SSN has 9 digits']],
    ['18 today, nine digits', yearsAgo(18), '123456789', ['', '']],
  ])('%s: the message under the field, before any request', async (_name, dob, ssn, shown) => {
    await open();
    page.dob.set(dob);
    page.numberID.setValue(ssn);
    // A value set from code leaves a control pristine, so the number is marked by hand as if
    // typed. The date needs no such line: the page's effect marks dobControl as dirty.
    page.numberID.markAsDirty();
    await fixture.whenStable();
    expect(messages()).toEqual(shown);
    // Any non-empty message means Save is disabled: ['', ''] gives false, and one filled entry
    // gives true.
    expect(save().disabled).toBe(shown.some(Boolean));
    http.expectNone('http://api.test/api/connected-account');
  });

  it('a company: ten digits through the mask, a short number says so', async () => {
    await open({ is_company: true });
    page.bussinessUserForm.setValue({ business_tax_id: '12-345' });
    page.bussinessUserForm.markAsDirty();
    // Marking the group does not reach down to its controls, so the field itself is marked too.
    page.bussinessUserForm.controls.business_tax_id.markAsDirty();
    await fixture.whenStable();
    expect(messages()).toEqual(['The ITIN / EIN has 10 digits']);
    expect(save().disabled).toBe(true);
  });

  it("places the server's refusals under their fields and names the address fields with their page and a way back", async () => {
    await open();
    // Answering true means the address page was found further back, so the page must not push a
    // new one; the last check of this test relies on that.
    const back = vi.spyOn(TestBed.inject(NavService), 'popToExisting').mockResolvedValue(true);
    page.dob.set('1990-02-01');
    page.numberID.setValue('123456789');
    await fixture.whenStable();
    save().click();
    http.expectOne('http://api.test/api/connected-account').flush(
      {
        errors: {
          business_name: ['The name field is required.'],
          dob: ['You must be at least 18 years old to receive payouts.'],
          personal_id_number: ['The SSN must have 9 digits.'],
        },
      },
      { status: 422, statusText: 'Unprocessable' },
    );
    await settle();
    // The date and the SSN have controls on this page and take their messages there. business_name
    // has none, so it becomes a note instead.
    expect(messages()).toEqual(['You must be at least 18 years old to receive payouts.', 'The SSN must have 9 digits.']);
    const note = el.querySelector('field-notes .field-note')!;
    expect(note.textContent!.replace(/\s+/g, ' ').trim()).toBe('Name (payout address): The name field is required. Go back to it');
    note.querySelector<HTMLElement>('button')!.click();
    expect(back).toHaveBeenCalledWith('addressOfPayout');
    expect(push).not.toHaveBeenCalled();
  });

  it('edits the account of a host who already has one', async () => {
    await open({ host_stripe_id: 'acct_9' });
    page.dob.set('1990-02-01');
    page.numberID.setValue('123456789');
    await fixture.whenStable();
    save().click();
    const req = http.expectOne('http://api.test/api/connected-account');
    // Creating and editing share one address, so the method is what tells them apart: a user with
    // a host_stripe_id leads to PUT.
    expect(req.request.method).toBe('PUT');
    req.flush({ id: 'acct_9' });
    await settle();
  });

  it('after a created account a second save edits it; a host who went back meanwhile stays where they are', async () => {
    await open();
    // The account is still created, but the page sees that it is no longer on top and skips the
    // push.
    onTop.mockResolvedValue(false);
    // Used twice: a successful save clears the number, so it has to be typed again before Save is
    // enabled for the second round.
    const fill = async () => {
      page.dob.set('1990-02-01');
      page.numberID.setValue('123456789');
      await fixture.whenStable();
      save().click();
    };
    await fill();
    http.expectOne((r) => r.method === 'POST' && r.url === 'http://api.test/api/connected-account').flush({ id: 'acct_1' });
    // The second save depends on this wait, since a press while isLoading is true returns without
    // sending.
    await settle();
    await flushPromises();
    expect(push).not.toHaveBeenCalled();
    await fill();
    // The page took over the held user after the first save, which now carries "acct_1", so the
    // same press leads to PUT instead of POST.
    http.expectOne((r) => r.method === 'PUT' && r.url === 'http://api.test/api/connected-account').flush({ id: 'acct_1' });
    await settle();
  });
});
