// Guests' payment cards, hosts' payout accounts with their bank accounts and debit cards, and the
// stand-in of the card processor's token endpoint. Full card and account numbers are never kept:
// cards arrive as single-use tokens, identity and account numbers leave only their last digits.
import { randomBytes } from 'node:crypto';
import { authed, type Request, type ServerContext } from '../context';
import { created, invalid, ok, refuse, type Reply, type Router } from '../http';
import { charCount, hasNul, numberOf, ownValue } from '../checks';
import { flag, nowStamp, present, releasePayoutHolds } from '../listings';

/**
 * Each doubled backslash is one backslash in the value, so the app receives a class name with
 * single backslashes between its parts.
 */
const PROCESSOR_ERROR = 'Stripe\\Exception\\InvalidRequestException';
const DEFAULT_DELETE_REFUSAL =
  'You cannot delete the default external account for your default currency. Please make another external account the default using the `default_for_currency` param, and then delete this one.';

/** A processor refusal as the server passes it on: the app shows it as a charging error. */
const processorError = (message: string): Reply => ({ status: 500, body: { errorClass: PROCESSOR_ERROR, errorMessage: message } });

/** A number typed with blanks or dashes, as its digits; '' for anything but a text or a number. */
const digits = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).replace(/[\s-]/g, '') : '';
/**
 * With `max` left out the length must be exact: (routing, 9) takes nine digits only, while (cvc,
 * 3, 4) takes three or four. Blanks and dashes fail here, so callers pass typed numbers through
 * `digits` first.
 */
const onlyDigits = (value: string, min: number, max = min) => new RegExp(`^\\d{${min},${max}}$`).test(value);
/**
 * Eight random bytes make 16 hex characters, so a token id is `tok_` plus 16 characters.
 */
const randomId = (prefix: string) => `${prefix}_${randomBytes(8).toString('hex')}`;

/**
 * Luhn checksum, counted from the last digit: every second digit is doubled, less 9 when the
 * result exceeds 9. For '59' the 9 stays and the 5 becomes 10 - 9 = 1; the sum 10 ends in 0, so it
 * passes. An empty text also sums to 0 and passes, so the caller must check the length as well.
 */
function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Goes by the leading digits alone. No two patterns match the same number, so their order does not
 * matter: 5200828282828210 starts with 52 and is a MasterCard. 'Unknown' is a label, not a
 * refusal; such a card still gets its token.
 */
function brandOf(number: string): string {
  if (/^3[47]/.test(number)) return 'American Express';
  if (/^3(0[0-5]|[689])/.test(number)) return 'Diners Club';
  if (/^35/.test(number)) return 'JCB';
  if (/^(6011|65|64[4-9]|622)/.test(number)) return 'Discover';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MasterCard';
  if (/^4/.test(number)) return 'Visa';
  return 'Unknown';
}

/** The processor's test cards that behave in a special way. */
const TEST_DECLINES: Record<string, { code: string; message: string }> = {
  '4000000000000002': { code: 'card_declined', message: 'Your card was declined.' },
  '4000000000009995': { code: 'card_declined', message: 'Your card has insufficient funds.' },
  '4000000000000069': { code: 'expired_card', message: 'Your card has expired.' },
  '4000000000000127': { code: 'incorrect_cvc', message: "Your card's security code is incorrect." },
};
/**
 * Only these numbers give a token `funding: 'debit'`, which `addDebit` demands. Every other
 * accepted number counts as credit and can be saved as a guest's card but not as a payout method.
 */
const DEBIT_CARDS = new Set(['4000056655665556', '5200828282828210']);

/** Not expired, and no further ahead than a card is ever issued for. */
function validExpiry(month: number, year: number, now = new Date()): boolean {
  // Months are counted from year 0 so that one comparison covers both parts. In June 2025 this is
  // 2025 * 12 + 5 = 24305; a card for 6/2025 also gives 24305 and is still valid, one for 5/2025
  // gives 24304 and is expired.
  const current = now.getFullYear() * 12 + now.getMonth();
  return year * 12 + (month - 1) >= current && year <= now.getFullYear() + MAX_EXPIRY_YEARS;
}
/**
 * Declared below its first reader, which works because `validExpiry` runs only when a request
 * comes in, after the module has loaded. `checkExpiry` uses the same limit.
 */
