/*
 * Supplies the field, the step name and the next page to the shared number step, and adds a
 * control and the footer's validity. Typing reaches the listing through `keep`, while `save`
 * checks the bound again before navigating.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { AutofocusDirective } from '../../ui/widgets/autofocus/autofocus.directive';
import { MaskDirective } from '../../ui/widgets/mask/mask.directive';
import { NumberStep, inRange, valueOf } from '../number-step';

/** How many persons the space holds. */
@Component({
  selector: 'app-maximum-capacity-page',
  templateUrl: './maximum-capacity.page.html',
  styleUrl: '../number-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, StepFrameComponent, IonInput, MaskDirective, AutofocusDirective],
})
export class MaximumCapacityPage extends NumberStep {
  protected readonly field = 'maximum_capacity';
  protected readonly step = 'maximum-capacity';
  protected readonly nextPage = 'squareFootage';

  /**
   * `current()` reads `field`, so this initializer must stay below it; the base class has its
   * service by then.
   */
  readonly maxCapacity = new FormControl<string | null>(this.current());
  private readonly value = valueOf(this.maxCapacity);
  protected readonly invalid = computed(() => !inRange(this.value(), this.field));

  constructor() {
    super();
    // Subscribes to later changes only, so opening the page does not rewrite the listing.
    this.keep(this.maxCapacity);
  }

  next(): Promise<void> {
    return this.save(this.maxCapacity.value);
  }
}
