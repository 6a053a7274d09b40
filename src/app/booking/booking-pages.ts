/*
 * Hands out functions that import a page on demand and resolve to its class, so code that needs
 * only the reference does not load the page itself. `PageRef` is a type-only import, so it leaves
 * nothing behind at run time.
 */
import type { PageRef } from '../core/nav/nav.service';

// Pages the booking pages open; each one's code arrives when it is first opened.
export const currentBookingPage: PageRef = () =>
  import('./current-booking/current-booking.page').then((m) => m.CurrentBookingPage);
export const myBookingsPage: PageRef = () => import('./my-bookings/my-bookings.page').then((m) => m.MyBookingsPage);
export const cancelationPopupPage: PageRef = () =>
  import('./cancelation-popup/cancelation-popup.page').then((m) => m.CancelationPopupPage);
export const profilePage: PageRef = () => import('../discovery/profile/profile.page').then((m) => m.ProfilePage);
export const chatPage: PageRef = () => import('../messaging/chat/chat.page').then((m) => m.ChatPage);
export const supportPage: PageRef = () => import('../messaging/support/support.page').then((m) => m.SupportPage);