const MAX_EXPIRY_YEARS = 50;

// ---- card tokens (the processor's interface) ----

function cardError(code: string, message: string, param?: string): Reply {
  // `param` names the form field at fault. When it is not given, as for the test declines, the key
  // is left out of the body altogether.
  return { status: 402, body: { error: { type: 'card_error', code, message, ...(param ? { param } : {}) } } };
}

/**
 * Answers in the processor's own error shape rather than with `invalid`. Checks run in a fixed
 * order and the first failure is the reply, so nothing is stored until all of them have passed.
 */
function createToken(ctx: ServerContext, req: Request): Reply {
  const auth = String(req.headers['authorization'] ?? '');
  if (!/^Bearer pk_[A-Za-z0-9_]+$/.test(auth)) {
    return { status: 401, body: { error: { type: 'invalid_request_error', message: 'Invalid API Key provided.' } } };
  }
  // The fields are form-encoded under bracketed names such as `card[number]`, so they are parsed
  // from the raw body text.
  const form = new URLSearchParams(req.rawBody);
  const number = digits(form.get('card[number]'));
  // A missing field reads as null, which `Number` turns into 0; the range check below then refuses
  // it like any other wrong month.
  const month = Number(form.get('card[exp_month]'));
  let year = Number(form.get('card[exp_year]'));
  // Two-digit years mean this century: 27 becomes 2027. A 0 or a 127 is left alone and fails the
  // year check below.
  if (year > 0 && year < 100) year += 2000;
  const cvc = String(form.get('card[cvc]') ?? '');
  const zip = (form.get('card[address_zip]') ?? '').trim();

  // The length test comes first because the checksum alone would accept an empty number.
  if (!onlyDigits(number, 12, 19) || !luhn(number)) return cardError('incorrect_number', 'Your card number is incorrect.', 'number');
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    return cardError('invalid_expiry_month', "Your card's expiration month is invalid.", 'exp_month');
  }
  // The month is known to be 1 to 12 by now, which the month arithmetic in `validExpiry` relies
  // on. A card that has simply expired is reported here too, under the year field.
  if (!Number.isInteger(year) || year < 2000 || !validExpiry(month, year)) {
    return cardError('invalid_expiry_year', "Your card's expiration year is invalid.", 'exp_year');
  }
  // The security code is only checked for its form; it goes neither into the token nor into the
  // table.
  if (!onlyDigits(cvc, 3, 4)) return cardError('invalid_cvc', "Your card's security code is invalid.", 'cvc');
  // Looked up last, so a test card with a wrong expiry or security code gets that error first. A
  // declined card leaves no token behind.
  const decline = ownValue(TEST_DECLINES, number);
  if (decline) return cardError(decline.code, decline.message);

  const token = {
    id: randomId('tok'),
    object: 'token',
    card: {
      id: randomId('card'),
      brand: brandOf(number),
      last4: number.slice(-4),
      exp_month: month,
      exp_year: year,
      address_zip: zip || null,
      funding: DEBIT_CARDS.has(number) ? 'debit' : 'credit',
    },
    created: Math.floor(Date.now() / 1000),
    livemode: false,
    type: 'card',
    used: false,
  };
  // The stored token holds the brand and last four digits but not the full number, which ends with
  // this call. `useToken` later finds this record by its id and turns `used` to true.
  ctx.db.list('card_tokens').push(token);
  return ok(token);
}

/** Takes a token for one use; the reply when it cannot be used. */
function useToken(ctx: ServerContext, id: unknown): { token: any } | { reply: Reply } {
  // An id that is empty or not a text is treated like an unknown one.
  const token = typeof id === 'string' && id ? ctx.db.list<any>('card_tokens').find((t) => t.id === id) : undefined;
  if (!token) return { reply: processorError('No such token.') };
  if (token.used) return { reply: processorError('You cannot use a card token more than once.') };
  // Marked before the caller looks at the card, so a token stays spent even when the caller then
  // refuses the card. Callers therefore check their other fields first.
  token.used = true;
  return { token };
}

// ---- guests' cards ----

const cardView = (c: any) => ({
  id: c.id,
  type: c.type,
  number: c.number,
  last4: c.last4,
  exp_month: c.exp_month,
  exp_year: c.exp_year,
  is_primary: !!c.is_primary,
});

