/*
 * Maps four header keys to loaders that import a page when called, and provides the map under a
 * token declared beside the header, which can thus open these pages without importing them.
 */
import type { Provider } from '@angular/core';
import { HEADER_PAGES, HeaderPages } from '../ui/main-header/header-pages';

export const headerPages: HeaderPages = {
  settings: () => import('./settings/settings.page').then((m) => m.SettingsPage),
  helpPopup: () => import('./help-popup/help-popup.page').then((m) => m.HelpPopupPage),
  listingOptions: () => import('../listing-rules/listing-options/listing-options.page').then((m) => m.ListingOptionsPage),
  mapView: () => import('../discovery/map-view/map-view.page').then((m) => m.MapViewPage),
};

/** The pages behind the main header's arrows and icons. */
export function provideHeaderPages(): Provider {
  return { provide: HEADER_PAGES, useValue: headerPages };
}
