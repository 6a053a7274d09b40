import { SEARCH_KEY_OF, SearchPickKind } from '../core/models/search-pick.model';
import type { PageRef } from '../core/nav/nav.service';

/** The search key and value of a pick; a pick without a known kind is a venue category. */
export function pickQuery(id: unknown, kind: unknown): Record<string, number> {
  const n = Number(id);
  if (id === null || id === undefined || id === '' || !Number.isFinite(n)) return {};
  const key = SEARCH_KEY_OF[kind as SearchPickKind] ?? SEARCH_KEY_OF['venue-category'];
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
export const homePage: PageRef = () => import('./home/home.page').then((m) => m.HomePage);
export const requestSubmittedPage: PageRef = () =>
  import('./request-submitted/request-submitted.page').then((m) => m.RequestSubmittedPage);
