import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { FakeStoragePlatform } from '../../core/platform/storage.fake';
import { UserService } from '../../core/services/user.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { LegalEntityPaymentPage } from './legal-entity-payment.page';

const ADDRESS = { business_name: 'Ann Guest', street: '5 Elm St', street_number: '', city: 'Boston', state: 'MA', postal_code: '02134' };

describe('LegalEntityPaymentPage', () => {
  let fixture: ComponentFixture<LegalEntityPaymentPage>;
  let page: LegalEntityPaymentPage;
  let http: HttpTestingController;
  let el: HTMLElement;
  let push: ReturnType<typeof vi.spyOn>;
  let onTop: ReturnType<typeof vi.spyOn>;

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
  const settle = async () => {
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    await fixture.whenStable();
  };

  it.each<[string, Partial<UserModel>, string[], string[]]>([
    ['a person', { is_company: false }, ['.identity__person'], ['.identity__company']],
    ['an account without the flag', {}, ['.identity__person'], ['.identity__company']],
    ['a company', { is_company: 1 }, ['.identity__company'], ['.identity__person']],
  ])('shows %s only its own block', async (_name, fields, shown, hidden) => {
    await open(fields);
    for (const s of shown) expect(el.querySelector(s)).not.toBeNull();
    for (const s of hidden) expect(el.querySelector(s)).toBeNull();
  });

  it.each<[string, boolean, string, string, string, boolean]>([
    ['a person with nothing', false, '', '', '', true],
    ['a person with a date only', false, '1990-02-01', '', '', true],
    ['a person with a number only', false, '', '1', '', true],
    ['a person with a date and one digit', false, '1990-02-01', '1', '', false],
    ['a company with an empty number', true, '', '', '', true],
    ['a company with a short number', true, '', '', '12-345', true],
    ['a company with ten digits', true, '', '', '12-34567890', false],
  ])('%s: Save disabled %s', async (_name, company, dob, ssn, tax, disabled) => {
    await open({ is_company: company });
    page.dob.set(dob);
    page.numberID.setValue(ssn);
    page.bussinessUserForm.setValue({ business_tax_id: tax });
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
    expect(JSON.parse(req.request.body)).toEqual({ ...ADDRESS, dob: '1990-02-01', personal_id_number: '123456789' });
    req.flush({ id: 'acct_1' });
    await settle();
    await flushPromises();
    expect(push).toHaveBeenCalledWith('selectPaymentMethod');
    // No read of the record follows, which could fail over the next page.
    http.expectNone('http://api.test/api/user/1');
    const stored = TestBed.inject(FakeStoragePlatform).peek<UserModel>('user')!;
    expect(stored).toMatchObject({ api_token: 'tok-1', mode: true, host_stripe_id: 'acct_1' });
    expect(JSON.stringify(TestBed.inject(FakeStoragePlatform).peek('address') ?? {})).not.toContain('123456789');
    expect(page.numberID.value).toBe('');
  });

  it("shows the server's refusal of an incomplete number and stays", async () => {
    await open({ is_company: true });
    page.bussinessUserForm.setValue({ business_tax_id: '12-34567890' });
    await fixture.whenStable();
    save().click();
    const req = http.expectOne('http://api.test/api/connected-account');
    expect(JSON.parse(req.request.body)).toEqual({ ...ADDRESS, business_tax_id: '12-34567890' });
    req.flush({ errors: { business_tax_id: ['The ITIN or EIN must have 10 digits.'] } }, { status: 422, statusText: 'Unprocessable' });
    await settle();
    expect(el.querySelector('.pay-page__error')!.textContent!.trim()).toBe('The ITIN or EIN must have 10 digits.');
    expect(push).not.toHaveBeenCalled();
  });

  it('edits the account of a host who already has one', async () => {
    await open({ host_stripe_id: 'acct_9' });
    page.dob.set('1990-02-01');
    page.numberID.setValue('123456789');
    await fixture.whenStable();
    save().click();
    const req = http.expectOne('http://api.test/api/connected-account');
    expect(req.request.method).toBe('PUT');
    req.flush({ id: 'acct_9' });
    await settle();
  });

  it('after a created account a second save edits it; a host who went back meanwhile stays where they are', async () => {
    await open();
    onTop.mockResolvedValue(false);
    const fill = async () => {
      page.dob.set('1990-02-01');
      page.numberID.setValue('123456789');
      await fixture.whenStable();
      save().click();
    };
    await fill();
    http.expectOne((r) => r.method === 'POST' && r.url === 'http://api.test/api/connected-account').flush({ id: 'acct_1' });
    await settle();
    await flushPromises();
    expect(push).not.toHaveBeenCalled();
    await fill();
    http.expectOne((r) => r.method === 'PUT' && r.url === 'http://api.test/api/connected-account').flush({ id: 'acct_1' });
    await settle();
  });
});
