/** A host's payout bank account or debit card. */
export interface PayoutMethod {
  id: number | string;
  last4?: string;
  default_for_currency?: boolean;
  /** "bank_account" or "card" as the server names it, when it says. */
  object?: string;
}

/** A payout method as the server lists it: `object` tells the kind, `brand` a card's network. */
export interface ListedPayoutMethod extends PayoutMethod {
  brand?: string;
  bank_name?: string;
}
