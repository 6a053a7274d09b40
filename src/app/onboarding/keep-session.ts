import { UserModel } from '../core/models';

/**
 * A saved profile answer keeps the session it was saved in: an answer without `api_token`
 * would otherwise sign the person out at the next start, and one carrying the server's `mode`
 * would undo the last mode switch. Changes `saved` in place, since the user service already
 * holds that very record.
 */
export function keepSession(saved: UserModel, current: UserModel | null | undefined): UserModel {
  if (!current) return saved;
  if (!saved.api_token && current.api_token) saved.api_token = current.api_token;
  saved.isFacebookUser ??= current.isFacebookUser;
  saved.isGoogleUser ??= current.isGoogleUser;
  // The menu's mode switch lives in the app; the server's copy of `mode` is never the newer one.
  if (current.mode !== undefined) saved.mode = current.mode;
  return saved;
}
