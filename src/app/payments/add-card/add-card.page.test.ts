/*
 * Checks the card form from the pressed button to the request body, for a guest's payment card and
 * for a host's payout card. The card layer is a fake that records what it was asked to tokenize or
 * fails on demand, and the HTTP controller stands in for the server. Navigation methods are
 * replaced by spies, so leaving the page shows only as a recorded call. A typical test opens the
 * page, sets the form's value, presses, answers the request, and then lets the page settle before
 * it looks at the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { CardError } from '../../core/platform/card';
import { FakeCardPlatform } from '../../core/platform/card.fake';
import { StripeService } from '../../core/services/stripe.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { AddCardPage } from './add-card.page';

/**
 * Passes the five validators, so a test can spoil one or two fields and know that nothing else
 * stops the form. The year must not lie before the current one.
 */
const VALID = { number: '4242424242424242', expiration_month: '04', expiration_year: '2031', cvc: '123', address_zip: '10001' };

describe('AddCardPage', () => {
  let fixture: ComponentFixture<AddCardPage>;
  let page: AddCardPage;
  let http: HttpTestingController;
  let card: FakeCardPlatform;
  let el: HTMLElement;
  let push: ReturnType<typeof vi.spyOn>;
  let pop: ReturnType<typeof vi.spyOn>;

  // The payout input is set before the first rendering, so the title and the later choice of
  // endpoint both see it.
  async function open(payout = false): Promise<void> {
    fixture = TestBed.createComponent(AddCardPage);
    if (payout) fixture.componentRef.setInput('payout', true);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    await fixture.whenStable();
  }

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    card = TestBed.inject(FakeCardPlatform);
    // Awaited before any page is created, so the Stripe service has its key by the time a card is
    // tokenized.
    await TestBed.inject(StripeService).setPushableKey();
    const nav = TestBed.inject(NavService);
    push = vi.spyOn(nav, 'push').mockResolvedValue();
    // False means that no payout list lies below in the stack, so the payout test must see a new
    // one pushed.
    vi.spyOn(nav, 'popToExisting').mockResolvedValue(false);
    vi.spyOn(nav, 'setRoot').mockResolvedValue();
    vi.spyOn(nav, 'isOnTop').mockResolvedValue(true);
    pop = vi.spyOn(nav, 'pop').mockResolvedValue();
  });

  // Fails a test that left a request unanswered, which also catches a card sent when none was
  // expected.
  afterEach(() => http.verify());

  const submit = () => el.querySelector<HTMLElement & { disabled: boolean }>('ion-button.card-form__submit')!;
  const messages = () => [...el.querySelectorAll('control-messages')].map((m) => m.textContent!.trim()).filter(Boolean);

  // Returns once the press is rendered, which can be before the server's answer. Tests rely on
  // that to see the busy state and to answer the request themselves.
  async function press(): Promise<void> {
    submit().click();
    await fixture.whenStable();
  }

  // The loading flag falls in the page's finally block, after the refusal is shown or the
  // navigation call has resolved, so both can be checked afterwards.
  async function settle(): Promise<void> {
    await vi.waitFor(() => expect(page.isLoading()).toBe(false));
    await fixture.whenStable();
  }

  it('stays pressable with an empty form, sends nothing and shows the field messages', async () => {
    await open();
    expect(submit().disabled).toBe(false);
    expect(el.querySelector('.card-form__stripe-error')).toBeNull();
    expect(el.querySelector('.card-form__error-line')).toBeNull();
    await press();
    expect(page.submitted()).toBe(true);
    expect(card.tokenized).toEqual([]);
    // Five fields but four messages, because month and year share one expiry block.
    expect(messages()).toEqual(['Required', 'Required', 'Required', 'Required']);
  });

  // The month's message wins while the month is wrong, so 00 with 19 reports only the month. In
  // the last two rows the month passes, 4 without its leading zero included, and the year fails:
  // 2001 is past and 203 has three digits.
  it.each([
    ['an invalid month', '13', '2031', 'Invalid month'],
    ['an invalid month and year', '00', '19', 'Invalid month'],
    ['a valid month with a past year', '04', '2001', 'Invalid year'],
    ['a valid month with a short year', '4', '203', 'Invalid year'],
  ])('shows %s in the one expiry block', async (_name, month, year, text) => {
    await open();
    page.currentCard.setValue({ ...VALID, expiration_month: month, expiration_year: year });
    await press();
    const block = el.querySelector('control-messages[name="Expiration date"]')!;
    expect(block.textContent!.trim()).toBe(text);
    expect(card.tokenized).toEqual([]);
  });

  it('sends a guest card to the server as the token and display fields, then goes back', async () => {
    await open();
    page.currentCard.setValue(VALID);
    await press();
    expect(submit().disabled).toBe(true);
    expect(el.querySelector('.pay-busy')).not.toBeNull();
    const req = await vi.waitFor(() => http.expectOne('http://api.test/api/credit-card'));
    const body = JSON.parse(req.request.body);
    // Compares the whole body, so an extra key would fail here too. The page itself hands over
    // only expMonth and expYear; the underscored pair is added on the way to the server.
    expect(body).toEqual({ card_token: 'tok_test_1', type: 'Visa', last4: '4242', expMonth: 4, expYear: 2031, exp_month: 4, exp_year: 2031, address_zip: '10001' });
    expect(req.request.body).not.toContain('4242424242424242');
    // The quotes matter: they look for the security code as a JSON string of its own, not for the
    // digits 123 inside some other value.
    expect(req.request.body).not.toContain('"123"');
    req.flush({ id: 9, type: 'Visa', number: '**** **** **** 4242', is_primary: false });
    await settle();
    expect(pop).toHaveBeenCalledOnce();
  });

  it('puts the card layer failure into the red text and lets the guest try again', async () => {
    await open();
    card.failWith = new CardError('Your card was declined.', 'card_declined');
    page.currentCard.setValue(VALID);
    await press();
    await settle();
    expect(el.querySelector('.card-form__stripe-error')!.textContent!.trim()).toBe('Your card was declined.');
    expect(submit().disabled).toBe(false);
    // A failed tokenization yields no token, so the page stops before it calls the server.
    http.expectNone('http://api.test/api/credit-card');

    // The form keeps its values after a failure, so a second press is enough. It clears the old
    // red text before it tries again.
    card.failWith = undefined;
    await press();
    // expectOne throws until the request exists, and waitFor then tries again, so the answer is
    // flushed just once.
    await vi.waitFor(() => http.expectOne('http://api.test/api/credit-card').flush({ id: 9 }));
    await settle();
    expect(el.querySelector('.card-form__stripe-error')).toBeNull();
  });

  it("shows the server's refusal above the button and stays", async () => {
    await open();
    page.currentCard.setValue(VALID);
    await press();
    const req = await vi.waitFor(() => http.expectOne('http://api.test/api/credit-card'));
    // The refusal names card_token, for which the form has no control, so its text must appear in
    // the general error line and not under a field.
    req.flush({ message: 'This card is already saved.', errors: { card_token: ['This card is already saved.'] } }, { status: 422, statusText: 'Unprocessable' });
    await settle();
    expect(el.querySelector('.card-form__error-line')!.textContent!.trim()).toBe('This card is already saved.');
    expect(pop).not.toHaveBeenCalled();
  });

  it('adds a payout debit card with the single key card_token and opens the payout methods', async () => {
    await open(true);
    expect(el.querySelector('main-header')!.textContent).toContain('Add Debit Card');
    page.currentCard.setValue(VALID);
    await press();
    const req = await vi.waitFor(() => http.expectOne('http://api.test/api/external-card'));
    // The page passes the whole token to the service, yet only its id may reach the server under
    // this key.
    expect(JSON.parse(req.request.body)).toEqual({ card_token: 'tok_test_1' });
    req.flush({ id: 'card_1', object: 'card', last4: '4242' });
    await settle();
    await flushPromises();
    expect(push).toHaveBeenCalledWith('managePayoutMethods');
  });
});
