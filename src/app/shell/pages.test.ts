/*
 * Walks the whole page registry, loads each page and checks that it is standalone and has an input
 * for each parameter declared for its key. The parameter types vanish at run time, so their names
 * are repeated as an object that the compiler holds to those types. A renamed input thus fails
 * either the type check or the test.
 */
import { reflectComponentType } from '@angular/core';
import type { PageKey, PageParams } from '../core/nav/pages';
import { pages } from './pages';

/**
 * Maps a key to itself if it has parameters and to `never` if its type holds nothing but null or
 * undefined; `never` drops out of the union. The `-?` keeps optional keys from adding undefined to
 * it.
 */
type KeyWithParams = { [K in PageKey]-?: [NonNullable<PageParams[K]>] extends [never] ? never : K }[PageKey];

/** Every parameter name declared for a key; the type makes the list complete and exact. */
type Names<K extends KeyWithParams> = { [N in keyof NonNullable<PageParams[K]>]-?: true };

/**
 * The values are mere fillers; the test reads only the property names.
 */
const DECLARED: { [K in KeyWithParams]: Names<K> } = {
  welcome: { login: true, signup: true },
  signUp: { isCompany: true },
  completeSignup: { form: true, signUp: true, user: true },
  completeProfile: { editMode: true, user: true },
  forgotPassword: { email: true },
  space: { property: true },
  advancedSearch: { property: true, submitSearch: true, onPick: true },
  listingsSelection: {
    is_self: true,
    venue_category_id: true,
    venue_category_name: true,
    kind: true,
    filterParams: true,
    location: true,
    address: true,
    startDate: true,
    endDate: true,
  },
  filter: { filterParams: true, search: true },
  mapView: { spaces: true, address: true, is_self: true, title: true, help: true, filterParams: true, search: true },
  listingDetails: { id: true },
  imageSlider: { images: true, start: true },
  profile: { id: true },
  booking: { hostMessage: true, creditCardId: true },
  recivedRequests: { type: true },
  currentBooking: { id: true },
  cancelationPopup: { id: true, message: true },
  addCard: { payout: true },
  addressOfPayout: { edit: true },
  legalEntityPayment: { address: true },
  managePayoutMethodsEdit: { payoutMethod: true },
  addDetailsPopup: { title: true, for_price: true, limit: true, placeholder: true, text: true },
  spaceLocation: { address: true, height: true },
  addAdditionalFees: { fee: true, index: true },
  listingMenu: { id: true },
  shareListing: { id: true, type: true },
  googleCalendar: { id: true },
  googleCalendarConnect: { id: true },
  chat: { space: true, userId: true, bookingId: true },
  helpQuestions: { category: true },
  helpPopup: { title: true },
};

/**
 * The cast admits keys that are not in the list. Such a key gives an empty array, which
 * `arrayContaining` accepts for whatever inputs the page has.
 */
const declared = (key: PageKey): string[] => Object.keys((DECLARED as Partial<Record<PageKey, object>>)[key] ?? {});

describe('the page registry', () => {
  it.each(Object.keys(pages) as PageKey[])('%s loads a standalone page that takes the parameters declared for it', async (key) => {
    // This is a real import, so a wrong path fails here too. For a class that is no component the
    // mirror is null, and the optional chaining turns that into a failed expectation. The input
    // check runs one way: a page may have more inputs than are declared.
    const mirror = reflectComponentType(await pages[key]());
    expect(mirror?.isStandalone).toBe(true);
    // Parameters reach a page by its inputs' public names (an alias where it has one).
    expect(mirror!.inputs.map((input) => input.templateName)).toEqual(expect.arrayContaining(declared(key)));
  });
});
