import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { BrowserPlatform } from './browser';
import { ClipboardPlatform } from './clipboard';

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

const text = (value: ShareValue): string => (value ?? '').toString();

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

/**
 * Networks with a share address get it in the system browser; the others (Instagram, unknown
 * apps) get the system share sheet, which lists the apps installed on the device.
 */
@Injectable()
export class CapacitorSharePlatform extends SharePlatform {
  private readonly browser = inject(BrowserPlatform);
  private readonly clipboard = inject(ClipboardPlatform);

  async shareViaFacebook(message: ShareValue, image: ShareValue, url: ShareValue): Promise<void> {
    if (!text(url)) return this.sheet({ message: text(message), files: this.files(image) });
    await this.browser.open(shareUrls.facebook(url));
  }

  async shareViaFacebookWithPasteMessageHint(
    message: ShareValue,
    image: ShareValue,
    url: ShareValue,
    _pasteMessageHint: ShareValue,
  ): Promise<void> {
    if (text(message)) await this.clipboard.write(text(message));
    await this.shareViaFacebook(message, image, url);
  }

  async shareViaTwitter(message: ShareValue, _image: ShareValue, url: ShareValue): Promise<void> {
    await this.browser.open(shareUrls.twitter(message, url));
  }

  async shareViaInstagram(message: ShareValue, image: ShareValue): Promise<void> {
    // Instagram has no share address; its app takes posts from the share sheet.
    if (text(message)) await this.clipboard.write(text(message));
    await this.sheet({ message: text(message), files: this.files(image) });
  }

  async shareVia(app: ShareValue, message: ShareValue, subject: ShareValue, image: ShareValue): Promise<void> {
    const name = text(app).toLowerCase();
    if (name.includes('twitter')) return this.browser.open(shareUrls.twitter(message, undefined));
    if (name.includes('tumblr')) return this.browser.open(shareUrls.tumblr(message, subject));
    if (name.includes('instagram')) return this.shareViaInstagram(message, image);
    if (name === 'email' || name.includes('mail')) return this.shareViaEmail(message, subject);
    if (name === 'sms') return this.shareViaSMS(message);
    await this.sheet({ message: text(message), subject: text(subject), files: this.files(image) });
  }

  async shareViaEmail(message: ShareValue, subject: ShareValue, to: string[] = []): Promise<void> {
    await this.browser.open(shareUrls.email(message, subject, to));
  }

  async shareViaSMS(message: ShareValue, phoneNumber?: ShareValue): Promise<void> {
    await this.browser.open(shareUrls.sms(message, phoneNumber));
  }

  async shareWithOptions(options: ShareSheetOptions): Promise<void> {
    await this.sheet(options);
  }

  private files(image: ShareValue): string[] | undefined {
    return text(image) ? [text(image)] : undefined;
  }

  private async sheet(options: ShareSheetOptions): Promise<void> {
    await Share.share({
      title: options.subject || undefined,
      text: options.message || undefined,
      url: options.url || undefined,
      files: options.files?.length ? options.files : undefined,
      dialogTitle: options.chooserTitle || undefined,
    });
  }
}
