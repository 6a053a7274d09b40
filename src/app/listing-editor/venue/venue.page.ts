import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { APP_CONFIG } from '../../core/config/app-config';
import { VenueType } from '../../core/models';
import { SpaceService } from '../../core/services/space.service';
import { VenueService } from '../../core/services/venue.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { pagedFilter } from '../paged-filter';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';
import { StepNav } from '../../core/nav/step-nav';

/** The venue type step, for a space that fits none of the category tiles. */
@Component({
  selector: 'app-venue-page',
  templateUrl: './venue.page.html',
  styleUrl: './venue.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, RaiseInitialsPipe, IonSearchbar, IonInfiniteScroll, IonInfiniteScrollContent, LoadFailedComponent],
})
export class VenuePage {
  private readonly nav = inject(StepNav);
  private readonly spaceService = inject(SpaceService);
  private readonly venueService = inject(VenueService);

  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  readonly search = signal('');
  /** The filter the list shows; set by `filterResults()`. */
  private readonly filterKey = signal('');
  private readonly filtered = pagedFilter<VenueType>(() => 'Venue types', this.filterKey, (query) => this.venueService.getVenueTypeObs(query));
  protected readonly list = this.filtered.list;
  readonly venues = this.filtered.items;
  readonly isLoading = this.list.loading;
  protected readonly hasMore = this.filtered.hasMore;
  /** "No results found" only for a filter the server answered with nothing. */
  protected readonly empty = computed(() => !this.venues().length && this.list.answered());
  private picking = false;

  filterResults(): void {
    this.filterKey.set(this.search().trim());
  }

  protected onSearch(event: Event): void {
    this.search.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
    this.filterResults();
  }

  doInfinite(scroll: Event): Promise<void> {
    return this.list.more(scroll.target as HTMLIonInfiniteScrollElement);
  }

  async pushPage(venue: VenueType): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    // A second pick replaces the first. A venue type and a category are never both kept (null, so
    // that saving an edit clears a stored category), whichever page led here.
    this.spaceService.space.venue_type_id = venue.id;
    this.spaceService.space.venue_type_title = venue.name;
    this.spaceService.space.venue_category_id = null;
    delete this.spaceService.space.venue_category_title;
    try {
      await this.nav.push('listingAddress');
    } finally {
      this.picking = false;
    }
  }
}
