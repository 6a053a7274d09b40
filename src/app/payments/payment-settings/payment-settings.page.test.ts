/*
 * Tests the saved-cards page against a fake server: loading, the primary mark, deletion and adding
 * a card. The page reads the list when it is created and again after a card change or a refused
 * one, and each read has to be answered through `answer`. Some tests click the rendered page,
 * others call its methods directly so that they can hold the promise while the request is open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ChangeNotices } from '../../core/events/change-notices';
import { NavService } from '../../core/nav/nav.service';
import { flushPromises, provideTestApp, settle } from '../../../testing/test-providers';
import { PaymentSettingsPage } from './payment-settings.page';

const LIST = 'http://api.test/api/credit-card';
/**
 * Ids start at 1 and positions at 0, so a mix-up shows: `deleteCard` takes a position, while
 * `setAsPrimary` takes an id and its position.
 */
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
  });

  afterEach(() => http.verify());

  async function answer(cards: unknown[] = CARDS): Promise<void> {
    // A copy, as a real answer is: each read brings new records.
    http.expectOne(LIST).flush(structuredClone(cards));
    await flushPromises(10);
    await settle();
  }

  // Settling first lets the page send its read; `answer` fails if no request is waiting.
  async function load(cards: unknown[] = CARDS): Promise<void> {
    await settle();
    await answer(cards);
  }

  const empty = () => el.querySelector('.cards__empty');
  // Reads the class on the rendered radio, which may change a little after the page settles, so
  // callers poll it with `vi.waitFor`.
  const checked = () => [...el.querySelectorAll('ion-radio')].map((r) => r.classList.contains('radio-checked'));

  it('hides the empty text while loading and shows it for an empty list', async () => {
    await settle();
    expect(el.querySelector('.pay-busy')).not.toBeNull();
    // The card list is empty before the answer too, so the empty text must depend on the loading
    // state and not on the list alone.
    expect(empty()).toBeNull();
    await answer([]);
    expect(el.querySelector('.pay-busy')).toBeNull();
    expect(empty()!.textContent!.trim()).toBe('No valid Payment method found.');
  });

  it('shows no empty text and no busy cover after a failed read', async () => {
    await settle();
    http.expectOne(LIST).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await flushPromises(10);
    await settle();
    // After a failure the list is also empty, but nobody knows whether the guest has cards, so the
    // page must not claim there are none.
    expect(empty()).toBeNull();
    expect(el.querySelector('.pay-busy')).toBeNull();
  });

  it('reads the list again when a card was stored anywhere, a new card among them', async () => {
    await load();
    // Announcing the notice by hand stands for a save made on another page; it is one the page's
    // read listens for.
    TestBed.inject(ChangeNotices).announce('cards', { id: 3 });
    await settle();
    await answer([...CARDS, { id: 3, type: 'Visa', number: '**** **** **** 1881', is_primary: false }]);
    expect([...el.querySelectorAll('.cards__number')].map((e) => e.textContent!.trim())).toContain('**** **** **** 1881');
  });

  it('lists each card with its kind and number, the primary one selected', async () => {
    await load();
    expect([...el.querySelectorAll('.cards__type')].map((e) => e.textContent!.trim())).toEqual(['Visa', 'MasterCard']);
    expect(el.querySelector('.cards__number')!.textContent!.trim()).toBe('**** **** **** 4242');
    await vi.waitFor(() => expect(checked()).toEqual([true, false]));
  });

  it('moves the selection at once and puts it back where the server has it after a refusal', async () => {
    await load();
    // Card 2 sits at position 1. The promise is kept, not awaited, because it stays open until the
    // PUT below is answered.
    const change = page.setAsPrimary(2, 1);
    await fixture.whenStable();
    await vi.waitFor(() => expect(checked()).toEqual([false, true]));
    const put = http.expectOne('http://api.test/api/credit-card/2');
    expect(JSON.parse(put.request.body)).toEqual({ is_primary: 1 });
    put.flush({ message: 'Choose another card.' }, { status: 422, statusText: 'Unprocessable' });
    await change;
    await settle();
    // The refusal makes the page read the list again. That fresh value replaces the local mark,
    // taking the radios from false, true back to true, false.
    await answer(CARDS);
    await vi.waitFor(() => expect(checked()).toEqual([true, false]));
  });

  it('hides the trash icons and covers the page while a deletion runs, then shows the fresh list', async () => {
    await load();
    expect(el.querySelectorAll('.cards__delete ion-icon')).toHaveLength(2);
    // Position 0 is card 1, hence the DELETE to `credit-card/1` below.
    const deletion = page.deleteCard(0);
    await settle();
    expect(el.querySelectorAll('.cards__delete ion-icon')).toHaveLength(0);
    expect(el.querySelector('.pay-busy')).not.toBeNull();
    // A second deletion waits for the first.
    await page.deleteCard(1);
    // The second call returned without sending anything. Had it sent a DELETE for card 2, that
    // request would stay open and `verify` would fail.
    http.expectOne((r) => r.method === 'DELETE' && r.url === 'http://api.test/api/credit-card/1').flush({});
    await deletion;
    await settle();
    // Gone at once, also should the read after it fail; that read shows where the primary mark went.
    expect([...el.querySelectorAll('.cards__type')].map((e) => e.textContent!.trim())).toEqual(['MasterCard']);
    // The stored deletion triggers this read; card 2 comes back as primary, which the page could
    // not know from the deletion alone.
    await answer([{ ...CARDS[1], is_primary: true }]);
    await vi.waitFor(() => expect(checked()).toEqual([true]));
  });

  it('opens one add-card page for a guest card, however fast the taps', async () => {
    await load();
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    el.querySelector<HTMLElement>('ion-button.cards__add')!.click();
    el.querySelector<HTMLElement>('ion-button.cards__add')!.click();
    // Both clicks land in the same turn, before the first `push` can settle, so the guard drops
    // the second. Comparing the whole call list catches an extra push.
    expect(push.mock.calls).toEqual([['addCard']]);
  });
});
