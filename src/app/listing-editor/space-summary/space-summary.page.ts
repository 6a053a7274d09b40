/*
 * Sets up the shared text step for the listing's summary: the fields supply its wording, limit,
 * listing field and following page, and the inherited code does the work.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { KeyboardFixDirective } from '../../ui/widgets/keyboard-fix/keyboard-fix.directive';
import { LISTING_TEXTS } from '../../core/validation/listing-bounds';
import { TextStep } from '../text-step';

/** The listing's summary. */
@Component({
  selector: 'app-space-summary-page',
  templateUrl: '../text-step.html',
  styleUrl: '../text-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, IonTextarea, KeyboardFixDirective],
})
export class SpaceSummaryPage extends TextStep {
  readonly title = 'space summary';
  readonly screenTitle = 'Describe your space';
  readonly description = 'What makes your space special? What can guests do there?';
  readonly limit = LISTING_TEXTS.summary;
  readonly rows = 10;
  protected readonly field = 'summary';
  protected readonly nextPage = 'maximumCapacity';
  protected readonly step = 'space-summary';
  /**
   * The inherited text under a second name, not a copy.
   */
  readonly spaceSummary = this.text;

  /**
   * Fields declared here get their values only after super() returns, so start() is called from
   * this constructor, when field, limit and step are already set.
   */
  constructor() {
    super();
    this.start();
  }
}
