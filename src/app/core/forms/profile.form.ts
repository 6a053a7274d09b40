import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { UserModel } from '../models/user.model';
import { ValidationService } from '../validation/validation.service';

/** "" a person, "company" a business, "social" the completion of a Facebook or Google sign-up. */
export type ProfileKind = '' | 'company' | 'social';

export type ProfileControls = {
  referral: FormControl<string | null>;
  city: FormControl<string | null>;
  public_text: FormControl<string | null>;
  phone_number: FormControl<string | null>;
  email: FormControl<string | null>;
  last_name: FormControl<string | null>;
  first_name: FormControl<string | null>;
  business_name?: FormControl<string | null>;
  password?: FormControl<string | null>;
  password_confirmation?: FormControl<string | null>;
};

export type ProfileSource = Partial<UserModel> & {
  password?: string | null;
  password_confirmation?: string | null;
  /** Profile editing: no password controls. */
  editMode?: boolean;
};

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The sign-up and profile form for a person, a company or a social sign-up, with an edit mode. */
export class ProfileForm extends FormGroup<ProfileControls> {
  constructor(source: ProfileSource = {}, kind: ProfileKind = '') {
    const company = kind === 'company';
    const max = ValidationService.maxChars;
    // The server's bounds: a field is refused here first, never only after sending.
    const nameChecks: ValidatorFn[] = company
      ? [max(100)]
      : [Validators.required, ValidationService.notBlank, max(100)];
    // Insertion order is the order of the submitted value.
    const controls: ProfileControls = {
      referral: new FormControl(text(source.referral), max(20)),
      city: new FormControl(text(source.city), max(150)),
      public_text: new FormControl(text(source.public_text), max(1000)),
      phone_number: new FormControl(text(source.phone_number), [ValidationService.phone, max(30)]),
      email: new FormControl(text(source.email), [Validators.required, ValidationService.emailValidator, max(255)]),
      last_name: new FormControl(text(source.last_name), nameChecks),
      first_name: new FormControl(text(source.first_name), nameChecks),
    };
    if (company) {
      controls.business_name = new FormControl(text(source.business_name), [
        Validators.required,
        ValidationService.notBlank,
        max(150),
      ]);
    }
    if (kind !== 'social' && !source.editMode) {
      controls.password = new FormControl(text(source.password), [Validators.required, Validators.minLength(6)]);
      controls.password_confirmation = new FormControl(text(source.password_confirmation), [
        Validators.required,
        Validators.minLength(6),
      ]);
    }
    super(controls);
  }
}
