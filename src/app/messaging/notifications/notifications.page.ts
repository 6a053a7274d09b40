import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { Notification } from '../../core/models';
import { pageLoad } from '../../core/load/page-load';
import { NavService } from '../../core/nav/nav.service';
import { NotificationService } from '../../core/services/notification.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';

/** New notifications, then the history; each one opens the booking it is about. */
@Component({
  selector: 'app-notifications-page',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonSpinner],
})
export class NotificationsPage {
  private readonly nav = inject(NavService);
  private readonly notificationService = inject(NotificationService);
  private readonly guard = new TapGuard();
  /** Ids marked read from this page. */
  private readonly marked = new Set<string>();

  readonly title = 'notifications';
  readonly help = true;
  /** Both lists in one read: the page is known only once both have come. */
  protected readonly lists = pageLoad({
    what: 'Notifications',
    load: async () => {
      const [unread, read] = await Promise.all([
        this.notificationService.getUnreadNotifications(),
        this.notificationService.getReadNotifications(),
      ]);
      return { unread: unread ?? [], read: read ?? [] };
    },
  });
  readonly unreadNotifications = linkedSignal<Notification[]>(() => this.lists.value()?.unread ?? []);
  readonly readNotifications = linkedSignal<Notification[]>(() => this.lists.value()?.read ?? []);
  readonly loadInProccess = computed(() => this.lists.loading());
  private entered = false;

  /** Each visit shows the lists as they are now: one opened in between has moved to the history. */
  ionViewWillEnter(): void {
    if (this.entered) this.lists.reload();
    this.entered = true;
  }

  /**
   * Marks a new one read (the badge drops by one) and moves it to the history at once, so a
   * second tap opens it without marking it again; then opens its booking.
   */
  pushOrderDetailsPage(notification: Notification, unread = false): Promise<void> {
    return this.guard.run(async () => {
      if (unread) this.markRead(notification);
      const id = notification.booking_id;
      if (id !== undefined && id !== null) await this.nav.push('currentBooking', { id });
    });
  }

  /** Once per notification, whatever list a later load shows it in; a failed mark may be tried again. */
  private markRead(notification: Notification): void {
    const key = String(notification.id);
    if (this.marked.has(key)) return;
    this.marked.add(key);
    this.unreadNotifications.update((list) => list.filter((n) => n !== notification));
    this.readNotifications.update((list) => [notification, ...list]);
    // Opening the booking does not wait on the mark; a failed mark is told app-wide, and the
    // next visit shows the server's lists again.
    void this.notificationService.markAsRead(notification.id).catch(() => this.marked.delete(key));
  }
}
