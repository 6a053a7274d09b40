/*
 * Shows where card and bank data is kept and offers three ways on: the processor's security page,
 * the support page, and back. The two moves inside the app share one tap guard, so a double tap,
 * or a tap on both, starts one navigation. Opening the outside page goes round the guard and
 * reports its outcome through the `error` signal.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../core/config/app-config';
import { NavService } from '../../core/nav/nav.service';
import { BrowserPlatform } from '../../core/platform/browser';
import { openAddress } from '../../ui/open-address';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';

/** Tells a user about to enter card or bank data where that data is kept. */
@Component({
  selector: 'app-secured-by-stripe-page',
  templateUrl: './secured-by-stripe.page.html',
  styleUrl: './secured-by-stripe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonButton],
})
export class SecuredByStripePage {
  private readonly nav = inject(NavService);
  private readonly browser = inject(BrowserPlatform);
  private readonly settings = inject(APP_SETTINGS);
  private readonly guard = new TapGuard();

  readonly title = 'Secured by Stripe';
  /**
   * Field initialisers run in order of declaration, so `settings` has to stay above this line.
   */
  protected readonly learnMoreUrl = this.settings.stripeSecurityUrl;
  protected readonly error = signal('');

  /** Opens the processor's own page in the system browser, not inside the app. */
  async learnMore(event: Event): Promise<void> {
    event.preventDefault();
    // An earlier refusal is cleared before the new attempt, so its text does not stand while the
    // browser is opening. The awaited result is the text to show, empty when the page opened.
    this.error.set('');
    this.error.set(await openAddress(this.browser, this.learnMoreUrl));
  }

  pushToSupportPage(): Promise<void> {
    return this.guard.run(() => this.nav.push('support'));
  }

  goBack(): Promise<void> {
    return this.guard.run(() => this.nav.pop());
  }
}
