/*
 * Lists the people who signed up with the user's code and marks how far the booking of each has
 * come. The load yields a list, and small functions turn each entry into a name, a picture and a
 * pair of marks, which are then turned into a symbol and a label. Nearly every part of an entry
 * may be missing, and these functions give a neutral result instead of failing. The footer leads
 * back to the refer-and-earn page.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_CONFIG } from '../../core/config/app-config';
import type { ReferralHistoryEntry } from '../../core/models';
import { pageLoad } from '../../core/load/page-load';
import { NavService } from '../../core/nav/nav.service';
import { ReferralService } from '../../core/services/referral.service';
import { userPicture } from '../../core/util/user-picture';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { MediumDatePipe } from '../../ui/pipes/medium-date.pipe';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';

/**
 * 'none' is not a weaker 'cross': a cross says the step has not been reached, while 'none' says
 * the status tells nothing about it.
 */
export type Mark = 'check' | 'cross' | 'none';

/** The marks of one referred user's two steps, by their booking's status. */
export function referralMarks(status: number | null | undefined): { booked: Mark; accepted: Mark; na: boolean } {
  // A status sent as the text "2" matches case 2. An entry without a booking passes undefined,
  // which becomes NaN and falls to the default, so it shows no marks and no N/A.
  switch (Number(status)) {
    case 1:
      return { booked: 'check', accepted: 'cross', na: true };
    case 2:
    case 5:
      return { booked: 'check', accepted: 'check', na: false };
    case 3:
    case 4:
    case 6:
      return { booked: 'cross', accepted: 'cross', na: true };
    default:
      return { booked: 'none', accepted: 'none', na: false };
  }
}

/** The users who signed up with the user's code, and how far each has come with a booking. */
@Component({
  selector: 'app-referral-history-page',
  templateUrl: './referral-history.page.html',
  styleUrl: '../referral-balance/referral-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonFooter, IonToolbar, IonButton, IonSpinner, MediumDatePipe, LoadFailedComponent],
})
export class ReferralHistoryPage {
  private readonly nav = inject(NavService);
  // A double tap on the footer opens one page.
  private readonly guard = new TapGuard();
  readonly referralService = inject(ReferralService);

  readonly title = 'referral history';
  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  protected readonly history = pageLoad({
    what: 'Your referral history',
    load: async () => {
      const list = await this.referralService.getReferHistory();
      // Any answer that is not a list counts as an empty one, so referrals holds either undefined
      // or a real array.
      return Array.isArray(list) ? list : [];
    },
  });
  /** Unset until the list has come. */
  readonly referrals = computed<ReferralHistoryEntry[] | undefined>(() => this.history.value());
  readonly isLoading = computed(() => this.history.loading());

  protected readonly marks = (entry: ReferralHistoryEntry) => referralMarks(entry.booking?.status);
  protected readonly picture = (entry: ReferralHistoryEntry) => userPicture(entry.user, this.hostUrl);
  /**
   * Shows the first name and the initial of the last: 'Ann' and 'Lee' give 'Ann L'. If either is
   * missing, trim() removes the leftover space, and a null user gives ''.
   */
  protected readonly name = (entry: ReferralHistoryEntry) =>
    `${entry.user?.first_name ?? ''} ${(entry.user?.last_name ?? '').charAt(0)}`.trim();

  protected markText(mark: Mark): string {
    return mark === 'check' ? '✓' : mark === 'cross' ? '✕' : '';
  }

  /**
   * Puts the symbol from markText into words. Null means there is no label at all, and Angular
   * leaves out an attribute that is bound to null.
   */
  protected markLabel(mark: Mark): string | null {
    return mark === 'check' ? 'done' : mark === 'cross' ? 'not yet' : null;
  }

  goTo(): void {
    void this.guard.run(() => this.nav.push('referAndEarn'));
  }
}
