import { UserSummary } from './user.model';

/**
 * A user who signed up with this user's code, and their booking: status 1, 2 or 5 counts as
 * booked, 2 or 5 as accepted by the host.
 */
export interface ReferralHistoryEntry {
  user: UserSummary | null;
  booking: { status: number; updated_at: string } | null;
}
