import type { PageRef } from '../core/nav/nav.service';

// Pages the messaging pages open; each one's code arrives when it is first opened.
export const chatPage: PageRef = () => import('./chat/chat.page').then((m) => m.ChatPage);
export const profilePage: PageRef = () => import('../discovery/profile/profile.page').then((m) => m.ProfilePage);
export const homePage: PageRef = () => import('../discovery/home/home.page').then((m) => m.HomePage);
export const currentBookingPage: PageRef = () =>
  import('../booking/current-booking/current-booking.page').then((m) => m.CurrentBookingPage);

/** How often a shown inbox or chat asks for new messages. */
export const POLL_MS = 10_000;
