import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { InboxSummary } from '../../core/models';
import { InboxService } from '../../core/services/inbox.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { POLL_MS } from '../messaging-pages';
import { ChatComponent } from './chat.component';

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

  readonly title = 'inbox';
  readonly help = true;
  readonly inbox = signal<InboxSummary>({ unreadsCount: 0, withUnreads: [], reads: [] });
  readonly hasChats = signal(false);
  protected readonly loading = signal(false);
  protected readonly loaded = signal(false);

  /** Each visit shows the inbox as it is now, and keeps it fresh while shown. */
  ionViewWillEnter(): void {
    void this.load();
    this.stopPolling();
    this.poll = setInterval(() => void this.load(), POLL_MS);
  }

  ionViewWillLeave(): void {
    this.stopPolling();
  }

  ngOnDestroy(): void {
    this.stopPolling();
  }

  async load(): Promise<void> {
    // Until one answer has come the list is not known: a spinner, never "no conversations".
    if (!this.loaded()) this.loading.set(true);
    try {
      const summary = this.inboxService.filter(await this.inboxService.getInbox());
      this.inbox.set(summary);
      this.hasChats.set(summary.withUnreads.length + summary.reads.length > 0);
      this.loaded.set(true);
    } catch {
      // Told app-wide (session, server, network); the list stays as it was, or stays unknown
      // (blank) until the next round brings it.
    } finally {
      this.loading.set(false);
    }
  }

  private stopPolling(): void {
    clearInterval(this.poll);
    this.poll = undefined;
  }
}
