import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { ApiFailure, failureText } from '../../core/api/api-errors';
import { AdditionalFeeForm } from '../../core/forms/additional-fee.form';
import { AdditionalFeeModel, FEE_APPLY_LABELS, FeeApplyType } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { AdditionalFeeService } from '../../core/services/additional-fee.service';
import { SpaceService } from '../../core/services/space.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { FEE_PRICE, numberProblem } from '../../core/validation/listing-bounds';
import { DecimalBoxDirective } from '../decimal-box.directive';
import { asNumber } from '../unit-rule';

/** "Save" is open once the form holds, "This Fee is" is chosen and the price is within the save's bounds. */
export function feeSavable(form: AdditionalFeeForm, applyType: unknown, isRequired: unknown): boolean {
  const price = form.controls.price.value;
  const chosen = (v: unknown) => v !== undefined && v !== null && v !== '';
  return form.valid && chosen(applyType) && chosen(isRequired) && !numberProblem('price', price, FEE_PRICE);
}

/** One fee of the listing: a new one, or the one at `index` given with `fee`. */
@Component({
  selector: 'app-add-additional-fees-page',
  templateUrl: './add-additional-fees.page.html',
  styleUrl: './add-additional-fees.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, StepFrameComponent, IonInput, IonSegment, IonSegmentButton, IonLabel, ControlMessagesComponent, DecimalBoxDirective],
})
export class AddAdditionalFeesPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef);
  private readonly spaceService = inject(SpaceService);
  private readonly feeService = inject(AdditionalFeeService);

  /** The fee to edit and its place in the listing's list; absent for a new fee. */
  readonly fee = input<AdditionalFeeModel>();
  readonly index = input<number>();

  readonly feesForm = new AdditionalFeeForm();
  readonly formParams = this.feesForm.controls;
  // A fee always says how often it applies; it starts per booking.
  readonly apply_type = signal<string>('1');
  readonly is_required = signal<string | undefined>(undefined);
  readonly submitted = signal(false);
  protected readonly loading = signal(false);
  protected readonly error = signal('');
  protected readonly applyTypes = Object.entries(FEE_APPLY_LABELS).map(([value, label]) => ({ value, label }));
  // Set from the first "Save" until the page has gone: a second press would add the fee twice.
  private saved = false;

  private readonly formChanges = toSignal(this.feesForm.valueChanges);
  protected readonly canSave = computed(() => {
    this.formChanges();
    return feeSavable(this.feesForm, this.apply_type(), this.is_required());
  });

  constructor() {
    this.formParams.title.addValidators(Validators.maxLength(100));
  }

  ngOnInit(): void {
    const fee = this.fee();
    if (!fee) return;
    this.feesForm.setValue({ title: fee.title ?? '', summary: fee.summary ?? '', price: fee.price ?? '' });
    if (fee.apply_type !== undefined && fee.apply_type !== null) this.apply_type.set(String(fee.apply_type));
    if (fee.is_required !== undefined && fee.is_required !== null) this.is_required.set(String(fee.is_required));
  }

  async anotherFee(): Promise<void> {
    this.submitted.set(true);
    if (!this.canSave() || this.loading() || this.saved) return;
    const { title, summary, price } = this.feesForm.getRawValue();
    const old = this.fee();
    const fee: AdditionalFeeModel = Object.assign(new AdditionalFeeModel(), old ?? {}, {
      title: (title ?? '').trim(),
      summary: summary ?? '',
      price: asNumber(price),
      apply_type: this.apply_type() as FeeApplyType,
      is_required: this.is_required(),
    });
    if (!old) fee.is_active = true;
    const list = (this.spaceService.space.additional_fees ??= []);
    // A fee the server holds is changed there; any other one lives only in the listing.
    if (old?.id) {
      this.loading.set(true);
      this.error.set('');
      let stored: AdditionalFeeModel | undefined;
      try {
        stored = await this.feeService.updateFee(old.id, fee);
      } catch (failure) {
        this.error.set(failureText(failure as ApiFailure) ?? '');
        return;
      } finally {
        this.loading.set(false);
      }
      this.saved = true;
      // The listing's own entry takes what the server stored, so the list shows it wherever the user is.
      const entry = list.find((f) => f === old) ?? list.find((f) => String(f.id) === String(old.id));
      if (entry) Object.assign(entry, fee, stored ?? {});
      else list.push(Object.assign(fee, stored ?? {}));
      await this.nav.pop(this.host);
      return;
    }
    this.saved = true;
    const at = old ? (list[this.index() ?? -1] === old ? (this.index() as number) : list.indexOf(old)) : -1;
    if (at >= 0) list[at] = fee;
    else list.push(fee);
    // The list again, unless the user already went back to it while the fee was sent.
    await this.nav.pop(this.host);
  }

  protected setApplyType(value: unknown): void {
    if (value !== undefined && value !== null) this.apply_type.set(String(value));
  }

  protected setRequired(value: unknown): void {
    if (value !== undefined && value !== null) this.is_required.set(String(value));
  }
}
