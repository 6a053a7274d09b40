import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { locationOutline, people, timeOutline } from 'ionicons/icons';
import { APP_CONFIG } from '../../core/config/app-config';
import { pagedLoad } from '../../core/load/paged-load';
import type { LatLng, SpaceModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { GoogleMapService } from '../../core/services/google-map.service';
import { FlatRecord } from '../../core/services/query-api';
import { SpaceListService } from '../../core/services/space-list.service';
import { DEFAULT_USER_PICTURE } from '../../core/util/user-picture';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { NO_IMAGE } from '../../ui/space-card/space-card.component';

/** The pause after the last keystroke before the typed address is looked up. */
export const ADDRESS_PAUSE_MS = 500;
/** Miles around the device or the typed address. */
export const NEARBY_MILES = 25;

/** The photo of a row: the cover under the uploads prefix, else our no-image picture. */
export function coverOf(space: SpaceModel, hostUrl: string): string {
  return space.favorite_photo ? hostUrl + space.favorite_photo : NO_IMAGE;
}

/** The host's round photo: the upload only; anything else is our default picture. */
export function hostPictureOf(space: SpaceModel, hostUrl: string): string {
  return space.host?.profile_picture ? hostUrl + space.host.profile_picture : DEFAULT_USER_PICTURE;
}

/** "$" and the hourly price as the server sent it, or nothing for no price or 0. */
export function hourlyText(space: SpaceModel): string {
  const price = space.hourly_price as unknown;
  if (price === null || price === undefined || price === '' || Number(price) === 0) return '';
  return `$${price}/Hours`;
}

/** Spaces near the device, or near a typed address; a row opens the results around that space. */
@Component({
  selector: 'app-select-location-page',
  templateUrl: './select-location.page.html',
  styleUrl: './select-location.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonIcon, IonSearchbar, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent],
})
export class SelectLocationPage {
  private readonly nav = inject(NavService);
  private readonly spaceListService = inject(SpaceListService);
  private readonly googleMapService = inject(GoogleMapService);
  private readonly guard = new TapGuard();

  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  readonly searchQ = signal('');
  readonly emptyCooridates = signal(false);
  protected readonly pause = ADDRESS_PAUSE_MS;

  /** The keys of the list shown, without its page; none while there is nothing to list. */
  private readonly where = signal<FlatRecord | undefined>(undefined);
  /** The device's position or the typed address is being looked up. */
  private readonly locating = signal(false);
  /** Counts look-ups; an answer of an older one is dropped. */
  private seq = 0;
  /** A failed request is told app-wide; the page has no message of its own. */
  private readonly list = pagedLoad({
    what: 'Spaces',
    params: () => this.where(),
    loadPage: (query, page) => this.spaceListService.findSpaces({ ...query, page }),
  });
  readonly spaces = this.list.rows;
  /** Only an answer with no spaces says so; a failed or running search says nothing. */
  readonly emptyCategory = computed(() => this.list.answered() && !this.spaces().length);
  readonly isLoading = computed(() => this.locating() || this.list.loading());
  readonly hasMore = computed(() => this.where() !== undefined && !this.list.done() && !this.list.failed());

  constructor() {
    addIcons({ people, locationOutline, timeOutline });
    void this.searchNearDevice();
  }

  protected readonly cover = (space: SpaceModel) => coverOf(space, this.hostUrl);
  protected readonly hostPicture = (space: SpaceModel) => hostPictureOf(space, this.hostUrl);
  protected readonly hourly = hourlyText;

  private async searchNearDevice(): Promise<void> {
    const seq = ++this.seq;
    this.locating.set(true);
    try {
      const { coords } = await this.googleMapService.detectCurrentPlace();
      if (seq !== this.seq) return;
      this.emptyCooridates.set(false);
      this.where.set({ lat: coords.latitude, lng: coords.longitude, radius: NEARBY_MILES });
    } catch {
      if (seq !== this.seq) return;
      // No position: the rows of an address searched before are no longer what the box asks for.
      this.emptyCooridates.set(true);
      this.where.set(undefined);
      this.list.updateRows(() => []);
    } finally {
      if (seq === this.seq) this.locating.set(false);
    }
  }

  protected typed(text: string | null | undefined): void {
    this.searchQ.set(text ?? '');
    void this.getAllSpaces();
  }

  /** The spaces near the typed address; where it cannot be placed, those whose address holds the text. */
  async getAllSpaces(): Promise<void> {
    const text = this.searchQ().trim();
    if (!text) return this.searchNearDevice();
    const seq = ++this.seq;
    this.locating.set(true);
    try {
      let where: LatLng | undefined;
      try {
        const found = await this.googleMapService.getAddressesLocation(text);
        if ('lat' in found && 'lng' in found) where = { lat: Number(found.lat), lng: Number(found.lng) };
      } catch {
        // An address the place service does not know is still searched as text.
      }
      if (seq !== this.seq) return;
      this.where.set(where ? { lat: where.lat, lng: where.lng, radius: NEARBY_MILES } : { address: text });
    } finally {
      if (seq === this.seq) this.locating.set(false);
    }
  }

  async doInfinite(event: Event): Promise<void> {
    const loader = (event.target as HTMLIonInfiniteScrollElement | null) ?? undefined;
    // A new list on its way replaces this one; its next part is asked for after it.
    if (this.locating()) {
      await loader?.complete();
      return;
    }
    await this.list.more(loader);
  }

  /** The results around the chosen space's place, never the space's id as a pick. */
  pushListingsSelectionPage(space: SpaceModel): Promise<void> {
    const location = space.location ?? (space.lat !== undefined && space.lng !== undefined ? { lat: space.lat, lng: space.lng } : undefined);
    if (!location) return Promise.resolve();
    return this.guard.run(() => this.nav.push('listingsSelection', { location, address: space.address ?? '' }));
  }
}
