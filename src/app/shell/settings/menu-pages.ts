import type { UserModel } from '../../core/models';
import { PageRef } from '../../core/nav/nav.service';
import { isSet } from '../../ui/main-header/is-set';

// Every page the two menus open; each one's code arrives when it is first opened.
export const homePage: PageRef = () => import('../../discovery/home/home.page').then((m) => m.HomePage);
export const spacePage: PageRef = () => import('../../discovery/space/space.page').then((m) => m.SpacePage);
export const listingsSelectionPage: PageRef = () =>
  import('../../discovery/listings-selection/listings-selection.page').then((m) => m.ListingsSelectionPage);
export const profilePage: PageRef = () => import('../../discovery/profile/profile.page').then((m) => m.ProfilePage);
export const inboxPage: PageRef = () => import('../../messaging/inbox/inbox.page').then((m) => m.InboxPage);
export const notificationsPage: PageRef = () =>
  import('../../messaging/notifications/notifications.page').then((m) => m.NotificationsPage);
export const notificationsSettingsPage: PageRef = () =>
  import('../../messaging/notifications-settings/notifications-settings.page').then((m) => m.NotificationsSettingsPage);
export const referralSubmenuPage: PageRef = () =>
  import('../../messaging/referral-submenu/referral-submenu.page').then((m) => m.ReferralSubmenuPage);
export const inviteFriendsPage: PageRef = () =>
  import('../../messaging/invite-friends/invite-friends.page').then((m) => m.InviteFriendsPage);
export const helpCategoriesPage: PageRef = () =>
  import('../../messaging/help-categories/help-categories.page').then((m) => m.HelpCategoriesPage);
export const feedbackPopupPage: PageRef = () =>
  import('../../messaging/feedback-popup/feedback-popup.page').then((m) => m.FeedbackPopupPage);
export const aboutPage: PageRef = () => import('../../messaging/about/about.page').then((m) => m.AboutPage);
export const myBookingsPage: PageRef = () =>
  import('../../booking/my-bookings/my-bookings.page').then((m) => m.MyBookingsPage);
export const recivedRequestsPage: PageRef = () =>
  import('../../booking/recived-requests/recived-requests.page').then((m) => m.RecivedRequestsPage);
export const listYourSpacePage: PageRef = () =>
  import('../../listing-editor/list-your-space/list-your-space.page').then((m) => m.ListYourSpacePage);
export const paymentSettingsPage: PageRef = () =>
  import('../../payments/payment-settings/payment-settings.page').then((m) => m.PaymentSettingsPage);
export const hostPaymentSettingsPage: PageRef = () =>
  import('../../payments/host-payment-settings/host-payment-settings.page').then((m) => m.HostPaymentSettingsPage);
export const managePayoutMethodsPage: PageRef = () =>
  import('../../payments/manage-payout-methods/manage-payout-methods.page').then((m) => m.ManagePayoutMethodsPage);
export const addressOfPayoutPage: PageRef = () =>
  import('../../payments/address-of-payout/address-of-payout.page').then((m) => m.AddressOfPayoutPage);
export const settingsSubmenuPage: PageRef = () =>
  import('../settings-submenu/settings-submenu.page').then((m) => m.SettingsSubmenuPage);
export const logoutPopupPage: PageRef = () =>
  import('../../onboarding/logout-popup/logout-popup.page').then((m) => m.LogoutPopupPage);

/** A row of the menus; `fill` paints it in the current mode's colour or in the other one's. */
export interface MenuRow {
  id: string;
  text: string;
  fill?: 'current' | 'other';
  badge?: number;
  tap: () => unknown;
}

/** Host mode while the record's `mode` is set; no record at all is user mode. */
export function isHostMode(user: UserModel | null | undefined): boolean {
  return isSet(user?.mode);
}

/**
 * Where "Payout"/"Payment" leads (both menus): the guest's cards in user mode; in host mode the
 * payout methods once the host has a payout account, else the set-up intro.
 */
export function paymentSettingsTarget(user: UserModel | null | undefined): PageRef {
  if (!isHostMode(user)) return paymentSettingsPage;
  return isSet(user?.host_stripe_id) ? managePayoutMethodsPage : hostPaymentSettingsPage;
}
