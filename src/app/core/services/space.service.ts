import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { ApiService, RequestOptions } from '../api/api.service';
import { ChangeNotices } from '../events/change-notices';
import {
  Availability,
  CancellationPolicy,
  LatLng,
  ListingType,
  PagedList,
  PlacePrediction,
  PriceQuote,
  SpaceModel,
  VenueType,
} from '../models';
import { Id, hasId } from '../util/has-id';
import { FlatRecord, queryParams } from './query-api';

/** One listed space's address, as `category-addresses` answers. */
export interface SpaceAddress {
  id: number;
  title: string;
  address: string;
  locality: string | null;
  location: LatLng;
}

/** Ready-made texts for an editor step (`suggestions`). */
export interface SuggestionList {
  type: string;
  title: string;
  suggestions: string[];
}

/** A place that has listed spaces, as the bare base address with `?key=` answers. */
export interface PlaceName {
  name: string;
  locality: string;
  state: string;
  location: LatLng;
}

const enc = (value: Id | string) => encodeURIComponent(String(value));

/** Whether a fee-id list starts with a whole number other than 0 ("12,15" does, "", "0" and "0,7" don't). */
function hasFees(feeIds: string): boolean {
  const first = parseInt(feeIds, 10);
  return Number.isInteger(first) && first !== 0;
}

/**
 * Listings and their lookups, and the state the discovery, booking and listing pages share.
 * The shared fields read and write like plain fields; they are signals underneath, so a view
 * that shows one is redrawn when another page changes it.
 */
@Injectable({ providedIn: 'root' })
export class SpaceService extends ApiService {
  private readonly notices = inject(ChangeNotices);
  private readonly shared = {
    space: signal<SpaceModel>(new SpaceModel()),
    selfSpace: signal<SpaceModel>(new SpaceModel()),
    singleSpace: signal<SpaceModel | undefined>(undefined),
    allDay: signal(false),
    searchmode: signal(false),
    searchByVenueType: signal(false),
    editmode: signal(false),
  };

  /** Date-change notices of the search results; a late subscriber gets none of the earlier ones. */
  readonly dateChanges$ = new Subject<unknown>();

  /** The listing under creation or edit. */
  get space(): SpaceModel { return this.shared.space(); }
  set space(value: SpaceModel) { this.shared.space.set(value); }

  get selfSpace(): SpaceModel { return this.shared.selfSpace(); }
  set selfSpace(value: SpaceModel) { this.shared.selfSpace.set(value); }

  /** The space on screen; the price pages take it as theirs. */
  get singleSpace(): SpaceModel | undefined { return this.shared.singleSpace(); }
  set singleSpace(value: SpaceModel | undefined) { this.shared.singleSpace.set(value); }

  /** True books whole days, false books hours. */
  get allDay(): boolean { return this.shared.allDay(); }
  set allDay(value: boolean) { this.shared.allDay.set(value); }

  /** True while the venue chooser serves a guest's search rather than a new listing. */
  get searchmode(): boolean { return this.shared.searchmode(); }
  set searchmode(value: boolean) { this.shared.searchmode.set(value); }

  /** True while the chooser lists venue categories instead of usage groups. */
  get searchByVenueType(): boolean { return this.shared.searchByVenueType(); }
  set searchByVenueType(value: boolean) { this.shared.searchByVenueType.set(value); }

  get editmode(): boolean { return this.shared.editmode(); }
  set editmode(value: boolean) { this.shared.editmode.set(value); }

  setDatachanges(value: unknown): void {
    this.dateChanges$.next(value);
  }

  /** A fresh listing in `space`; whoever holds the old record keeps it. */
  clear(): void {
    this.space = new SpaceModel();
  }

  setParams(record: FlatRecord = {}): Record<string, string> {
    return queryParams(record);
  }

  private withQuery(record: FlatRecord = {}): RequestOptions {
    return { ...this.options, params: this.setParams(record) };
  }

  search(record: FlatRecord = {}): Promise<PagedList<SpaceModel>> {
    return this.body(this.get<PagedList<SpaceModel>>('space', this.withQuery(record)));
  }

  findSpace(id: Id): Promise<SpaceModel> {
    return this.body(this.get<SpaceModel>(`space/${enc(id)}`));
  }

  /** The listing with this code; the failure comes as a text. */
  findVenue(code: Id): Promise<SpaceModel> {
    return this.body(this.get<SpaceModel>(`space/${enc(code)}`)).catch(this.handleError);
  }

