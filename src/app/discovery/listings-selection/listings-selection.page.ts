import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { locationOutline, search } from 'ionicons/icons';
import { pagedLoad, type PagedLoad, type ScrollLoader } from '../../core/load/paged-load';
import type { FilterParams, LatLng, ListingsSelectionParams, PlacePrediction, SearchPickKind, SpaceModel, UserModel } from '../../core/models';
import { BookingParams, Moment } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { drawnAfterEntry, drawnInSteps } from '../../core/nav/page-entry';
import type { PageKey, ParamsArg } from '../../core/nav/pages';
import { PriceCalculator } from '../../core/pricing/price-calculator';
import { GoogleMapService, NEARBY_RADIUS } from '../../core/services/google-map.service';
import { FlatRecord } from '../../core/services/query-api';
import { UserService } from '../../core/services/user.service';
import { DateUtil, toDate } from '../../core/util/date-util';
import { HeaderGlyphComponent } from '../../ui/main-header/header-glyph.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { IconGlyphComponent } from '../../ui/widgets/icon-glyph/icon-glyph.component';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';
import { DateButtonsComponent } from '../date-buttons/date-buttons.component';
import { SpaceCardComponent } from '../../ui/space-card/space-card.component';
import { filterQuery } from '../filter/filter-params';
import { pickQuery } from '../search-pick';

/** How many cards (a page of them) a pushed page draws one a frame before the rest. */
const CARDS_ONE_BY_ONE = 10;

export type SpaceStatus = 'active' | 'disabled' | 'deleted';
export const STATUSES: SpaceStatus[] = ['active', 'disabled', 'deleted'];
/** The search box's usual pause before suggestions are asked for. */
export const ADDRESS_PAUSE_MS = 250;
/** Miles around a picked place. */
export const PLACE_RADIUS = 50;

export const isActiveListing = (s: SpaceModel) => !s.deleted_at && !s.disabled_at;
export const isDisabledListing = (s: SpaceModel) => !!s.disabled_at && !s.deleted_at;
export const isDeletedListing = (s: SpaceModel) => !!s.deleted_at;
/** Which records of a tab's list draw a card there. */
export const TAB_TEST: Record<SpaceStatus, (s: SpaceModel) => boolean> = {
  active: isActiveListing,
  disabled: isDisabledListing,
  deleted: isDeletedListing,
};

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** Both moments set and the end after the start (by the day: the same day or a later one). */
export function validInterval(params: BookingParams, allDay = false): boolean {
  const start = toDate(params.startDate);
  const end = toDate(params.endDate);
  if (!start || !end) return false;
  return allDay ? dayOf(end) >= dayOf(start) : end.getTime() > start.getTime();
}

/** The moments a search asks for: by the day, 00:00:00 of the first day to 23:59:59 of the last. */
export function searchInterval(params: BookingParams, allDay: boolean): { from: string; to: string } {
  const start = toDate(params.startDate)!;
  const end = toDate(params.endDate)!;
  if (allDay) {
    start.setHours(0, 0, 0, 0);
    end.setHours(23, 59, 59, 0);
  }
  return { from: DateUtil.getTimeStamp(start.getTime()), to: DateUtil.getTimeStamp(end.getTime()) };
}

/**
 * Where the address box goes after a scroll step: hidden going down, back going up, shown at the top.
 * A step up while the list sits at its end is the box's own room being given back to the list (the
 * browser pulls the end in), not the user: it keeps the box as it is, so the header never flickers.
 */
export function nextScrollDirection(current: number, previousTop: number, top: number, atEnd: boolean): number {
  if (top <= 0) return 0;
  const delta = top - previousTop;
  if (Math.abs(delta) <= 4) return current;
  if (delta < 0 && atEnd) return current;
  return Math.sign(delta);
}

