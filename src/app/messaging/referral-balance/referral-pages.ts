import { PageRef } from '../../core/nav/nav.service';

// The referral pages lead into one another in a ring; each arrives when first opened.
export const referAndEarnPage: PageRef = () => import('../refer-and-earn/refer-and-earn.page').then((m) => m.ReferAndEarnPage);
export const referralBalancePage: PageRef = () =>
  import('../referral-balance/referral-balance.page').then((m) => m.ReferralBalancePage);
export const referralHistoryPage: PageRef = () =>
  import('../referral-history/referral-history.page').then((m) => m.ReferralHistoryPage);
export const referralModalPage: PageRef = () =>
  import('../referral-modal/referral-modal.page').then((m) => m.ReferralModalPage);
