import { UserModel } from '../core/models';

/**
 * A saved profile answer keeps the session it was saved in: an answer without `api_token`
 * would otherwise sign the person out at the next start. Changes `saved` in place, since the
 * user service already holds that very record.
 */
export function keepSession(saved: UserModel, current: UserModel | null | undefined): UserModel {
  if (!current) return saved;
  if (!saved.api_token && current.api_token) saved.api_token = current.api_token;
  saved.isFacebookUser ??= current.isFacebookUser;
  saved.isGoogleUser ??= current.isGoogleUser;
  return saved;
}
