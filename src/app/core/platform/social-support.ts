/** Shared bits of the social sign-in facilities. */

/** localStorage key that picks the development stand-ins' fixture profile. */
export const DEV_SIGN_IN_KEY = 'quorvel.devSignIn';

/**
 * Which fixture person the development stand-ins sign in: "known" (default, an account the
 * development server has), "new" (a person it does not know yet) or "cancel" (the person closes
 * the sign-in).
 */
export type DevSignInProfile = 'known' | 'new' | 'cancel';

export function devSignInProfile(): DevSignInProfile {
  let value: string | null = null;
  try {
    value = localStorage.getItem(DEV_SIGN_IN_KEY);
  } catch {
    value = null;
  }
  return value === 'new' || value === 'cancel' ? value : 'known';
}

/** An address resolved against the page, so relative settings work in every build. */
export function absolute(url: string): URL {
  return new URL(url, typeof document !== 'undefined' ? document.baseURI : 'http://localhost/');
}

/** Folder of an endpoint address: ".../ext/google/userinfo" gives ".../ext/google". */
export function siblingOf(url: string, name: string): string {
  const base = absolute(url);
  base.pathname = base.pathname.replace(/\/[^/]*$/, '') + '/' + name;
  base.search = '';
  return base.toString();
}

const loading = new Map<string, Promise<void>>();

/** Loads a provider's browser script once. */
export function loadScript(src: string): Promise<void> {
  let promise = loading.get(src);
  if (!promise) {
    promise = new Promise<void>((resolve, reject) => {
      const el = document.createElement('script');
      el.src = src;
      el.async = true;
      el.onload = () => resolve();
      el.onerror = () => {
        loading.delete(src);
        reject(new Error('The sign-in service could not be reached.'));
      };
      document.head.appendChild(el);
    });
    loading.set(src, promise);
  }
  return promise;
}
