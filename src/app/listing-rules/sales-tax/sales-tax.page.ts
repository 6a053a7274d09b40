import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { StepNav } from '../../core/nav/step-nav';
import { StepReturn } from '../../core/nav/step-return';
import { SpaceService } from '../../core/services/space.service';
import { ValidationService } from '../../core/validation/validation.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { LISTING_NUMBERS } from '../../core/validation/listing-bounds';
import { DecimalBoxDirective } from '../decimal-box.directive';
import { formValidity } from '../form-validity';
import { asNumber } from '../unit-rule';

/** A rate must be above 0: `percent` alone lets 0 through, and rates under 1 (0.5) are real. */
export function aboveZero(control: AbstractControl): ValidationErrors | null {
  return Number(control.value) > 0 ? null : { invalid_percent: true };
}

const isOn = (value: unknown) => value === true || value === 1 || value === '1';

/** Whether the listing charges sales tax, and at what rate. */
@Component({
  selector: 'app-sales-tax-page',
  templateUrl: './sales-tax.page.html',
  styleUrl: './sales-tax.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, StepFrameComponent, IonToggle, IonInput, DecimalBoxDirective],
})
export class SalesTaxPage {
  // One move per tap: a double tap on the footer never pushes the next step twice.
  private readonly nav = inject(StepNav);
  private readonly spaceService = inject(SpaceService);
  private readonly stepReturn = inject(StepReturn);

  private readonly space = this.spaceService.space;
  protected readonly taxMax = LISTING_NUMBERS.sales_tax_value.max;
  readonly sales_tax_status = signal(isOn(this.space.sales_tax_status));
  readonly salesTaxForm = new FormGroup({
    sales_tax_value: new FormControl<number | string | null>(this.space.sales_tax_value || null, [
      ValidationService.percent,
      aboveZero,
    ]),
  });
  private readonly valid = formValidity(this.salesTaxForm);
  protected readonly canSave = computed(() => !this.sales_tax_status() || this.valid());

  constructor() {
    this.salesTaxForm.controls.sales_tax_value.valueChanges.subscribe(() => this.write());
  }

  protected toggle(on: boolean): void {
    this.sales_tax_status.set(on);
    this.write();
  }

  /**
   * The listing holds what the page shows. With tax off no rate is kept: null rather than a missing
   * key, since an update leaves a stored field it is not sent alone.
   */
  private write(): void {
    const on = this.sales_tax_status();
    this.space.sales_tax_status = on;
    this.space.sales_tax_value = on ? ((asNumber(this.salesTaxForm.controls.sales_tax_value.value) as number | undefined) ?? null) : null;
  }

  /** Named after the hub's row order; the road goes on to instant booking. */
  pushCancelationPolicyPage(): Promise<void> {
    this.write();
    // Opened to mend a value the save refused: back to the page that named it.
    if (this.stepReturn.take('sales-tax')) return this.nav.pop();
    return this.nav.push('instantBooking');
  }
}
