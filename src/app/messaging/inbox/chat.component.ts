import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { APP_CONFIG } from '../../core/config/app-config';
import type { ChatParams, Conversation } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { TapGuard } from '../../ui/main-header/tap-guard';

/** What the chat page needs to open a conversation of the inbox. */
export function chatParams(conversation: Conversation): ChatParams {
  const userId = conversation.user?.id;
  if (conversation.booking) return { userId, bookingId: conversation.booking.id };
  return { userId, space: conversation.space ?? undefined };
}

/** The rows of one group of the inbox; a row opens its conversation. */
@Component({
  selector: 'chat',
  templateUrl: './chat.component.html',
  styleUrl: './chat.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatComponent {
  private readonly nav = inject(NavService);
  private readonly guard = new TapGuard();

  readonly inbox = input<Conversation[] | null | undefined>([]);
  /** Set for the unread group; the rows look the same in both. */
  readonly isUnread = input(false);

  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  /** Nothing here uploads; the avatar always shows. */
  readonly uploadInProcess = false;

  /** Opens the conversation at `index` of this group. The chat page refreshes the unread badge. */
  pushChatPage(index: number): Promise<void> {
    const conversation = this.inbox()?.[index];
    if (!conversation) return Promise.resolve();
    return this.guard.run(() => this.nav.push('chat', chatParams(conversation)));
  }

  /** The second line: what the conversation is about. */
  getType(conversation: Conversation): string {
    if (conversation.booking) return 'Booking conversation';
    if (conversation.space) return 'Space enquiry';
    return 'Conversation';
  }

  /** The uploaded picture, else the social one; with neither the circle stays empty. */
  protected picture(conversation: Conversation): string | null {
    const user = conversation.user;
    if (user?.profile_picture) return this.hostUrl + user.profile_picture;
    return user?.social_picture || null;
  }
}
