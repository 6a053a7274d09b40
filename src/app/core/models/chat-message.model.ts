import { UserSummary } from './user.model';

/** One message of a chat; it is the signed-in user's own when `user.id` equals theirs. */
export interface ChatMessage {
  id?: number;
  /** The author. */
  user: UserSummary;
  /** Plain text, never markup. */
  body: string;
  created_at: string;
}

/**
 * Body of a new message: the text and the conversation it belongs to, either a space (the chat
 * goes to its host) or the other party, optionally about a booking.
 */
export interface NewChatMessage {
  body: string;
  space_id?: number;
  user_id?: number;
  booking_id?: number;
}
