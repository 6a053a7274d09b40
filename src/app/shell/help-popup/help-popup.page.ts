import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { pageLoad } from '../../core/load/page-load';
import { HelpTextService } from '../../core/services/help-text.service';

/** Explains the page behind it: the help text stored under that page's title. */
@Component({
  selector: 'app-help-popup-page',
  templateUrl: './help-popup.page.html',
  styleUrl: './help-popup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonSpinner],
})
export class HelpPopupPage {
  private readonly modalView = inject(IonModalToken);
  private readonly helpTextService = inject(HelpTextService);

  /** The title of the page whose help is shown. */
  readonly title = input<string>('');

  private readonly help = pageLoad({
    what: 'The help for this page',
    params: () => this.title() ?? '',
    load: async (title) => {
      try {
        const answer = await this.helpTextService.getByTitle(title);
        return typeof answer?.text === 'string' ? answer.text : '';
      } catch (failure) {
        // A refusal the server explains (404 with a message) is its answer for a page without
        // help; only a load that got no such answer failed.
        if (failure && typeof failure === 'object') return '';
        throw failure;
      }
    },
  });
  readonly helpText = computed(() => this.help.value() ?? '');
  readonly isLoading = computed(() => this.help.loading());
  protected readonly answered = this.help.answered;
  /** The text could not be loaded; the card says so instead of staying empty. */
  readonly loadFailed = computed(() => this.help.failed());

  dismiss(): Promise<boolean> {
    return this.modalView.dismiss();
  }
}
