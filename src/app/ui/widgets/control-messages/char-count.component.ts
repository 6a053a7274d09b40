import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { charCount } from '../../../core/validation/validation.service';

/** How many characters a long text holds against its bound, shown once it comes near it. */
@Component({
  selector: 'char-count',
  template: `
    @if (shown()) {
      <p class="char-count" [class.char-count--over]="count() > max()" aria-live="polite">
        {{ count() }} / {{ max() }} characters
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .char-count {
      margin: var(--q-space-1, 4px) 0 0;
      padding: 0 var(--q-space-1, 4px);
      text-align: end;
      font-size: var(--q-font-small);
      color: var(--q-text-muted);
    }
    .char-count--over {
      color: var(--q-error);
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CharCountComponent {
  readonly control = input<AbstractControl | null | undefined>();
  readonly max = input.required<number>();

  private readonly changes = signal(0);

  protected readonly count = computed(() => {
    this.changes();
    const value = this.control()?.value;
    return typeof value === 'string' ? charCount(value.trim()) : 0;
  });
  // Near the bound: the last tenth of it.
  protected readonly shown = computed(() => this.count() >= this.max() * 0.9);

  constructor() {
    effect((onCleanup) => {
      const control = this.control();
      if (!control) return;
      const sub = control.valueChanges.subscribe(() => this.changes.update((n) => n + 1));
      onCleanup(() => sub.unsubscribe());
    });
  }
}
