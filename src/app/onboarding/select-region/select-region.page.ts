import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavService } from '../../core/nav/nav.service';
import { StoragePlatform } from '../../core/platform/storage';
import type { UserModel } from '../../core/models';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { OTHER_REGION, REGION_KEY, RegionChoice } from './region';


/** The region gate: the two launch regions, a way out for everybody else, and the thanks. */
@Component({
  selector: 'app-select-region-page',
  templateUrl: './select-region.page.html',
  styleUrl: './select-region.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class SelectRegionPage {
  private readonly storage = inject(StoragePlatform);
  private readonly nav = inject(NavService);
  private readonly guard = new TapGuard();

  /** Set once a notice for another region has been sent; the page then thanks instead of asking. */
  readonly region = signal<RegionChoice | null>(null);

  ionViewWillEnter(): void {
    void this.readRegion();
  }

  /** `number` counts from 1, as the buttons do. */
  pushHomePage(number: 1 | 2): Promise<void> {
    return this.guard.run(async () => {
      await this.storage.set(REGION_KEY, number).catch(() => undefined);
      const user = await this.storage.get<UserModel>('user').catch(() => null);
      // The home page belongs to a session; a visitor goes to the signed-out start instead.
      await this.nav.push(user?.api_token ? 'home' : 'main');
    });
  }

  pushOtherRegionPage(): Promise<void> {
    return this.guard.run(() => this.nav.push('otherRegion'));
  }

  private async readRegion(): Promise<void> {
    const stored = await this.storage.get<RegionChoice>(REGION_KEY).catch(() => null);
    this.region.set(stored === OTHER_REGION ? OTHER_REGION : null);
  }
}
