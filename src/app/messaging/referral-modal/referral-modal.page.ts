import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { failureText } from '../../core/api/api-errors';
import { ReferralService } from '../../core/services/referral.service';

export const CODE_MIN = 2;
export const CODE_MAX = 10;
const LENGTH_TEXT = `The code must be ${CODE_MIN} to ${CODE_MAX} letters or digits.`;

/** Replaces the user's referral code; hands the saved code back when it closes after a save. */
@Component({
  selector: 'app-referral-modal-page',
  templateUrl: './referral-modal.page.html',
  styleUrls: ['./referral-modal.page.scss', './code-box.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonSpinner],
})
export class ReferralModalPage {
  // Not named "modal": Ionic sets that property on the pages it shows in a modal.
  private readonly handle = inject(IonModalToken);
  private readonly referralService = inject(ReferralService);

  readonly referralCode = signal(this.referralService.getReferralCode() ?? '');
  /** While set, the input is read-only until the pencil is pressed. */
  readonly edit = signal(true);
  readonly error = signal('');
  readonly isLoading = signal(false);
  private readonly myInput = viewChild<ElementRef<HTMLInputElement>>('myInput');

  constructor() {
    addIcons({ pencil });
  }

  enableEdit(): void {
    this.edit.set(false);
    // The input is enabled on the next render; focus it then.
    setTimeout(() => this.myInput()?.nativeElement.focus());
  }

  async editReferralCode(): Promise<void> {
    if (this.isLoading()) return;
    const code = this.referralCode();
    this.error.set('');
    if (code.trim().length < CODE_MIN || code.trim().length > CODE_MAX) {
      this.error.set(LENGTH_TEXT);
      return;
    }
    this.isLoading.set(true);
    try {
      const saved = await this.referralService.editReferCode(code);
      await this.handle.dismiss(saved.code, 'save');
    } catch (failure) {
      this.error.set(failureText(failure as never) ?? '');
    } finally {
      this.isLoading.set(false);
    }
  }

  close(): Promise<boolean> {
    return this.handle.dismiss(undefined, 'close');
  }
}
