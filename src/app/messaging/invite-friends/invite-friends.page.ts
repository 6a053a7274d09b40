import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../core/config/app-config';
import { pageLoad } from '../../core/load/page-load';
import { ReferralService } from '../../core/services/referral.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { ShareContent, ShareRowsComponent } from '../../ui/share-rows/share-rows.component';

/** The invitation's link: the app link of the start page, on the web address, with the code. */
export function referralLink(webUrl: string, code: string | undefined): string {
  const base = webUrl.endsWith('/') ? webUrl : `${webUrl}/`;
  return code ? `${base}invite_from_fb?referral=${encodeURIComponent(code)}` : base;
}

/** Invites friends through the device's sharing channels, with the user's referral link. */
@Component({
  selector: 'app-invite-friends-page',
  templateUrl: './invite-friends.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, ShareRowsComponent],
})
export class InviteFriendsPage {
  private readonly referralService = inject(ReferralService);
  private readonly settings = inject(APP_SETTINGS);

  readonly title = 'invite friends';
  /** The rows show at once; the code joins the invitation as soon as it is known. */
  private readonly read = pageLoad({
    what: 'Your referral code',
    load: async () => {
      const answer = await this.referralService.getReferCode();
      if (answer?.code) this.referralService.setReferralCode(answer.code);
      return answer?.code;
    },
    reloadOn: ['referral-code'],
  });
  // Until the read has come (or when it failed), the code held since an earlier page read it.
  private readonly code = computed(() => this.read.value() || this.referralService.getReferralCode());

  protected readonly invitation = computed<ShareContent>(() => {
    const code = this.code();
    return {
      subject: 'Join me on Quorvel',
      message: code
        ? `Rent spaces perfect for your event, work or activity on Quorvel. Sign up with my referral code ${code.toUpperCase()} and get a $10 credit.`
        : 'Rent spaces perfect for your event, work or activity on Quorvel.',
      url: referralLink(this.settings.appLinks.webUrl, code),
    };
  });
}