/** Search results, or the host's own listings ("My listings") when opened with `is_self`. */
@Component({
  selector: 'app-listings-selection-page',
  templateUrl: './listings-selection.page.html',
  styleUrl: './listings-selection.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonIcon,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SpaceCardComponent,
    DateButtonsComponent,
    HeaderGlyphComponent,
    IconGlyphComponent,
    LoadFailedComponent,
  ],
})
export class ListingsSelectionPage extends PriceCalculator {
  private readonly nav = inject(NavService);
  private readonly userService = inject(UserService);
  private readonly googleMapService = inject(GoogleMapService);
  private readonly injector = inject(Injector);
  private readonly guard = new TapGuard();

  readonly is_self = input<boolean | undefined>(false);
  /** The pick's id and name, and what kind of pick it is (its search key). */
  readonly venue_category_id = input<number | string | undefined>();
  readonly venue_category_name = input<string | undefined>();
  readonly kind = input<SearchPickKind | undefined>();
  readonly filterParams = input<Partial<FilterParams> | undefined>();
  /** A place to search around (a nearby space's location), with its text for the box. */
  readonly location = input<LatLng | undefined>();
  readonly addressParam = input<string | undefined>(undefined, { alias: 'address' });
  /** The dates of the results this page was opened from (the filter hands them on). */
  readonly startDate = input<Moment | null | undefined>();
  readonly endDate = input<Moment | null | undefined>();

  readonly spaceStatus = signal<SpaceStatus>('active');
  protected readonly firstFrameShown = drawnAfterEntry();
  /** The keys of the search shown, without its page; a new value is a new list from page 1. */
  private readonly searchKeys = signal<FlatRecord | undefined>(undefined);
  private readonly search = pagedLoad({
    what: 'Listings',
    params: () => (this.self() ? undefined : this.searchKeys()),
    loadPage: (keys, page) => this.spaceService.search({ ...keys, page }).finally(() => this.afterCardsDrawn()),
  });
  /** The host's three tabs, filled apart before the user switches; a saved listing reads them again. */
  private readonly tabs: Record<SpaceStatus, PagedLoad<SpaceModel>> = {
    active: this.tabLoad('active'),
    disabled: this.tabLoad('disabled'),
    deleted: this.tabLoad('deleted'),
  };
  readonly spaces = this.search.rows;
  readonly activeSpaces = this.tabs.active.rows;
  readonly disabledSpaces = this.tabs.disabled.rows;
  readonly deletedSpaces = this.tabs.deleted.rows;
  readonly isValidInterval = signal(false);
  readonly address = signal('');
  readonly addressesList = signal<Array<{ id: string; name: string }>>([]);
  readonly openedAddresses = signal(false);
  readonly scrollDirection = signal(0);
  readonly user = signal<UserModel>({} as UserModel);
  /** Moments of the date buttons, mirrored so the view redraws when they change. */
  protected readonly dates = signal<{ start: unknown; end: unknown }>({ start: null, end: null });

  /** The list on screen: the search, or the chosen tab. */
  protected readonly shownList = computed(() => (this.self() ? this.tabs[this.spaceStatus()] : this.search));
  /** True while the first page of a list is on its way; the empty states and the payout note wait for it. */
  readonly loading = computed(() => {
    const lists = this.self() ? Object.values(this.tabs) : [this.search];
    return lists.some((list) => list.ref.isLoading() && !list.loadingMore());
  });
  private place?: LatLng;
  private placeName = '';
  private devicePosition?: LatLng;
  private lastScrollTop = 0;
  private scroller?: HTMLElement;

