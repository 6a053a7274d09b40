import { UserSummary } from './user.model';

/** The booking a conversation is about, as the inbox row shows it. */
export interface ConversationBooking {
  id?: number;
  space?: { id?: number; title?: string };
  start_time?: string;
  end_time?: string;
}

/** One inbox entry: the other party, the last message and what it is about. */
export interface Conversation {
  id?: number;
  /** The other party. */
  user: UserSummary;
  last_message?: { body?: string; created_at?: string } | null;
  /** Set for a chat about a booking. */
  booking?: ConversationBooking | null;
  /** Set for a chat about a space. */
  space?: { id?: number; title?: string } | null;
  unread_messages_count: number;
}
