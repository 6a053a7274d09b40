import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { HelpCategory } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { HelpService } from '../../core/services/help.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { SupportButtonsComponent } from '../help-questions/support-buttons.component';

/** The knowledge base's categories and the two ways to reach support. */
@Component({
  selector: 'app-help-categories-page',
  templateUrl: './help-categories.page.html',
  styleUrl: '../help-questions/help.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonList, IonItem, IonLabel, RaiseInitialsPipe, SupportButtonsComponent],
})
export class HelpCategoriesPage {
  private readonly nav = inject(NavService);
  private readonly helpService = inject(HelpService);

  // A double tap opens one page.
  private readonly guard = new TapGuard();

  readonly title = 'help';
  readonly categories = signal<HelpCategory[]>([]);

  constructor() {
    // Failures reach the user through the app-wide handling; the list just stays empty.
    this.helpService.getQuestionCategories().then(
      (categories) => this.categories.set(categories ?? []),
      () => undefined,
    );
  }

  protected pushHelpQuestionsPage(category: HelpCategory): void {
    void this.guard.run(() => this.nav.push('helpQuestions', { category }));
  }
}
