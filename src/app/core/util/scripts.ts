import type { AppSettings } from '../config/app-config';

/**
 * The card processor's browser script, then the maps library with its places library, from the
 * configured addresses. With no address configured nothing is fetched from outside.
 */
export function loadThirdPartyScripts(scripts: AppSettings['scripts'], doc: Document = document): HTMLScriptElement[] {
  const added: HTMLScriptElement[] = [];
  const add = (src: string) => {
    const el = doc.createElement('script');
    el.src = src;
    el.async = false; // keep the order: card script first, maps last
    doc.head.appendChild(el);
    added.push(el);
  };
  if (scripts.stripeUrl) add(scripts.stripeUrl);
  if (scripts.mapsUrl) {
    const url = new URL(scripts.mapsUrl, doc.baseURI);
    url.searchParams.set('libraries', 'places');
    if (scripts.mapsKey) url.searchParams.set('key', scripts.mapsKey);
    add(url.toString());
  }
  return added;
}

/** The app-link tags of the start page, from the deployment's settings. */
export function applyAppLinkTags(settings: AppSettings, doc: Document = document): void {
  const link = `tamborix://invite_from_fb?referral=${encodeURIComponent(settings.appLinks.storeNumber)}`;
  const tags: Record<string, string> = {
    'al:ios:url': link,
    'al:ios:app_store_id': settings.appLinks.iosAppStoreId,
    'al:ios:app_name': 'Quorvel',
    'al:android:url': link,
    'al:android:package': settings.appLinks.androidPackage,
    'al:android:app_name': 'Quorvel',
    'al:web:url': settings.appLinks.webUrl,
  };
  for (const [property, content] of Object.entries(tags)) {
    const el = doc.createElement('meta');
    el.setAttribute('property', property);
    el.setAttribute('content', content);
    doc.head.appendChild(el);
  }
}
