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
  /** Set once the list has come: before that, and after a failure, it is not known to be empty. */
  readonly loaded = signal(false);

  constructor() {
    this.helpService
      .getMyMessages()
      .then(
        (messages) => {
          this.messages.set(messages ?? []);
          this.loaded.set(true);
        },
        // Told app-wide (session, server, network); the page stays blank.
        () => undefined,
      )
      .finally(() => this.loadingOnProcess.set(false));
  }
}