  protected readonly self = computed(() => !!this.is_self());
  /** Only with rows and a next page to ask for; a failed next page offers "Try again" instead. */
  protected readonly hasMore = computed(() => {
    const list = this.shownList();
    return !list.done() && !list.failed() && list.rows().length > 0;
  });
  /** The shown list answered with nothing: only then "Sorry!". */
  protected readonly shownEmpty = computed(() => {
    const list = this.shownList();
    return list.answered() && !list.rows().length;
  });
  protected readonly showIntervalError = computed(() => {
    const { start, end } = this.dates();
    return !!start && !!end && !this.isValidInterval();
  });
  protected readonly tabLists = computed<Record<SpaceStatus, SpaceModel[]>>(() => ({
    active: this.activeSpaces(),
    disabled: this.disabledSpaces(),
    deleted: this.deletedSpaces(),
  }));
  protected readonly shownTab = computed(() => this.tabLists()[this.spaceStatus()]);
  protected readonly tabCards = computed(() => this.shownTab().filter(TAB_TEST[this.spaceStatus()]));
  /**
   * Pushed, the first cards (the search's or the host's) are drawn one a frame once the answer is
   * in: all of them in one task held a tap for some 200 ms on a slow phone. The host's start a
   * frame later, as the tabs are drawn in the first one.
   */
  private readonly cardSteps = drawnInSteps(CARDS_ONE_BY_ONE + 2, () => this.shownList().answered() || this.shownList().failed());
  /** The search's cards are told the dates once they are all drawn, as they subscribe when drawn. */
  private datesOnceDrawn = false;
  protected readonly shownSpaces = computed(() => this.firstCards(this.spaces(), this.cardSteps()));
  protected readonly shownCards = computed(() => this.firstCards(this.tabCards(), this.cardSteps() - 1));
  protected readonly addressPause = ADDRESS_PAUSE_MS;
  protected readonly noPayout = computed(() => !this.user().host_stripe_id);

  constructor() {
    super();
    addIcons({ search, locationOutline });
    this.bookingParams = new BookingParams();
    effect(() => {
      if (this.cardSteps() <= CARDS_ONE_BY_ONE || !this.datesOnceDrawn) return;
      this.datesOnceDrawn = false;
      afterNextRender(() => this.publishDates(), { injector: this.injector });
    });
  }

  ngOnInit(): void {
    this.user.set(this.userService.user ?? ({} as UserModel));
    if (this.self()) return;
    this.place = this.location();
    this.placeName = this.addressParam() ?? '';
    this.address.set(this.placeName);
    this.takeDates(this.startDate(), this.endDate());
    this.loadSearch();
  }

  private entered = false;
  private askedPosition = false;
  /** The hour/day mode of the shown results and prices. */
  private searchedAllDay = this.spaceService.allDay;

  /**
   * The listing menu moves listings between tabs (disable, restore, delete, copy): coming back shows it.
   * The mode is app-wide: after "Hour"/"Day" changed on another page the results follow it.
   */
  ionViewWillEnter(): void {
    if (this.entered && this.self()) {
      // A payout method added meanwhile takes the payout note away.
      this.user.set(this.userService.user ?? ({} as UserModel));
      for (const status of STATUSES) this.tabs[status].refresh();
    } else if (this.entered && this.searchedAllDay !== this.spaceService.allDay) this.onDateCanges();
    this.entered = true;
  }

  /** Suggestions are ranked near the device; its position is asked for once, when the box is first used. */
  private askPosition(): void {
    if (this.askedPosition) return;
    this.askedPosition = true;
    this.googleMapService
      .detectCurrentPlace()
      .then(({ coords }) => (this.devicePosition = { lat: coords.latitude, lng: coords.longitude }))
      .catch(() => undefined);
  }

  goBack(): Promise<void> {
    return this.guard.run(() => this.nav.pop());
  }

  pushSettingsPage(): Promise<void> {
    return this.go('settings');
  }

  /** The date buttons changed `bookingParams`. */
  onDateCanges(_event?: unknown): void {
    const params = this.bookingParams;
    this.dates.set({ start: params.startDate, end: params.endDate });
    this.isValidInterval.set(validInterval(params, this.spaceService.allDay));
    const search = !this.self() && (this.isValidInterval() || (!params.startDate && !params.endDate));
    if (!search) {
      // Every card shown prices itself for the new dates.
      this.publishDates();
      return;
    }
    // The shown cards drop their totals now; the new cards are priced once drawn, one request each.
    this.publishDates(false);
    this.loadSearch();
  }

