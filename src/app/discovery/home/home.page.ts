/*
 * Shows the signed-in start page and sends its taps to other pages. Its two lists first take
 * answers begun early under the 'home' key and otherwise ask the services themselves. Computed
 * signals turn the loads and the shared unread count into what the view shows, and each later
 * entry asks for all three again. Every navigation passes through `go` and the one tap guard.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { APP_CONFIG } from '../../core/config/app-config';
import { pagedLoad } from '../../core/load/paged-load';
import { pageLoad } from '../../core/load/page-load';
import { PagedList, SearchPickParams, SpaceModel, UsageGroup, UserModel } from '../../core/models';
import { EarlyLoads } from '../../core/nav/early-loads';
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
import { HOME_ENTRY_LOADS } from './home.entry';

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
  private readonly early = inject(EarlyLoads);
  private readonly guard = new TapGuard();

  readonly title = 'home';
  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  /** Read when the page is made: the greeting needs it on the first drawing. */
  readonly user: UserModel | null = inject(UserService).user;
  /** Follows the service's count, whoever changes it. */
  readonly notificationsCount = computed(() => this.notificationService.unreadCount() ?? 0);

  // A failed load leaves its section out: the tiles (the service answers nothing then) and the
  // recently viewed block. The page has no error text of its own.
  private readonly popular = pageLoad({
    what: 'Popular types',
    // The names 'home' and 'popular' must match those under which `HOME_ENTRY_LOADS` is begun, and
    // both places must ask for the same data, because either answer may end up on the page.
    load: () => this.early.take('home', 'popular', () => this.allowedUsageService.getUsageGroupPopular()),
  });
  private readonly recent = pagedLoad<SpaceModel>({
    what: 'Recently viewed spaces',
    // Only the first page is ever begun early, so later pages go straight to the service.
    loadPage: (_, page) =>
      page === 1
        ? this.early.take('home', 'recent', () => this.spaceService.getRecentlyViewed({ page }))
        : this.spaceService.getRecentlyViewed({ page }),
  });

  readonly popularTypes = computed<UsageGroup[] | undefined>(() => this.popular.value() ?? undefined);
  readonly recentlyViewedData = computed<PagedList<SpaceModel> | undefined>(() => {
    const last = this.recent.ref.hasValue() ? this.recent.ref.value() : undefined;
    const items = this.recent.rows();
    // Undefined means nothing has been answered yet or the load failed; an empty answer gives an
    // object with an empty list instead.
    if (!items.length && !last) return undefined;
    // `items` follows the spread so that the rows gathered over all pages replace the list of the
    // single answer.
    return { ...last, items };
  });
  readonly loadingMore = this.recent.loadingMore;
  /**
   * Without rows there is nothing to continue, so the button stays away even while the first page
   * is loading.
   */
  protected readonly hasMore = computed(() => this.recent.rows().length > 0 && !this.recent.done());
  private shownBefore = false;

  /** Coming back to the top of the stack shows the latest answers. */
  ionViewWillEnter(): void {
    // On the first entry the loads made with the page already fetch the data, and reloading would
    // ask twice. Only later entries refresh.
    if (this.shownBefore) {
      this.popular.reload();
      this.recent.refresh();
      // Nobody waits for this call, so its failure is swallowed here to avoid an unhandled
      // rejection.
      void this.notificationService.getUnreadsCount().catch(() => undefined);
    }
    this.shownBefore = true;
  }

  pushNotificationsPage(): Promise<void> {
    return this.go('notifications');
  }

  pushSpaceSearchPage(): Promise<void> {
    // Set before navigating, so that the next page already finds the chosen road: true for renting
    // a space, false for listing one.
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
    // A card without an id leads nowhere, and the tap guard isn't engaged.
    if (id === undefined) return Promise.resolve();
    return this.go('listingDetails', { id });
  }

  /** The next page below the cards; after a failed one the same page is asked for again. */
  getMoreRecentlyViewed(): Promise<void> {
    if (this.recent.failed()) {
      this.recent.reload();
      // Resolves at once and doesn't wait for the repeated load.
      return Promise.resolve();
    }
    return this.recent.more();
  }

  /**
   * The key's type decides which parameters are accepted, so a call with the wrong ones doesn't
   * compile. Sharing one guard makes it cover all the page's controls together, not each by
   * itself.
   */
  private go<K extends PageKey>(key: K, ...params: ParamsArg<K>): Promise<void> {
    return this.guard.run(() => this.nav.push(key, ...params));
  }
}

