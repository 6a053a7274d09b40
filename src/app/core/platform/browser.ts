/** Schemes handed to the device's own apps (mail client, dialer, messages). */
const APP_SCHEMES = ['mailto:', 'tel:', 'sms:'];

/** The system browser for outside web pages, and the mail client, dialer and messages app. */
export abstract class BrowserPlatform {
  /** Opens an http(s) page in the system browser, or a mailto:, tel: or sms: address in its app. */
  abstract open(url: string): Promise<void>;
}

export type AddressKind = 'web' | 'app' | 'refused';

/** What an address may be opened as; anything else (javascript:, file:, ...) is refused. */
export function addressKind(url: string): AddressKind {
  const lower = url.trim().toLowerCase();
  if (lower.startsWith('https://') || lower.startsWith('http://')) return 'web';
  if (APP_SCHEMES.some((scheme) => lower.startsWith(scheme))) return 'app';
  return 'refused';
}