/**
 * Ids are compared as numbers, so '7' and 7 are the same user. The array is new but its records
 * are the stored ones; callers change them in place.
 */
const cardsOf = (ctx: ServerContext, user: any) => ctx.db.list<any>('credit_cards').filter((c) => Number(c.user_id) === Number(user.id));

/**
 * An unknown id gives 404 and another user's card 403. Callers tell the two outcomes apart by
 * `'reply' in found`, and return that reply unchanged.
 */
function ownCard(ctx: ServerContext, id: string, user: any): { card: any } | { reply: Reply } {
  const card = ctx.db.find('credit_cards', id);
  if (!card) return { reply: { status: 404, body: { message: 'Card not found.' } } };
  if (Number(card.user_id) !== Number(user.id)) return { reply: refuse(403, 'This card belongs to another user.') };
  return { card };
}

/** `exp_month` and `exp_year` as given, with a message per field when they are not a valid expiry. */
function checkExpiry(body: any, errors: Record<string, string[]>, required: boolean): { month?: number; year?: number } {
  const out: { month?: number; year?: number } = {};
  for (const [field, key] of [['exp_month', 'month'], ['exp_year', 'year']] as const) {
    // A field that was not sent is left out of the result, so the edit route can fall back to the
    // stored value. Only adding a card makes it an error.
    if (!present(body[field])) {
      if (required) errors[field] = [`The ${field.replace('_', ' ')} field is required.`];
      continue;
    }
    const n = numberOf(body[field]);
    if (n === undefined || !Number.isInteger(n)) errors[field] = [`The ${field.replace('_', ' ')} must be a number.`];
    else out[key] = n;
  }
  // Only each field's own range is judged here. Whether the card has expired needs month and year
  // together, and on an edit one of them may come from the stored card.
  if (out.month !== undefined && (out.month < 1 || out.month > 12)) errors['exp_month'] = ['The expiration month is invalid.'];
  if (out.year !== undefined && out.year > new Date().getFullYear() + MAX_EXPIRY_YEARS) {
    errors['exp_year'] = [`The expiration year may be at most ${MAX_EXPIRY_YEARS} years ahead.`];
  }
  return out;
}

/** A card's zip, when sent: five digits (and four more), as a text or a number. */
function checkZip(zip: unknown, errors: Record<string, string[]>): void {
  // '90210', '90210-1234' and the number 90210 pass; '9021' does not. An absent zip is no error.
  if (present(zip) && !((typeof zip === 'string' || typeof zip === 'number') && ZIP.test(String(zip).trim()))) errors['address_zip'] = ['The zip must have 5 digits.'];
}

function addCard(ctx: ServerContext, req: Request, user: any): Reply {
  const body = req.body && typeof req.body === 'object' ? req.body : {};
  const errors: Record<string, string[]> = {};
  if (!present(body.card_token)) errors['card_token'] = ['The card token field is required.'];
  else if (typeof body.card_token !== 'string') errors['card_token'] = ['The card token must be a text.'];
  // Called for its errors only: the expiry that gets saved comes from the token, where
  // `createToken` has already checked that it is not past.
  checkExpiry(body, errors, true);
  checkZip(body.address_zip, errors);
  if (Object.keys(errors).length) return invalid(errors);
  // Taken only after the form is found valid, so a missing field does not use up the token.
  const taken = useToken(ctx, body.card_token);
  if ('reply' in taken) return taken.reply;
  const card = taken.token.card;
  const own = cardsOf(ctx, user);
  // The full number is not kept, so the same card is recognised by last digits, brand and expiry
  // together.
  if (own.some((c) => c.last4 === card.last4 && c.type === card.brand && Number(c.exp_year) === card.exp_year && Number(c.exp_month) === card.exp_month)) {
    return invalid({ card_token: ['This card is already saved.'] }, 'This card is already saved.');
  }
  // The first card a user saves becomes primary, later ones do not. The zip from the token wins
  // over the one in the form, which only fills in when the token has none.
  const saved = ctx.db.insert('credit_cards', {
    user_id: user.id,
    type: card.brand,
    number: `**** **** **** ${card.last4}`,
    last4: card.last4,
    exp_month: card.exp_month,
    exp_year: card.exp_year,
    address_zip: card.address_zip ?? (present(body.address_zip) ? String(body.address_zip).trim() : null),
    funding: card.funding,
    is_primary: own.length === 0,
    created_at: nowStamp(),
  });
  // The view leaves out the owner, the zip and the funding type, so they are stored but not sent
  // back.
  return created(cardView(saved));
}

