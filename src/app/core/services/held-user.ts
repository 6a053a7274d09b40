import type { PayoutMethod, UserModel } from '../models';
import type { Id } from '../util/has-id';
import type { ChangeNotices } from '../events/change-notices';
import type { UserService } from './user.service';

/**
 * Writes a stored change into the held user record, so every page that reads it (the menu, the
 * payout list) shows it even when the next read of the record fails. Only while the user who
 * saved is still signed in: another session never takes it.
 */
export function patchHeldUser(users: UserService, owner: Id | undefined, change: (user: UserModel) => Partial<UserModel>): void {
  const held = users.user;
  if (!held || owner === undefined || String(held.id) !== String(owner)) return;
  users.updateUserData(Object.assign(Object.create(Object.getPrototypeOf(held)) as UserModel, held, change(held)));
}

/** How a stored payout-method change reads on the held list. */
export type PayoutMethodChange =
  | { added: PayoutMethod }
  | { madeDefault: Id }
  | { removed: Id };

export function changedPayoutMethods(methods: PayoutMethod[] | undefined, change: PayoutMethodChange): PayoutMethod[] {
  const list = methods ?? [];
  if ('added' in change) {
    // An answer without the method leaves the list to the next read.
    if (change.added?.id === undefined) return list;
    return [...list.filter((m) => String(m.id) !== String(change.added.id)), change.added];
  }
  if ('removed' in change) return list.filter((m) => String(m.id) !== String(change.removed));
  return list.map((m) => ({ ...m, default_for_currency: String(m.id) === String(change.madeDefault) }));
}

/**
 * Once the server took a payout-method change: the held list shows it (also when the next read of
 * the record fails), and every payout list reads again, wherever the user is by then.
 */
export async function payoutMethodSaved<T>(
  users: UserService,
  notices: ChangeNotices,
  call: Promise<T>,
  change: (answer: T) => PayoutMethodChange,
): Promise<T> {
  const owner = users.user?.id;
  const answer = await call;
  const applied = change(answer);
  patchHeldUser(users, owner, (user) => ({ payout_methods: changedPayoutMethods(user.payout_methods, applied) }));
  notices.announce('payout-methods', answer);
  return answer;
}
