import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { SharePlatform, ShareSheetOptions, ShareValue } from '../platform/share';

/** Social sharing: each operation hands its values, unchanged and in order, to the device's sharing. */
@Injectable({ providedIn: 'root' })
export class ShareService extends ApiService {
  private readonly sharing = inject(SharePlatform);

  shareViaFacebook(message: ShareValue, image: ShareValue, url: ShareValue): Promise<void> {
    return this.sharing.shareViaFacebook(message, image, url);
  }

  shareViaFacebookWithPasteMessageHint(
    message: ShareValue,
    image: ShareValue,
    url: ShareValue,
    pasteMessageHint: ShareValue,
  ): Promise<void> {
    return this.sharing.shareViaFacebookWithPasteMessageHint(message, image, url, pasteMessageHint);
  }

  shareViaTwitter(message: ShareValue, image: ShareValue, url: ShareValue): Promise<void> {
    return this.sharing.shareViaTwitter(message, image, url);
  }

  /** A target app named by `app`; no link is passed. */
  shareVia(app: ShareValue, message: ShareValue, subject: ShareValue, image: ShareValue): Promise<void> {
    return this.sharing.shareVia(app, message, subject, image);
  }

  shareWithOptions(options: ShareSheetOptions): Promise<void> {
    return this.sharing.shareWithOptions(options);
  }
}
