import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import { ValidationService } from '../core/validation/validation.service';

/** A text field of a payment form that must be filled (blanks alone are no filling), plus its own checks. */
export const requiredText = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, ValidationService.notBlank, ...validators] });
