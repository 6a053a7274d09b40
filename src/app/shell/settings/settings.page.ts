import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import type { PageKey, ParamsArg } from '../../core/nav/pages';
import { InboxService } from '../../core/services/inbox.service';
import { SpaceService } from '../../core/services/space.service';
import { UserService } from '../../core/services/user.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { isHostMode, MenuRow, paymentSettingsTarget } from './menu-pages';

/** The main menu: the hub of a signed-in user, with a guest (user) and a host set of rows. */
@Component({
  selector: 'app-settings-page',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, RaiseInitialsPipe],
})
export class SettingsPage {
  private readonly nav = inject(NavService);
  private readonly userService = inject(UserService);
  private readonly inboxService = inject(InboxService);
  private readonly spaceService = inject(SpaceService);
  private readonly guard = new TapGuard();

  /** The signed-in record that the settings submenu reads too. */
  readonly user = signal<UserModel | null>(null);
  /** Follows the inbox service, so a load that lands while the menu is open shows at once. */
  readonly unreadMessagesCount = computed(() => this.inboxService.unreadChats() ?? 0);
  readonly help = true;

  /** Follows `mode` of the record, which is changed in place so both menus see it. */
  protected readonly hostMode = signal(false);

  protected readonly rows = computed<MenuRow[]>(() => {
    const host = this.hostMode();
    const unread = this.unreadMessagesCount();
    const rows: MenuRow[] = [
      { id: 'home', text: host ? 'Host Home' : 'Home', fill: 'current', tap: () => this.pushHomePage() },
    ];
    if (host) rows.push({ id: 'my-listings', text: 'My Listings', tap: () => this.pushListingsSelectionPage() });
    else rows.push({ id: 'find-space', text: 'Find Space', tap: () => this.pushSpaceSearchPage() });
    rows.push({ id: 'inbox', text: 'Inbox', badge: unread > 0 ? unread : undefined, tap: () => this.pushInboxPage() });
    if (host) {
      rows.push(
        { id: 'host-bookings', text: 'Bookings', tap: () => this.pushRecivedRequestsPage('bookings') },
        { id: 'booking-requests', text: 'Booking Requests', tap: () => this.pushRecivedRequestsPage('requests') },
      );
    } else {
      rows.push({ id: 'bookings', text: 'Bookings', tap: () => this.pushMyBookingsPage() });
    }
    rows.push(
      { id: 'referral', text: 'Referral Program', tap: () => this.pushReferralSubmenu() },
      { id: 'list-space', text: 'List my Space', tap: () => this.pushSpacePage() },
      { id: 'payment', text: host ? 'Payout' : 'Payment', tap: () => this.pushPaymentSettingsPage() },
      { id: 'help', text: 'Help', tap: () => this.HelpCategoriesPage() },
      { id: 'invite', text: 'Invite friends', tap: () => this.inviteFriends() },
      {
        id: 'switch',
        text: host ? 'Switch to User mode' : 'Switch to Host mode',
        fill: 'other',
        tap: () => this.changeMode(),
      },
      { id: 'feedback', text: 'Give Feedback', tap: () => this.presentModal() },
      { id: 'settings', text: 'Settings', tap: () => this.goToSettings() },
    );
    return rows;
  });

  constructor() {
    this.refresh();
  }

  /** Coming back from a page opened here: the held record may have been replaced. */
  ionViewWillEnter(): void {
    this.refresh();
  }

  pushHomePage(): Promise<void> {
    return this.go('home');
  }

  pushSpaceSearchPage(): Promise<void> {
    this.spaceService.searchmode = true;
    return this.go('space');
  }

  pushListingsSelectionPage(): Promise<void> {
    return this.go('listingsSelection', { is_self: true });
  }

  pushInboxPage(): Promise<void> {
    return this.go('inbox');
  }

  pushMyBookingsPage(): Promise<void> {
    return this.go('myBookings');
  }

  pushRecivedRequestsPage(type: 'bookings' | 'requests'): Promise<void> {
    return this.go('recivedRequests', { type });
  }

  pushReferralSubmenu(): Promise<void> {
    return this.go('referralSubmenu');
  }

  /** The listing road starts at the intro; the chooser behind it must not open in search mode. */
  pushSpacePage(): Promise<void> {
    this.spaceService.searchmode = false;
    return this.go('listYourSpace');
  }

  pushPaymentSettingsPage(): Promise<void> {
    return this.go(paymentSettingsTarget(this.user()));
  }

  HelpCategoriesPage(): Promise<void> {
    return this.go('helpCategories');
  }

  inviteFriends(): Promise<void> {
    return this.go('inviteFriends');
  }

  /** Flips the mode on the shared record and keeps it on the device, so it outlives a restart. */
  changeMode(): void {
    const user = this.user();
    if (!user) return;
    user.mode = !isHostMode(user);
    this.userService.updateUserData(user);
    this.hostMode.set(isHostMode(user));
  }

  presentModal(): Promise<void> {
    return this.guard.run(() => this.nav.openModal('feedbackPopup'));
  }

  goToSettings(): Promise<void> {
    return this.go('settingsSubmenu');
  }

  private refresh(): void {
    const user = this.userService.user ?? null;
    this.user.set(user);
    this.hostMode.set(isHostMode(user));
  }

  private go<K extends PageKey>(key: K, ...params: ParamsArg<K>): Promise<void> {
    return this.guard.run(() => this.nav.push(key, ...params));
  }
}
