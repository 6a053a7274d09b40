/*
 * Sets up the shared attachment step for floor plans: which list to fill, which file types to take
 * and what to say about others. Uploading, deleting and the card list come from AttachmentStep.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { AttachmentCardComponent } from '../attachment-card/attachment-card.component';
import { AttachmentStep } from '../attachment-step';

/**
 * Kept in lower case, because upload() lowers the picked type before looking it up here.
 */
export const PLAN_TYPES = ['jpg', 'jpeg', 'png', 'pdf', 'doc'] as const;
export const NOT_A_PLAN = 'Please choose a JPG, PNG, PDF or DOC file.';

/** The listing's floor plans, pictures or documents; opened from the photos step. */
@Component({
  selector: 'app-floor-plan-page',
  templateUrl: './floor-plan.page.html',
  styleUrl: '../attachment-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, AttachmentCardComponent],
})
export class FloorPlanPage extends AttachmentStep {
  readonly title = 'floor plans';
  protected readonly field = 'floor_plans';
  protected readonly types = PLAN_TYPES;
  protected readonly wrongKindText = NOT_A_PLAN;
  readonly floor_plans = this.items;
  /**
   * Follows the list: "Skip" while it is empty, "Next" from the first plan on.
   */
  protected readonly footerLabel = computed(() => (this.floor_plans().length ? 'Next' : 'Skip'));

  /** Back to the photos step, which opened this page. */
  skip(): Promise<void> {
    return this.nav.pop();
  }
}
