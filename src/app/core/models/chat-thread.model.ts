import { ChatMessage } from './chat-message.model';
import { ConversationBooking } from './conversation.model';
import { PagedList } from './paged-list.model';
import { UserSummary } from './user.model';

/** One chat: the other party and a page of its messages, oldest first. */
export interface ChatThread {
  /** Absent until the first message is sent. */
  id?: number | null;
  user: UserSummary;
  space?: { id?: number; title?: string } | null;
  booking?: ConversationBooking | null;
  messages: PagedList<ChatMessage>;
}
