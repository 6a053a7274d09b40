import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { IssueMessage } from '../../core/models';
import { HelpService } from '../../core/services/help.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

/** The support requests the user has sent. */
@Component({
  selector: 'app-my-questions-page',
  templateUrl: './my-questions.page.html',
  styleUrl: '../help-questions/help.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent],
})
export class MyQuestionsPage {
  private readonly helpService = inject(HelpService);

  readonly title = 'my questions';
  readonly messages = signal<IssueMessage[]>([]);
  readonly loadingOnProcess = signal(true);

  constructor() {
    this.helpService
      .getMyMessages()
      .then(
        (messages) => this.messages.set(messages ?? []),
        () => undefined,
      )
      .finally(() => this.loadingOnProcess.set(false));
  }
}
