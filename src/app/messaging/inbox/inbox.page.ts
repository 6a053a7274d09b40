import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { InboxSummary } from '../../core/models';
import { pageLoad } from '../../core/load/page-load';
import { InboxService } from '../../core/services/inbox.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { POLL_MS } from '../messaging-pages';
import { ChatComponent } from './chat.component';

const EMPTY: InboxSummary = { unreadsCount: 0, withUnreads: [], reads: [] };

/** The user's conversations: those with unread messages first, then the others. */
@Component({
  selector: 'app-inbox-page',
  templateUrl: './inbox.page.html',
  styleUrl: './inbox.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonSpinner, ChatComponent],
})
export class InboxPage {
  private readonly inboxService = inject(InboxService);
  private poll?: ReturnType<typeof setInterval>;
  /** The first visit is the load's own start; later ones read again. */
  private entered = false;

  readonly title = 'inbox';
  readonly help = true;
  /** A sent message changes a last message: the inbox reads again wherever it is in the stack. */
  protected readonly list = pageLoad({
    what: 'Conversations',
    load: async () => this.inboxService.filter(await this.inboxService.getInbox()),
    reloadOn: ['messages'],
  });
  readonly inbox = computed(() => this.list.value() ?? EMPTY);
  readonly hasChats = computed(() => this.inbox().withUnreads.length + this.inbox().reads.length > 0);

  /** Each visit shows the inbox as it is now, and keeps it fresh while shown. */
  ionViewWillEnter(): void {
    if (this.entered) void this.round();
    this.entered = true;
    this.stopPolling();
    this.poll = setInterval(() => void this.round(), POLL_MS);
  }

  ionViewWillLeave(): void {
    this.stopPolling();
  }

  ngOnDestroy(): void {
    this.stopPolling();
  }

  /** A list not read yet is loaded again; a shown one is kept when a round fails (told app-wide). */
  private async round(): Promise<void> {
    if (!this.list.value()) {
      if (!this.list.ref.isLoading()) this.list.reload();
      return;
    }
    try {
      const summary = this.inboxService.filter(await this.inboxService.getInbox());
      if (this.list.value()) this.list.ref.set(summary);
    } catch {
      // The list as it was stays.
    }
  }

  private stopPolling(): void {
    clearInterval(this.poll);
    this.poll = undefined;
  }
}
