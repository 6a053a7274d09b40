/** Answer of GET and PUT referral/code. */
export interface ReferralCode {
  code: string;
}
