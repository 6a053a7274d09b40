/** Why a referral credit was given or used. */
export enum ReferralReason {
  /** The user's own sign-up with a referral code. */
  OwnSignUp = 0,
  /** A user signed up with this user's code. */
  ReferredSignUp = 1,
  /** A referred user's first booking. */
  ReferredBooking = 2,
  /** Credit spent on one of the user's bookings (a debit). */
  UsedForBooking = 3,
}

/** One referral credit or debit; amounts are dollars, a debit carries no minus sign. */
export interface ReferralBalanceEntry {
  id?: number;
  reason: ReferralReason | number;
  amount: number;
  /** The referred user (reasons 1 and 2). */
  name?: string | null;
  /** The booking paid with the credit (reason 3). */
  booking?: { number?: string; space?: { title?: string } } | null;
  updated_at: string;
}

/** Answer of GET referral/user/credits. */
export interface ReferralCredits {
  /** Current balance in dollars: credits less debits. */
  balance: number;
  credits: ReferralBalanceEntry[];
}
