import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { provideTestApp } from '../../../testing/test-providers';
import { PaymentSettingsPage } from './payment-settings.page';

const LIST = 'http://api.test/api/credit-card';
const CARDS = [
  { id: 1, type: 'Visa', number: '**** **** **** 4242', is_primary: true },
  { id: 2, type: 'MasterCard', number: '**** **** **** 4444', is_primary: false },
];

describe('PaymentSettingsPage', () => {
  let fixture: ComponentFixture<PaymentSettingsPage>;
  let page: PaymentSettingsPage;
  let http: HttpTestingController;
  let el: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(PaymentSettingsPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  async function load(cards: unknown[] = CARDS): Promise<void> {
    page.ionViewWillEnter();
    await fixture.whenStable();
    http.expectOne(LIST).flush(cards);
    await vi.waitFor(() => expect(page.loadInProccess()).toBe(false));
    await fixture.whenStable();
  }

  const empty = () => el.querySelector('.cards__empty');
  const checked = () => [...el.querySelectorAll('ion-radio')].map((r) => r.classList.contains('radio-checked'));

  it('hides the empty text while loading and shows it for an empty list', async () => {
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(el.querySelector('.pay-busy')).not.toBeNull();
    expect(empty()).toBeNull();
    http.expectOne(LIST).flush([]);
    await vi.waitFor(() => expect(page.loadInProccess()).toBe(false));
    await fixture.whenStable();
    expect(empty()!.textContent!.trim()).toBe('No valid Payment method found.');
  });

  it('lists each card with its kind and number, the primary one selected', async () => {
    await load();
    expect([...el.querySelectorAll('.cards__type')].map((e) => e.textContent!.trim())).toEqual(['Visa', 'MasterCard']);
    expect(el.querySelector('.cards__number')!.textContent!.trim()).toBe('**** **** **** 4242');
    await vi.waitFor(() => expect(checked()).toEqual([true, false]));
  });

  it('moves the selection at once and puts it back where the server has it after a refusal', async () => {
    await load();
    const change = page.setAsPrimary(2, 1);
    await fixture.whenStable();
    await vi.waitFor(() => expect(checked()).toEqual([false, true]));
    const put = http.expectOne('http://api.test/api/credit-card/2');
    expect(JSON.parse(put.request.body)).toEqual({ is_primary: 1 });
    put.flush({ message: 'Choose another card.' }, { status: 422, statusText: 'Unprocessable' });
    await vi.waitFor(() => http.expectOne(LIST).flush(CARDS));
    await change;
    await fixture.whenStable();
    await vi.waitFor(() => expect(checked()).toEqual([true, false]));
  });

  it('hides the trash icons and covers the page while a deletion runs, then shows the fresh list', async () => {
    await load();
    expect(el.querySelectorAll('.cards__delete ion-icon')).toHaveLength(2);
    const deletion = page.deleteCard(0);
    await fixture.whenStable();
    expect(el.querySelectorAll('.cards__delete ion-icon')).toHaveLength(0);
    expect(el.querySelector('.pay-busy')).not.toBeNull();
    // A second deletion waits for the first.
    await page.deleteCard(1);
    http.expectOne((r) => r.method === 'DELETE' && r.url === 'http://api.test/api/credit-card/1').flush({});
    await vi.waitFor(() => http.expectOne(LIST).flush([{ ...CARDS[1], is_primary: true }]));
    await deletion;
    await fixture.whenStable();
    expect([...el.querySelectorAll('.cards__type')].map((e) => e.textContent!.trim())).toEqual(['MasterCard']);
  });

  it('opens one add-card page for a guest card, however fast the taps', async () => {
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    el.querySelector<HTMLElement>('ion-button.cards__add')!.click();
    el.querySelector<HTMLElement>('ion-button.cards__add')!.click();
    expect(push.mock.calls).toEqual([['addCard']]);
  });
});
