/**
 * Removes secrets from a text before it is logged or sent anywhere: session and bearer headers,
 * any key whose name carries a secret's stem (in JSON, query, form or header form, in any case,
 * with any prefix or separator: `api_token`, `idToken`, `X-Auth-Token`, `card[cvc]`,
 * `serverAuthCode`, `client_secret`, `personal_id_number`, ...), the query of every address, and
 * card, bank account and social security numbers.
 */

/** Stems of key names whose values are secrets. */
const SECRET_STEMS = [
  'token',
  'secret',
  'passw(?:or)?d',
  'pwd',
  'auth[_-]?code',
  'authorization',
  'api[_-]?key',
  'apikey',
  'cvc',
  'cvv',
  'cvn',
  'card[_-]?number',
  'account[_-]?number',
  'routing[_-]?number',
  'ssn',
  'ssn[_-]?last[_-]?4',
  // Identity numbers of a payout account: a person's `personal_id_number`, a company's tax id.
  'id[_-]?number',
  'tax[_-]?id',
];

/** Keys that are secrets as a whole word only (a card's `number`, also as `card[number]`). */
const WHOLE_KEYS = ['number'];

const KEY_CHAR = '[A-Za-z0-9_.\\[\\]-]';
const STEM = `(?:${SECRET_STEMS.join('|')})`;
// A key is a run of key characters that holds a stem, or one of the whole keys on its own.
const WHOLE = `(?<![A-Za-z0-9_-])(?:${WHOLE_KEYS.join('|')})(?![A-Za-z0-9_-])`;
const KEY = `(?:${KEY_CHAR}*?(?:${STEM}|${WHOLE})${KEY_CHAR}*)`;
// The value: quoted, or bare up to a separator; objects and lists are left to their own keys.
const VALUE =
  `(?!\\\\?["']?(?:Basic|Bearer)\\s)(?![{\\[])` +
  `(\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|"(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s,&;}\\]"'\\\\]+)`;

type Replacement = string | ((match: string, ...groups: string[]) => string);

// Inside a JSON text that sits in a JSON string the quotes are escaped; keep them so.
const removedValue = (_m: string, key: string, _q: string, value: string) => `${key}${value.startsWith('\\"') ? '\\"[removed]\\"' : '"[removed]"'}`;

const RULES: Array<[RegExp, Replacement]> = [
  // The scheme's word as it is sent ("Basic"), a bearer token in any case, also percent-encoded.
  [/\b(Basic|[Bb][Ee][Aa][Rr][Ee][Rr])(\s+|%20|\+)[A-Za-z0-9._~+/=%-]+/g, '$1$2[removed]'],
  // JSON ("key": value), query or form (key=value) and header (Key: value) forms.
  [new RegExp(`((?<!${KEY_CHAR})(\\\\?["']?)${KEY}\\\\?["']?\\s*[:=]\\s*)${VALUE}`, 'gi'), removedValue],
  // The same key percent-encoded inside an address (a query handed on as a value).
  [new RegExp(`((?<![A-Za-z0-9])${KEY}%3D)[^&%\\s"']+`, 'gi'), '$1[removed]'],
  // Whatever an address's query held: keys, e-mail addresses, search texts.
  [/(\b(?:https?|wss?):\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi, '$1?[query removed]'],
  // 13 to 19 digits, optionally grouped by blanks or dashes: a card or account number.
  [/\b\d(?:[ -]?\d){12,18}\b/g, '[number removed]'],
  // A social security number as it is written (123-45-6789, 123 45 6789).
  [/\b\d{3}([- ])\d{2}\1\d{4}\b/g, '[number removed]'],
  // 8 to 12 digits in one run: a bank account, routing or social security number.
  [/\b\d{8,12}\b/g, '[number removed]'],
];

export function scrubSecrets(text: string): string {
  return RULES.reduce((acc, [pattern, replacement]) => acc.replace(pattern, replacement as string), text);
}

/** A value as it may be logged: texts scrubbed, errors and records copied without their secrets. */
export function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubSecrets(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) {
    const copy = new Error(scrubSecrets(value.message));
    copy.name = value.name;
    if (value.stack) copy.stack = scrubSecrets(value.stack);
    return copy;
  }
  if (depth > 4) return '[…]';
  try {
    // A record goes through its JSON text, so nested keys meet the same rules as in a log line.
    return JSON.parse(scrubSecrets(JSON.stringify(value)));
  } catch {
    return scrubSecrets(String(value));
  }
}
