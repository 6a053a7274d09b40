/*
 * Builds the two-control log-in group from an optional source, turning absent or null fields into
 * empty text.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ValidationService } from '../validation/validation.service';

export type LoginControls = {
  email: FormControl<string | null>;
  password: FormControl<string | null>;
};

/**
 * Both fields may be left out, so a page can prefill the e-mail alone; the form then stays invalid
 * until a password of six characters is entered.
 */
export interface LoginSource {
  email?: string | null;
  password?: string | null;
}

/** E-mail and password of the log-in page. */
export class LoginForm extends FormGroup<LoginControls> {
  constructor(source: LoginSource = {}) {
    super({
      email: new FormControl(source.email ?? '', [Validators.required, ValidationService.emailValidator]),
      password: new FormControl(source.password ?? '', [Validators.required, Validators.minLength(6)]),
    });
  }
}
