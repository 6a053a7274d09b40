import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { APP_SETTINGS } from '../../core/config/app-config';
import { BrowserPlatform } from '../../core/platform/browser';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { openAddress } from '../../ui/open-address';

/** What the app is, its terms and privacy pages, and its version. */
@Component({
  selector: 'app-about-page',
  templateUrl: './about.page.html',
  styleUrl: './about.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonList, IonItem, IonLabel],
})
export class AboutPage {
  private readonly browser = inject(BrowserPlatform);
  protected readonly settings = inject(APP_SETTINGS);

  readonly title = 'about quorvel';
  /** Shown exactly so, two blanks and a trailing one included. */
  protected readonly version = 'Version  1.0.0 ';

  protected readonly error = signal('');

  // Never inside the app's web view.
  protected async open(url: string): Promise<void> {
    this.error.set('');
    this.error.set(await openAddress(this.browser, url));
  }
}
