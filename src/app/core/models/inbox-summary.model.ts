import { Conversation } from './conversation.model';

/** The inbox split into conversations with unread messages and the others, both in server order. */
export interface InboxSummary {
  /** Unread messages (not conversations) over `withUnreads`. */
  unreadsCount: number;
  withUnreads: Conversation[];
  reads: Conversation[];
}
