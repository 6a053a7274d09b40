/**
 * Removes secrets from a text before it is logged or sent anywhere: session and bearer
 * headers, tokens and passwords in JSON or query form, card numbers and CVCs.
 */
const RULES: Array<[RegExp, string]> = [
  [/\b(Basic|Bearer)\s+[A-Za-z0-9._~+/=-]+/g, '$1 [removed]'],
  [
    /((?<![A-Za-z0-9_])["']?(?:api_token|access_token|id_token|token|password|password_confirmation|old_password|new_password|cvc|cvv|card_number|number|account_number|routing_number|secret|authorization)["']?\s*[:=]\s*)(?!"?(?:Basic|Bearer) )("[^"]*"|'[^']*'|[^\s,&}\]]+)/gi,
    '$1"[removed]"',
  ],
  // 13 to 19 digits, optionally grouped by blanks or dashes: a card or account number.
  [/\b\d(?:[ -]?\d){12,18}\b/g, '[number removed]'],
];

export function scrubSecrets(text: string): string {
  return RULES.reduce((acc, [pattern, replacement]) => acc.replace(pattern, replacement), text);
}
