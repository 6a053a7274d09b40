import type { Provider } from '@angular/core';
import { NEXT_PAGES, NextPages } from '../core/nav/prefetch.service';

/**
 * Where users go next from the pages of the main roads, likeliest first: that code is fetched
 * while the app is idle on the page before, so those pushes wait on no network.
 */
export const nextPages: NextPages = {
  // The main header's menu, the chooser, a popular tile's results, a recent space.
  home: ['settings', 'space', 'listingsSelection', 'listingDetails'],
  space: ['listingsSelection'],
  listingsSelection: ['listingDetails', 'mapView'],
  listingDetails: ['bookingDetails'],
  inbox: ['chat'],
  // The menu's rows, in both modes.
  settings: [
    'inbox',
    'listingsSelection',
    'space',
    'myBookings',
    'recivedRequests',
    'home',
    'referralSubmenu',
    'listYourSpace',
    'paymentSettings',
    'managePayoutMethods',
    'hostPaymentSettings',
    'helpCategories',
    'inviteFriends',
    'feedbackPopup',
    'settingsSubmenu',
  ],
};

export function provideNextPages(): Provider {
  return { provide: NEXT_PAGES, useValue: nextPages };
}
