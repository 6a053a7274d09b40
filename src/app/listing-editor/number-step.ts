import { DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl } from '@angular/forms';
import type { PlainPageKey } from '../core/nav/pages';
import { SpaceService } from '../core/services/space.service';
import { HubStep, StepReturn } from '../core/nav/step-return';
import { StepNav } from '../core/nav/step-nav';

export const MAX_AMOUNT = 999999;

/** A value from 1 to 999999; an empty text, 0 and what does not read as a number are not. */
export function inRange(value: unknown): boolean {
  if (value === null || value === undefined || String(value).trim() === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n >= 1 && n <= MAX_AMOUNT;
}

/** A step that takes one number of the listing. */
@Directive()
export abstract class NumberStep {
  protected readonly spaceService = inject(SpaceService);
  protected readonly nav = inject(StepNav);
  private readonly stepReturn = inject(StepReturn);
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly field: 'maximum_capacity' | 'square_footage' | 'space_count';
  protected abstract readonly step: HubStep;
  protected abstract readonly nextPage: PlainPageKey;

  /** Stores the value and walks on, or back to the hub that opened the step. */
  protected save(value: unknown): Promise<void> {
    if (!inRange(value)) return Promise.resolve();
    this.spaceService.space[this.field] = Number(value);
    if (this.stepReturn.take(this.step)) return this.nav.pop();
    return this.nav.push(this.nextPage);
  }

  /**
   * Keeps each value in range in the listing as it is typed, so going back a step and forward
   * again loses nothing; a value out of range leaves the listing as it was.
   */
  protected keep(control: AbstractControl<unknown>): void {
    control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (inRange(value) && control.valid) this.spaceService.space[this.field] = Number(value);
    });
  }

  /** The listing's current value as the field's text, or empty. */
  protected current(): string {
    const value = this.spaceService.space[this.field];
    return value === undefined || value === null ? '' : String(value);
  }
}

/** A field's value as a signal; the number steps' footers follow it. */
export function valueOf(control: FormControl<string | null>) {
  return toSignal(control.valueChanges, { initialValue: control.value });
}
