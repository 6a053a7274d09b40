import { Directive, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';
import { decimalText } from '../core/validation/listing-bounds';

/**
 * Keeps an amount or percent box to what the save takes: digits, at most two decimals and, with
 * `decimalMax`, no more than that. A key that would pass a bound is not taken.
 */
@Directive({
  selector: '[decimalBox]',
  host: {
    '(ionInput)': 'afterInput()',
    '(keydown)': 'blockKey($event)',
  },
})
export class DecimalBoxDirective {
  readonly decimalMax = input<number>();

  private readonly ngControl = inject(NgControl, { self: true });

  /** Keys a number field would take but no amount has ("e" would make the value unreadable). */
  protected blockKey(event: KeyboardEvent): void {
    if (['e', 'E', '+', '-'].includes(event.key)) event.preventDefault();
  }

  // After the form control has taken the typed text.
  protected afterInput(): void {
    queueMicrotask(() => this.clean());
  }

  clean(): void {
    const control = this.ngControl.control;
    if (!control) return;
    const raw = control.value;
    if (raw === null || raw === undefined || raw === '') return;
    const text = decimalText(raw, { max: this.decimalMax() });
    if (text !== String(raw)) control.setValue(text);
  }
}
