import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_CONFIG } from '../../core/config/app-config';
import { pageLoad } from '../../core/load/page-load';
import { SearchPickKind, SearchPickParams, UsageGroup, VenueCategory } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { drawnAfterEntry } from '../../core/nav/page-entry';
import type { PageKey, ParamsArg } from '../../core/nav/pages';
import { AllowedUsageService } from '../../core/services/allowed-usage.service';
import { SpaceService } from '../../core/services/space.service';
import { VenueService } from '../../core/services/venue.service';
import { hasId } from '../../core/util/has-id';
import { log } from '../../core/util/log';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { TapGuard } from '../../ui/main-header/tap-guard';

export type ChooserTile = (UsageGroup | VenueCategory) & { propertyName?: string };

/**
 * The tile chooser both roads start with: on a search, what the space is for (usage groups) or
 * what kind of venue it is (venue categories); on a new or edited listing, its venue category.
 */
@Component({
  selector: 'app-space-page',
  templateUrl: './space.page.html',
  styleUrl: './space.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, RaiseInitialsPipe],
})
export class SpacePage {
  private readonly spaceService = inject(SpaceService);
  private readonly venueService = inject(VenueService);
  private readonly allowedUsageService = inject(AllowedUsageService);
  private readonly nav = inject(NavService);

  /** "venue-category" lists venue categories; absent lists usage groups (search road only). */
  readonly property = input<string | null | undefined>();

  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  readonly speciality = 'attachments/team.svg';
  readonly somethingElse = 'attachments/binoculars.svg';
  /** The road is fixed when the page opens. */
  readonly searchmode = this.spaceService.searchmode;
  title = 'select venue type';
  /** The tiles; after a failed load only the two fixed tiles lead on (the shared mapping tells of a fault). */
  private readonly tiles = pageLoad({
    what: 'Tiles',
    params: () => this.tileKind() ?? undefined,
    load: (kind) =>
      this.loadTiles(kind).catch((failure: unknown) => {
        log.warn('The chooser tiles could not be loaded', failure);
        throw failure;
      }),
  });
  readonly categories = computed<ChooserTile[] | undefined>(() => this.tiles.value());
  protected readonly firstFrameShown = drawnAfterEntry();

  /** Read live: a chooser pushed on top changes the flag for this one too. */
  protected readonly byVenue = computed(() => this.spaceService.searchByVenueType);
  private readonly guard = new TapGuard();
  private started = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.spaceService.searchByVenueType = false));
  }

  /** Runs once the navigation parameters are in. */
  ngOnInit(): void {
    if (this.started) return;
    this.started = true;
    if (this.searchmode) this.title = this.spaceService.searchByVenueType ? 'Find Venues' : 'Find Space';
  }

  /** Which list the tiles come from: a listing always picks its venue category. */
  protected tileKind(): SearchPickKind | null {
    const property = this.property();
    if (!this.searchmode || property === 'venue-category') return 'venue-category';
    if (property === undefined || property === null || property === '') return 'usage-group';
    return null;
  }

  private async loadTiles(kind: SearchPickKind): Promise<ChooserTile[]> {
    if (kind === 'venue-category') {
      const list = await this.venueService.getVenueCategories({ speciality_workspace: 0 });
      return (list ?? []).map((c) => ({ ...c, propertyName: 'venue_category_id' }));
    }
    const list = await this.allowedUsageService.getUsageGroup();
    return (list ?? []).map((g) => ({ ...g, propertyName: 'allowed_usage_id' }));
  }

  selectSpaceType(tile: ChooserTile, listingType = 2): Promise<void> {
    this.spaceService.allDay = false;
    if (this.searchmode) {
      // A search never touches the listing under creation: the pick travels as parameters.
      const params: SearchPickParams = {
        venue_category_id: tile.id,
        venue_category_name: tile.name,
        kind: this.tileKind() ?? 'usage-group',
      };
      return this.go('listingsSelection', params);
    }
    const space = this.spaceService.space;
    space.venue_category_id = tile.id;
    // One kind of pick at a time: a category replaces a venue type picked before. Null, not a
    // missing key, so that saving an edit clears a stored type too.
    space.venue_type_id = null;
    delete space.venue_type_title;
    // A listing being edited keeps its own listing type.
    if (!this.isEditing()) space.listing_type = listingType;
    this.spaceService.space = space;
    return this.go('listingAddress');
  }

  push(byVenueCategory: boolean): Promise<void> {
    return this.guard.run(async () => {
      this.spaceService.searchByVenueType = byVenueCategory;
      await this.nav.push('space', byVenueCategory ? { property: 'venue-category' } : { property: undefined });
    });
  }

  pushSpecialityPage(): Promise<void> {
    return this.go('speciality');
  }

  pushListingCodePage(): Promise<void> {
    return this.go('listingCode');
  }

  search(): Promise<void> {
    if (!this.searchmode) {
      // The venue type step follows; like a category pick, saving must clear the stored other kind.
      this.spaceService.space.venue_category_id = null;
      return this.go('venue');
    }
    return this.property() === 'venue-category'
      ? this.go('advancedSearch', { property: 'venue-type' })
      : this.go('advancedSearch');
  }

  private isEditing(): boolean {
    return this.spaceService.editmode || hasId(this.spaceService.space.id);
  }

  private go<K extends PageKey>(key: K, ...params: ParamsArg<K>): Promise<void> {
    return this.guard.run(() => this.nav.push(key, ...params));
  }
}
