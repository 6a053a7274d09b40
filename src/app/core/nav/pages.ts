import { InjectionToken, Type } from '@angular/core';
import type {
  AddAdditionalFeesParams,
  AddCardParams,
  AddDetailsPopupParams,
  AddressOfPayoutParams,
  AdvancedSearchParams,
  CancelationPopupParams,
  ChatParams,
  CheckoutChoice,
  CompleteProfileParams,
  CompleteSignupParams,
  FilterPageParams,
  ForgotPasswordParams,
  HelpQuestionsParams,
  IdParams,
  ImageSliderParams,
  LegalEntityPaymentParams,
  ListingsSelectionParams,
  ManagePayoutMethodsEditParams,
  MapViewParams,
  RecivedRequestsParams,
  ShareListingParams,
  SignUpParams,
  SpaceLocationParams,
  SpaceParams,
  TitleParams,
  WelcomeParams,
} from '../models/page-params.model';

/**
 * Every page and popup of the app by key, with what it is opened with: `undefined` for none, an
 * optional key for parameters that may be left out. The shell registers each key's loader.
 */
export interface PageParams {
  // onboarding
  main: undefined;
  welcome?: WelcomeParams;
  login: undefined;
  signUp?: SignUpParams;
  completeSignup?: CompleteSignupParams;
  completeProfile?: CompleteProfileParams;
  forgotPassword?: ForgotPasswordParams;
  selectRegion: undefined;
  otherRegion: undefined;
  reviewUser: undefined;
  logoutPopup: undefined;
  // discovery
  home: undefined;
  space?: SpaceParams;
  speciality: undefined;
  advancedSearch?: AdvancedSearchParams;
  listingCode: undefined;
  selectLocation: undefined;
  listingsSelection?: ListingsSelectionParams;
  filter?: FilterPageParams;
  mapView?: MapViewParams;
  listingDetails: IdParams;
  imageSlider: ImageSliderParams;
  profile?: Partial<IdParams>;
  submitRequest: undefined;
  requestSubmitted: undefined;
  // booking
  bookingDetails: undefined;
  booking: CheckoutChoice;
  myBookings: undefined;
  recivedRequests?: RecivedRequestsParams;
  currentBooking: IdParams;
  cancelationPopup: CancelationPopupParams;
  // payments
  addCard?: AddCardParams;
  securedByStripe: undefined;
  paymentSettings: undefined;
  hostPaymentSettings: undefined;
  selectPaymentMethod: undefined;
  addPayoutMethods: undefined;
  addressOfPayout?: AddressOfPayoutParams;
  legalEntityPayment: LegalEntityPaymentParams;
  managePayoutMethods: undefined;
  managePayoutMethodsEdit: ManagePayoutMethodsEditParams;
  listingPayout: undefined;
  // listing editor
  listYourSpace: undefined;
  venue: undefined;
  listingAddress: undefined;
  listingType: undefined;
  spaceOptions: undefined;
  allowedUsage: undefined;
  selectAmenities: undefined;
  spaceTitle: undefined;
  spaceSummary: undefined;
  maximumCapacity: undefined;
  squareFootage: undefined;
  spaceCount: undefined;
  addDetails: undefined;
  addDetailsPopup?: AddDetailsPopupParams;
  spaceLocation?: SpaceLocationParams;
  uploadPhotos: undefined;
  floorPlan: undefined;
  spaceHouseRules: undefined;
  congratulations: undefined;
  // listing rules
  selectAvailability: undefined;
  minimumStay: undefined;
  bookingIncrements: undefined;
  securityDeposit: undefined;
  timeSlots: undefined;
  addTimeSlot: undefined;
  setPricing: undefined;
  additionalFees: undefined;
  addAdditionalFees?: AddAdditionalFeesParams;
  salesTax: undefined;
  instantBooking: undefined;
  cancellationPolicy: undefined;
  listingOptions: undefined;
  listingMenu: IdParams;
  shareListing: ShareListingParams;
  googleCalendar: IdParams;
  googleCalendarConnect: IdParams;
  googleCalendarNew: undefined;
  // messaging
  inbox: undefined;
  chat?: ChatParams;
  concierge: undefined;
  notifications: undefined;
  notificationsSettings: undefined;
  support: undefined;
  myQuestions: undefined;
  helpCategories: undefined;
  helpQuestions: HelpQuestionsParams;
  feedbackPopup: undefined;
  about: undefined;
  inviteFriends: undefined;
  referralSubmenu: undefined;
  referAndEarn: undefined;
  referralBalance: undefined;
  referralHistory: undefined;
  referralModal: undefined;
  // shell
  settings: undefined;
  settingsSubmenu: undefined;
  helpPopup?: TitleParams;
  errorModal: undefined;
}

export type PageKey = keyof PageParams;

/** What a popup hands back when it closes; the others hand back nothing their opener reads. */
export interface ModalResults {
  cancelationPopup: boolean;
  addDetailsPopup: string;
  referralModal: string;
}

export type ModalResult<K extends PageKey> = K extends keyof ModalResults ? ModalResults[K] : unknown;

/** The parameters after a key: optional where the page may be opened without them. */
export type ParamsArg<K extends PageKey> = undefined extends PageParams[K] ? [params?: PageParams[K]] : [params: PageParams[K]];

/** Brings a page's code in (its own chunk) and resolves with its component class. */
export type PageLoader = () => Promise<Type<unknown>>;

export type PageRegistry = { readonly [K in PageKey]-?: PageLoader };

/**
 * The registry with each loader run once: a page opened again, or fetched ahead and then opened,
 * is handed over at once. Asking the module loader again would cost a round through the browser's
 * task queue, which on a busy phone waits behind a few frames. A failed load is tried again.
 */
export function rememberLoads(registry: PageRegistry): PageRegistry {
  const remembered: Partial<Record<PageKey, PageLoader>> = {};
  for (const key of Object.keys(registry) as PageKey[]) {
    let loading: Promise<Type<unknown>> | undefined;
    remembered[key] = () =>
      (loading ??= registry[key]().catch((error: unknown) => {
        loading = undefined;
        throw error;
      }));
  }
  return remembered as PageRegistry;
}

/** Each key's loader; provided once, by the shell, which alone imports page files. */
export const PAGES = new InjectionToken<PageRegistry>('the pages of the app by key');

/** The keys of pages opened without parameters (a step's next step, a menu row's page). */
export type PlainPageKey = { [K in PageKey]-?: undefined extends PageParams[K] ? K : never }[PageKey];
