import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavService } from '../../core/nav/nav.service';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { SecuredBadgeComponent } from '../secured-badge/secured-badge.component';

/** Shown when a host's listing is ready but no payout method is set up yet. */
@Component({
  selector: 'app-listing-payout-page',
  templateUrl: './listing-payout.page.html',
  styleUrl: './listing-payout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonFooter, IonButton, SecuredBadgeComponent],
})
export class ListingPayoutPage {
  private readonly nav = inject(NavService);
  // One page per tap, however fast the taps.
  private readonly guard = new TapGuard();

  readonly title = 'almost live';
  readonly listingText =
    'Add a payout method so that guests can book your space and you receive their payments. It only takes a few minutes.';

  pushToPayment(): Promise<void> {
    return this.guard.run(() => this.nav.push('hostPaymentSettings'));
  }

  pushToSecuredByStripe(): Promise<void> {
    return this.guard.run(() => this.nav.push('securedByStripe'));
  }

  /** The listing road is over: home becomes the root. */
  pushNextPage(): Promise<void> {
    return this.nav.setRoot('home');
  }
}
