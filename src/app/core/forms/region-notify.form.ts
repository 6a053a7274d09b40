/*
 * Builds a group of one flag and three required texts, each capped in length: 150 for the city,
 * 100 for the name and 255 for the e-mail.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ValidationService } from '../validation/validation.service';

/**
 * The control names become the request's keys, so renaming one here changes what is sent.
 */
export type RegionNotifyControls = {
  list_venue: FormControl<boolean | null>;
  city: FormControl<string | null>;
  first_name: FormControl<string | null>;
  email: FormControl<string | null>;
};

/** The other-region notice; its value is the body of the region notice request. */
export class RegionNotifyForm extends FormGroup<RegionNotifyControls> {
  constructor() {
    super({
      list_venue: new FormControl(false),
      city: new FormControl('', [Validators.required, ValidationService.notBlank, ValidationService.maxChars(150)]),
      first_name: new FormControl('', [Validators.required, ValidationService.notBlank, ValidationService.maxChars(100)]),
      email: new FormControl('', [Validators.required, ValidationService.emailValidator, ValidationService.maxChars(255)]),
    });
  }
}
