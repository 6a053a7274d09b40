/*
 * Checks, by exact input and output texts, which parts of a log text are replaced and which must
 * survive. The tables run single texts through the rule list, where a later rule sees what an
 * earlier one left, so a changed pattern or order can break rows that look unrelated. The
 * remaining cases cover whole values, where records travel through their JSON text and errors are
 * rebuilt, and the report made from a failed request.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { scrubError } from '../error/error-reporter';
import { scrubSecrets, scrubValue } from './scrub';

describe('scrubSecrets', () => {
  describe('removes the value of every key that carries a secret stem', () => {
    // Each row holds an input and its exact result. The quoted marker replaces bare values too, so
    // `"cvc":123` becomes `"cvc":"[removed]"` and a record's text can still be parsed as JSON.
    // After a percent-encoded key the marker has no quotes, and the value ends at the next `%`,
    // which keeps `%26x%3D1`.
    it.each([
      // JSON form, in any case and with any prefix or separator
      ['"password": "p w"', '"password": "[removed]"'],
      ['{"api_token":"abc123","id":4}', '{"api_token":"[removed]","id":4}'],
      ['{"apiToken":"abc"}', '{"apiToken":"[removed]"}'],
      ['{"idToken":"eyJ.x.y"}', '{"idToken":"[removed]"}'],
      ['{"serverAuthCode":"4/0Ab"}', '{"serverAuthCode":"[removed]"}'],
      ['{"auth_code":"c1"}', '{"auth_code":"[removed]"}'],
      ['{"card_token":"tok_visa"}', '{"card_token":"[removed]"}'],
      ['{"ACCESS_TOKEN": "A"}', '{"ACCESS_TOKEN": "[removed]"}'],
      ['{"password_confirmation":"s","new-password":"t"}', '{"password_confirmation":"[removed]","new-password":"[removed]"}'],
      ['{"client_secret":"sec"}', '{"client_secret":"[removed]"}'],
      ['{"cvc":123,"CVV":"456"}', '{"cvc":"[removed]","CVV":"[removed]"}'],
      // identity numbers of a payout account (too short for the card-number rule)
      ['{"dob":"1990-01-01","personal_id_number":"123456789"}', '{"dob":"1990-01-01","personal_id_number":"[removed]"}'],
      ['{"business_tax_id":"1234567890","idNumber":"X1"}', '{"business_tax_id":"[removed]","idNumber":"[removed]"}'],
      ['personal_id_number=123456789&city=Austin', 'personal_id_number="[removed]"&city=Austin'],
      ["{'token': 'single'}", "{'token': \"[removed]\"}"],
      ['{"body":"{\\"token\\":\\"inner\\"}"}', '{"body":"{\\"token\\":\\"[removed]\\"}"}'],
      // query and form form
      ['?access_token=tok123&x=1', '?access_token="[removed]"&x=1'],
      ['cvc=123', 'cvc="[removed]"'],
      ['card[number]=4242&card[cvc]=123&card[exp_month]=4', 'card[number]="[removed]"&card[cvc]="[removed]"&card[exp_month]=4'],
      ['next=%2Fme%3Faccess_token%3Dabc%26x%3D1', 'next=%2Fme%3Faccess_token%3D[removed]%26x%3D1'],
      // header form
      ['Authorization: Basic OmFiYw==', 'Authorization: Basic [removed]'],
      ['Bearer ya29.a0Af-x_y', 'Bearer [removed]'],
      ['X-Auth-Token: t0k', 'X-Auth-Token: "[removed]"'],
      ['x-api-key: k', 'x-api-key: "[removed]"'],
    ])('%s', (input, output) => expect(scrubSecrets(input)).toBe(output));
  });

  describe('leaves what is no secret', () => {
    // `number` counts only as a whole word, so `lineNumber` stays while `card[number]` above is
    // removed. Digits stay below the limits: `1234567` is one short of the eight-digit run, and
    // `2026-12-30 10` groups ten digits where the card rule needs 13.
    it.each([
      ['lineNumber: 1234 stays'],
      ['{"phone_number":"555-0100","columnNumber":12}'],
      ['{"space_id":25,"sales_tax":8.25,"booking_id":7}'],
      ['{"referral_code":"ANN1100","email":"ann@example.com"}'],
      ['at AuthService.tryToLogin (main.js:12:34)'],
      ['Your session has expired.'],
      ['Booked 2026-12-30 10:00:00, order 1234567'],
      ['555-0100 at 12:30'],
    ])('%s', (input) => expect(scrubSecrets(input)).toBe(input));
  });

  // Sixteen grouped digits meet the rule for 13 to 19; nine written as 3-2-4 need a rule of their
  // own, and unbroken runs of 8 to 12 fall to the last one.
  it.each([
    ['card 4242 4242 4242 4242 ok', 'card [number removed] ok'],
    ['sent bearer ya29.a0Af-x_y to the profile', 'sent bearer [removed] to the profile'],
    ['BEARER abc.def', 'BEARER [removed]'],
    ['header=Basic%20OmFubi10b2tlbi0x%3D%3D&x=1', 'header=Basic%20[removed]&x=1'],
    ['failed for Basic+OmFiYw==', 'failed for Basic+[removed]'],
    ['SSN 123-45-6789 refused', 'SSN [number removed] refused'],
    ['SSN 123 45 6789 refused', 'SSN [number removed] refused'],
    ['ssn 123456789 refused', 'ssn [number removed] refused'],
    ['account 000123456789 at routing 110000000', 'account [number removed] at routing [number removed]'],
    ['http://api.test/api/get-addresses/autocomplete?input=12%20Main&key=abc failed', 'http://api.test/api/get-addresses/autocomplete?[query removed] failed'],
  ])('removes numbers and address queries: %s', (input, output) => expect(scrubSecrets(input)).toBe(output));
});

describe('scrubValue and scrubError', () => {
  it('copies records and errors without their secrets and leaves other values alone', () => {
    expect(scrubValue({ user: { email: 'a@b.co', api_token: 't' }, list: [{ cvc: '1' }] })).toEqual({
      user: { email: 'a@b.co', api_token: '[removed]' },
      list: [{ cvc: '[removed]' }],
    });
    // The copy is built as a plain `Error` with the name carried over, so the type is checked by
    // `name`, not by `instanceof TypeError`.
    const error = scrubValue(new TypeError('bad {"password":"x"}')) as Error;
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('TypeError');
    expect(error.message).toBe('bad {"password":"[removed]"}');
    for (const plain of [undefined, null, 5, true]) expect(scrubValue(plain)).toBe(plain);
  });

  it('reports a failed request by its status, without its address', () => {
    const failure = new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error', url: 'http://api.test/api/user/1?token=x' });
    const safe = scrubError(failure);
    expect(safe.message).toBe('A request failed with status 500 Internal Server Error.');
    // Serialising looks past `message` at the other fields JSON writes out, where the address or
    // its query could remain.
    expect(JSON.stringify(safe)).not.toMatch(/api\.test|token/);
  });
});
