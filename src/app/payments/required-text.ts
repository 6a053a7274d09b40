import { FormControl, ValidatorFn, Validators } from '@angular/forms';

/** A text field of a payment form that must be filled, plus its own checks. */
export const requiredText = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, ...validators] });
