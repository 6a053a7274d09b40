import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { DEPOSIT_UNIT, DEPOSIT_UNIT_LABELS } from '../../core/models';
import { StepNav } from '../../core/nav/step-nav';
import { StepReturn } from '../../core/nav/step-return';
import { SpaceService } from '../../core/services/space.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { LISTING_NUMBERS, numberProblem, present } from '../../core/validation/listing-bounds';
import { DecimalBoxDirective } from '../decimal-box.directive';
import { COUNT_VALIDATORS, asNumber } from '../unit-rule';

/** The refundable deposit: none, a fixed amount or a percent of the total booking rate. */
@Component({
  selector: 'app-security-deposit-page',
  templateUrl: './security-deposit.page.html',
  styleUrl: './security-deposit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    StepFrameComponent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
    ControlMessagesComponent,
    DecimalBoxDirective,
  ],
})
export class SecurityDepositPage {
  // One move per tap: a double tap on the footer never pushes the next step twice.
  private readonly nav = inject(StepNav);
  private readonly spaceService = inject(SpaceService);
  private readonly stepReturn = inject(StepReturn);

  readonly space = this.spaceService.space;
  // Both boxes show the one value, so an amount typed as fixed is still there as a percent.
  readonly depositForm = new FormGroup({
    fixed: new FormControl<number | string | null>(this.space.security_deposit_value ?? null, COUNT_VALIDATORS),
    percent: new FormControl<number | string | null>(this.space.security_deposit_value ?? null, COUNT_VALIDATORS),
  });
  readonly formParams = this.depositForm.controls;

  protected readonly units = Object.entries(DEPOSIT_UNIT_LABELS).map(([value, label]) => ({ value, label }));
  protected readonly unit = signal(String(this.space.security_deposit_unit));
  private readonly value = signal<unknown>(this.space.security_deposit_value);

  /** "None" moves on whatever the value; otherwise it must be from 1 to the save's bound. */
  protected readonly canGoOn = computed(() => {
    if (this.unit() === DEPOSIT_UNIT.NONE) return true;
    const value = this.value();
    return present(value) && !numberProblem('security_deposit_value', value, { ...LISTING_NUMBERS.security_deposit_value, min: 1 });
  });

  constructor() {
    for (const [name, other] of [['fixed', 'percent'], ['percent', 'fixed']] as const) {
      this.formParams[name].valueChanges.subscribe((value) => {
        this.formParams[other].setValue(value, { emitEvent: false });
        this.space.security_deposit_value = asNumber(value) as number | undefined;
        this.value.set(this.space.security_deposit_value);
      });
    }
  }

  protected setUnit(unit: unknown): void {
    this.space.security_deposit_unit = String(unit);
    this.unit.set(String(unit));
  }

  pushNextPage(): Promise<void> {
    // Opened to mend a value the save refused: back to the page that named it.
    if (this.stepReturn.take('security-deposit')) return this.nav.pop();
    return this.nav.push('setPricing');
  }
}
