import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { IssueMessage } from '../../core/models';
import { pageLoad } from '../../core/load/page-load';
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
  /** A request sent from the support page reads the list again, wherever this page is. */
  private readonly list = pageLoad({
    what: 'Your questions',
    load: () => this.helpService.getMyMessages(),
    reloadOn: ['support-questions'],
  });
  readonly messages = computed<IssueMessage[]>(() => this.list.value() ?? []);
  readonly loadingOnProcess = computed(() => this.list.loading());
  /** Set once the list has come: before that, and after a failure, it is not known to be empty. */
  readonly loaded = computed(() => this.list.answered());
}
