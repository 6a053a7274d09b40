export type ShareValue = string | null | undefined;

/** Options of the system share sheet. */
export interface ShareSheetOptions {
  message?: string;
  subject?: string;
  url?: string;
  /** Addresses of files or pictures to attach. */
  files?: string[];
  chooserTitle?: string;
}

/**
 * Social sharing: one operation per channel. Each resolves once the channel has been handed the
 * content and fails with the channel's own error (a cancelled share sheet fails too).
 */
export abstract class SharePlatform {
  abstract shareViaFacebook(message: ShareValue, image: ShareValue, url: ShareValue): Promise<void>;
  /** Facebook drops prefilled text, so the message is put on the clipboard for the user to paste. */
  abstract shareViaFacebookWithPasteMessageHint(
    message: ShareValue,
    image: ShareValue,
    url: ShareValue,
    pasteMessageHint: ShareValue,
  ): Promise<void>;
  abstract shareViaTwitter(message: ShareValue, image: ShareValue, url: ShareValue): Promise<void>;
  abstract shareViaInstagram(message: ShareValue, image: ShareValue): Promise<void>;
  /** A target app named by `app` ("facebook", "twitter", "instagram", "tumblr", "email", "sms", ...). */
  abstract shareVia(app: ShareValue, message: ShareValue, subject: ShareValue, image: ShareValue): Promise<void>;
  abstract shareViaEmail(message: ShareValue, subject: ShareValue, to?: string[]): Promise<void>;
  abstract shareViaSMS(message: ShareValue, phoneNumber?: ShareValue): Promise<void>;
  abstract shareWithOptions(options: ShareSheetOptions): Promise<void>;
}

export const text = (value: ShareValue): string => (value ?? '').toString();

function query(pairs: Record<string, ShareValue>): string {
  return Object.entries(pairs)
    .filter(([, value]) => text(value) !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(text(value))}`)
    .join('&');
}

/** Share addresses of the networks that offer one; opened in the system browser. */
export const shareUrls = {
  facebook: (url: ShareValue) => `https://www.facebook.com/sharer/sharer.php?${query({ u: url })}`,
  twitter: (message: ShareValue, url: ShareValue) => `https://twitter.com/intent/tweet?${query({ text: message, url })}`,
  tumblr: (message: ShareValue, subject: ShareValue) =>
    `https://www.tumblr.com/widgets/share/tool?${query({ posttype: 'text', title: subject, content: message })}`,
  email: (message: ShareValue, subject: ShareValue, to: string[] = []) =>
    `mailto:${to.map(encodeURIComponent).join(',')}?${query({ subject, body: message })}`,
  sms: (message: ShareValue, phoneNumber: ShareValue) => `sms:${encodeURIComponent(text(phoneNumber))}?${query({ body: message })}`,
};

