/*
 * Offers the host a bank account or a card as payout method, and an explanation of the badge. Each
 * choice is a push by page key, and the three share one guard, so two quick taps on different rows
 * open one page, not two.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavService } from '../../core/nav/nav.service';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { SecuredBadgeComponent } from '../secured-badge/secured-badge.component';

/** The host picks the kind of payout method to add. */
@Component({
  selector: 'app-select-payment-method-page',
  templateUrl: './select-payment-method.page.html',
  styleUrl: './select-payment-method.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, SecuredBadgeComponent],
})
export class SelectPaymentMethodPage {
  private readonly nav = inject(NavService);
  private readonly guard = new TapGuard();

  readonly title = 'payout method';

  pushAddPayoutMethodsPage(): Promise<void> {
    return this.guard.run(() => this.nav.push('addPayoutMethods'));
  }

  pushAddCardPage(): Promise<void> {
    // `payout: true` reaches the card page as an input of that name and marks the card as one to
    // be paid out to.
    return this.guard.run(() => this.nav.push('addCard', { payout: true }));
  }

  pushToSecuredByStripe(): Promise<void> {
    return this.guard.run(() => this.nav.push('securedByStripe'));
  }
}
