import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { MaskDirective } from '../../ui/widgets/mask/mask.directive';
import { MAX_AMOUNT, NumberStep } from '../number-step';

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

  readonly spaceCountForm = inject(FormBuilder).group({
    space_count: [this.current() || '1', [Validators.required, Validators.min(1), Validators.max(MAX_AMOUNT), Validators.pattern(/^\d+$/)]],
  });
  private readonly status = toSignal(this.spaceCountForm.statusChanges, { initialValue: this.spaceCountForm.status });
  protected readonly invalid = computed(() => this.status() !== 'VALID');

  constructor() {
    super();
    this.keep(this.spaceCountForm.controls.space_count);
  }

  pushNextPage(): Promise<void> {
    if (this.spaceCountForm.invalid) return Promise.resolve();
    return this.save(this.spaceCountForm.controls.space_count.value);
  }
}
