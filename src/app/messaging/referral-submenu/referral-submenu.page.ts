/*
 * Offers three rows that open the refer-and-earn, history and balance pages, each by pushing a
 * page name on the navigation. The rows share one guard, so while one page is opening a tap on
 * another row is dropped too.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavService } from '../../core/nav/nav.service';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

/** The referral programme's menu. */
@Component({
  selector: 'app-referral-submenu-page',
  templateUrl: './referral-submenu.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonList, IonItem, IonLabel],
})
export class ReferralSubmenuPage {
  private readonly nav = inject(NavService);

  // A double tap opens one page.
  private readonly guard = new TapGuard();

  readonly help = true;

  /**
   * The handler returns at once. "void" marks that nobody waits for the guard's promise, which
   * settles once the push has finished.
   */
  protected goToReferAndEarn(): void {
    void this.guard.run(() => this.nav.push('referAndEarn'));
  }

  protected goToReferReferralHistory(): void {
    void this.guard.run(() => this.nav.push('referralHistory'));
  }

  protected goToReferralBalance(): void {
    void this.guard.run(() => this.nav.push('referralBalance'));
  }
}
