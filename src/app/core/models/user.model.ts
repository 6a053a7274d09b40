import { PagedList } from './paged-list.model';
import { PayoutMethod } from './payout-method.model';
import type { SpaceModel } from './space.model';
import { Verification } from './verification.model';

/** The public face of a user as other records embed it (a listing's host, a chat's party). */
export interface UserSummary {
  id?: number;
  first_name?: string;
  last_name?: string;
  /** Path under the PUBLIC prefix. */
  profile_picture?: string | null;
  /** Full address of the Facebook or Google picture. */
  social_picture?: string | null;
}

export interface UserModel extends UserSummary {
  /** The session token: source of the Authorization header. Never show or log it. */
  api_token?: string;
  email?: string;
  city?: string;
  phone_number?: string;
  /** "About" text of the public profile. */
  public_text?: string;
  is_company?: boolean | number;
  business_name?: string;
  referral?: string;
  device_token?: string;
  /** Truthy while the user acts as a host. */
  mode?: unknown;
  host_stripe_id?: string | null;
  payout_methods?: PayoutMethod[];
  push_notifications?: boolean | number;
  text_notifications?: boolean | number;
  verifications?: Verification[];
  spaces?: PagedList<SpaceModel>;
  created_at?: string;
  updated_at?: string;
}

/** A user; a new one holds only the three local flags. */
export class UserModel {
  /** True once a sign-in has stored the record and built the session header. */
  authenticated = false;
  isFacebookUser = false;
  isGoogleUser = false;
}
