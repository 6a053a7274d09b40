import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { ValidationService } from '../../../core/validation/validation.service';

/** One validation message under a field, for the control's first error that has a text. */
@Component({
  selector: 'control-messages',
  template: `
    @if (message(); as text) {
      <div class="control-message error-text" role="alert" [attr.aria-label]="name() ? name() + ': ' + text : null">
        {{ text }}
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .control-message {
      margin: var(--q-space-1, 4px) 0 var(--q-space-2, 8px);
      padding: 0 var(--q-space-1, 4px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ControlMessagesComponent {
  readonly control = input<AbstractControl | null | undefined>();
  readonly submitted = input(false);
  /** The field's label; read out with the message. */
  readonly name = input<string>();
  readonly showOnType = input(false);

  // Bumped on every value or status change of the control, which is not a signal itself.
  private readonly changes = signal(0);

  protected readonly message = computed(() => {
    this.changes();
    const control = this.control();
    if (!control || !control.errors) return undefined;
    const visible = this.submitted() || (this.showOnType() && (control.dirty || control.touched));
    if (!visible) return undefined;
    for (const key of Object.keys(control.errors)) {
      const text = ValidationService.getValidatorErrorMessage(key);
      if (text) return text;
    }
    return undefined;
  });

  constructor() {
    effect((onCleanup) => {
      const control = this.control();
      if (!control) return;
      const sub = control.events.subscribe(() => this.changes.update((n) => n + 1));
      onCleanup(() => sub.unsubscribe());
    });
  }
}
