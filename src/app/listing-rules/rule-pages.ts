/*
 * Maps page constants to functions that import a page's module on demand and resolve to its
 * component class. A call starts the import, `then` picks the named export out of the loaded
 * module, and the caller gets a promise of the class. No state is kept here: the module loader
 * remembers what it has loaded, so a repeated call resolves to the same class. A failed load
 * rejects the promise, and nothing here catches it.
 */
import { PageRef } from '../core/nav/nav.service';

// The pages the rules steps and the listing menu open; each one's code arrives when first opened.
export const minimumStayPage: PageRef = () => import('./minimum-stay/minimum-stay.page').then((m) => m.MinimumStayPage);
/**
 * The path stays a literal inside `import()`, since the bundler reads it at build time to split
 * the page into its own chunk. A path put together at run time could not be resolved that way.
 */
export const bookingIncrementsPage: PageRef = () =>
  import('./booking-increments/booking-increments.page').then((m) => m.BookingIncrementsPage);
export const securityDepositPage: PageRef = () =>
  import('./security-deposit/security-deposit.page').then((m) => m.SecurityDepositPage);
export const setPricingPage: PageRef = () => import('./set-pricing/set-pricing.page').then((m) => m.SetPricingPage);
export const additionalFeesPage: PageRef = () =>
  import('./additional-fees/additional-fees.page').then((m) => m.AdditionalFeesPage);
export const addAdditionalFeesPage: PageRef = () =>
  import('./add-additional-fees/add-additional-fees.page').then((m) => m.AddAdditionalFeesPage);
export const salesTaxPage: PageRef = () => import('./sales-tax/sales-tax.page').then((m) => m.SalesTaxPage);
export const instantBookingPage: PageRef = () =>
  import('./instant-booking/instant-booking.page').then((m) => m.InstantBookingPage);
export const listingOptionsPage: PageRef = () =>
  import('./listing-options/listing-options.page').then((m) => m.ListingOptionsPage);
export const cancellationPolicyPage: PageRef = () =>
  import('./cancellation-policy/cancellation-policy.page').then((m) => m.CancellationPolicyPage);
export const timeSlotsPage: PageRef = () => import('./time-slots/time-slots.page').then((m) => m.TimeSlotsPage);
export const addTimeSlotPage: PageRef = () => import('./add-time-slot/add-time-slot.page').then((m) => m.AddTimeSlotPage);
export const shareListingPage: PageRef = () => import('./share-listing/share-listing.page').then((m) => m.ShareListingPage);
export const googleCalendarPage: PageRef = () =>
  import('./google-calendar/google-calendar.page').then((m) => m.GoogleCalendarPage);
export const googleCalendarConnectPage: PageRef = () =>
  import('./google-calendar-connect/google-calendar-connect.page').then((m) => m.GoogleCalendarConnectPage);
export const googleCalendarNewPage: PageRef = () =>
  import('./google-calendar-new/google-calendar-new.page').then((m) => m.GoogleCalendarNewPage);

/**
 * From here on the pages live outside the rules folder, hence the `../` paths. They still go
 * through `import()`: a static import of even one would pull that page, and what it imports, into
 * the bundle of whatever uses these constants. Moving a page or renaming its class means changing
 * its entry here too, and the compiler reports a mismatch.
 */
export const spaceCountPage: PageRef = () =>
  import('../listing-editor/space-count/space-count.page').then((m) => m.SpaceCountPage);
export const congratulationsPage: PageRef = () =>
  import('../listing-editor/congratulations/congratulations.page').then((m) => m.CongratulationsPage);
export const listingTypePage: PageRef = () =>
  import('../listing-editor/listing-type/listing-type.page').then((m) => m.ListingTypePage);
export const addDetailsPopupPage: PageRef = () =>
  import('../listing-editor/add-details-popup/add-details-popup.page').then((m) => m.AddDetailsPopupPage);
export const listingPayoutPage: PageRef = () =>
  import('../payments/listing-payout/listing-payout.page').then((m) => m.ListingPayoutPage);
export const homePage: PageRef = () => import('../discovery/home/home.page').then((m) => m.HomePage);
export const listingDetailsPage: PageRef = () =>
  import('../discovery/listing-details/listing-details.page').then((m) => m.ListingDetailsPage);
export const conciergePage: PageRef = () => import('../messaging/concierge/concierge.page').then((m) => m.ConciergePage);
