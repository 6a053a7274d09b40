import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { SERVER_ERROR } from '../../../core/forms/server-errors';
import { ValidationService } from '../../../core/validation/validation.service';

/**
 * One validation message under a field, for the control's first error that has a text. It shows
 * once the field was left or changed, or the form was sent: a button that is grey while the form
 * is invalid then always has its reason on screen. A server's refusal (`server`) shows at once.
 */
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
  /** Kept for the pages that ask for messages while typing, which every field now does. */
  readonly showOnType = input(false);

  // Bumped on every value or status change of the control, which is not a signal itself.
  private readonly changes = signal(0);

  protected readonly message = computed(() => {
    this.changes();
    const control = this.control();
    const errors = control?.errors;
    if (!control || !errors) return undefined;
    if (typeof errors[SERVER_ERROR] === 'string') return errors[SERVER_ERROR] as string;
    const visible = this.submitted() || control.dirty || control.touched;
    if (!visible) return undefined;
    for (const key of Object.keys(errors)) {
      const text = ValidationService.getValidatorErrorMessage(key);
      if (!text) continue;
      const bound = (errors[key] as { shownBound?: unknown } | null)?.shownBound;
      // The length the server takes, so the person knows how much to cut.
      return key === 'maxlength' && typeof bound === 'number' ? `${text} At most ${bound} characters.` : text;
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
