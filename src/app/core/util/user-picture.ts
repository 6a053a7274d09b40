import { UserSummary } from '../models/user.model';

/** The bundled picture of a user who has none. */
export const DEFAULT_USER_PICTURE = 'assets/images/user.png';

/**
 * Address of a user's picture: the uploaded one under the PUBLIC prefix, else the
 * Facebook or Google picture, else the bundled default.
 */
export function userPicture(user: UserSummary | null | undefined, publicPrefix: string): string {
  if (user?.profile_picture) return publicPrefix + user.profile_picture;
  if (user?.social_picture) return user.social_picture;
  return DEFAULT_USER_PICTURE;
}