  private takeDates(start: Moment | null | undefined, end: Moment | null | undefined): void {
    if (!start && !end) return;
    this.bookingParams.startDate = start ?? null;
    this.bookingParams.endDate = end ?? null;
    this.dates.set({ start: this.bookingParams.startDate, end: this.bookingParams.endDate });
    this.isValidInterval.set(validInterval(this.bookingParams, this.spaceService.allDay));
  }

  protected onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    const top = event.detail.scrollTop;
    const content = event.target as HTMLIonContentElement | null;
    if (!this.scroller) void content?.getScrollElement?.().then((el) => (this.scroller = el));
    const el = this.scroller;
    const atEnd = !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    this.scrollDirection.set(nextScrollDirection(this.scrollDirection(), this.lastScrollTop, top, atEnd));
    this.lastScrollTop = top;
  }

  /** The box's text, at once; the suggestions wait for the pause. */
  protected followAddress(event: Event): void {
    const target = event.target as HTMLInputElement | null;
    if (target && 'value' in target) this.address.set(String(target.value ?? ''));
  }

  /** Suggestions for the typed place; an emptied box closes them. */
  async toggleAddresses(): Promise<void> {
    const text = this.address().trim();
    if (!text) {
      this.openedAddresses.set(false);
      this.addressesList.set([]);
      return;
    }
    const query: Record<string, string> = { input: text };
    if (this.devicePosition) {
      query['location'] = `${this.devicePosition.lat},${this.devicePosition.lng}`;
      query['radius'] = NEARBY_RADIUS;
    }
    try {
      const predictions: PlacePrediction[] = await this.googleMapService.getAddresses(query);
      if (this.address().trim() !== text) return;
      this.addressesList.set(
        predictions.map((p) => ({ id: String(p.place_id ?? ''), name: String(p.description ?? '') })),
      );
      this.openedAddresses.set(true);
    } catch {
      this.addressesList.set([]);
      this.openedAddresses.set(false);
    }
  }

  /** A fresh box to type a new place into; the place searched stays until another is picked. */
  clearAddressField(): void {
    this.address.set('');
    this.askPosition();
  }

  protected leaveAddressField(): void {
    // Let a tap on a suggestion land before the box gives its text back.
    setTimeout(() => {
      if (!this.openedAddresses() && !this.address()) this.address.set(this.placeName);
    }, 200);
  }

  protected closeAddresses(): void {
    this.openedAddresses.set(false);
    this.address.set(this.placeName);
  }

  async getGooglePlacesCoords(id: string, name: string): Promise<void> {
    this.openedAddresses.set(false);
    this.address.set(name);
    try {
      const result = await this.googleMapService.getFullAddressLocation(id);
      const location = (result as { geometry?: { location?: LatLng } }).geometry?.location;
      if (location) {
        this.place = { lat: Number(location.lat), lng: Number(location.lng) };
        this.placeName = name;
        this.loadSearch();
        return;
      }
    } catch {
      // Told app-wide.
    }
    // The results stay those of the last place, and so does the box.
    this.address.set(this.placeName);
  }

  async doInfinite(event: Event): Promise<void> {
    const loader = (event.target as HTMLIonInfiniteScrollElement | null) ?? undefined;
    // A first page on its way replaces the list; its next page is asked for after it.
    if (this.loading()) {
      await loader?.complete();
      return;
    }
    await this.shownList().more(loader as ScrollLoader | undefined);
  }

  showSpace(id: number | undefined): Promise<void> {
    if (id === undefined || id === null) return Promise.resolve();
    return this.self() ? this.go('listingMenu', { id }) : this.go('listingDetails', { id });
  }

  goToSearchSpaces(): Promise<void> {
    return this.go('space');
  }

  goToSubmitRequest(): Promise<void> {
    return this.go('submitRequest');
  }

  pushToConcierge(): Promise<void> {
    return this.go('concierge');
  }

  goToPayoutMethod(): Promise<void> {
    return this.go('hostPaymentSettings');
  }

  pushMapViewPage(): Promise<void> {
    return this.go('mapView', {
      spaces: this.spaces(),
      address: this.placeName,
      title: this.venue_category_name() || 'map view',
      help: false,
      is_self: this.self(),
      filterParams: this.filterParams(),
      search: this.searchParams(),
    });
  }

  pushFilterPage(): Promise<void> {
    return this.go('filter', { filterParams: this.filterParams(), search: this.searchParams() });
  }

  /** What a new results page needs to repeat this search (the filter page hands it on). */
  private searchParams(): ListingsSelectionParams {
    const params: ListingsSelectionParams = {};
    if (this.venue_category_id() !== undefined) {
      params.venue_category_id = this.venue_category_id();
      params.venue_category_name = this.venue_category_name();
      params.kind = this.kind();
    }
    if (this.place) {
      params.location = this.place;
      params.address = this.placeName;
    }
    // The chosen dates go on with the search, so a filter does not ask for them again.
    if (this.bookingParams.startDate) params.startDate = this.bookingParams.startDate;
    if (this.bookingParams.endDate) params.endDate = this.bookingParams.endDate;
    return params;
  }

  /** The keys of a search; the hour/day mode goes with it, with or without dates. */
  private searchQuery(): FlatRecord {
    const query: FlatRecord = {
      ...pickQuery(this.venue_category_id(), this.kind()),
      ...filterQuery(this.filterParams()),
    };
    if (this.place) {
      query['lat'] = this.place.lat;
      query['lng'] = this.place.lng;
      query['radius'] = PLACE_RADIUS;
    }
    if (this.isValidInterval()) {
      const { from, to } = searchInterval(this.bookingParams, this.spaceService.allDay);
      query['from'] = from;
      query['to'] = to;
    }
    // By the day, only spaces that can be booked by the day.
    query['daily'] = this.spaceService.allDay ? 1 : 0;
    return query;
  }

  /** A new search from its first page. */
  private loadSearch(): void {
    this.searchedAllDay = this.spaceService.allDay;
    this.searchKeys.set(this.searchQuery());
  }

  private tabLoad(status: SpaceStatus): PagedLoad<SpaceModel> {
    return pagedLoad({
      what: 'Listings',
      params: () => (this.self() ? { self: 1, status } : undefined),
      loadPage: (keys, page) => this.spaceService.search({ ...keys, page }),
      reloadOn: ['listings'],
    });
  }

  private firstCards(cards: SpaceModel[], step: number): SpaceModel[] {
    return step > CARDS_ONE_BY_ONE ? cards : cards.slice(0, Math.max(step, 0));
  }

  /** New cards subscribe once drawn; tell them the chosen dates then. */
  private afterCardsDrawn(): void {
    if (!this.bookingParams.startDate || !this.bookingParams.endDate) return;
    if (this.cardSteps() <= CARDS_ONE_BY_ONE) {
      this.datesOnceDrawn = true;
      return;
    }
    afterNextRender(() => this.publishDates(), { injector: this.injector });
  }

  /** An interval that cannot be booked (or `price` false) clears the cards' totals without asking for prices. */
  private publishDates(price = true): void {
    const params = this.bookingParams;
    const valid = price && validInterval(params, this.spaceService.allDay);
    this.spaceService.setDatachanges({
      ...params,
      startDate: valid ? params.startDate : null,
      endDate: valid ? params.endDate : null,
    });
  }

  private go<K extends PageKey>(key: K, ...params: ParamsArg<K>): Promise<void> {
    return this.guard.run(() => this.nav.push(key, ...params));
  }
}
