/*
 * Builds the rows of the account submenu from the signed-in record and the unread notification
 * count, and turns each tap into a navigation. `refresh` copies what the rows depend on from the
 * record into signals, on creation and on each entry to the view; the computed `rows` follows
 * those signals. Taps pass through one shared guard to `NavService`, which pushes a page, pops
 * back to the menu or opens the logout popup.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import type { PageKey, ParamsArg } from '../../core/nav/pages';
import { NotificationService } from '../../core/services/notification.service';
import { UserService } from '../../core/services/user.service';
import { isSet } from '../../ui/main-header/is-set';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { isHostMode, MenuRow, paymentSettingsTarget } from '../settings/menu-pages';

/** The account menu behind the menu's "Settings": the same rows in both modes, but two texts. */
@Component({
  selector: 'app-settings-submenu-page',
  templateUrl: './settings-submenu.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonList, IonItem, IonLabel, RaiseInitialsPipe],
})
export class SettingsSubmenuPage {
  private readonly nav = inject(NavService);
  private readonly userService = inject(UserService);
  private readonly notificationService = inject(NotificationService);
  /**
   * Shared by all rows, so a navigation still under way holds back a tap on another row as well,
   * not just a second tap on the same one.
   */
  private readonly guard = new TapGuard();

  /** The record the menu reads, so a mode switch made there shows here. */
  readonly user = signal<UserModel | null>(null);
  /** Follows the notification service's count as it changes. */
  readonly notificationsCount = computed(() => this.notificationService.unreadCount() ?? 0);
  readonly help = true;

  /**
   * Kept apart from `user` because the menu changes `mode` on the same object: setting a signal to
   * the reference it already holds notifies nobody, while these booleans do change and make `rows`
   * recompute.
   */
  private readonly hostMode = signal(false);
  private readonly hasPayoutAccount = signal(false);

  /**
   * Recomputed when the mode, the payout flag or the count changes. A count of 0 becomes an
   * undefined badge, so the row shows none, while 2 is passed on as 2.
   */
  protected readonly rows = computed<MenuRow[]>(() => {
    const host = this.hostMode();
    const count = this.notificationsCount();
    const rows: MenuRow[] = [
      { id: 'back', text: host ? 'Back to Host Menu' : 'Back to Menu', tap: () => this.back() },
      {
        id: 'notifications',
        text: 'Current Notifications',
        badge: count > 0 ? count : undefined,
        tap: () => this.pushNotificationsPage(),
      },
      { id: 'profile', text: 'Edit Profile', tap: () => this.pushProfilePage() },
    ];
    // Depends on the account and not on the mode, so a host who switched to user mode keeps this
    // row. Pushing it at this point places it between the profile and payment rows.
    if (this.hasPayoutAccount()) {
      rows.push({ id: 'payout-details', text: 'Edit Payout Details', tap: () => this.pushEditPayoutPage() });
    }
    rows.push(
      {
        id: 'payment',
        text: host ? 'Host Payout Settings' : 'Payment Settings',
        tap: () => this.pushPaymentSettingsPage(),
      },
      { id: 'notification-settings', text: 'Notification Settings', tap: () => this.pushNotificationsSettingsPage() },
      { id: 'about', text: 'About Quorvel', tap: () => this.pushAboutPage() },
      { id: 'help', text: 'Help', tap: () => this.HelpCategoriesPage() },
      { id: 'logout', text: 'Logout', tap: () => this.logoutModal() },
    );
    return rows;
  });

  /**
   * Fills the signals before the first render, so the page never starts with the default user rows
   * for a host.
   */
  constructor() {
    this.refresh();
  }

  /**
   * Ionic calls this each time the view is about to be shown, including a return to a page kept on
   * the stack, where the constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.refresh();
  }

  /** Back to the menu beneath; never a new one. */
  back(): Promise<void> {
    return this.guard.run(() => this.nav.pop());
  }

  pushNotificationsPage(): Promise<void> {
    return this.go('notifications');
  }

  /**
   * Without a record the id is passed as undefined.
   */
  pushProfilePage(): Promise<void> {
    return this.go('profile', { id: this.user()?.id });
  }

  pushEditPayoutPage(): Promise<void> {
    return this.go('addressOfPayout', { edit: true });
  }

  /**
   * The target is worked out at tap time from the record itself, by the same function the main
   * menu uses, so both menus lead to the same page.
   */
  pushPaymentSettingsPage(): Promise<void> {
    return this.go(paymentSettingsTarget(this.user()));
  }

  pushNotificationsSettingsPage(): Promise<void> {
    return this.go('notificationsSettings');
  }

  pushAboutPage(): Promise<void> {
    return this.go('about');
  }

  HelpCategoriesPage(): Promise<void> {
    return this.go('helpCategories');
  }

  /** The popup confirms and logs out itself; the root then shows the signed-out start. */
  logoutModal(): Promise<void> {
    return this.guard.run(() => this.nav.openModal('logoutPopup'));
  }

  /**
   * The one place where the three signals are set; they must be updated together so that texts,
   * rows and tap targets describe the same record. A missing record becomes null, which means user
   * mode without the payout row.
   */
  private refresh(): void {
    const user = this.userService.user ?? null;
    this.user.set(user);
    this.hostMode.set(isHostMode(user));
    this.hasPayoutAccount.set(isSet(user?.host_stripe_id));
  }

  /**
   * `ParamsArg<K>` ties the params to the page key, so the compiler checks each call's params
   * against its target page.
   */
  private go<K extends PageKey>(key: K, ...params: ParamsArg<K>): Promise<void> {
    return this.guard.run(() => this.nav.push(key, ...params));
  }
}
