import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { HelpTextService } from '../../core/services/help-text.service';

/** Explains the page behind it: the help text stored under that page's title. */
@Component({
  selector: 'app-help-popup-page',
  templateUrl: './help-popup.page.html',
  styleUrl: './help-popup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonSpinner],
})
export class HelpPopupPage implements OnInit {
  private readonly modalView = inject(IonModalToken);
  private readonly helpTextService = inject(HelpTextService);

  /** The title of the page whose help is shown. */
  readonly title = input<string>('');

  readonly helpText = signal('');
  readonly isLoading = signal(false);
  /** The text could not be loaded; the card says so instead of staying empty. */
  readonly loadFailed = signal(false);

  ngOnInit(): void {
    void this.load();
  }

  dismiss(): Promise<boolean> {
    return this.modalView.dismiss();
  }

  private async load(): Promise<void> {
    this.isLoading.set(true);
    try {
      const answer = await this.helpTextService.getByTitle(this.title() ?? '');
      this.helpText.set(typeof answer?.text === 'string' ? answer.text : '');
    } catch (failure) {
      // A refusal the server explains (404 with a message) is its answer for a page without
      // help; only a load that got no such answer failed.
      if (!failure || typeof failure !== 'object') this.loadFailed.set(true);
    } finally {
      this.isLoading.set(false);
    }
  }
}