// ---- hosts' payout accounts ----

const STATE = /^[A-Za-z]{2}$/;
const ZIP = /^\d{5}(-\d{4})?$/;
/** The address fields with their shown names and longest texts. */
const ADDRESS_FIELDS: Array<[string, string, number]> = [
  ['business_name', 'name', 100],
  ['street', 'street address', 255],
  ['city', 'city', 100],
  ['state', 'state', 2],
  ['postal_code', 'zip', 10],
];
const STREET_NUMBER_MAX = 100;

/** A sent address text, or why it cannot be kept; a zip may come as a number from a number input. */
function addressText(value: unknown, label: string, max: number): { text: string } | { message: string } {
  // A numeric zip such as 10001 is turned into '10001' and then checked like a typed one. For the
  // other fields a number is refused.
  if (typeof value !== 'string' && !(label === 'zip' && typeof value === 'number')) return { message: `The ${label} must be a text.` };
  const text = String(value).trim();
  if (hasNul(text)) return { message: `The ${label} may not contain a NUL character.` };
  if (charCount(text) > max) return { message: `The ${label} may not be greater than ${max} characters.` };
  return { text };
}

/**
 * Three outcomes: undefined when the text is not a real past date, false when under 18, true
 * otherwise. The caller words its message by which one it gets.
 */
function adult(dob: string, now = new Date()): boolean | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  // `Date` rolls impossible days over, so 2001-02-30 would become 2 March. Comparing the parts
  // with what was typed catches that.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date > now) return undefined;
  // The 18th birthday itself already counts. For someone born on 29 February 2008 the date rolls
  // to 1 March 2026.
  const eighteen = new Date(y + 18, mo - 1, d);
  return eighteen <= now;
}

/** Checks the account fields given (all of them when `creating`); the clean values to store. */
function checkAccount(body: any, user: any, creating: boolean): { errors: Record<string, string[]>; values: Record<string, unknown> } {
  const errors: Record<string, string[]> = {};
  const values: Record<string, unknown> = {};
  for (const [field, label, max] of ADDRESS_FIELDS) {
    if (!present(body[field])) {
      // On an edit, a field left out keeps its stored value, but one sent empty is an error, as it
      // would blank a required field.
      if (creating || field in body) errors[field] = [`The ${label} field is required.`];
      continue;
    }
    // The state gets a wide limit here so that 'California' reaches the two-letter check below and
    // gets its clearer message, not one about length.
    const checked = addressText(body[field], label, field === 'state' ? 255 : max);
    if ('message' in checked) errors[field] = [checked.message];
    else values[field] = checked.text;
  }
  // The only optional address field: sent empty it is cleared to '', left out it stays as stored.
  if (present(body.street_number)) {
    const checked = addressText(body.street_number, 'apartment or suite', STREET_NUMBER_MAX);
    if ('message' in checked) errors['street_number'] = [checked.message];
    else values['street_number'] = checked.text;
  } else if ('street_number' in body) values['street_number'] = '';
  // The type test skips fields that already failed above, so their first message is not
  // overwritten.
  if (typeof values['state'] === 'string' && !STATE.test(values['state'])) errors['state'] = ['The state must be a two-letter code, such as CA.'];
  if (typeof values['postal_code'] === 'string' && !ZIP.test(values['postal_code'])) errors['postal_code'] = ['The zip must have 5 digits.'];

  // A company gives a tax number, a person a birth date and an SSN. Fields of the other kind are
  // ignored, not refused.
  if (flag(user.is_company)) {
    const tax = digits(body.business_tax_id);
    if (!tax) {
      if (creating) errors['business_tax_id'] = ['The ITIN or EIN field is required.'];
    } else if (!onlyDigits(tax, 10)) errors['business_tax_id'] = ['The ITIN or EIN must have 10 digits.'];
    else values['business_tax_id_last4'] = tax.slice(-4);
  } else {
    if (!present(body.dob)) {
      if (creating) errors['dob'] = ['The date of birth field is required.'];
    } else {
      const ok18 = typeof body.dob === 'string' ? adult(body.dob.trim()) : undefined;
      if (ok18 === undefined) errors['dob'] = ['The date of birth must be a date like 1985-04-23.'];
      else if (!ok18) errors['dob'] = ['You must be at least 18 years old to receive payouts.'];
      // Like the processor, keep only the year: the full date is never saved with us.
      else values['dob_year'] = Number(body.dob.trim().slice(0, 4));
    }
    // '123-45-6789' becomes nine digits, of which only '6789' is stored. On an edit, an empty
    // value leaves the stored digits alone.
    const ssn = digits(body.personal_id_number);
    if (!ssn) {
      if (creating) errors['personal_id_number'] = ['The SSN field is required.'];
    } else if (!onlyDigits(ssn, 9)) errors['personal_id_number'] = ['The SSN must have 9 digits.'];
    else values['personal_id_number_last4'] = ssn.slice(-4);
  }
  return { errors, values };
}

