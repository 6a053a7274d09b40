/*
 * Turns each share request into one of two outcomes: an address from `shareUrls` opened through
 * the browser platform, or the system share sheet. Where a channel takes no prefilled text, the
 * message goes to the clipboard first. Errors from the browser, clipboard or sheet pass through to
 * the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Share } from '@capacitor/share';
import { BrowserPlatform } from './browser';
import { ClipboardPlatform } from './clipboard';
import { SharePlatform, ShareSheetOptions, ShareValue, shareUrls, text } from './share';

/**
 * Networks with a share address get it in the system browser; the others (Instagram, unknown
 * apps) get the system share sheet, which lists the apps installed on the device.
 */
@Injectable()
export class CapacitorSharePlatform extends SharePlatform {
  private readonly browser = inject(BrowserPlatform);
  private readonly clipboard = inject(ClipboardPlatform);

  async shareViaFacebook(message: ShareValue, image: ShareValue, url: ShareValue): Promise<void> {
    // The share address carries nothing but the link, so without one the message and picture go to
    // the sheet instead. With a link, both are dropped.
    if (!text(url)) return this.sheet({ message: text(message), files: this.files(image) });
    await this.browser.open(shareUrls.facebook(url));
  }

  async shareViaFacebookWithPasteMessageHint(
    message: ShareValue,
    image: ShareValue,
    url: ShareValue,
    _pasteMessageHint: ShareValue,
  ): Promise<void> {
    // Awaited before Facebook opens, so the text is ready to paste by then. An empty message
    // leaves the clipboard as it was.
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
    // Matching ignores case and the first hit wins: "com.Twitter.android" contains "twitter" and
    // opens the tweet address. A name without a branch, "facebook" included, ends at the sheet.
    const name = text(app).toLowerCase();
    if (name.includes('twitter')) return this.browser.open(shareUrls.twitter(message, undefined));
    if (name.includes('tumblr')) return this.browser.open(shareUrls.tumblr(message, subject));
    if (name.includes('instagram')) return this.shareViaInstagram(message, image);
    // "Gmail" becomes "gmail" and matches here as well. No recipient is passed on, so the mail
    // opens with an empty address line.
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

  /**
   * Gives undefined for a missing or empty image, so the sheet is not handed a blank file address.
   */
  private files(image: ShareValue): string[] | undefined {
    return text(image) ? [text(image)] : undefined;
  }

  private async sheet(options: ShareSheetOptions): Promise<void> {
    // `||` turns empty strings into undefined, so a blank field counts as not given; an empty file
    // list is treated the same way.
    await Share.share({
      title: options.subject || undefined,
      text: options.message || undefined,
      url: options.url || undefined,
      files: options.files?.length ? options.files : undefined,
      dialogTitle: options.chooserTitle || undefined,
    });
  }
}
