import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { APP_CONFIG } from '../../core/config/app-config';
import { pageLoad } from '../../core/load/page-load';
import type { VenueType } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import type { PageKey, ParamsArg } from '../../core/nav/pages';
import { SpaceService } from '../../core/services/space.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { TapGuard } from '../../ui/main-header/tap-guard';

/** The speciality workspaces as picture tiles, for a search or for a new listing. */
@Component({
  selector: 'app-speciality-page',
  templateUrl: './speciality.page.html',
  styleUrl: './speciality.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonFooter, RaiseInitialsPipe],
})
export class SpecialityPage {
  private readonly nav = inject(NavService);
  protected readonly spaceService = inject(SpaceService);
  private readonly guard = new TapGuard();

  readonly title = 'speciality workspaces';
  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  readonly somethingElse = 'attachments/binoculars.svg';
  /** Without the list the page still offers "Something Else"; a failure is told app-wide. */
  private readonly list = pageLoad({
    what: 'Speciality workspaces',
    load: () => this.spaceService.getSpecialityWorkspaces(),
  });
  readonly specialities = computed<VenueType[]>(() => {
    const list = this.list.value();
    return Array.isArray(list) ? list : [];
  });

  /** A search looks for spaces of this venue type; a listing takes it as its venue type. */
  pushPage(venue: VenueType): Promise<void> {
    if (this.spaceService.searchmode) {
      return this.go('listingsSelection', { venue_category_id: venue.id, venue_category_name: venue.name, kind: 'venue-type' });
    }
    const space = this.spaceService.space;
    // One kind of pick at a time: a venue type replaces a category picked before. Null, not a
    // missing key, so that saving an edit clears a stored category too.
    space.venue_category_id = null;
    delete space.venue_category_title;
    space.venue_type_id = venue.id;
    space.venue_type_title = venue.name;
    return this.go('listingAddress');
  }

  /** The long list: venue types for a search, the editor's venue step for a listing. */
  pushVenuePage(): Promise<void> {
    return this.spaceService.searchmode ? this.go('advancedSearch', { property: 'venue-type' }) : this.go('venue');
  }

  /** Searching by event type is the usage chooser. */
  push(): Promise<void> {
    return this.go('space');
  }

  pushListingCodePage(): Promise<void> {
    return this.go('listingCode');
  }

  private go<K extends PageKey>(key: K, ...params: ParamsArg<K>): Promise<void> {
    return this.guard.run(() => this.nav.push(key, ...params));
  }
}
