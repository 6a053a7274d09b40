/*
 * Checks the requests that the bank account and debit card services send for payouts, using a mock
 * HTTP backend. The table test covers method, path, body and returned answer for the plain calls;
 * the others cover what must stay out of a request and when none may be sent. `verify` after each
 * test fails on any request that was not expected.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ExternalBankService } from './external-bank.service';
import { ExternalCardService, MISSING_CARD_TOKEN } from './external-card.service';
import { provideTestApp } from '../../../testing/test-providers';

const API = 'http://api.test/api/';

describe('payout bank accounts and debit cards', () => {
  let banks: ExternalBankService;
  let cards: ExternalCardService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    banks = TestBed.inject(ExternalBankService);
    cards = TestBed.inject(ExternalCardService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Each row gives the name, the call, the HTTP method, the path after the API base and the
  // expected body. The calls are wrapped in functions because both services are created later, in
  // `beforeEach`.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['a bank account default', () => banks.updatePayoutMethod('ba_7'), 'PUT', 'external-bank/ba_7', { bank_id: 'ba_7' }],
    ['a debit card default', () => cards.setAsPrimary(9), 'PUT', 'external-card/9', { card_id: 9 }],
    ['a bank account removal', () => banks.deletePayoutMethod('ba_7'), 'DELETE', 'external-bank/ba_7', null],
    ['a debit card removal', () => cards.deleteCard(9), 'DELETE', 'external-card/9', null],
    [
      'a new bank account',
      () => banks.addBankAccountDetails({ routing_number: '110000000', account_number: '000123456789' }),
      'POST',
      'external-bank',
      { routing_number: '110000000', account_number: '000123456789' },
    ],
  ])('sends %s', async (_name, call, method, path, body) => {
    const result = call();
    const req = http.expectOne(API + path);
    expect(req.request.method).toBe(method);
    // Bodies travel as JSON text and are parsed before comparing; a DELETE has a null body, which
    // is kept as null.
    expect(req.request.body === null ? null : JSON.parse(req.request.body)).toEqual(body);
    req.flush({ ok: true });
    expect(await result).toEqual({ ok: true });
  });

  it('sends only the card token id for a debit card', async () => {
    // The record also carries a number and a cvc. The exact comparison of the whole body below
    // fails if either is sent along with the token id.
    const record = { card_token: { id: 'tok_9', card: { last4: '5556' } }, number: '4000056655665556', cvc: '123' };
    const result = cards.addDebitCard(record);
    const req = http.expectOne(API + 'external-card');
    expect(JSON.parse(req.request.body)).toEqual({ card_token: 'tok_9' });
    req.flush({ id: 'card_1' });
    await result;
  });

  // A missing token, a null token and an empty token id must all reject with the same constant,
  // before any request exists.
  it.each([{}, { card_token: null }, { card_token: { id: '' } }])('fails before sending when the record has no token: %j', async (record) => {
    await expect(cards.addDebitCard(record)).rejects.toBe(MISSING_CARD_TOKEN);
    http.expectNone(() => true);
  });

  it.each([0, '', null, undefined])('sends nothing for the id %j', async (id) => {
    await expect(cards.deleteCard(id)).resolves.toBeUndefined();
    await expect(cards.setAsPrimary(id)).resolves.toBeUndefined();
    await expect(banks.deletePayoutMethod(id)).resolves.toBeUndefined();
    await expect(banks.updatePayoutMethod(id)).resolves.toBeUndefined();
    // One check after all four calls is enough, since a request from any of them would still be
    // pending here.
    http.expectNone(() => true);
  });
});
