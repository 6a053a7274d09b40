/*
 * Lists a category's questions and remembers which of them is open. The category input feeds both
 * the band's title and the id for the load, and the loaded list is exposed as an array that is
 * empty while there is no value. A tap only changes the open id; the replies arrive with the
 * questions, so opening one needs no further request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import type { HelpCategory, HelpQuestion } from '../../core/models';
import { pageLoad } from '../../core/load/page-load';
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
  /**
   * The input is optional, so the title is an empty string until a category is set.
   */
  readonly questionCategory = computed(() => this.category()?.title ?? '');
  private readonly list = pageLoad({
    what: 'Questions',
    // A function, because the input has no value yet while the fields are initialised; the id is
    // read later.
    params: () => this.category()?.id,
    load: (id) => this.helpService.getPopularQuestions(id),
  });
  readonly questions = computed<HelpQuestion[]>(() => this.list.value() ?? []);
  /** Id of the open question; at most one. */
  readonly opened = signal<number | undefined>(undefined);

  constructor() {
    addIcons({ chevronForward, chevronDown });
  }

  /**
   * Replaces the former id: tapping 1 and then 2 leaves only 2 open. Tapping 2 again sets the same
   * value, so the reply stays open.
   */
  openResponce(id: number): void {
    this.opened.set(id);
  }
}
