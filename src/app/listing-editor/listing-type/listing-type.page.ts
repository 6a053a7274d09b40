import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { pageLoad } from '../../core/load/page-load';
import { ListingType } from '../../core/models';
import { SpaceService } from '../../core/services/space.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { StepNav } from '../../core/nav/step-nav';

/** How much space is listed; the first page of the partial-space road. */
@Component({
  selector: 'app-listing-type-page',
  templateUrl: './listing-type.page.html',
  styleUrl: '../hub-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent],
})
export class ListingTypePage {
  private readonly nav = inject(StepNav);
  private readonly spaceService = inject(SpaceService);

  readonly title = 'listing type';
  readonly help = true;
  /** A failed load leaves the list empty; the app-wide handling tells why. */
  private readonly typesLoad = pageLoad({
    what: 'Listing types',
    load: async () => (await this.spaceService.getListingTypes()) ?? [],
  });
  readonly types = computed<ListingType[]>(() => this.typesLoad.value() ?? []);

  pushPage(id: number): Promise<void> {
    this.spaceService.space.listing_type = id;
    return this.nav.push('spaceOptions');
  }
}
