import { InjectionToken } from '@angular/core';
import type { PageRef } from '../../core/nav/nav.service';

/** The pages the main header opens. They live above ui/, so the app hands them in at start. */
export interface HeaderPages {
  settings: PageRef;
  helpPopup: PageRef;
  listingOptions: PageRef;
  mapView: PageRef;
}

export const HEADER_PAGES = new InjectionToken<HeaderPages>('pages the main header opens');
