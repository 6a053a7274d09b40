/*
 * Ties page keys to loaders that resolve to component classes, and offers the map to Angular's
 * injector under one token. Code that opens a page names a key; the loader imports the file, and
 * `then` picks the class out of the module. The eager pages resolve from classes already in the
 * start bundle, so callers get a promise either way. The entry loads form a second map over the
 * same keys, kept apart because they are needed before the page's own code has arrived.
 */
import type { Provider } from '@angular/core';
import type { EntryLoads } from '../core/nav/early-loads';
import { PAGES, PageKey, PageRegistry, rememberLoads } from '../core/nav/pages';
import { HOME_ENTRY_LOADS } from '../discovery/home/home.entry';
// Eager, unlike every other page: the landing page is where a first start lands, and the network
// popup must open when the network (and so lazy code) is gone.
import { MainPage } from '../onboarding/main/main.page';
import { ErrorModalPage } from './error-modal/error-modal.page';

/**
 * Every page and popup by key. The one place that imports page files: each loader but the two
 * eager ones is a dynamic import, so each page is its own chunk, fetched when first opened.
 */
export const pages: PageRegistry = rememberLoads({
  // Wrapped in a promise only to give it the same shape as the lazy loaders. A dynamic import here
  // would gain nothing while the static import above remains, since that already puts the class in
  // the start bundle.
  main: () => Promise.resolve(MainPage),
  // An import resolves to a module object, so `then` unwraps it: the result is `WelcomePage`
  // itself, not an object that holds it. The path has to stay a literal, because the bundler reads
  // it to find what to split off; a path put together from the key could not be resolved that way.
  welcome: () => import('../onboarding/welcome/welcome.page').then((m) => m.WelcomePage),
  login: () => import('../onboarding/login/login.page').then((m) => m.LoginPage),
  signUp: () => import('../onboarding/sign-up/sign-up.page').then((m) => m.SignUpPage),
  // Keys are matched by exact spelling, capitals included: `completeSignup` has a small u where
  // `signUp` has a capital one.
  completeSignup: () => import('../onboarding/complete-signup/complete-signup.page').then((m) => m.CompleteSignupPage),
  completeProfile: () => import('../onboarding/complete-profile/complete-profile.page').then((m) => m.CompleteProfilePage),
  forgotPassword: () => import('../onboarding/forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  selectRegion: () => import('../onboarding/select-region/select-region.page').then((m) => m.SelectRegionPage),
  otherRegion: () => import('../onboarding/other-region/other-region.page').then((m) => m.OtherRegionPage),
  reviewUser: () => import('../onboarding/review-user/review-user.page').then((m) => m.ReviewUserPage),
  // Popups have the same kind of entry as pages. Nothing here marks one as a popup, so whether it
  // is pushed or shown as a modal is settled where it is opened.
  logoutPopup: () => import('../onboarding/logout-popup/logout-popup.page').then((m) => m.LogoutPopupPage),
  // Brings the page's code only. Its first requests are in `HOME_ENTRY_LOADS`, which comes from a
  // file of its own: importing them statically from `home.page` would pull the whole page into the
  // start bundle and undo this split.
  home: () => import('../discovery/home/home.page').then((m) => m.HomePage),
  space: () => import('../discovery/space/space.page').then((m) => m.SpacePage),
  speciality: () => import('../discovery/speciality/speciality.page').then((m) => m.SpecialityPage),
  advancedSearch: () => import('../discovery/advanced-search/advanced-search.page').then((m) => m.AdvancedSearchPage),
  listingCode: () => import('../discovery/listing-code/listing-code.page').then((m) => m.ListingCodePage),
  selectLocation: () => import('../discovery/select-location/select-location.page').then((m) => m.SelectLocationPage),
  // Named as a next page of home, space and settings, so its chunk may already be there when the
  // user gets to it. Calling the loader is still right, since importing a loaded module again
  // gives the same module.
  listingsSelection: () => import('../discovery/listings-selection/listings-selection.page').then((m) => m.ListingsSelectionPage),
  filter: () => import('../discovery/filter/filter.page').then((m) => m.FilterPage),
  // The header's own map imports this file too, as it does for `listingOptions`, `settings` and
  // `helpPopup`. A module is evaluated once, so both maps yield the same class, but a moved file
  // or renamed class has to be changed in both.
  mapView: () => import('../discovery/map-view/map-view.page').then((m) => m.MapViewPage),
  listingDetails: () => import('../discovery/listing-details/listing-details.page').then((m) => m.ListingDetailsPage),
  imageSlider: () => import('../discovery/image-slider/image-slider.page').then((m) => m.ImageSliderPage),
  profile: () => import('../discovery/profile/profile.page').then((m) => m.ProfilePage),
  submitRequest: () => import('../discovery/submit-request/submit-request.page').then((m) => m.SubmitRequestPage),
  requestSubmitted: () => import('../discovery/request-submitted/request-submitted.page').then((m) => m.RequestSubmittedPage),
  // This is the step after `listingDetails` in the next pages map and takes no parameters, unlike
  // `booking` below, which takes `hostMessage` and `creditCardId`.
  bookingDetails: () => import('../booking/booking-details/booking-details.page').then((m) => m.BookingDetailsPage),
  booking: () => import('../booking/booking/booking.page').then((m) => m.BookingPage),
  myBookings: () => import('../booking/my-bookings/my-bookings.page').then((m) => m.MyBookingsPage),
  recivedRequests: () => import('../booking/recived-requests/recived-requests.page').then((m) => m.RecivedRequestsPage),
  currentBooking: () => import('../booking/current-booking/current-booking.page').then((m) => m.CurrentBookingPage),
  cancelationPopup: () => import('../booking/cancelation-popup/cancelation-popup.page').then((m) => m.CancelationPopupPage),
  // The payout method chooser opens this with `payout: true`. Parameters arrive through inputs, so
  // renaming that input on the page breaks the call although the loader still works.
  addCard: () => import('../payments/add-card/add-card.page').then((m) => m.AddCardPage),
  securedByStripe: () => import('../payments/secured-by-stripe/secured-by-stripe.page').then((m) => m.SecuredByStripePage),
  paymentSettings: () => import('../payments/payment-settings/payment-settings.page').then((m) => m.PaymentSettingsPage),
  hostPaymentSettings: () => import('../payments/host-payment-settings/host-payment-settings.page').then((m) => m.HostPaymentSettingsPage),
  // The introduction page sends a host here if the user record holds a `host_stripe_id`; a host
  // without one goes to `addressOfPayout` first.
  selectPaymentMethod: () => import('../payments/select-payment-method/select-payment-method.page').then((m) => m.SelectPaymentMethodPage),
  addPayoutMethods: () => import('../payments/add-payout-methods/add-payout-methods.page').then((m) => m.AddPayoutMethodsPage),
  addressOfPayout: () => import('../payments/address-of-payout/address-of-payout.page').then((m) => m.AddressOfPayoutPage),
  legalEntityPayment: () => import('../payments/legal-entity-payment/legal-entity-payment.page').then((m) => m.LegalEntityPaymentPage),
  // After a new method is added, `showPayoutMethods` goes back to this key if it is in the stack;
  // otherwise it makes home the root and pushes this page on top. The key and that function have
  // to change together.
  managePayoutMethods: () => import('../payments/manage-payout-methods/manage-payout-methods.page').then((m) => m.ManagePayoutMethodsPage),
  managePayoutMethodsEdit: () => import('../payments/manage-payout-methods-edit/manage-payout-methods-edit.page').then((m) => m.ManagePayoutMethodsEditPage),
  listingPayout: () => import('../payments/listing-payout/listing-payout.page').then((m) => m.ListingPayoutPage),
  listYourSpace: () => import('../listing-editor/list-your-space/list-your-space.page').then((m) => m.ListYourSpacePage),
  venue: () => import('../listing-editor/venue/venue.page').then((m) => m.VenuePage),
  listingAddress: () => import('../listing-editor/listing-address/listing-address.page').then((m) => m.ListingAddressPage),
  listingType: () => import('../listing-editor/listing-type/listing-type.page').then((m) => m.ListingTypePage),
  spaceOptions: () => import('../listing-editor/space-options/space-options.page').then((m) => m.SpaceOptionsPage),
  allowedUsage: () => import('../listing-editor/allowed-usage/allowed-usage.page').then((m) => m.AllowedUsagePage),
  selectAmenities: () => import('../listing-editor/select-amenities/select-amenities.page').then((m) => m.SelectAmenitiesPage),
  spaceTitle: () => import('../listing-editor/space-title/space-title.page').then((m) => m.SpaceTitlePage),
  spaceSummary: () => import('../listing-editor/space-summary/space-summary.page').then((m) => m.SpaceSummaryPage),
  maximumCapacity: () => import('../listing-editor/maximum-capacity/maximum-capacity.page').then((m) => m.MaximumCapacityPage),
  squareFootage: () => import('../listing-editor/square-footage/square-footage.page').then((m) => m.SquareFootagePage),
  spaceCount: () => import('../listing-editor/space-count/space-count.page').then((m) => m.SpaceCountPage),
  addDetails: () => import('../listing-editor/add-details/add-details.page').then((m) => m.AddDetailsPage),
  // Title, placeholder, limit and text come in as parameters, so the wording is set by whoever
  // opens the popup.
  addDetailsPopup: () => import('../listing-editor/add-details-popup/add-details-popup.page').then((m) => m.AddDetailsPopupPage),
  spaceLocation: () => import('../listing-editor/space-location/space-location.page').then((m) => m.SpaceLocationPage),
  uploadPhotos: () => import('../listing-editor/upload-photos/upload-photos.page').then((m) => m.UploadPhotosPage),
  floorPlan: () => import('../listing-editor/floor-plan/floor-plan.page').then((m) => m.FloorPlanPage),
  spaceHouseRules: () => import('../listing-editor/space-house-rules/space-house-rules.page').then((m) => m.SpaceHouseRulesPage),
  congratulations: () => import('../listing-editor/congratulations/congratulations.page').then((m) => m.CongratulationsPage),
  selectAvailability: () => import('../listing-rules/select-availability/select-availability.page').then((m) => m.SelectAvailabilityPage),
  minimumStay: () => import('../listing-rules/minimum-stay/minimum-stay.page').then((m) => m.MinimumStayPage),
  bookingIncrements: () => import('../listing-rules/booking-increments/booking-increments.page').then((m) => m.BookingIncrementsPage),
  securityDeposit: () => import('../listing-rules/security-deposit/security-deposit.page').then((m) => m.SecurityDepositPage),
  timeSlots: () => import('../listing-rules/time-slots/time-slots.page').then((m) => m.TimeSlotsPage),
  addTimeSlot: () => import('../listing-rules/add-time-slot/add-time-slot.page').then((m) => m.AddTimeSlotPage),
  setPricing: () => import('../listing-rules/set-pricing/set-pricing.page').then((m) => m.SetPricingPage),
  additionalFees: () => import('../listing-rules/additional-fees/additional-fees.page').then((m) => m.AdditionalFeesPage),
  addAdditionalFees: () => import('../listing-rules/add-additional-fees/add-additional-fees.page').then((m) => m.AddAdditionalFeesPage),
  salesTax: () => import('../listing-rules/sales-tax/sales-tax.page').then((m) => m.SalesTaxPage),
  instantBooking: () => import('../listing-rules/instant-booking/instant-booking.page').then((m) => m.InstantBookingPage),
  cancellationPolicy: () => import('../listing-rules/cancellation-policy/cancellation-policy.page').then((m) => m.CancellationPolicyPage),
  listingOptions: () => import('../listing-rules/listing-options/listing-options.page').then((m) => m.ListingOptionsPage),
  listingMenu: () => import('../listing-rules/listing-menu/listing-menu.page').then((m) => m.ListingMenuPage),
  shareListing: () => import('../listing-rules/share-listing/share-listing.page').then((m) => m.ShareListingPage),
  // This page and `googleCalendarConnect` are declared with an `id`, while `googleCalendarNew` is
  // declared with no parameters.
  googleCalendar: () => import('../listing-rules/google-calendar/google-calendar.page').then((m) => m.GoogleCalendarPage),
  googleCalendarConnect: () => import('../listing-rules/google-calendar-connect/google-calendar-connect.page').then((m) => m.GoogleCalendarConnectPage),
  googleCalendarNew: () => import('../listing-rules/google-calendar-new/google-calendar-new.page').then((m) => m.GoogleCalendarNewPage),
  inbox: () => import('../messaging/inbox/inbox.page').then((m) => m.InboxPage),
  // Fetched ahead while the user is in the inbox. It can be opened with a space, a user id or a
  // booking id.
  chat: () => import('../messaging/chat/chat.page').then((m) => m.ChatPage),
  concierge: () => import('../messaging/concierge/concierge.page').then((m) => m.ConciergePage),
  notifications: () => import('../messaging/notifications/notifications.page').then((m) => m.NotificationsPage),
  notificationsSettings: () => import('../messaging/notifications-settings/notifications-settings.page').then((m) => m.NotificationsSettingsPage),
  support: () => import('../messaging/support/support.page').then((m) => m.SupportPage),
  myQuestions: () => import('../messaging/my-questions/my-questions.page').then((m) => m.MyQuestionsPage),
  helpCategories: () => import('../messaging/help-categories/help-categories.page').then((m) => m.HelpCategoriesPage),
  helpQuestions: () => import('../messaging/help-questions/help-questions.page').then((m) => m.HelpQuestionsPage),
  feedbackPopup: () => import('../messaging/feedback-popup/feedback-popup.page').then((m) => m.FeedbackPopupPage),
  about: () => import('../messaging/about/about.page').then((m) => m.AboutPage),
  inviteFriends: () => import('../messaging/invite-friends/invite-friends.page').then((m) => m.InviteFriendsPage),
  referralSubmenu: () => import('../messaging/referral-submenu/referral-submenu.page').then((m) => m.ReferralSubmenuPage),
  referAndEarn: () => import('../messaging/refer-and-earn/refer-and-earn.page').then((m) => m.ReferAndEarnPage),
  referralBalance: () => import('../messaging/referral-balance/referral-balance.page').then((m) => m.ReferralBalancePage),
  referralHistory: () => import('../messaging/referral-history/referral-history.page').then((m) => m.ReferralHistoryPage),
  referralModal: () => import('../messaging/referral-modal/referral-modal.page').then((m) => m.ReferralModalPage),
  // From here on the paths start with `./`, because these pages lie beside the registry; the other
  // loaders climb one folder first.
  settings: () => import('./settings/settings.page').then((m) => m.SettingsPage),
  settingsSubmenu: () => import('./settings-submenu/settings-submenu.page').then((m) => m.SettingsSubmenuPage),
  helpPopup: () => import('./help-popup/help-popup.page').then((m) => m.HelpPopupPage),
  // Opened by key like the others, so the offline case needs no way of its own: the promise
  // resolves without touching the network.
  errorModal: () => Promise.resolve(ErrorModalPage),
});

/**
 * What a first page asks for when it opens, begun by the root while the page's code is on its way
 * (its own service calls, which the page then takes).
 */
export const entryLoads: Partial<Record<PageKey, EntryLoads>> = {
  home: HOME_ENTRY_LOADS,
};

/**
 * `useValue` hands out this very object, so the pages behind a key are the same wherever the token
 * is injected. A test can provide another map under the token and load none of these pages.
 */
export function providePages(): Provider {
  return { provide: PAGES, useValue: pages };
}
