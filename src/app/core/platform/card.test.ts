/*
 * Checks the HTTP card platform against Angular's request mock, then the brand lookup on its own.
 * Each request test starts a token call, catches the request it made, answers it and only then
 * awaits the result.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { APP_SETTINGS } from '../config/app-config';
import { CARD_NETWORK_FAILURE, CARD_NO_KEY, CardError, cardBrand } from './card';
import { HttpCardPlatform } from './card.impl';
import { TEST_ENV, provideTestApp } from '../../../testing/test-providers';

/**
 * The spaces are deliberate: the form must carry the sixteen digits alone.
 */
const CARD = { number: '4242 4242 4242 4242', expMonth: 4, expYear: 2030, cvc: '123', address_zip: '78701' };

describe('HttpCardPlatform', () => {
  let sdk: HttpCardPlatform;
  let http: HttpTestingController;
  const url = TEST_ENV.settings.cardTokenUrl;

  beforeEach(() => {
    // Listed by itself because the class is not provided in root.
    TestBed.configureTestingModule({ providers: [...provideTestApp(), HttpCardPlatform] });
    sdk = TestBed.inject(HttpCardPlatform);
    http = TestBed.inject(HttpTestingController);
    expect(TestBed.inject(APP_SETTINGS).cardTokenUrl).toBe(url);
  });

  // Fails a test that left a request unanswered or sent one it did not expect.
  afterEach(() => http.verify());

  it('posts the card form-encoded to the token address, authorised with the publishable key', async () => {
    await sdk.setPublishableKey('pk_test_1');
    // Not awaited yet: the promise cannot settle until `flush` answers the request. The call runs
    // as far as sending before it returns, so `expectOne` finds the request at once.
    const result = sdk.createCardToken(CARD);
    const req = http.expectOne(url);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer pk_test_1');
    expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(req.request.body))).toEqual({
      'card[number]': '4242424242424242',
      'card[exp_month]': '4',
      'card[exp_year]': '2030',
      'card[cvc]': '123',
      'card[address_zip]': '78701',
    });
    req.flush({ id: 'tok_1', card: { brand: 'Visa', last4: '4242' } });
    expect(await result).toEqual({ id: 'tok_1', card: { brand: 'Visa', last4: '4242' } });
  });

  it('refuses to tokenize before it has a publishable key', async () => {
    // The rejection comes before any request is made, which `expectNone` confirms.
    await expect(sdk.createCardToken(CARD)).rejects.toEqual(new CardError(CARD_NO_KEY));
    http.expectNone(url);
  });

  // Each row gives a name, the answer, and the expected message and code. The 402 body has its own
  // message and code, which are kept; "oops" has no `error` field and gets the general text; a
  // ProgressEvent leaves status 0, which counts as a network failure.
  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void, string, string | undefined]>([
    [
      "the processor's refusal",
      (req) => req.flush({ error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } }, { status: 402, statusText: 'Payment Required' }),
      'Your card was declined.',
      'card_declined',
    ],
    ['a refusal without a message', (req) => req.flush('oops', { status: 400, statusText: 'Bad Request' }), 'Your card could not be verified. Please try again.', undefined],
    ['no answer at all', (req) => req.error(new ProgressEvent('error')), CARD_NETWORK_FAILURE, undefined],
  ])('fails with a card error for %s, holding nothing of the card', async (_name, answer, message, code) => {
    await sdk.setPublishableKey('pk_test_1');
    // Turns the rejection into a value straight away, so it is handled before the answer arrives
    // and can be examined below.
    const result = sdk.createCardToken(CARD).catch((e: unknown) => e);
    answer(http.expectOne(url));
    const error = (await result) as CardError;
    expect(error).toBeInstanceOf(CardError);
    expect(error.message).toBe(message);
    expect(error.code).toBe(code);
    // `JSON.stringify` skips an Error's own `message`, so it is added by hand.
    expect(JSON.stringify(error) + error.message).not.toContain('4242');
  });
});

describe('cardBrand', () => {
  // The number's leading digits decide: 2223 falls in the MasterCard range beside 55, and 305 is
  // Diners Club while 35 is JCB. "9999" and an empty number match no pattern.
  it.each([
    ['4242424242424242', 'Visa'],
    ['5555 5555 5555 4444', 'MasterCard'],
    ['2223003122003222', 'MasterCard'],
    ['378282246310005', 'American Express'],
    ['6011111111111117', 'Discover'],
    ['3056930009020004', 'Diners Club'],
    ['3566002020360505', 'JCB'],
    ['9999', 'Unknown'],
    ['', 'Unknown'],
  ])('%s is %s', (number, brand) => expect(cardBrand(number)).toBe(brand));
});
