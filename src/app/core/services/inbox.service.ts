import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ChangeNotices } from '../events/change-notices';
import { EventsService } from '../events/events.service';
import { StartupService } from '../nav/startup.service';
import { ChatMessage, ChatThread, Conversation, InboxSummary, NewChatMessage } from '../models';
import { Id, hasId } from '../util/has-id';

/** Builds the inbox summary: conversations with unread messages first, both groups in server order. */
export function summarize(conversations: Conversation[]): InboxSummary {
  const summary: InboxSummary = { unreadsCount: 0, withUnreads: [], reads: [] };
  for (const conversation of conversations ?? []) {
    const unread = Number(conversation.unread_messages_count) || 0;
    if (unread > 0) {
      summary.withUnreads.push(conversation);
      summary.unreadsCount += unread;
    } else {
      summary.reads.push(conversation);
    }
  }
  return summary;
}

/** The inbox, one chat and sending a message; holds the unread-message count the badges show. */
@Injectable({ providedIn: 'root' })
export class InboxService extends ApiService {
  private readonly events = inject(EventsService);
  private readonly startup = inject(StartupService);
  private readonly notices = inject(ChangeNotices);

  private readonly summaryState = signal<InboxSummary | undefined>(undefined);
  private readonly unreadState = signal<number | undefined>(undefined);
  /** The last summary, for templates (re-renders when it changes). */
  readonly summary = this.summaryState.asReadonly();
  /** Unread messages over all conversations, for templates. */
  readonly unreadChats = this.unreadState.asReadonly();
  /** Bumped at log-out, so an inbox answer that arrives afterwards is dropped. */
  private session = 0;

  constructor() {
    super();
    // A restored session's first load waits for the first page; one ended meanwhile sends nothing.
    const refresh = () => {
      const session = this.session;
      this.startup.afterFirstPage(() => {
        if (session === this.session) void this.refresh();
      });
    };
    const clear = () => this.clear();
    this.events.subscribe('user:authenticated', refresh);
    this.events.subscribe('user:logout', clear);
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe('user:authenticated', refresh);
      this.events.unsubscribe('user:logout', clear);
    });
  }

  get data(): InboxSummary | undefined {
    return this.summaryState();
  }

  get unreadChatssCount(): number | undefined {
    return this.unreadState();
  }

  set unreadChatssCount(count: number | undefined) {
    this.unreadState.set(count === undefined ? undefined : Math.max(0, count));
  }

  getInbox(): Promise<Conversation[]> {
    return this.body(this.get<Conversation[]>('inbox'));
  }

  /** Splits the list, keeps the summary and takes its unread count. */
  filter(conversations: Conversation[]): InboxSummary {
    const summary = summarize(conversations);
    this.summaryState.set(summary);
    this.unreadState.set(summary.unreadsCount);
    return summary;
  }

  /** One conversation was opened: one fewer, never below 0 (the next load sets it exactly). */
  decreaseUnreads(): void {
    this.unreadState.update((count) => Math.max(0, (count ?? 0) - 1));
  }

  /**
   * A chat about a space (`id` is the space), or with a user (`byUser`; `id` is the other party)
   * about `bookingId` when given. `suffix` (e.g. "&page=2") is appended as given.
   */
  getChat(id: Id | null | undefined, bookingId?: Id | null, byUser = false, suffix = ''): Promise<ChatThread | undefined> {
    if (!hasId(id)) return Promise.resolve(undefined);
    let query = byUser ? `user_id=${encodeURIComponent(id)}` : `space_id=${encodeURIComponent(id)}`;
    if (byUser && hasId(bookingId)) query += `&booking_id=${encodeURIComponent(bookingId)}`;
    return this.body(this.get<ChatThread>(`message?${query}${suffix}`));
  }

  /** One conversation by its id; `suffix` (e.g. "?page=2") is appended as given. */
  showInbox(id: Id | null | undefined, suffix = ''): Promise<ChatThread | undefined> {
    if (!hasId(id)) return Promise.resolve(undefined);
    return this.body(this.get<ChatThread>(`inbox/${encodeURIComponent(id)}${suffix}`));
  }

  /** Sends one message; the inbox, wherever it is, reads its new last message. */
  async sendMessage(message: NewChatMessage): Promise<ChatMessage> {
    const sent = await this.body(this.post<ChatMessage>('message', message));
    this.notices.announce('messages', sent);
    return sent;
  }

  /** Sign-in refresh; a failure leaves the previous summary (the base has announced it). */
  private async refresh(): Promise<void> {
    const session = this.session;
    try {
      const conversations = await this.getInbox();
      if (session === this.session) this.filter(conversations);
    } catch {
      // Nothing to add to the base's notice.
    }
  }

  private clear(): void {
    this.session++;
    this.summaryState.set(undefined);
    this.unreadState.set(0);
  }
}
