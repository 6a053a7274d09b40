import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { StepNav } from '../../core/nav/step-nav';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';

/** What time slots are, with two examples; a slot set here is not kept. */
@Component({
  selector: 'app-time-slots-page',
  templateUrl: './time-slots.page.html',
  styleUrl: './time-slots.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, IonList, IonItem, IonLabel],
})
export class TimeSlotsPage {
  // One move per tap: a double tap on the footer never pushes the next step twice.
  private readonly nav = inject(StepNav);

  readonly title = 'time slots';

  pushAddTimeSlotPage(): Promise<void> {
    return this.nav.push('addTimeSlot');
  }

  pushCancellationPolicyPage(): Promise<void> {
    return this.nav.push('cancellationPolicy');
  }
}
