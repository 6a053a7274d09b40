import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { SharePlatform } from '../../core/platform/share';

/** What the rows hand to the sharing channels. */
export interface ShareContent {
  message: string;
  subject: string;
  url: string;
  image?: string;
}

/**
 * The six share rows of the listing share menu and the invite-friends menu. Each tap asks the
 * device's sharing facility once; a failed or cancelled share leaves the rows as they were.
 * A first row of the page's own (the listing id copy) may be projected with `shareRowsFirst`.
 */
@Component({
  selector: 'share-rows',
  templateUrl: './share-rows.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel],
})
export class ShareRowsComponent {
  private readonly share = inject(SharePlatform);

  readonly content = input.required<ShareContent>();

  facebookShare(): Promise<void> {
    const { message, image, url } = this.content();
    return this.quietly(this.share.shareViaFacebookWithPasteMessageHint(message, image, url, 'Paste the message'));
  }

  instagramShare(): Promise<void> {
    const { message, image } = this.content();
    return this.quietly(this.share.shareViaInstagram(`${message} ${this.content().url}`, image));
  }

  twitterShare(): Promise<void> {
    const { message, image, url } = this.content();
    return this.quietly(this.share.shareViaTwitter(message, image, url));
  }

  emailShare(): Promise<void> {
    const { message, subject, url } = this.content();
    return this.quietly(this.share.shareViaEmail(`${message}\n\n${url}`, subject));
  }

  smsShare(): Promise<void> {
    const { message, url } = this.content();
    return this.quietly(this.share.shareViaSMS(`${message} ${url}`));
  }

  // A cancelled share sheet also fails; neither is worth a message.
  private quietly(share: Promise<void>): Promise<void> {
    return share.catch(() => undefined);
  }
}
