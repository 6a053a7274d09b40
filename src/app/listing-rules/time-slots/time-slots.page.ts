import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavService } from '../../core/nav/nav.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { addTimeSlotPage, cancellationPolicyPage } from '../rule-pages';

/** What time slots are, with two examples; a slot set here is not kept. */
@Component({
  selector: 'app-time-slots-page',
  templateUrl: './time-slots.page.html',
  styleUrl: './time-slots.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, IonList, IonItem, IonLabel],
})
export class TimeSlotsPage {
  private readonly nav = inject(NavService);

  readonly title = 'time slots';

  pushAddTimeSlotPage(): Promise<void> {
    return this.nav.push(addTimeSlotPage);
  }

  pushCancellationPolicyPage(): Promise<void> {
    return this.nav.push(cancellationPolicyPage);
  }
}
