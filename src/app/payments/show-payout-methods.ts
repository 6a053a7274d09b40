import { NavService, PageSpot } from '../core/nav/nav.service';

/**
 * After a new payout method: back to the list it was added from (which reloads itself); at the
 * end of a first set-up, the list above home, so that going back never reopens a sent form.
 * Only while the form at `from` is still on top: a user who went back meanwhile stays where they are.
 */
export async function showPayoutMethods(nav: NavService, from: PageSpot): Promise<void> {
  if (!(await nav.isOnTop(from))) return;
  if (await nav.popToExisting('managePayoutMethods')) return;
  await nav.setRoot('home');
  await nav.push('managePayoutMethods');
}
