/*
 * Offers two ways on from the payout settings: into the set-up, or to the page about secured
 * payments. The set-up's entry point depends on whether the held user already has a payout
 * account. Both pushes run through one shared TapGuard.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavService } from '../../core/nav/nav.service';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { UserService } from '../../core/services/user.service';
import { isSet } from '../../ui/main-header/is-set';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { GetMoneySvgComponent } from '../../ui/illustrations';
import { SecuredBadgeComponent } from '../secured-badge/secured-badge.component';

/** The way into the host's payout set-up. */
@Component({
  selector: 'app-host-payment-settings-page',
  templateUrl: './host-payment-settings.page.html',
  styleUrl: './host-payment-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonFooter, IonButton, SecuredBadgeComponent, GetMoneySvgComponent],
})
export class HostPaymentSettingsPage {
  private readonly nav = inject(NavService);
  // One page per tap, however fast the taps.
  private readonly guard = new TapGuard();
  private readonly userService = inject(UserService);

  readonly title = 'host payout settings';

  /** A host who already has a payout account only needs a method. */
  pushAddressOfPayoutPage(): Promise<void> {
    // Read at the moment of the tap, so an account created since this page opened counts. With
    // "acct_1" the host goes straight to selectPaymentMethod; without an id the address step comes
    // first.
    const next = isSet(this.userService.user?.host_stripe_id) ? 'selectPaymentMethod' : 'addressOfPayout';
    return this.guard.run(() => this.nav.push(next));
  }

  /**
   * Uses the same guard as the set-up button, so the two navigations are not guarded independently
   * of each other.
   */
  pushToSecuredByStripe(): Promise<void> {
    return this.guard.run(() => this.nav.push('securedByStripe'));
  }
}
