/*
 * Shows a finished listing's number and lets the host share it, add another partial space or go
 * home. The listing is read from SpaceService once, at construction, and the digits and the
 * partial button follow from it. Each share method builds its text, link and picture from the
 * private getters and runs through quietly(), so a failed share does not reach the template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoFacebook, logoGoogle, logoTumblr, logoTwitter } from 'ionicons/icons';
import { APP_CONFIG, APP_SETTINGS } from '../../core/config/app-config';
import { SpaceModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { ShareService } from '../../core/services/share.service';
import { SpaceService } from '../../core/services/space.service';
import { codeItems } from '../../core/util/venue-code';
import { ListingEditorEntry } from '../../core/nav/listing-editor-entry';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';

/** A whole listing (type 2, as a number or a text) has no partial spaces to add. */
export const isWholeListing = (listingType: unknown): boolean => String(listingType ?? '') === '2';

/** The end of a new listing's road: its number, sharing, another partial space or home. */
@Component({
  selector: 'app-congratulations-page',
  templateUrl: './congratulations.page.html',
  styleUrl: './congratulations.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonFooter, IonButton, IonIcon, RaiseInitialsPipe],
})
export class CongratulationsPage {
  private readonly nav = inject(NavService);
  private readonly spaceService = inject(SpaceService);
  private readonly shareService = inject(ShareService);
  private readonly config = inject(APP_CONFIG);
  private readonly settings = inject(APP_SETTINGS);
  private readonly entry = inject(ListingEditorEntry);

  readonly space: SpaceModel = this.spaceService.space;
  /**
   * Reads the space field above, so the two must keep this order. Id 25 gives the digits 0, 0, 2,
   * 5; no id gives an empty list.
   */
  readonly code_items = codeItems(this.space.id);
  protected readonly showPartial = !isWholeListing(this.space.listing_type);

  constructor() {
    // Registers the four logos by name, which lets ion-icon draw them from the bundle.
    addIcons({ logoFacebook, logoTwitter, logoGoogle, logoTumblr });
  }

  /** Another listing starts fresh: the finished one is on the server. */
  pushSpacePage(): Promise<void> {
    return this.entry.begin();
  }

  pushPage(): Promise<void> {
    return this.nav.setRoot('home');
  }

  shareViaFacebookWithPasteMessageHint(): Promise<void> {
    // The texts are built inside the callback, so an error while building them is swallowed like a
    // failed share.
    return this.quietly(() =>
      this.shareService.shareViaFacebookWithPasteMessageHint(this.message, this.picture, this.link, 'Paste the text of your post'),
    );
  }

  shareViaTwitter(): Promise<void> {
    return this.quietly(() => this.shareService.shareViaTwitter(this.message, this.picture, this.link));
  }

  shareViaGoogle(): Promise<void> {
    return this.quietly(() => this.shareService.shareWithOptions({ message: this.message, subject: this.subject, url: this.link }));
  }

  shareViaTumblr(): Promise<void> {
    // This call has no argument for a link, so the link is appended to the message text.
    return this.quietly(() => this.shareService.shareVia('tumblr', `${this.message} ${this.link}`, this.subject, this.picture));
  }

  private get subject(): string {
    // Only a null or undefined title falls back to the app name; an empty title is kept.
    return this.space.title ?? `${this.settings.appName} listing`;
  }

  private get message(): string {
    // Joins the digits shown in the boxes, so listing 25 is quoted as 0025, leading zeros
    // included.
    const code = this.code_items.join('');
    return `Book ${this.subject} on ${this.settings.appName} with the listing number ${code}.`;
  }

  private get link(): string {
    return this.settings.appLinks.webUrl;
  }

  private get picture(): string | null {
    // The record holds the photo's path relative to the public address; without a favourite photo,
    // null is passed on.
    return this.space.favorite_photo ? this.config.PUBLIC + this.space.favorite_photo : null;
  }

  /** A share that fails or is cancelled leaves the page as it is, without a message. */
  private async quietly(share: () => Promise<void>): Promise<void> {
    try {
      // The await has to stay inside the try: a promise returned without it would reject past the
      // catch.
      await share();
    } catch {
      // Nothing to tell: the host may simply have closed the share sheet.
    }
  }
}
