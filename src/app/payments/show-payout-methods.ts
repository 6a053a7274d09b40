import { NavService } from '../core/nav/nav.service';
import { homePage, managePayoutMethodsPage } from './payment-pages';

/**
 * After a new payout method: back to the list it was added from (which reloads itself); at the
 * end of a first set-up, the list above home, so that going back never reopens a sent form.
 */
export async function showPayoutMethods(nav: NavService): Promise<void> {
  if (await nav.popToExisting(managePayoutMethodsPage)) return;
  await nav.setRoot(homePage);
  await nav.push(managePayoutMethodsPage);
}
