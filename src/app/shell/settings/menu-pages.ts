import type { UserModel } from '../../core/models';
import type { PlainPageKey } from '../../core/nav/pages';
import { isSet } from '../../ui/main-header/is-set';

/** A row of the menus; `fill` paints it in the current mode's colour or in the other one's. */
export interface MenuRow {
  id: string;
  text: string;
  fill?: 'current' | 'other';
  badge?: number;
  tap: () => unknown;
}

/** Host mode while the record's `mode` is set; no record at all is user mode. */
export function isHostMode(user: UserModel | null | undefined): boolean {
  return isSet(user?.mode);
}

/**
 * Where "Payout"/"Payment" leads (both menus): the guest's cards in user mode; in host mode the
 * payout methods once the host has a payout account, else the set-up intro.
 */
export function paymentSettingsTarget(user: UserModel | null | undefined): PlainPageKey {
  if (!isHostMode(user)) return 'paymentSettings';
  return isSet(user?.host_stripe_id) ? 'managePayoutMethods' : 'hostPaymentSettings';
}
