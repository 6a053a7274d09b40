/*
 * Checks what CreditCardService puts on the wire and what it gives back. Most tests start a
 * service call, let sentBody match and answer the request, compare the parsed body and then await
 * the call. They cover the filling of the expiry fields, the dropping of card numbers and security
 * codes, and the two methods that share a card's address. The last two show that a missing id
 * sends nothing and that a refusal reaches the caller as the server wrote it.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { CreditCardRecord, CreditCardService } from './credit-card.service';
import { provideTestApp } from '../../../testing/test-providers';

const API = 'http://api.test/api/';

describe('CreditCardService', () => {
  let cards: CreditCardService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    cards = TestBed.inject(CreditCardService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Matches the one pending request, answers it with an empty object and returns its parsed body.
  // Call it after the service call has started and before awaiting that call, which settles only
  // through this flush.
  function sentBody(method: string, path: string): unknown {
    const req = http.expectOne(API + path);
    expect(req.request.method).toBe(method);
    req.flush({});
    return JSON.parse(req.request.body);
  }

  describe('addCreditCard', () => {
    // Only exp_month decides whether the expiry is filled. When it is empty both fields are
    // copied; when it is 5, as in the last row, expMonth 4 is ignored and exp_year stays absent.
    it.each<[string, CreditCardRecord, object]>([
      [
        'fills exp_month and exp_year from expMonth and expYear',
        { card_token: 'tok_1', last4: '4242', expMonth: 4, expYear: 2030 },
        { card_token: 'tok_1', last4: '4242', expMonth: 4, expYear: 2030, exp_month: 4, exp_year: 2030 },
      ],
      [
        'fills them when exp_month is empty',
        { card_token: 'tok_1', exp_month: '', expMonth: '04', expYear: '2031' },
        { card_token: 'tok_1', exp_month: '04', expMonth: '04', expYear: '2031', exp_year: '2031' },
      ],
      [
        'sends the record as given when exp_month is present, even without exp_year',
        { card_token: 'tok_1', exp_month: 5, expMonth: 4, expYear: 2030 },
        { card_token: 'tok_1', exp_month: 5, expMonth: 4, expYear: 2030 },
      ],
    ])('%s', async (_name, record, body) => {
      const result = cards.addCreditCard(record);
      expect(sentBody('POST', 'credit-card')).toEqual(body);
      await result;
    });

    it("changes the caller's record and never sends a card number or CVC", async () => {
      // The upper-case CVV is there because the service compares key names in lower case.
      const record: CreditCardRecord = { card_token: 'tok_1', expMonth: 4, expYear: 2030, number: '4242424242424242', cvc: '123', CVV: '123' };
      const result = cards.addCreditCard(record);
      const body = sentBody('POST', 'credit-card') as Record<string, unknown>;
      expect(Object.keys(body)).not.toEqual(expect.arrayContaining(['number']));
      expect(JSON.stringify(body)).not.toMatch(/4242424242424242|123"/);
      // The expiry is written into the caller's own record, while the secret fields are left out
      // of a copy, so the caller still holds them.
      expect(record.exp_month).toBe(4);
      await result;
    });
  });

  it('makes a card primary with PUT and updates it with POST on the same address', async () => {
    const primary = cards.setAsPrimary(3);
    expect(sentBody('PUT', 'credit-card/3')).toEqual({ is_primary: 1 });
    await primary;
    const updated = cards.updateCard(3, { exp_month: 6, exp_year: 2031, number: '4000056655665556' });
    expect(sentBody('POST', 'credit-card/3')).toEqual({ exp_month: 6, exp_year: 2031 });
    await updated;
    const removed = cards.deleteCard(3);
    // Matches on method as well as address, since PUT and POST go to this same address.
    http.expectOne((r) => r.method === 'DELETE' && r.url === API + 'credit-card/3').flush({});
    await removed;
  });

  // 0 and the empty string count as no id, just like null and undefined: the calls resolve with
  // undefined instead of rejecting.
  it.each([0, '', null, undefined])('sends nothing for the card id %j', async (id) => {
    await expect(cards.deleteCard(id)).resolves.toBeUndefined();
    await expect(cards.updateCard(id, { exp_month: 1 })).resolves.toBeUndefined();
    await expect(cards.setAsPrimary(id)).resolves.toBeUndefined();
    http.expectNone(() => true);
  });

  // The service adds no error handler of its own, so the caller gets the response body with its
  // field errors, not a text.
  it('passes a refusal on unchanged', async () => {
    const result = cards.addCreditCard({ card_token: '', exp_month: 1, exp_year: 2030 });
    const refusal = { errors: { card_token: ['The card token field is required.'] } };
    http.expectOne(API + 'credit-card').flush(refusal, { status: 422, statusText: 'Unprocessable Entity' });
    await expect(result).rejects.toEqual(refusal);
  });
});
