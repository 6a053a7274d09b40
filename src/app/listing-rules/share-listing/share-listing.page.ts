import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { pageLoad } from '../../core/load/page-load';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { APP_CONFIG, APP_SETTINGS } from '../../core/config/app-config';
import { SpaceModel } from '../../core/models';
import { ClipboardPlatform } from '../../core/platform/clipboard';
import { SpaceService } from '../../core/services/space.service';
import { Id } from '../../core/util/has-id';
import { codeItems } from '../../core/util/venue-code';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { ShareContent, ShareRowsComponent } from '../../ui/share-rows/share-rows.component';

/** One listing passed on: its id copied, or shared through the share rows. */
@Component({
  selector: 'app-share-listing-page',
  templateUrl: './share-listing.page.html',
  styleUrl: './share-listing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonItem, IonLabel, ShareRowsComponent],
})
export class ShareListingPage {
  private readonly spaceService = inject(SpaceService);
  private readonly clipboard = inject(ClipboardPlatform);
  private readonly config = inject(APP_CONFIG);
  private readonly settings = inject(APP_SETTINGS);

  readonly id = input.required<Id>();
  /** "share" (from the listing menu) offers the copy row. */
  readonly type = input<string>();

  readonly title = 'share listing';
  /** Without the listing the rows stay away; the app-wide handling tells why. */
  private readonly record = pageLoad({
    what: 'This listing',
    params: () => this.id(),
    load: (id) => this.spaceService.findSpace(id),
  });
  readonly space = computed<SpaceModel | undefined>(() => this.record.value());
  readonly loading = this.record.loading;
  readonly spaceId = computed(() => this.space()?.id ?? this.id());
  protected readonly copied = signal(false);

  protected readonly content = computed<ShareContent>(() => {
    const space = this.space();
    const name = space?.title || `a space on ${this.settings.appName}`;
    return {
      message: `Book ${name} on ${this.settings.appName} with the listing number ${codeItems(this.spaceId()).join('')}.`,
      subject: name,
      url: this.settings.appLinks.webUrl,
      image: space?.favorite_photo ? this.config.PUBLIC + space.favorite_photo : undefined,
    };
  });

  async copy(): Promise<void> {
    this.copied.set(false);
    try {
      await this.clipboard.write(String(this.spaceId()));
      this.copied.set(true);
    } catch {
      // A clipboard the device refuses leaves the row as it was.
    }
  }
}
