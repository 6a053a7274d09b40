import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** The "Send Feedback" popup; it hands nothing back when it closes. */
@Component({
  selector: 'app-feedback-popup-page',
  templateUrl: './feedback-popup.page.html',
  styleUrl: './feedback-popup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class FeedbackPopupPage {
  private readonly modalView = inject(IonModalToken);

  protected close(): void {
    void this.modalView.dismiss();
  }
}
