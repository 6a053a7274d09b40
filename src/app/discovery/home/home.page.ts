import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { APP_CONFIG } from '../../core/config/app-config';
import { PagedList, SearchPickParams, SpaceModel, UsageGroup, UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import type { PageKey, ParamsArg } from '../../core/nav/pages';
import { AllowedUsageService } from '../../core/services/allowed-usage.service';
import { NotificationService } from '../../core/services/notification.service';
import { SpaceService } from '../../core/services/space.service';
import { UserService } from '../../core/services/user.service';
import { Id } from '../../core/util/has-id';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { SpaceCardComponent } from '../../ui/space-card/space-card.component';

/** The signed-in start: greeting, the two roads, popular types, recently viewed spaces. */
@Component({
  selector: 'app-home-page',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonButton, IonSpinner, SpaceCardComponent, RaiseInitialsPipe],
})
export class HomePage {
  private readonly nav = inject(NavService);
  private readonly spaceService = inject(SpaceService);
  private readonly allowedUsageService = inject(AllowedUsageService);
  private readonly notificationService = inject(NotificationService);
  private readonly guard = new TapGuard();

  readonly title = 'home';
  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  /** Read when the page is made: the greeting needs it on the first drawing. */
  readonly user: UserModel | null = inject(UserService).user;
  /** Follows the service's count, whoever changes it. */
  readonly notificationsCount = computed(() => this.notificationService.unreadCount() ?? 0);
  readonly popularTypes = signal<UsageGroup[] | undefined>(undefined);
  readonly recentlyViewedData = signal<PagedList<SpaceModel> | undefined>(undefined);
  readonly loadingMore = signal(false);

  protected readonly hasMore = computed(() => {
    const data = this.recentlyViewedData();
    return !!data && data.current_page !== data.last_page;
  });
  private shownBefore = false;

  ngOnInit(): void {
    this.load();
  }

  /** Coming back to the top of the stack shows the latest answers. */
  ionViewWillEnter(): void {
    if (this.shownBefore) this.load();
    this.shownBefore = true;
  }

  pushNotificationsPage(): Promise<void> {
    return this.go('notifications');
  }

  pushSpaceSearchPage(): Promise<void> {
    this.spaceService.searchmode = true;
    return this.go('space');
  }

  pushSpacePage(): Promise<void> {
    this.spaceService.searchmode = false;
    return this.go('listYourSpace');
  }

  pushListingSelection(tile: UsageGroup): Promise<void> {
    const params: SearchPickParams = { venue_category_id: tile.id, venue_category_name: tile.name, kind: 'popular-type' };
    return this.go('listingsSelection', params);
  }

  showSpace(id: Id | undefined): Promise<void> {
    if (id === undefined) return Promise.resolve();
    return this.go('listingDetails', { id });
  }

  async getMoreRecentlyViewed(): Promise<void> {
    const data = this.recentlyViewedData();
    if (!data || this.loadingMore()) return;
    this.loadingMore.set(true);
    try {
      const next = await this.spaceService.getRecentlyViewed({ page: (data.current_page ?? 1) + 1 });
      this.recentlyViewedData.set({ ...next, items: [...data.items, ...(next.items ?? [])] });
    } catch {
      // The button stays for another try; the shared mapping has told the user.
    } finally {
      this.loadingMore.set(false);
    }
  }

  private load(): void {
    void this.allowedUsageService.getUsageGroupPopular().then((list) => this.popularTypes.set(list ?? undefined));
    void this.spaceService.getRecentlyViewed({ page: 1 }).then(
      (page) => this.recentlyViewedData.set(page),
      () => this.recentlyViewedData.set(undefined),
    );
    void this.notificationService.getUnreadsCount().catch(() => undefined);
  }

  private go<K extends PageKey>(key: K, ...params: ParamsArg<K>): Promise<void> {
    return this.guard.run(() => this.nav.push(key, ...params));
  }
}
