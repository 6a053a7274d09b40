/*
 * Supplies the wording, limit and destinations of the title step, while TextStep does the reading,
 * cutting, storing and moving on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { KeyboardFixDirective } from '../../ui/widgets/keyboard-fix/keyboard-fix.directive';
import { LISTING_TEXTS } from '../../core/validation/listing-bounds';
import { TextStep } from '../text-step';

/** The listing's title. */
@Component({
  selector: 'app-space-title-page',
  templateUrl: '../text-step.html',
  styleUrl: '../text-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, IonTextarea, KeyboardFixDirective],
})
export class SpaceTitlePage extends TextStep {
  readonly title = 'space title';
  readonly screenTitle = 'Give your space a title';
  readonly description = 'e.g. Bright loft with city views';
  readonly limit = LISTING_TEXTS.title;
  readonly rows = 6;
  protected readonly field = 'title';
  protected readonly nextPage = 'spaceSummary';
  protected readonly step = 'space-title';
  /**
   * The same signal as `text`, not a copy.
   */
  readonly spaceTitle = this.text;

  constructor() {
    // `start()` reads `field`, which is set only after `super()` returns, so the base constructor
    // could not call it.
    super();
    this.start();
  }
}