/**
 * Builds a copy without the owner's id; the stored record keeps it, as `accountOf` needs it.
 */
const accountView = ({ user_id: _user, ...account }: any) => account;
const accountOf = (ctx: ServerContext, user: any) =>
  ctx.db.list<any>('connected_accounts').find((a) => Number(a.user_id) === Number(user.id));

/**
 * Adds the badge to the user's profile data once; a repeated call changes nothing.
 */
function addVerification(user: any): void {
  user.verifications ??= [];
  if (!user.verifications.some((v: any) => v.name === 'Payout account')) user.verifications.push({ name: 'Payout account', logo: 'card' });
}

// ---- payout methods (kept on the user record, which lists them) ----

type Kind = 'bank_account' | 'card';

/**
 * Both id and kind must match, so a debit card's id sent to the bank routes gives 404.
 */
function ownMethod(user: any, id: string, kind: Kind): { method: any } | { reply: Reply } {
  const method = (user.payout_methods ?? []).find((m: any) => String(m.id) === id && m.object === kind);
  return method ? { method } : { reply: { status: 404, body: { message: 'Payout method not found.' } } };
}

function addMethod(ctx: ServerContext, user: any, method: Record<string, unknown>): any {
  user.payout_methods ??= [];
  // Worked out before the push: the first method of either kind becomes the default, later ones do
  // not. The flag comes after the spread, so it wins over one in `method`.
  const added = { ...method, default_for_currency: user.payout_methods.length === 0 };
  user.payout_methods.push(added);
  // Runs after the push, when the user record already lists the new method; this is the step that
  // lets held listings go live.
  releasePayoutHolds(ctx, user);
  return added;
}

function makeDefault(user: any, req: Request, kind: Kind, key: 'bank_id' | 'card_id'): Reply {
  const id = req.params['id'];
  // The body must repeat the id from the address, under the key for its kind; otherwise nothing
  // changes.
  if (String(req.body?.[key] ?? '') !== id) return invalid({ [key]: [`The ${key.replace('_', ' ')} must match the address.`] });
  const found = ownMethod(user, id, kind);
  if ('reply' in found) return found.reply;
  // Walks bank accounts and cards alike, so exactly one method is the default across both kinds.
  for (const m of user.payout_methods) m.default_for_currency = m === found.method;
  return ok(found.method);
}

function removeMethod(user: any, id: string, kind: Kind): Reply {
  const found = ownMethod(user, id, kind);
  if ('reply' in found) return found.reply;
  // The default cannot be removed, even when it is the only method. Another must be made default
  // first, so removal never leaves a list without one.
  if (found.method.default_for_currency) return processorError(DEFAULT_DELETE_REFUSAL);
  user.payout_methods = user.payout_methods.filter((m: any) => m !== found.method);
  return ok({ message: 'The payout method has been deleted.' });
}

/**
 * Gives the refusal, or undefined when the host may go on. The id it looks for is set when the
 * payout account is created.
 */
const needsAccount = (user: any): Reply | undefined =>
  user.host_stripe_id ? undefined : refuse(422, 'Please add your payout details before a payout method.');

/**
 * Bank routing checksum with weights 3, 7, 1 repeating. For 110000000 it is 3 * 1 + 7 * 1 = 10,
 * which divides by 10, so it passes. Needs exactly nine digits; the caller tests that first.
 */
