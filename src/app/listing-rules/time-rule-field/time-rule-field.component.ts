import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TIME_UNIT_LABELS } from '../../core/models';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { MaskDirective } from '../../ui/widgets/mask/mask.directive';
import { TimeRule } from '../unit-rule';

/**
 * The unit segment and the count box of a time rule, with the box's message line. The box takes
 * digits only, as the server counts whole units, and its arrows step by the unit from 0
 * (30, 60, 90 minutes).
 */
@Component({
  selector: 'time-rule-field',
  templateUrl: './time-rule-field.component.html',
  styleUrl: './time-rule-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonSegment, IonSegmentButton, IonLabel, IonInput, ControlMessagesComponent, MaskDirective],
})
export class TimeRuleFieldComponent {
  readonly rule = input.required<TimeRule>();
  /** The box's name, read out with it. */
  readonly name = input.required<string>();
  /** A tap on a unit button, with the unit as a number. */
  readonly unitTap = output<number>();

  protected readonly units = Object.entries(TIME_UNIT_LABELS).map(([value, label]) => ({ value, label }));
}
