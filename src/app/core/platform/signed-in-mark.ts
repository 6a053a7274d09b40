/**
 * A non-secret note in web storage that a signed-in user is stored, so the start-up script and the
 * root can pick the first page at once, without waiting for the storage plugin's code. It holds
 * no token and no personal data; the stored user itself is still read through device storage.
 */
export const SIGNED_IN_MARK = 'quorvel.signedIn';

/** Whether the mark says a signed-in user is stored (false when web storage is unavailable). */
export function readSignedInMark(): boolean {
  try {
    return localStorage.getItem(SIGNED_IN_MARK) === '1';
  } catch {
    return false;
  }
}

/** Sets or clears the mark for a stored "user" record: only one with a token counts. */
export function writeSignedInMark(user: unknown): void {
  const signedIn = !!user && typeof user === 'object' && !!(user as { api_token?: unknown }).api_token;
  try {
    if (signedIn) localStorage.setItem(SIGNED_IN_MARK, '1');
    else localStorage.removeItem(SIGNED_IN_MARK);
  } catch {
    // No web storage: every start reads the stored user first.
  }
}
