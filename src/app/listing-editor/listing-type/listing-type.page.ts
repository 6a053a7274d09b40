import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
  readonly types = signal<ListingType[]>([]);

  constructor() {
    void this.load();
  }

  pushPage(id: number): Promise<void> {
    this.spaceService.space.listing_type = id;
    return this.nav.push('spaceOptions');
  }

  /** A failed load leaves the list empty; the app-wide handling tells why. */
  private async load(): Promise<void> {
    try {
      this.types.set((await this.spaceService.getListingTypes()) ?? []);
    } catch {
      this.types.set([]);
    }
  }
}
