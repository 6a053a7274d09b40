import { Directive, ElementRef, inject, input } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * Fits a text to a pattern in which "9" takes one digit and any other character stands
 * for itself. Only digits are kept; a literal is written once a digit follows it.
 */
export function applyMask(value: unknown, pattern: string): string {
  const digits = String(value ?? '').replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (const slot of pattern) {
    if (next >= digits.length) break;
    if (slot === '9') {
      out += digits[next++];
    } else {
      out += slot;
    }
  }
  return out;
}

/** Keeps its input's form control within the `mask` pattern as the user types, pastes or auto-fills. */
@Directive({
  selector: '[mask]',
  host: {
    '(keyup)': 'onInputChange()',
    '(change)': 'onInputChange()',
    // A paste or an auto-fill comes without a key: after the form control has taken the new text.
    '(input)': 'afterInput()',
    '(ionInput)': 'afterInput()',
  },
})
export class MaskDirective {
  readonly mask = input.required<string>();

  private readonly ngControl = inject(NgControl, { optional: true, self: true });
  private readonly host: ElementRef<HTMLInputElement> = inject(ElementRef);

  protected afterInput(): void {
    queueMicrotask(() => this.onInputChange());
  }

  onInputChange(): void {
    const control = this.ngControl?.control;
    const current = control ? control.value : this.host.nativeElement.value;
    if (current === null || current === undefined || current === '') return;
    const masked = applyMask(current, this.mask());
    if (masked === String(current)) return;
    if (control) {
      control.setValue(masked);
    } else {
      this.host.nativeElement.value = masked;
    }
  }
}
