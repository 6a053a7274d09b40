/*
 * Draws two buttons that push the support page and the user's own questions. It takes no inputs
 * and reports nothing back, so a host page only has to place the tag. Template, styles, icon and
 * navigation all live here, which keeps the host pages free of them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { NavService } from '../../core/nav/nav.service';
import { TapGuard } from '../../ui/main-header/tap-guard';

/** "Resolve An Issue" and "My Questions", side by side at the foot of both help pages. */
@Component({
  selector: 'support-buttons',
  template: `
    <div class="support-buttons">
      <ion-button fill="outline" data-test="resolve" (click)="pushSupportPage()">
        Resolve An Issue
        <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
      </ion-button>
      <ion-button fill="outline" data-test="my-questions" (click)="pushMyQuestionsPage()">
        My Questions
        <ion-icon slot="end" name="chevron-forward" aria-hidden="true" />
      </ion-button>
    </div>
  `,
  styles: `
    .support-buttons {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: var(--q-space-3);
      padding: var(--q-space-2) var(--q-space-4) var(--q-space-6);
    }
    ion-button {
      margin: 0;
      font-size: var(--q-font-small);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
})
export class SupportButtonsComponent {
  private readonly nav = inject(NavService);
  // A double tap, or a tap on both buttons, opens one page.
  private readonly guard = new TapGuard();

  constructor() {
    // The key chevronForward also serves the template's "chevron-forward". Registering it here
    // means the buttons do not depend on a host page having done so.
    addIcons({ chevronForward });
  }

  protected pushSupportPage(): void {
    // Nothing waits for the push, so its promise is dropped openly with void.
    void this.guard.run(() => this.nav.push('support'));
  }

  protected pushMyQuestionsPage(): void {
    // Goes through the same guard instance as the support button; a guard for each would let two
    // quick taps push both pages.
    void this.guard.run(() => this.nav.push('myQuestions'));
  }
}
