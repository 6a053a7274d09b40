import type { PageRef } from '../core/nav/nav.service';

/** What a tile or row handed to the results stands for; each kind is searched under its own key. */
export type PickKind = 'venue_category' | 'usage_group' | 'popular_type' | 'venue_type' | 'allowed_usage';

/** The query key of each kind: a popular type is a usage group. */
export const SEARCH_KEY: Record<PickKind, string> = {
  venue_category: 'venue_category_id',
  usage_group: 'usage_group_id',
  popular_type: 'usage_group_id',
  venue_type: 'venue_type_id',
  allowed_usage: 'allowed_usage_id',
};

/** The search key and value of a pick; a pick without a known kind is a venue category. */
export function pickQuery(id: unknown, kind: unknown): Record<string, number> {
  const n = Number(id);
  if (id === null || id === undefined || id === '' || !Number.isFinite(n)) return {};
  const key = SEARCH_KEY[kind as PickKind] ?? SEARCH_KEY.venue_category;
  return { [key]: n };
}

export const listingsSelectionPage: PageRef = () =>
  import('./listings-selection/listings-selection.page').then((m) => m.ListingsSelectionPage);
export const listingDetailsPage: PageRef = () =>
  import('./listing-details/listing-details.page').then((m) => m.ListingDetailsPage);
export const filterPage: PageRef = () => import('./filter/filter.page').then((m) => m.FilterPage);
export const mapViewPage: PageRef = () => import('./map-view/map-view.page').then((m) => m.MapViewPage);
export const advancedSearchPage: PageRef = () =>
  import('./advanced-search/advanced-search.page').then((m) => m.AdvancedSearchPage);
export const submitRequestPage: PageRef = () =>
  import('./submit-request/submit-request.page').then((m) => m.SubmitRequestPage);
export const selectLocationPage: PageRef = () =>
  import('./select-location/select-location.page').then((m) => m.SelectLocationPage);
export const listingCodePage: PageRef = () => import('./listing-code/listing-code.page').then((m) => m.ListingCodePage);
export const spacePage: PageRef = () => import('./space/space.page').then((m) => m.SpacePage);
