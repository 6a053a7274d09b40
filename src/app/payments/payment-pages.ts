/*
 * Gives the navigation code a loader for each page, a function that resolves to the page's
 * component class. The `import()` sits inside the function, so nothing is fetched until the loader
 * is called, and later calls get the same already loaded module. A static import of one of these
 * pages here would pull its code into the bundle that holds this list.
 */
import { PageRef } from '../core/nav/nav.service';

// The pages of the card and payout roads; each one's code arrives when it is first opened.
export const addCardPage: PageRef = () => import('./add-card/add-card.page').then((m) => m.AddCardPage);
/**
 * The path is a literal so that the bundler can split the page into its own chunk; `then` picks
 * the named export from the module.
 */
export const securedByStripePage: PageRef = () =>
  import('./secured-by-stripe/secured-by-stripe.page').then((m) => m.SecuredByStripePage);
export const selectPaymentMethodPage: PageRef = () =>
  import('./select-payment-method/select-payment-method.page').then((m) => m.SelectPaymentMethodPage);
export const addPayoutMethodsPage: PageRef = () =>
  import('./add-payout-methods/add-payout-methods.page').then((m) => m.AddPayoutMethodsPage);
export const addressOfPayoutPage: PageRef = () =>
  import('./address-of-payout/address-of-payout.page').then((m) => m.AddressOfPayoutPage);
export const legalEntityPaymentPage: PageRef = () =>
  import('./legal-entity-payment/legal-entity-payment.page').then((m) => m.LegalEntityPaymentPage);
export const managePayoutMethodsPage: PageRef = () =>
  import('./manage-payout-methods/manage-payout-methods.page').then((m) => m.ManagePayoutMethodsPage);
export const managePayoutMethodsEditPage: PageRef = () =>
  import('./manage-payout-methods-edit/manage-payout-methods-edit.page').then((m) => m.ManagePayoutMethodsEditPage);
export const hostPaymentSettingsPage: PageRef = () =>
  import('./host-payment-settings/host-payment-settings.page').then((m) => m.HostPaymentSettingsPage);
/**
 * This page and the next live outside the payments folder, but load on demand in the same way.
 */
export const homePage: PageRef = () => import('../discovery/home/home.page').then((m) => m.HomePage);
export const supportPage: PageRef = () => import('../messaging/support/support.page').then((m) => m.SupportPage);
