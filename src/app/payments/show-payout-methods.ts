import { NavService } from '../core/nav/nav.service';
import { managePayoutMethodsPage } from './payment-pages';

/**
 * After a new payout method: back to the list it was added from (which reloads itself), or the
 * list on top when the set-up came from elsewhere, so the set-up pages do not pile up behind it.
 */
export async function showPayoutMethods(nav: NavService): Promise<void> {
  if (!(await nav.popToExisting(managePayoutMethodsPage))) await nav.push(managePayoutMethodsPage);
}
