import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { StepNav } from '../../core/nav/step-nav';
import { StepReturn } from '../../core/nav/step-return';
import { SpaceService } from '../../core/services/space.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { formValidity } from '../form-validity';
import { TimeRuleFieldComponent } from '../time-rule-field/time-rule-field.component';
import { TimeRule } from '../unit-rule';

/** The increment in which booking time slots are counted. */
@Component({
  selector: 'app-booking-increments-page',
  templateUrl: './booking-increments.page.html',
  styleUrl: './booking-increments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, TimeRuleFieldComponent],
})
export class BookingIncrementsPage {
  // One move per tap: a double tap on the footer never pushes the next step twice.
  private readonly nav = inject(StepNav);
  private readonly spaceService = inject(SpaceService);
  private readonly stepReturn = inject(StepReturn);

  readonly space = this.spaceService.space;
  readonly rule = new TimeRule(this.space, 'booking_increment');
  readonly incrimentsForm = new FormGroup({ incriments: this.rule.control });
  readonly formParams = this.incrimentsForm.controls;
  protected readonly valid = formValidity(this.incrimentsForm);

  changeValue(unit: number): void {
    this.rule.setUnit(String(unit));
  }

  /** Named after the hub's row order; the road goes on to the security deposit. */
  pushMinimumStayPage(): Promise<void> {
    // Opened to mend a value the save refused: back to the page that named it.
    if (this.stepReturn.take('booking-increments')) return this.nav.pop();
    return this.nav.push('securityDeposit');
  }
}
