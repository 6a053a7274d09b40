import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import type { HelpCategory, HelpQuestion } from '../../core/models';
import { HelpService } from '../../core/services/help.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { SupportButtonsComponent } from './support-buttons.component';

/** The questions of one category; one answer is open at a time. */
@Component({
  selector: 'app-help-questions-page',
  templateUrl: './help-questions.page.html',
  styleUrl: './help.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonIcon, RaiseInitialsPipe, SupportButtonsComponent],
})
export class HelpQuestionsPage {
  private readonly helpService = inject(HelpService);

  /** The tapped category. */
  readonly category = input<HelpCategory>();

  readonly title = 'help';
  readonly questionCategory = computed(() => this.category()?.title ?? '');
  readonly questions = signal<HelpQuestion[]>([]);
  /** Id of the open question; at most one. */
  readonly opened = signal<number | undefined>(undefined);

  constructor() {
    addIcons({ chevronForward, chevronDown });
    effect(() => {
      const id = this.category()?.id;
      this.helpService.getPopularQuestions(id).then(
        (questions) => this.questions.set(questions ?? []),
        () => undefined,
      );
    });
  }

  openResponce(id: number): void {
    this.opened.set(id);
  }
}
