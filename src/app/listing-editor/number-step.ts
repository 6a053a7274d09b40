import { DestroyRef, Directive, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl } from '@angular/forms';
import type { PlainPageKey } from '../core/nav/pages';
import { SpaceService } from '../core/services/space.service';
import { HubStep, StepReturn } from '../core/nav/step-return';
import { StepNav } from '../core/nav/step-nav';
import { LISTING_NUMBERS, boundNote, numberOf, numberProblem, present } from '../core/validation/listing-bounds';

type CountField = 'maximum_capacity' | 'square_footage' | 'space_count';

/** A value within the save's bound for the field; an empty text and what does not read as a number are not. */
export function inRange(value: unknown, field: CountField): boolean {
  return present(value) && !numberProblem(field, value, LISTING_NUMBERS[field]);
}

/** A step that takes one number of the listing. */
@Directive()
export abstract class NumberStep {
  protected readonly spaceService = inject(SpaceService);
  protected readonly nav = inject(StepNav);
  private readonly stepReturn = inject(StepReturn);
  private readonly destroyRef = inject(DestroyRef);

  protected abstract readonly field: CountField;
  protected abstract readonly step: HubStep;
  protected abstract readonly nextPage: PlainPageKey;

  /** Stores the value and walks on, or back to the hub that opened the step. */
  protected save(value: unknown): Promise<void> {
    if (!inRange(value, this.field)) return Promise.resolve();
    this.spaceService.space[this.field] = Number(value);
    if (this.stepReturn.take(this.step)) return this.nav.pop();
    return this.nav.push(this.nextPage);
  }

  /** The line under the box: the save's bounds, marked while the typed value is outside them. */
  protected readonly bound = computed(() => boundNote(LISTING_NUMBERS[this.field]));
  private readonly typed = signal<unknown>(undefined);
  protected readonly offBound = computed(() => present(this.typed()) && !inRange(this.typed(), this.field));

  /**
   * Keeps the value in the listing as it is typed, so going back a step and forward again loses
   * nothing, and the check before the save sees what the host last saw here (an emptied box too).
   */
  protected keep(control: AbstractControl<unknown>): void {
    control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      this.typed.set(value);
      const text = value === null || value === undefined ? '' : String(value).trim();
      const n = numberOf(text);
      this.spaceService.space[this.field] = text === '' ? undefined : n !== undefined ? n : (text as never);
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
