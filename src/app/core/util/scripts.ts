import type { AppSettings } from '../config/app-config';

/**
 * The card processor's browser script, from the configured address. With no address configured
 * nothing is fetched from outside. The maps library loads with the first map (core/platform/maps).
 */
export function loadThirdPartyScripts(scripts: AppSettings['scripts'], doc: Document = document): HTMLScriptElement[] {
  const added: HTMLScriptElement[] = [];
  const add = (src: string) => {
    const el = doc.createElement('script');
    el.src = src;
    el.async = false;
    doc.head.appendChild(el);
    added.push(el);
  };
  if (scripts.stripeUrl) add(scripts.stripeUrl);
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
