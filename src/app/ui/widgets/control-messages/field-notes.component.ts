import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FieldNote } from '../../../core/forms/server-errors';

/**
 * The server's refusals that have no field on this page: each in red, with a link to the page
 * that holds the field when there is one.
 */
@Component({
  selector: 'field-notes',
  template: `
    @for (note of notes(); track note.field) {
      <p class="field-note error-text" role="alert">
        {{ note.text }}
        @if (note.open) {
          <button type="button" class="field-note__link" (click)="note.open!()">{{ linkText() }}</button>
        }
      </p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .field-note {
      margin: var(--q-space-2, 8px) 0;
      padding: 0 var(--q-space-1, 4px);
    }
    .field-note__link {
      display: inline;
      margin: 0 0 0 var(--q-space-1, 4px);
      padding: 0;
      border: 0;
      background: none;
      color: var(--ion-color-primary-shade, #1f5fbf);
      font: inherit;
      font-weight: 600;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldNotesComponent {
  readonly notes = input<readonly FieldNote[]>([]);
  readonly linkText = input('Change it');
}