function abaValid(routing: string): boolean {
  const d = routing.split('').map(Number);
  return (3 * (d[0] + d[3] + d[6]) + 7 * (d[1] + d[4] + d[7]) + (d[2] + d[5] + d[8])) % 10 === 0;
}

function addBank(ctx: ServerContext, req: Request, user: any): Reply {
  const missing = needsAccount(user);
  if (missing) return missing;
  const body = req.body && typeof req.body === 'object' ? req.body : {};
  const routing = digits(body.routing_number);
  const account = digits(body.account_number);
  const errors: Record<string, string[]> = {};
  if (!routing) errors['routing_number'] = ['The routing number field is required.'];
  else if (!onlyDigits(routing, 9) || !abaValid(routing)) errors['routing_number'] = ['The routing number is invalid.'];
  if (!account) errors['account_number'] = ['The account number field is required.'];
  else if (!onlyDigits(account, 4, 17)) errors['account_number'] = ['The account number must have 4 to 17 digits.'];
  // The confirmation is optional. Both sides are compared as bare digits, so different spacing is
  // no mismatch.
  if (present(body.confirm_account_number) && digits(body.confirm_account_number) !== account) {
    errors['confirm_account_number'] = ['Account Number should match!'];
  }
  if (Object.keys(errors).length) return invalid(errors);
  const last4 = account.slice(-4);
  // Only the last four digits are stored, so routing number plus those digits decide whether the
  // account is already there.
  if ((user.payout_methods ?? []).some((m: any) => m.object === 'bank_account' && m.routing_number === routing && m.last4 === last4)) {
    return processorError('A bank account with that routing number and account number already exists for this account.');
  }
  // Bank accounts and debit cards draw their numbers from the same counter, with 1000 added; the
  // prefix shows the kind.
  const method = addMethod(ctx, user, {
    id: `ba_${ctx.db.nextId('payout_method_ids') + 1000}`,
    object: 'bank_account',
    bank_name: routing === '110000000' ? 'STRIPE TEST BANK' : 'Checking account',
    routing_number: routing,
    last4,
  });
  return created(method);
}

function addDebit(ctx: ServerContext, req: Request, user: any): Reply {
  const missing = needsAccount(user);
  if (missing) return missing;
  // Checked before `useToken`, so an empty form gets a field message rather than the processor's
  // error.
  if (!present(req.body?.card_token)) return invalid({ card_token: ['The card token field is required.'] });
  const taken = useToken(ctx, req.body.card_token);
  if ('reply' in taken) return taken.reply;
  const card = taken.token.card;
  // The funding type was fixed when the token was made.
  if (card.funding !== 'debit') return processorError("This card doesn't appear to be a debit card.");
  const method = addMethod(ctx, user, {
    id: `card_${ctx.db.nextId('payout_method_ids') + 1000}`,
    object: 'card',
    brand: card.brand,
    last4: card.last4,
    exp_month: card.exp_month,
    exp_year: card.exp_year,
  });
  return created(method);
}

/**
 * Handlers look up the record first and return its refusal as it is, then check the input, and
 * write only once both have passed.
 */
