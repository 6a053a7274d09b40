/*
 * Keeps a map position in the listing and shows its coordinates. Each reported position is written
 * to the listing at once and mirrored in a signal for the view, so saving only has to go back a
 * page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { PageMapComponent } from '../../ui/page-map/page-map.component';
import { LatLng, SpaceModel } from '../../core/models';
import { SpaceService } from '../../core/services/space.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { StepNav } from '../../core/nav/step-nav';

/** The listing's pin: the host moves it on the map and keeps the position with "Save". */
@Component({
  selector: 'app-space-location-page',
  templateUrl: './space-location.page.html',
  styleUrl: './space-location.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, PageMapComponent],
})
export class SpaceLocationPage {
  private readonly nav = inject(StepNav);
  private readonly spaceService = inject(SpaceService);

  readonly title = 'space location';
  readonly help = true;
  readonly address = input<string>('');
  readonly height = input<string>('');
  /**
   * The service's listing object itself, so a write to its location is a write to the listing.
   */
  readonly parentVenue: SpaceModel = this.spaceService.space;

  /**
   * The listing is a plain object whose changes signals cannot see; this copy of the reference is
   * what lat and lng follow. It stays undefined until there is a position.
   */
  private readonly position = signal<LatLng | undefined>(this.parentVenue.location);
  protected readonly lat = computed(() => this.position()?.lat);
  protected readonly lng = computed(() => this.position()?.lng);

  /**
   * Builds a fresh point with numeric fields, so a coordinate given as text, such as '37.5', is
   * stored as 37.5.
   */
  location(position: LatLng): void {
    const point = { lat: Number(position.lat), lng: Number(position.lng) };
    this.parentVenue.location = point;
    this.position.set(point);
  }

  save(): Promise<void> {
    return this.nav.pop();
  }
}
