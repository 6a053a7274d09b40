/*
 * Asks for one whole number and stores it in the listing through the inherited number-step code.
 * The form takes its starting value from the listing, and its control is handed to the inherited
 * keep() once the form exists. Moving on passes the control's value to save(), but only when every
 * validator accepts it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { MaskDirective } from '../../ui/widgets/mask/mask.directive';
import { LISTING_NUMBERS } from '../../core/validation/listing-bounds';
import { NumberStep } from '../number-step';

/** How many like spaces the listing offers. */
@Component({
  selector: 'app-space-count-page',
  templateUrl: './space-count.page.html',
  styleUrl: '../number-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, StepFrameComponent, IonInput, MaskDirective],
})
export class SpaceCountPage extends NumberStep {
  readonly title = 'space count';
  protected readonly field = 'space_count';
  protected readonly step = 'space-count';
  protected readonly nextPage = 'uploadPhotos';

  /**
   * The `in` test looks for the key, not its value: a listing without space_count starts at '1',
   * while one whose key is there with an empty value starts at ''.
   */
  readonly spaceCountForm = inject(FormBuilder).group({
    // A new listing opens at 1; a count the host emptied stays empty, as they left it.
    space_count: [this.current() || ('space_count' in this.spaceService.space ? '' : '1'), [
      Validators.required,
      Validators.min(LISTING_NUMBERS.space_count.min),
      Validators.max(LISTING_NUMBERS.space_count.max),
      // A whole count: the box's mask takes digits only.
      Validators.pattern(/^\d+$/),
    ]],
  });
  /**
   * Form status is not a signal, so it is bridged here for computed() to follow. statusChanges
   * tells only later changes, hence the explicit initial value.
   */
  private readonly status = toSignal(this.spaceCountForm.statusChanges, { initialValue: this.spaceCountForm.status });
  protected readonly invalid = computed(() => this.status() !== 'VALID');

  constructor() {
    super();
    this.keep(this.spaceCountForm.controls.space_count);
  }

  /**
   * Checks the form itself, so a call while the count is missing or out of range resolves without
   * saving.
   */
  pushNextPage(): Promise<void> {
    if (this.spaceCountForm.invalid) return Promise.resolve();
    return this.save(this.spaceCountForm.controls.space_count.value);
  }
}
