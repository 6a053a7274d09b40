import { FormControl, Validators } from '@angular/forms';
import { SpaceModel, TIME_UNIT } from '../core/models';
import { LISTING_NUMBERS, boundNote } from '../core/validation/listing-bounds';
import { ValidationService } from '../core/validation/validation.service';

type TimeRuleField = 'minimum_stay' | 'booking_increment';

/** What the box holds and steps by for a unit: 30 for minutes, 1 for hours and days. */
export function presetFor(unit: unknown): number {
  return String(unit) === TIME_UNIT.MINUTES ? 30 : 1;
}

/** The checks of a count of units: present, from 1 (0 reads "not positive"), a number, up to 999999. */
export const COUNT_VALIDATORS = [
  Validators.required,
  ValidationService.positiveNumberValidator,
  ValidationService.numberValidator,
  ValidationService.checkMaxLength,
];

/** A typed value as the listing keeps it: a number when it reads as one, else as typed. */
export function asNumber(value: unknown): number | string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(n) ? n : (value as number | string);
}

/**
 * A time rule of the listing (minimum stay or booking increment): a unit on the segment and a
 * count in the box, both written into the listing as they change.
 */
export class TimeRule {
  readonly control: FormControl<number | string | null>;
  /** The save's bounds, shown under the box. */
  readonly note: string;

  constructor(
    private readonly space: SpaceModel,
    private readonly field: TimeRuleField,
  ) {
    this.note = boundNote(LISTING_NUMBERS[`${field}_value`]);
    // A listing without a count gets the unit's preset, as a change of unit would give it.
    const stored = this.value;
    if (stored === undefined || stored === null || (stored as unknown) === '') this.value = presetFor(this.unit);
    this.control = new FormControl<number | string | null>(this.value ?? null, COUNT_VALIDATORS);
    this.control.valueChanges.subscribe((value) => (this.value = asNumber(value) as number | undefined));
  }

  get unit(): string {
    return String(this.space[`${this.field}_unit`]);
  }

  get step(): number {
    return presetFor(this.unit);
  }

  /** The segment writes the unit as text; the preset follows only when it changes. */
  setUnit(unit: string): void {
    const before = presetFor(this.unit);
    this.space[`${this.field}_unit`] = unit;
    const after = presetFor(unit);
    if (before !== after) this.control.setValue(after);
  }

  private get value(): number | undefined {
    return this.space[`${this.field}_value`];
  }

  private set value(value: number | undefined) {
    this.space[`${this.field}_value`] = value;
  }
}
