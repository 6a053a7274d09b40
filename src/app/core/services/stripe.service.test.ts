/*
 * Checks that StripeService passes calls to the card SDK and hands back its results and failures
 * untouched, with a fake SDK in its place. The last test goes further and drives the card and bank
 * services through several kinds of failure while capturing the console, to see that no card or
 * account data is printed.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { StripeService } from './stripe.service';
import { CreditCardService } from './credit-card.service';
import { ExternalCardService } from './external-card.service';
import { ExternalBankService } from './external-bank.service';
import { CardError } from '../platform/card';
import { FakeCardPlatform } from '../platform/card.fake';
import { TEST_CONFIG, provideTestApp } from '../../../testing/test-providers';

const API = 'http://api.test/api/';
const CARD = { number: '4242424242424242', expMonth: '04', expYear: '2030', cvc: '987', address_zip: '78701' };

describe('StripeService', () => {
  let stripe: StripeService;
  let sdk: FakeCardPlatform;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    stripe = TestBed.inject(StripeService);
    sdk = TestBed.inject(FakeCardPlatform);
  });

  it('hands the configured publishable key to the SDK and passes its answers on unchanged', async () => {
    await stripe.setPushableKey();
    expect(sdk.publishableKey).toBe(TEST_CONFIG.STRIPE_KEY);
    await expect(stripe.getCardType('5555555555554444')).resolves.toBe('MasterCard');
    const token = await stripe.createCardToken(CARD);
    expect(token.id).toMatch(/^tok_/);
    // One entry equal to CARD shows that the SDK was called once and got the details with no field
    // dropped or renamed.
    expect(sdk.tokenized).toEqual([CARD]);
  });

  it("fails with the SDK's own failure", async () => {
    const refusal = new CardError('Your card was declined.', 'card_declined');
    sdk.failWith = refusal;
    await stripe.setPushableKey();
    // Compares by identity, so wrapping or copying the SDK's error would fail here even with the
    // same message.
    await expect(stripe.createCardToken(CARD)).rejects.toBe(refusal);
  });

  it('writes no card number, CVC, token or account number to any log, whatever happens', async () => {
    const logged: unknown[] = [];
    // The spies go in before the first call, because output written earlier would escape the
    // check. They also replace the real output, so the lines are only collected.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args));
    }
    const http = TestBed.inject(HttpTestingController);
    const cards = TestBed.inject(CreditCardService);
    const payoutCards = TestBed.inject(ExternalCardService);
    const banks = TestBed.inject(ExternalBankService);

    await stripe.setPushableKey();
    const token = await stripe.createCardToken(CARD);
    // The card's number and CVC are spread in beside the token, so the service really holds the
    // values that must not show up in a log.
    const guest = cards.addCreditCard({ card_token: token.id, ...CARD });
    http.expectOne(API + 'credit-card').flush({ errors: { card_token: ['bad'] } }, { status: 422, statusText: 'Unprocessable' });
    // The rejection is expected and swallowed here; otherwise it would end the test before the log
    // is examined.
    await guest.catch(() => undefined);
    const payout = payoutCards.addDebitCard({ card_token: token });
    http.expectOne(API + 'external-card').flush({ errorClass: 'Stripe\\Card', errorMessage: 'declined' }, { status: 500, statusText: 'Error' });
    await payout.catch(() => undefined);
    const bank = banks.addBankAccountDetails({ routing_number: '110000000', account_number: '000123456789' });
    // A network failure with no server answer, after a 422 with field errors and a 500 with an
    // error class, so three different error paths are taken.
    http.expectOne(API + 'external-bank').error(new ProgressEvent('error'));
    await bank.catch(() => undefined);
    // Set only now, since the first token had to succeed to supply the value searched for below.
    sdk.failWith = new CardError('Your card was declined.');
    await stripe.createCardToken(CARD).catch(() => undefined);

    // An Error's message and stack are not enumerable, so JSON.stringify would turn it into "{}"
    // and hide a leaked value. They are read out explicitly.
    const text = logged.map((entry) => (entry instanceof Error ? `${entry.message} ${entry.stack}` : JSON.stringify(entry))).join('\n');
    for (const secret of [CARD.number, CARD.cvc, token.id, '000123456789']) expect(text).not.toContain(secret);
  });
});
