import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A two-knob switch bound to one boolean property of a record. It flips the property
 * itself; the click then bubbles to this element, where the page may react as well.
 */
@Component({
  selector: 'toggle-checkbox',
  template: `
    <button
      type="button"
      class="toggle-checkbox"
      role="switch"
      [class.checkbox-checked]="isChecked()"
      [attr.aria-checked]="isChecked()"
      [attr.aria-label]="label() || null"
      (click)="toggle()"
    >
      <span class="toggle-checkbox__knob toggle-checkbox__knob--off"></span>
      <span class="toggle-checkbox__knob toggle-checkbox__knob--on"></span>
    </button>
  `,
  styleUrl: './toggle-checkbox.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ToggleCheckboxComponent {
  readonly model = input<Record<string, unknown> | object | null | undefined>();
  readonly prop_name = input.required<string>();
  /** What the switch turns on and off, for screen readers. */
  readonly label = input<string>();

  // Read from the record on every check: the page owns it and may change it in place.
  protected isChecked(): boolean {
    const record = this.model() as Record<string, unknown> | null | undefined;
    return !!record && !!record[this.prop_name()];
  }

  toggle(): void {
    const record = this.model() as Record<string, unknown> | null | undefined;
    if (!record) return;
    record[this.prop_name()] = !this.isChecked();
  }
}
