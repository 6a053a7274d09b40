import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { StepNav } from '../../core/nav/step-nav';
import { StepReturn } from '../../core/nav/step-return';
import { SpaceService } from '../../core/services/space.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { TimeRuleFieldComponent } from '../time-rule-field/time-rule-field.component';
import { TimeRule } from '../unit-rule';
import { formValidity } from '../form-validity';

/** The shortest booking a guest may make. */
@Component({
  selector: 'app-minimum-stay-page',
  templateUrl: './minimum-stay.page.html',
  styleUrl: './minimum-stay.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, TimeRuleFieldComponent],
})
export class MinimumStayPage {
  // One move per tap: a double tap on the footer never pushes the next step twice.
  private readonly nav = inject(StepNav);
  private readonly spaceService = inject(SpaceService);
  private readonly stepReturn = inject(StepReturn);

  readonly space = this.spaceService.space;
  readonly rule = new TimeRule(this.space, 'minimum_stay');
  readonly stayForm = new FormGroup({ stay: this.rule.control });
  readonly formParams = this.stayForm.controls;
  readonly showOnType = signal(false);
  protected readonly valid = formValidity(this.stayForm);

  changeValue(unit: number): void {
    this.showOnType.set(true);
    this.rule.setUnit(String(unit));
  }

  /** Named after the hub's row order; the road goes on to the booking increments. */
  pushSecurityDepositPage(): Promise<void> {
    // Opened to mend a value the save refused: back to the page that named it.
    if (this.stepReturn.take('minimum-stay')) return this.nav.pop();
    return this.nav.push('bookingIncrements');
  }
}
