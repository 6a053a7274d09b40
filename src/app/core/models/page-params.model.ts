import type { ProfileForm } from '../forms/profile.form';
import type { PayoutAddress } from '../services/connected-account.service';
import type { Id } from '../util/has-id';
import type { AdditionalFeeModel } from './additional-fee.model';
import type { Attachment } from './attachment.model';
import type { Moment } from './booking-params.model';
import type { HelpCategory } from './help-category.model';
import type { ListedPayoutMethod } from './payout-method.model';
import type { SearchPickKind } from './search-pick.model';
import type { LatLng, SpaceModel } from './space.model';
import type { UserModel } from './user.model';

// What each page receives when it is opened, by the names of its inputs; `PageParams` in
// core/nav ties them to the pages' keys.

/** A page about one record: a listing, a booking, a person. */
export interface IdParams {
  id: Id;
}

export interface PriceRange {
  lower: number;
  upper: number;
}

export interface FilterParams {
  /** Guests; null is no guest filter. */
  maximum_capacity: number | null;
  priceRange?: PriceRange;
  instant_booking: boolean;
  review_count: boolean;
}

/** One search of the results page: a pick, a place, dates, a filter; or the host's own listings. */
export interface ListingsSelectionParams {
  is_self?: boolean;
  venue_category_id?: number | string;
  venue_category_name?: string;
  kind?: SearchPickKind;
  filterParams?: Partial<FilterParams>;
  location?: LatLng;
  address?: string;
  startDate?: Moment | null;
  endDate?: Moment | null;
}

export interface FilterPageParams {
  filterParams?: Partial<FilterParams>;
  /** The results' other search keys, handed on unchanged. */
  search?: ListingsSelectionParams;
}

export interface MapViewParams extends FilterPageParams {
  spaces?: SpaceModel[] | null;
  address?: string | null;
  is_self?: boolean;
  title?: string | null;
  help?: boolean;
}

/** What the request form gets back from a pick. */
export interface VenuePick {
  id: number;
  name: string;
  kind: SearchPickKind;
}

export interface AdvancedSearchParams {
  property?: string;
  /** Opened by the request form: a pick goes back to it instead of searching. */
  submitSearch?: boolean;
  onPick?: (pick: VenuePick) => void;
}

export interface SpaceParams {
  property?: string | null;
}

export interface ImageSliderParams {
  images: Attachment[] | null | undefined;
  start?: number;
}

/** The checkout's choices, for the confirmation. */
export interface CheckoutChoice {
  hostMessage: string;
  /** The ticked card; without one the server refuses the booking. */
  creditCardId?: number;
}

export interface CancelationPopupParams {
  id: Id;
  message?: string;
}

export type HostListType = 'bookings' | 'requests';

export interface RecivedRequestsParams {
  type?: HostListType;
}

export interface AddDetailsPopupParams {
  title?: string;
  for_price?: boolean;
  limit?: number;
  placeholder?: string;
  text?: string;
}

export interface SpaceLocationParams {
  address?: string;
  height?: string;
}

export interface AddAdditionalFeesParams {
  fee?: AdditionalFeeModel;
  index?: number;
}

export interface ShareListingParams {
  id: Id;
  type?: string;
}

/** The space a conversation is about, as the space page and the inbox hand it over. */
export interface ChatSpace {
  id?: Id;
  title?: string;
}

/** A conversation about a space, or with a user about a booking; none is the concierge. */
export interface ChatParams {
  space?: ChatSpace | null;
  userId?: Id | null;
  bookingId?: Id | null;
}

export interface HelpQuestionsParams {
  category: HelpCategory;
}

export interface CompleteProfileParams {
  editMode?: boolean;
  user?: UserModel | null;
}

export interface CompleteSignupParams {
  form?: ProfileForm | null;
  signUp?: boolean;
  /** Present (even null) for a company, whose contact step follows the first one. */
  user?: UserModel | null;
}

export interface ForgotPasswordParams {
  email?: string;
}

export interface SignUpParams {
  isCompany?: boolean;
}

export interface WelcomeParams {
  login?: boolean;
  signup?: boolean;
}

export interface AddCardParams {
  payout?: boolean;
}

export interface AddressOfPayoutParams {
  edit?: boolean;
}

export interface LegalEntityPaymentParams {
  address: PayoutAddress;
}

export interface ManagePayoutMethodsEditParams {
  payoutMethod: ListedPayoutMethod;
}

export interface TitleParams {
  title?: string;
}
