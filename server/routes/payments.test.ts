/*
 * Covers the path of a card from its raw number to a stored payment or payout method. A card
 * number goes to the token endpoint alone; the token id that comes back is then given to the guest
 * card or payout card routes. Further tests create payout accounts and bank methods, and several
 * read `server.ctx.db` directly to see which personal or bank details were kept.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const server = useTestServer();
const { call } = server;

/** A token from the card processor stand-in, as the app's card layer asks for it. */
async function token(card: Record<string, string>, key = 'pk_test_quorvel_dev') {
  // Nests the fields the way form encoding does, so `number` is sent as `card[number]`.
  const form = new URLSearchParams(Object.entries(card).map(([k, v]) => [`card[${k}]`, v]));
  const res = await fetch(`${server.url}/ext/card/tokens`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  // `fetch` does not throw on a 402, so refusals come back here as a status and body like
  // successes.
  return { status: res.status, body: await res.json() };
}

/**
 * The values are strings because they travel as a form; the processor's answer has the month and
 * year as numbers.
 */
const VISA = { number: '4242424242424242', exp_month: '4', exp_year: '2030', cvc: '123', address_zip: '10001' };
/**
 * Differs from `VISA` in its number alone, which is what makes it pass as a debit card in the
 * payout tests.
 */
const DEBIT = { ...VISA, number: '4000056655665556' };

describe('card tokens', () => {
  it('issues a single-use token that keeps only the display fields of the card', async () => {
    const { status, body } = await token(VISA);
    expect(status).toBe(200);
    expect(body).toMatchObject({ id: expect.stringMatching(/^tok_/), card: { brand: 'Visa', last4: '4242', exp_month: 4, exp_year: 2030, funding: 'credit' } });
    // The CVC is searched for with its quotes, so the digits 123 inside a token id would not fail
    // the test.
    expect(JSON.stringify(server.ctx.db.list('card_tokens'))).not.toMatch(/4242424242424242|"123"/);
  });

  // The wrong number changes the last digit of the valid one, which breaks its Luhn check digit.
  // The far year is worked out from the current date, so the row stays one year past the limit as
  // time goes on.
  it.each<[string, Record<string, string>, number, string]>([
    ['a wrong number', { ...VISA, number: '4242424242424241' }, 402, 'incorrect_number'],
    ['a bad month', { ...VISA, exp_month: '13' }, 402, 'invalid_expiry_month'],
    ['a past year', { ...VISA, exp_year: '2020' }, 402, 'invalid_expiry_year'],
    ['a year more than fifty years ahead', { ...VISA, exp_year: String(new Date().getFullYear() + 51) }, 402, 'invalid_expiry_year'],
    ['a short CVC', { ...VISA, cvc: '12' }, 402, 'invalid_cvc'],
    ['the declined test card', { ...VISA, number: '4000000000000002' }, 402, 'card_declined'],
  ])('refuses %s like the processor', async (_name, card, status, code) => {
    const refused = await token(card);
    expect(refused.status).toBe(status);
    expect(refused.body.error).toMatchObject({ type: 'card_error', code, message: expect.any(String) });
  });

  it('refuses a missing or secret key', async () => {
    // The card is valid in both calls, so the key alone can cause the 401.
    expect((await token(VISA, '')).status).toBe(401);
    expect((await token(VISA, 'sk_live_x')).status).toBe(401);
  });
});

describe('guest cards', () => {
  it('adds a card from a token, lists it and refuses the same token twice', async () => {
    const { body: tok } = await token({ ...VISA, number: '5555555555554444', exp_month: '7' });
    const added = await call(4, 'POST', 'credit-card', { card_token: tok.id, exp_month: 7, exp_year: 2030 });
    expect(added.status).toBe(201);
    // `toEqual` fixes the full set of fields, so nothing else about the card may be returned. The
    // card isn't primary because this user already has card 5.
    expect(added.body).toEqual({ id: expect.any(Number), type: 'MasterCard', number: '**** **** **** 4444', last4: '4444', exp_month: 7, exp_year: 2030, is_primary: false });
    expect((await call(4, 'GET', 'credit-card')).body.map((c: any) => c.id)).toEqual([5, added.body.id]);
    // The first call used up the token. Errors of the processor arrive as a 500 with an
    // `errorClass`, unlike the 422 that the routes give for a missing field.
    const again = await call(4, 'POST', 'credit-card', { card_token: tok.id, exp_month: 7, exp_year: 2030 });
    expect(again.status).toBe(500);
    expect(again.body.errorClass).toContain('Stripe');
  });

  it('makes one card primary, updates the expiry with POST and moves primary on when it is deleted', async () => {
    expect((await call(1, 'PUT', 'credit-card/2', { is_primary: 1 })).body.is_primary).toBe(true);
    // Card 1 must lose the flag when card 2 gets it, so that one primary card remains.
    expect((await call(1, 'GET', 'credit-card')).body.map((c: any) => c.is_primary)).toEqual([false, true]);
    // A POST with a card id changes the expiry of that card; without an id it adds one.
    expect((await call(1, 'POST', 'credit-card/2', { exp_month: 1, exp_year: 2032 })).body).toMatchObject({ exp_month: 1, exp_year: 2032 });
    expect((await call(1, 'DELETE', 'credit-card/2')).status).toBe(200);
    // Card 2 was primary when it was deleted, so the remaining card 1 has to take over the flag.
    expect((await call(1, 'GET', 'credit-card')).body).toEqual([expect.objectContaining({ id: 1, is_primary: true })]);
  });

  // The row without an expiry uses the same unknown token as the row after it and still gets 422,
  // so the fields are checked before the token is used.
  it.each<[string, number | null, string, string, unknown, number]>([
    ['without a session', null, 'GET', 'credit-card', undefined, 401],
    ['no token', 1, 'POST', 'credit-card', { exp_month: 1, exp_year: 2030 }, 422],
    ['no expiry', 1, 'POST', 'credit-card', { card_token: 'tok_x' }, 422],
    ['an unknown token', 1, 'POST', 'credit-card', { card_token: 'tok_x', exp_month: 1, exp_year: 2030 }, 500],
    ["another user's card", 1, 'DELETE', 'credit-card/3', undefined, 403],
    ['an unknown card', 1, 'PUT', 'credit-card/99', { is_primary: 1 }, 404],
    ['a past expiry', 1, 'POST', 'credit-card/1', { exp_month: 1, exp_year: 2020 }, 422],
  ])('refuses %s', async (_name, as, method, path, body, status) => {
    expect((await call(as, method, path, body)).status).toBe(status);
  });
});

describe('payout account and methods', () => {
  // The part shared by persons and companies. User 1 is handled as a person, who also needs a
  // birth date and personal number, and user 3 as a company, which needs a tax id.
  const ADDRESS = { business_name: 'Ann Guest', street: '5 Elm St', street_number: '2B', city: 'New York', state: 'NY', postal_code: '10001' };

  it("creates a person's account keeping only the last digits of the SSN and the birth year, and marks the user a payout host", async () => {
    expect((await call(1, 'GET', 'connected-account')).status).toBe(404);
    const made = await call(1, 'POST', 'connected-account', { ...ADDRESS, dob: '1990-02-01', personal_id_number: '123-45-6789' });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ ...ADDRESS, dob_year: 1990, personal_id_number_last4: '6789' });
    // The whole table is searched as text, so the details would be found whichever field held
    // them.
    const kept = JSON.stringify(server.ctx.db.list('connected_accounts'));
    expect(kept).not.toContain('123456789');
    expect(kept).not.toContain('1990-02-01');
    // The account id on the user is what marks them as a payout host.
    expect(server.ctx.db.find('users', 1).host_stripe_id).toBe(made.body.id);
    // A single field is enough for an update, while creating the account needs the full address.
    expect((await call(1, 'PUT', 'connected-account', { city: 'Brooklyn' })).body.city).toBe('Brooklyn');
    // The data is valid and the number is accepted without dashes, so the refusal comes from the
    // account that already exists.
    expect((await call(1, 'POST', 'connected-account', { ...ADDRESS, dob: '1990-02-01', personal_id_number: '123456789' })).status).toBe(422);
  });

  it.each<[string, number, Record<string, unknown>, string[]]>([
    ['a person without identity', 1, ADDRESS, ['dob', 'personal_id_number']],
    ['a minor', 1, { ...ADDRESS, dob: '2020-01-01', personal_id_number: '123456789' }, ['dob']],
    ['a bad state and zip', 1, { ...ADDRESS, state: 'New York', postal_code: '1001', dob: '1990-02-01', personal_id_number: '123456789' }, ['state', 'postal_code']],
    ['a company without its tax id', 3, ADDRESS, ['business_tax_id']],
    ['a company with a short tax id', 3, { ...ADDRESS, business_tax_id: '12-345' }, ['business_tax_id']],
    ['a company with a tax id of 9 digits', 3, { ...ADDRESS, business_tax_id: '12-3456789' }, ['business_tax_id']],
  ])('refuses %s', async (_name, as, body, fields) => {
    const refused = await call(as, 'POST', 'connected-account', body);
    expect(refused.status).toBe(422);
    // Both lists are sorted, so the order of the errors doesn't matter but an extra or missing
    // field does.
    expect(Object.keys(refused.body.errors).sort()).toEqual(fields.sort());
  });

  it('adds a bank account and a debit card, switches the default and refuses to delete it', async () => {
    const bank = await call(2, 'POST', 'external-bank', { routing_number: '110000000', account_number: '000123456789', confirm_account_number: '000123456789' });
    expect(bank.status).toBe(201);
    // Not the default, because Henry's checking account already is.
    expect(bank.body).toMatchObject({ object: 'bank_account', last4: '6789', default_for_currency: false });
    const { body: tok } = await token(DEBIT);
    const card = await call(2, 'POST', 'external-card', { card_token: tok.id });
    expect(card.body).toMatchObject({ object: 'card', brand: 'Visa', last4: '5556', default_for_currency: false });

    expect((await call(2, 'PUT', `external-card/${card.body.id}`, { card_id: card.body.id })).body.default_for_currency).toBe(true);
    const methods = server.ctx.db.find('users', 2).payout_methods;
    // Filtering the stored methods shows that the switch also took the flag from the checking
    // account; two defaults would give two ids.
    expect(methods.filter((m: any) => m.default_for_currency).map((m: any) => m.id)).toEqual([card.body.id]);

    // The default method can't be deleted. The checking account goes through below because it
    // stopped being the default in the step before.
    const refused = await call(2, 'DELETE', `external-card/${card.body.id}`);
    expect(refused.status).toBe(500);
    expect(refused.body.errorMessage).toContain('default_for_currency');
    expect((await call(2, 'DELETE', 'external-bank/ba_henry_checking')).status).toBe(200);
    expect(server.ctx.db.find('users', 2).payout_methods.map((m: any) => m.id)).toEqual([bank.body.id, card.body.id]);
    // Looks through the whole user record, so the full account number may not sit in another field
    // either.
    expect(JSON.stringify(server.ctx.db.find('users', 2))).not.toContain('000123456789');
  });

  // The refused routing number has nine digits like the accepted one but fails the check digit:
  // with weights 3, 7 and 1 its digits add up to 159, those of `110000000` to 10, and a valid sum
  // is a multiple of ten. The 404 row shows that `external-card` does not find a bank account by
  // its id.
  it.each<[string, number, string, string, unknown, number]>([
    ['a payout method before a payout account', 1, 'POST', 'external-bank', { routing_number: '110000000', account_number: '000123456789' }, 422],
    ['a bad routing number', 2, 'POST', 'external-bank', { routing_number: '123456789', account_number: '000123456789' }, 422],
    ['account numbers that differ', 2, 'POST', 'external-bank', { routing_number: '110000000', account_number: '000123456789', confirm_account_number: '1' }, 422],
    ['a default whose body names another id', 2, 'PUT', 'external-bank/ba_henry_checking', { bank_id: 'ba_other' }, 422],
    ['a card id on the bank address', 2, 'PUT', 'external-card/ba_henry_checking', { card_id: 'ba_henry_checking' }, 404],
    ['an unknown token', 2, 'POST', 'external-card', { card_token: 'tok_nope' }, 500],
  ])('refuses %s', async (_name, as, method, path, body, status) => {
    expect((await call(as, method, path, body)).status).toBe(status);
  });

  it('refuses a credit card as a payout card', async () => {
    // The token is issued without complaint, since this card is good for guest payments; the
    // refusal comes when it is offered as a payout method.
    const { body: tok } = await token(VISA);
    const refused = await call(2, 'POST', 'external-card', { card_token: tok.id });
    expect(refused.status).toBe(500);
    expect(refused.body.errorMessage).toBe("This card doesn't appear to be a debit card.");
  });
});
