import { Environment } from '../app/core/config/app-config';

/**
 * The development server stands in for the REST server and every outside service, so all
 * addresses hang off one server address. A store deployment supplies its own values.
 */
export function environmentFor(server: string, production: boolean): Environment {
  // Paths are joined by plain concatenation, so the server must end with a slash: "/" gives
  // "/api/", which a browser resolves against the host that served the app. The production flag is
  // only copied through; no other value here depends on it.
  return {
    production,
    config: {
      BASE_URL: `${server}api/`,
      PUBLIC: `${server}uploads/`,
      STRIPE_KEY: 'pk_test_quorvel_dev',
      GOOGLE_SUGGEST_URL: `${server}ext/places/suggest`,
      GOOGLE_API_KAY: 'dev-places-key',
      GOOGLE_MAP_KEY: 'dev-maps-key',
      GOOGLE_API_URL: `${server}ext/google/userinfo`,
      WEB_CLIENT_ID: 'dev-web-client-id.apps.example',
    },
    settings: {
      appName: 'Quorvel',
      errorReport: {
        endpoint: `${server}ext/error-reports`,
        apiKey: '0123456789abcdef0123456789abcdef',
        notifierUrl: 'https://quorvel.example/notifier',
      },
      scripts: { stripeUrl: '', mapsUrl: '', mapsKey: '' },
      appLinks: {
        storeNumber: '1000000001',
        iosAppStoreId: '1000000001',
        androidPackage: 'com.quorvel.app',
        webUrl: 'https://quorvel.example/',
      },
      termsUrl: 'https://quorvel.example/terms',
      stripeSecurityUrl: 'https://stripe.com/docs/security',
      privacyUrl: 'https://quorvel.example/privacy',
      referralTermsUrl: 'https://quorvel.example/referral-terms',
      concierge: { phone: '+18005550100', email: 'concierge@quorvel.example', chatUserId: 6 },
      social: { facebookAppId: '', facebookClientToken: '', facebookSdkUrl: '', googleIdentityUrl: '', googleIosClientId: '' },
      facebookGraphUrl: `${server}ext/facebook/me`,
      geocodeUrl: `${server}ext/geocode`,
      cardTokenUrl: `${server}ext/card/tokens`,
      calendar: { serviceAccount: 'calendar-sync@quorvel-dev.iam.gserviceaccount.com', webUrl: 'https://calendar.google.com/' },
      pushSenderId: '100000000001',
      devStandIns: true,
    },
  };
}
