import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { locationOutline, people, timeOutline } from 'ionicons/icons';
import { APP_CONFIG } from '../../core/config/app-config';
import type { LatLng, PagedList, SpaceModel } from '../../core/models';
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
  readonly spaces = signal<SpaceModel[]>([]);
  readonly searchQ = signal('');
  readonly emptyCategory = signal(false);
  readonly emptyCooridates = signal(false);
  readonly isLoading = signal(false);
  readonly hasMore = signal(false);
  protected readonly pause = ADDRESS_PAUSE_MS;

  /** The keys of the list shown, without its page. */
  private query: FlatRecord | null = null;
  private page = 0;
  private lastPage = 0;
  /** Counts searches; an answer of an older one is dropped. */
  private seq = 0;

  constructor() {
    addIcons({ people, locationOutline, timeOutline });
    void this.searchNearDevice();
  }

  protected readonly cover = (space: SpaceModel) => coverOf(space, this.hostUrl);
  protected readonly hostPicture = (space: SpaceModel) => hostPictureOf(space, this.hostUrl);
  protected readonly hourly = hourlyText;

  private async searchNearDevice(): Promise<void> {
    const seq = ++this.seq;
    this.isLoading.set(true);
    try {
      const { coords } = await this.googleMapService.detectCurrentPlace();
      if (seq !== this.seq) return;
      this.emptyCooridates.set(false);
      await this.list({ lat: coords.latitude, lng: coords.longitude, radius: NEARBY_MILES }, seq);
    } catch {
      if (seq !== this.seq) return;
      // No position: the rows of an address searched before are no longer what the box asks for.
      this.emptyCooridates.set(true);
      this.forgetList();
    } finally {
      if (seq === this.seq) this.isLoading.set(false);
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
    this.isLoading.set(true);
    try {
      let where: LatLng | undefined;
      try {
        const found = await this.googleMapService.getAddressesLocation(text);
        if ('lat' in found && 'lng' in found) where = { lat: Number(found.lat), lng: Number(found.lng) };
      } catch {
        // An address the place service does not know is still searched as text.
      }
      if (seq !== this.seq) return;
      await this.list(where ? { lat: where.lat, lng: where.lng, radius: NEARBY_MILES } : { address: text }, seq);
    } finally {
      if (seq === this.seq) this.isLoading.set(false);
    }
  }

  async doInfinite(event: Event): Promise<void> {
    try {
      // A new list on its way replaces this one; its next part is asked for after it.
      if (this.isLoading()) return;
      if (this.query && this.page < this.lastPage) await this.list(this.query, this.seq, this.page + 1);
    } finally {
      await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    }
  }

  /** The results around the chosen space's place, never the space's id as a pick. */
  pushListingsSelectionPage(space: SpaceModel): Promise<void> {
    const location = space.location ?? (space.lat !== undefined && space.lng !== undefined ? { lat: space.lat, lng: space.lng } : undefined);
    if (!location) return Promise.resolve();
    return this.guard.run(() => this.nav.push('listingsSelection', { location, address: space.address ?? '' }));
  }

  private forgetList(): void {
    this.spaces.set([]);
    this.query = null;
    this.page = this.lastPage = 0;
    this.hasMore.set(false);
    this.emptyCategory.set(false);
  }

  private async list(query: FlatRecord, seq: number, page = 1): Promise<void> {
    let answer: PagedList<SpaceModel>;
    try {
      answer = await this.spaceListService.findSpaces({ ...query, page });
    } catch {
      // Told app-wide when the server fails; the page has no message of its own.
      return;
    }
    if (seq !== this.seq) return;
    const items = Array.isArray(answer?.items) ? answer.items : [];
    this.query = query;
    this.page = answer.current_page ?? page;
    this.lastPage = answer.last_page ?? this.page;
    this.hasMore.set(this.page < this.lastPage);
    this.spaces.update((rows) => (page === 1 ? items : [...rows, ...items]));
    if (page === 1) this.emptyCategory.set(items.length === 0);
  }
}
