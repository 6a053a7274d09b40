import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ReferralBalanceEntry, ReferralReason } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { ReferralService } from '../../core/services/referral.service';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { MediumDatePipe } from '../../ui/pipes/medium-date.pipe';
import { MoneyPipe, money } from '../../ui/pipes/money.pipe';

/** The description of one credit or debit; none for a reason the app does not know. */
export function balanceDescription(entry: ReferralBalanceEntry): string {
  const amount = money(entry.amount);
  switch (Number(entry.reason)) {
    case ReferralReason.OwnSignUp:
      return 'Received credit for signing up with a referral code.';
    case ReferralReason.ReferredSignUp:
      return `Received ${amount} credits for ${entry.name ?? ''} signing up with a referral code.`;
    case ReferralReason.ReferredBooking:
      return `Received ${amount} credits for ${entry.name ?? ''} first booking.`;
    case ReferralReason.UsedForBooking:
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
  imports: [MainHeaderComponent, IonContent, IonFooter, IonToolbar, IonButton, IonSpinner, MoneyPipe, MediumDatePipe],
})
export class ReferralBalancePage {
  private readonly nav = inject(NavService);
  // A double tap on the footer opens one page.
  private readonly guard = new TapGuard();
  private readonly referralService = inject(ReferralService);

  readonly title = 'referral balance';
  readonly balances = signal<ReferralBalanceEntry[]>([]);
  readonly totalBalance = signal(0);
  readonly isLoading = signal(true);
  /** Set once the balance has come: a failed load shows no total rather than $0.00. */
  readonly loaded = signal(false);

  protected readonly describe = balanceDescription;
  protected readonly debit = (entry: ReferralBalanceEntry) => Number(entry.reason) === ReferralReason.UsedForBooking;

  constructor() {
    this.referralService
      .getReferBalance()
      .then(
        (answer) => {
          this.balances.set(answer?.credits ?? []);
          this.totalBalance.set(Number(answer?.balance) || 0);
          this.loaded.set(true);
        },
        // Told app-wide (session, server, network).
        () => undefined,
      )
      .finally(() => this.isLoading.set(false));
  }

  goTo(): void {
    void this.guard.run(() => this.nav.push('referralHistory'));
  }
}
