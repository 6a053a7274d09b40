/*
 * Shows the referral credits and debits with the current total above them. A single load feeds the
 * rows, the total and the loading state, which are all computed from it, so a retry refreshes them
 * together. The template turns each entry into a sentence and a debit flag through two functions
 * of the entry alone, and the footer leads on to the history page.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReferralBalanceEntry, ReferralReason } from '../../core/models';
import { pageLoad } from '../../core/load/page-load';
import { NavService } from '../../core/nav/nav.service';
import { ReferralService } from '../../core/services/referral.service';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { MediumDatePipe } from '../../ui/pipes/medium-date.pipe';
import { MoneyPipe, money } from '../../ui/pipes/money.pipe';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';

/** The description of one credit or debit; none for a reason the app does not know. */
export function balanceDescription(entry: ReferralBalanceEntry): string {
  const amount = money(entry.amount);
  // Number() lets a reason that arrives as the text "3" match its case. An undefined reason
  // becomes NaN, matches nothing and ends in the default.
  switch (Number(entry.reason)) {
    case ReferralReason.OwnSignUp:
      return 'Received credit for signing up with a referral code.';
    case ReferralReason.ReferredSignUp:
      return `Received ${amount} credits for ${entry.name ?? ''} signing up with a referral code.`;
    case ReferralReason.ReferredBooking:
      return `Received ${amount} credits for ${entry.name ?? ''} first booking.`;
    case ReferralReason.UsedForBooking:
      // A debit may come without its booking. Each missing part then leaves an empty place in the
      // sentence instead of throwing.
      return `Used for Booking ${entry.booking?.number ?? ''} for Listing ${entry.booking?.space?.title ?? ''}`;
    default:
      return '';
  }
}

/** The referral credits received and spent, under the current balance. */
@Component({
  selector: 'app-referral-balance-page',
  templateUrl: './referral-balance.page.html',
  styleUrl: './referral-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonFooter, IonToolbar, IonButton, IonSpinner, MoneyPipe, MediumDatePipe, LoadFailedComponent],
})
export class ReferralBalancePage {
  private readonly nav = inject(NavService);
  // A double tap on the footer opens one page.
  private readonly guard = new TapGuard();
  private readonly referralService = inject(ReferralService);

  readonly title = 'referral balance';
  protected readonly credits = pageLoad({ what: 'Your referral balance', load: () => this.referralService.getReferBalance() });
  readonly balances = computed<ReferralBalanceEntry[]>(() => this.credits.value()?.credits ?? []);
  /**
   * A balance sent as text is converted, so '1229' gives 1229. A missing one gives NaN and then 0,
   * so this value alone cannot tell an unknown balance from an empty one.
   */
  readonly totalBalance = computed(() => Number(this.credits.value()?.balance) || 0);
  readonly isLoading = computed(() => this.credits.loading());

  /**
   * Templates reach only members of the class, so the module's function is held in a field.
   */
  protected readonly describe = balanceDescription;
  /**
   * Converts the reason the same way as balanceDescription, so the debit look and the "Used for
   * Booking" text go together.
   */
  protected readonly debit = (entry: ReferralBalanceEntry) => Number(entry.reason) === ReferralReason.UsedForBooking;

  goTo(): void {
    void this.guard.run(() => this.nav.push('referralHistory'));
  }
}
