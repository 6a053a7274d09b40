/** A host's payout bank account or debit card. */
export interface PayoutMethod {
  id: number | string;
  last4?: string;
  default_for_currency?: boolean;
  /** "bank_account" or "card" as the server names it, when it says. */
  object?: string;
}