export function api(router: Router, ctx: ServerContext): void {
  router.get('credit-card', authed(ctx, (_req, user) => ok(cardsOf(ctx, user).map(cardView))));
  router.post('credit-card', authed(ctx, (req, user) => addCard(ctx, req, user)));

  router.put(
    'credit-card/:id',
    authed(ctx, (req, user) => {
      const found = ownCard(ctx, req.params['id'], user);
      if ('reply' in found) return found.reply;
      // This route can only switch a card to primary. Switching one off is refused, since it would
      // leave the user without a primary card.
      if (!flag(req.body?.is_primary)) return invalid({ is_primary: ['Choose another card to be primary instead.'] });
      // Compares the objects themselves, so it depends on lookup and list handing out the same
      // stored records.
      for (const c of cardsOf(ctx, user)) c.is_primary = c === found.card;
      return ok(cardView(found.card));
    }),
  );

  router.post(
    'credit-card/:id',
    authed(ctx, (req, user) => {
      const found = ownCard(ctx, req.params['id'], user);
      if ('reply' in found) return found.reply;
      const body = req.body && typeof req.body === 'object' ? req.body : {};
      const errors: Record<string, string[]> = {};
      const { month, year } = checkExpiry(body, errors, false);
      // What was not sent comes from the stored card, so the pair is judged as it will be saved: a
      // card stored as 5/2030 and sent only the year 2031 is checked as 5/2031.
      const nextMonth = month ?? Number(found.card.exp_month);
      const nextYear = year ?? Number(found.card.exp_year);
      // Tested only when both fields are fine, so that a more exact message is not replaced.
      if (!errors['exp_month'] && !errors['exp_year'] && !validExpiry(nextMonth, nextYear)) errors['exp_year'] = ['The card has expired.'];
      checkZip(body.address_zip, errors);
      if (Object.keys(errors).length) return invalid(errors);
      found.card.exp_month = nextMonth;
      found.card.exp_year = nextYear;
      if (present(body.address_zip)) found.card.address_zip = String(body.address_zip).trim();
      return ok(cardView(found.card));
    }),
  );

  router.delete(
    'credit-card/:id',
    authed(ctx, (req, user) => {
      const found = ownCard(ctx, req.params['id'], user);
      if ('reply' in found) return found.reply;
      ctx.db.tables['credit_cards'] = ctx.db.list<any>('credit_cards').filter((c) => c !== found.card);
      // Read after the removal, so the deleted card cannot be chosen as the new primary. The first
      // card left takes over if the deleted one was primary.
      const rest = cardsOf(ctx, user);
      if (found.card.is_primary && rest.length && !rest.some((c) => c.is_primary)) rest[0].is_primary = true;
      return ok({ message: 'The card has been deleted.' });
    }),
  );

  router.get(
    'connected-account',
    authed(ctx, (_req, user) => {
      const account = accountOf(ctx, user);
      return account ? ok(accountView(account)) : { status: 404, body: { message: 'You have no payout account yet.' } };
    }),
  );

  router.post(
    'connected-account',
    authed(ctx, (req, user) => {
      // One account per user, which lets `accountOf` stop at its first match.
      if (accountOf(ctx, user)) return refuse(422, 'You already have a payout account. Edit it instead.');
      const { errors, values } = checkAccount(req.body && typeof req.body === 'object' ? req.body : {}, user, true);
      if (Object.keys(errors).length) return invalid(errors);
      // The empty street number is a default; `values` is spread after it and replaces it when one
      // was sent.
      const account = { id: randomId('acct'), user_id: user.id, street_number: '', ...values, created_at: nowStamp() };
      ctx.db.list('connected_accounts').push(account);
      // This id on the user is what `needsAccount` tests; without it, no payout method could be
      // added.
      user.host_stripe_id = account.id;
      addVerification(user);
      return created(accountView(account));
    }),
  );

  router.put(
    'connected-account',
    authed(ctx, (req, user) => {
      const account = accountOf(ctx, user);
      if (!account) return { status: 404, body: { message: 'You have no payout account yet.' } };
      const { errors, values } = checkAccount(req.body && typeof req.body === 'object' ? req.body : {}, user, false);
      if (Object.keys(errors).length) return invalid(errors);
      // Changes the stored record in place; fields that were not sent are not in `values` and stay
      // as they were.
      Object.assign(account, values, { updated_at: nowStamp() });
      // A record still holding a full birth date loses it as soon as the year is stored instead.
      if ('dob_year' in values) delete account.dob;
      return ok(accountView(account));
    }),
  );

  router.post('external-bank', authed(ctx, (req, user) => addBank(ctx, req, user)));
  router.put('external-bank/:id', authed(ctx, (req, user) => makeDefault(user, req, 'bank_account', 'bank_id')));
  router.delete('external-bank/:id', authed(ctx, (req, user) => removeMethod(user, req.params['id'], 'bank_account')));

  router.post('external-card', authed(ctx, (req, user) => addDebit(ctx, req, user)));
  router.put('external-card/:id', authed(ctx, (req, user) => makeDefault(user, req, 'card', 'card_id')));
  router.delete('external-card/:id', authed(ctx, (req, user) => removeMethod(user, req.params['id'], 'card')));
}

/** The card processor's token endpoint, issuing test tokens. */
export function ext(router: Router, ctx: ServerContext): void {
  // Not wrapped in `authed`: the caller is identified by the key in the header, which
  // `createToken` checks itself.
  router.post('card/tokens', (req) => createToken(ctx, req));
}
