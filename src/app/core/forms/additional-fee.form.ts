/*
 * Builds the group behind a fee entry: its controls start as empty text, so a new form is invalid
 * until title and price are filled in, while an empty summary never blocks it.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ValidationService } from '../validation/validation.service';

export type AdditionalFeeControls = {
  title: FormControl<string | null>;
  summary: FormControl<string | null>;
  price: FormControl<string | number | null>;
};

/** The fee page's form: title, optional summary, numeric price. */
export class AdditionalFeeForm extends FormGroup<AdditionalFeeControls> {
  constructor() {
    super({
      title: new FormControl('', Validators.required),
      summary: new FormControl(''),
      price: new FormControl<string | number | null>('', [Validators.required, ValidationService.numberValidator]),
    });
  }
}
