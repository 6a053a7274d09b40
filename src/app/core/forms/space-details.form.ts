import { FormControl, FormGroup, Validators } from '@angular/forms';
import { SpaceModel } from '../models/space.model';

export type SpaceDetailsControls = {
  title: FormControl<string | null>;
  summary: FormControl<string | null>;
  house_rules: FormControl<string | null>;
  address: FormControl<string | null>;
};

/** A listing's title, summary, house rules and address. */
export class SpaceDetailsForm extends FormGroup<SpaceDetailsControls> {
  constructor(source: Partial<SpaceModel> = {}) {
    super({
      title: new FormControl(source.title ?? '', Validators.required),
      summary: new FormControl(source.summary ?? '', Validators.required),
      house_rules: new FormControl(source.house_rules ?? ''),
      // Null until an address is picked, so the form stays invalid without one.
      address: new FormControl(source.address ? source.address : null, Validators.required),
    });
  }
}
