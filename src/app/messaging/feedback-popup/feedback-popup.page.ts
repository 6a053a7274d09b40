import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { failureText } from '../../core/api/api-errors';
import { FeedbackService } from '../../core/services/feedback.service';
import { ValidationService, charCount } from '../../core/validation/validation.service';

const MAX_FEEDBACK = 5000;

/** The "Send Feedback" popup; it hands nothing back when it closes. */
@Component({
  selector: 'app-feedback-popup-page',
  templateUrl: './feedback-popup.page.html',
  styleUrl: './feedback-popup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonSpinner],
})
export class FeedbackPopupPage {
  // Not named "modal": Ionic sets that property on the pages it shows in a modal.
  private readonly handle = inject(IonModalToken);
  private readonly feedbackService = inject(FeedbackService);

  readonly message = signal('');
  readonly isLoading = signal(false);
  readonly sended = signal(false);
  /** Why the last send failed; the typed text stays. */
  readonly error = signal('');

  protected readonly maxLength = MAX_FEEDBACK;
  protected readonly length = computed(() => charCount(this.message().trim()));
  /** Why "Send" is grey for a text that was typed: blanks only, or more than the server keeps. */
  protected readonly problem = computed(() => {
    if (!this.message()) return '';
    if (!this.length()) return ValidationService.getValidatorErrorMessage('required') ?? '';
    if (this.length() > MAX_FEEDBACK) {
      return `${ValidationService.getValidatorErrorMessage('maxlength')} At most ${MAX_FEEDBACK} characters.`;
    }
    return '';
  });
  protected readonly canSend = computed(() => !!this.message() && !this.problem());

  async send(): Promise<void> {
    if (this.isLoading() || this.sended() || !this.canSend()) return;
    this.isLoading.set(true);
    this.error.set('');
    try {
      await this.feedbackService.sendFeedback(this.message());
      this.sended.set(true);
    } catch (failure) {
      this.error.set(failureText(failure as never, 'Your feedback could not be sent. Please try again.') ?? '');
    } finally {
      this.isLoading.set(false);
    }
  }

  dismiss(): Promise<boolean> {
    return this.handle.dismiss();
  }
}
