import { InjectionToken } from '@angular/core';

/** Per-deployment addresses and keys; the values come from the build's environment file. */
export interface AppConfig {
  /** REST server address; ends with "/" because paths are appended unchanged. */
  BASE_URL: string;
  /** Prefix of uploaded files' addresses. */
  PUBLIC: string;
  STRIPE_KEY: string;
  GOOGLE_SUGGEST_URL: string;
  /** Key sent with place-suggestion requests (the server's name for it is spelled so). */
  GOOGLE_API_KAY: string;
  GOOGLE_MAP_KEY: string;
  GOOGLE_API_URL: string;
  WEB_CLIENT_ID: string;
}

/** Settings that live beside AppConfig: outside endpoints, links and texts of the deployment. */
export interface AppSettings {
  appName: string;
  errorReport: {
    endpoint: string;
    apiKey: string;
    notifierUrl: string;
  };
  /** Third-party browser scripts; an empty address means the script is not loaded. */
  scripts: {
    stripeUrl: string;
    mapsUrl: string;
    mapsKey: string;
  };
  appLinks: {
    storeNumber: string;
    iosAppStoreId: string;
    androidPackage: string;
    webUrl: string;
  };
  termsUrl: string;
  /** The card processor's page on how it keeps card data safe. */
  stripeSecurityUrl: string;
  privacyUrl: string;
  /** The referral programme's terms, opened in the system browser. */
  referralTermsUrl: string;
  /** The concierge's number and address, and the account its chat is with. */
  concierge: { phone: string; email: string; chatUserId: number };
  /**
   * Social sign-in. In a plain browser the providers' web scripts (empty means not offered there);
   * on a device the sign-in plugin, with the Facebook app id and client token and Google's iOS
   * client id (Google's web client id is `WEB_CLIENT_ID`). None of these is a secret.
   */
  social: {
    facebookAppId: string;
    facebookClientToken: string;
    facebookSdkUrl: string;
    googleIdentityUrl: string;
    googleIosClientId: string;
  };
  /** Outside endpoints read by the session and place services. */
  facebookGraphUrl: string;
  geocodeUrl: string;
  /** Card processor's token endpoint used by the browser card layer. */
  cardTokenUrl: string;
  /** Calendar sync: the service account a host shares a calendar with, and the calendar web site. */
  calendar: { serviceAccount: string; webUrl: string };
  /** Push-messaging sender id handed to the Android push registration. */
  pushSenderId: string;
  /**
   * When true, device facilities without a browser counterpart (social sign-in, card tokens)
   * use development stand-ins that talk to the development server.
   */
  devStandIns: boolean;
}

export interface Environment {
  production: boolean;
  config: AppConfig;
  settings: AppSettings;
}

export const APP_CONFIG = new InjectionToken<AppConfig>('AppConfig');
export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings');
