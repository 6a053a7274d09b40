import { UserModel } from '../core/models';
import { UserService } from '../core/services/user.service';

/**
 * Reloads the signed-in user's record (payout methods, payout account) and stores it. The
 * server's answer carries neither the session token nor the app's mode switch: both are kept
 * from the held record, so the next start stays signed in and in the same mode.
 */
export async function refreshUser(users: UserService): Promise<UserModel | undefined> {
  const held = users.user;
  if (!held?.id) return undefined;
  const fresh = await users.getUserInfo(held.id);
  if (!fresh) return undefined;
  const merged = Object.assign(new UserModel(), held, fresh, {
    api_token: fresh.api_token || held.api_token,
    mode: held.mode,
    isFacebookUser: held.isFacebookUser,
    isGoogleUser: held.isGoogleUser,
  }) as UserModel;
  users.updateUserData(merged);
  return merged;
}