  /** Copies the pin to the record's own `lat` and `lng`, then saves it as a new listing. */
  createSpace(space: SpaceModel): Promise<SpaceModel> {
    if (!space?.location) return Promise.reject('Please pin the location of the space first.');
    space.lat = space.location.lat;
    space.lng = space.location.lng;
    return this.stored(this.body(this.post<SpaceModel>('space', space)));
  }

  /** Saves the listing; `favorited` is the server's and never goes back. */
  updateSpace(space: SpaceModel): Promise<SpaceModel> {
    // A listing that was never created has nothing to update; sending it would hit "space/undefined".
    if (!hasId(space?.id as Id | undefined)) return Promise.reject('This listing has not been saved yet.');
    delete space.favorited;
    return this.stored(this.body(this.put<SpaceModel>(`space/${enc(space.id as Id)}`, space)));
  }

  /** Adds a partial space copied from the listing. */
  replicateSpace(id: Id): Promise<SpaceModel> {
    return this.stored(this.body(this.post<SpaceModel>(`space/${enc(id)}/replicate`)));
  }

  enableSpace(id: Id): Promise<SpaceModel> {
    return this.stored(this.body(this.post<SpaceModel>(`space/${enc(id)}/restore`)));
  }

  disableSpace(id: Id): Promise<SpaceModel> {
    return this.stored(this.body(this.post<SpaceModel>(`space/${enc(id)}/disable`)));
  }

  deleteSpace(id: Id): Promise<SpaceModel> {
    return this.stored(this.body(this.delete<SpaceModel>(`space/${enc(id)}`)));
  }

  /** A listing the server stored: every page that shows listings reads them again. */
  private async stored(saved: Promise<SpaceModel>): Promise<SpaceModel> {
    const space = await saved;
    this.notices.announce('listings', space);
    return space;
  }

  deleteAttachment(id: Id): Promise<unknown> {
    return this.body(this.delete(`attachment/${enc(id)}`));
  }

  /**
   * The server's price of an interval. `from` and `to` are "YYYY-MM-DD HH:MM:SS" local times;
   * `fees` (the picked optional fees' ids, comma-separated) is sent only when it starts with an id.
   */
  calculatePrice(id: Id, from: string, to: string, fees = '', daily: number = 0): Promise<PriceQuote> {
    let path = `time-slot/${enc(id)}?from=${enc(from)}&to=${enc(to)}&daily=${enc(daily)}`;
    if (hasFees(fees)) path += `&fees=${enc(fees)}`;
    return this.body(this.get<PriceQuote>(path));
  }

  /** `query` is a ready query text without "?". */
  getSpacesAddresses(query: string): Promise<SpaceAddress[]> {
    return this.body(this.get<SpaceAddress[]>(`category-addresses?${query}`));
  }

  getVenuTypes(key = ''): Promise<VenueType[]> {
    return this.body(this.get<VenueType[]>(`venue-type?key=${enc(key)}`));
  }

  getSpecialityWorkspaces(): Promise<VenueType[]> {
    return this.body(this.get<VenueType[]>('venue-type'));
  }

  getListingTypes(): Promise<ListingType[]> {
    return this.body(this.get<ListingType[]>('listing-type'));
  }

  getAvailabilities(): Promise<Availability[]> {
    return this.body(this.get<Availability[]>('availability'));
  }

  getCancellationPolices(): Promise<CancellationPolicy[]> {
    return this.body(this.get<CancellationPolicy[]>('cancellation-policy'));
  }

  /** `query` is appended unchanged, e.g. "?type=house_rules". */
  getSuggestions(query: string): Promise<SuggestionList> {
    return this.body(this.get<SuggestionList>(`suggestions${query}`));
  }

  getAdress(key = ''): Promise<PlaceName[]> {
    return this.body(this.get<PlaceName[]>(`?key=${enc(key)}`));
  }

  /** Place suggestions straight from the outside service, limited to the United States. */
  getAddressFromGoogle(input: string): Promise<{ predictions: PlacePrediction[] }> {
    const url =
      `${this.config.GOOGLE_SUGGEST_URL}?input=${enc(input)}` +
      `&components=${enc('country:us')}&key=${enc(this.config.GOOGLE_API_KAY)}`;
    return this.body(this.get<{ predictions: PlacePrediction[] }>(url, this.options, false));
  }

  getRecentlyViewed(record: FlatRecord = {}): Promise<PagedList<SpaceModel>> {
    return this.body(this.get<PagedList<SpaceModel>>('recently-viewed', this.withQuery(record)));
  }
}
