/*
 * Loads the help categories and lists them; a tapped row pushes the questions page. The whole
 * category travels as the route parameter, so the next page has its title at once and needs only
 * the id to load the questions.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { HelpCategory } from '../../core/models';
import { pageLoad } from '../../core/load/page-load';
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
  // Failures reach the user through the app-wide handling; the list just stays empty.
  private readonly list = pageLoad({ what: 'Help topics', load: () => this.helpService.getQuestionCategories() });
  /**
   * Falls back to an empty array while the load has no value, so the template can loop without a
   * check. An empty array alone therefore does not tell a pending or failed load from a list
   * without categories.
   */
  readonly categories = computed<HelpCategory[]>(() => this.list.value() ?? []);

  protected pushHelpQuestionsPage(category: HelpCategory): void {
    // A click handler has nobody to await the push, so void marks the promise as dropped on
    // purpose. Further row taps are ignored until that push has finished.
    void this.guard.run(() => this.nav.push('helpQuestions', { category }));
  }
}
