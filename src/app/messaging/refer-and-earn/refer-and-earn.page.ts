/*
 * Loads the user's referral code, shows it and lets the user replace it through a popup. One load
 * holds the code, and the shown text is computed from it. After the load, two other writers set
 * that same value: the result the popup hands back and the notices sent for a changed referral
 * code. The popup and the balance page open through one shared guard, so a tap on one is dropped
 * while the other is still open or opening.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { APP_SETTINGS } from '../../core/config/app-config';
import { ChangeNotices } from '../../core/events/change-notices';
import { pageLoad } from '../../core/load/page-load';
import type { ReferralCode } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { BrowserPlatform } from '../../core/platform/browser';
import { ReferralService } from '../../core/services/referral.service';
import { GetMoneySvgComponent, HappySvgComponent, PiggySvgComponent, SpeakSvgComponent } from '../../ui/illustrations';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { openAddress } from '../../ui/open-address';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';

/** What the programme gives, the user's code with its editor, and how it works. */
@Component({
  selector: 'app-refer-and-earn-page',
  templateUrl: './refer-and-earn.page.html',
  styleUrls: ['./refer-and-earn.page.scss', '../referral-modal/code-box.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    SpeakSvgComponent,
    PiggySvgComponent,
    GetMoneySvgComponent,
    HappySvgComponent,
    LoadFailedComponent,
  ],
})
export class ReferAndEarnPage {
  private readonly nav = inject(NavService);
  private readonly referralService = inject(ReferralService);
  private readonly browser = inject(BrowserPlatform);
  private readonly settings = inject(APP_SETTINGS);

  // A double tap opens one page or one code popup (held while the popup is open).
  private readonly guard = new TapGuard();

  readonly title = 'refer & earn';
  protected readonly code = pageLoad({
    what: 'Your referral code',
    load: async () => {
      const answer = await this.referralService.getReferCode();
      // Passes the code on to the service, because the popup takes its starting text from there
      // and not from this page. An answer without a code passes undefined.
      this.referralService.setReferralCode(answer?.code);
      return answer;
    },
  });
  /**
   * The empty string stands for both no value yet and an answer that carries no code, such as {}.
   */
  readonly referralCode = computed(() => this.code.value()?.code ?? '');
  readonly howItWorks = signal(false);
  protected readonly termsError = signal('');

  constructor() {
    addIcons({ pencil });
    // A saved code is the one the server holds, however the popup was closed.
    inject(ChangeNotices)
      .of('referral-code')
      .pipe(takeUntilDestroyed())
      .subscribe(({ record }) => this.code.ref.set(record as ReferralCode));
  }

  /**
   * The guard waits for the popup's result, so it stays held until the popup closes. Only a
   * non-empty string replaces the code: "close" hands back undefined and leaves it as it was,
   * while 'PARTY22' becomes { code: 'PARTY22' } and referralCode follows.
   */
  openEditorCode(): Promise<void> {
    return this.guard.run(async () => {
      const code = await this.nav.openModal('referralModal');
      if (typeof code === 'string' && code) this.code.ref.set({ code });
    });
  }

  showHowItWorks(): void {
    this.howItWorks.set(true);
  }

  async goToTerms(): Promise<void> {
    // Cleared first, so that the text of an earlier try does not stand while the address is being
    // opened. What openAddress resolves to is then the new text.
    this.termsError.set('');
    this.termsError.set(await openAddress(this.browser, this.settings.referralTermsUrl));
  }

  goTo(): void {
    void this.guard.run(() => this.nav.push('referralBalance'));
  }
}
