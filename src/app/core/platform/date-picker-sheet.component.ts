/*
 * Draws a date control for one request and closes the modal around it with the result. The offered
 * value, the earliest moment and the minute steps are computed from the request; a change in the
 * control is kept in a signal that then takes precedence over the offered value. "Done" dismisses
 * with the local ISO text under the role 'confirm', "Cancel" with null under 'cancel', so the
 * opener has to check the role and turn the text back into a date.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { OverlaysService } from '../nav/overlays.service';
import { DatePickRequest } from './date-picker';
import { toLocalIso } from './date-picker-iso';

/** The sheet's content: the date control with "Cancel" and "Done". */
/** How many whole years past this one the picker offers. */
const PICKER_YEARS_AHEAD = 5;

@Component({
  selector: 'date-picker-sheet',
  template: `
    <div class="date-picker-sheet">
      <div class="date-picker-sheet__bar">
        <ion-button fill="clear" data-test="cancel" (click)="cancel()">Cancel</ion-button>
        <h2 class="date-picker-sheet__title">{{ heading() }}</h2>
        <ion-button fill="clear" data-test="done" [strong]="true" (click)="done()">Done</ion-button>
      </div>
      <ion-datetime
        class="date-picker-sheet__control"
        [presentation]="request().mode"
        [value]="value()"
        [min]="min()"
        [max]="max"
        [minuteValues]="minutes()"
        [preferWheel]="false"
        (ionChange)="onChange($event)"
      />
    </div>
  `,
  styles: `
    .date-picker-sheet {
      padding: 8px 8px calc(16px + var(--ion-safe-area-bottom, 0px));
      background: #fff;
    }
    .date-picker-sheet__bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    .date-picker-sheet__title {
      margin: 0;
      font-size: 17px;
      font-weight: 600;
      color: var(--q-text);
    }
    .date-picker-sheet__control {
      margin: 0 auto;
      --background: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonDatetime],
})
export class DatePickerSheetComponent {
  private readonly overlays = inject(OverlaysService);

  readonly request = input.required<DatePickRequest>();

  /** Bookings are taken years ahead: the picker reaches the end of the fifth year from now. */
  protected readonly max = toLocalIso(new Date(new Date().getFullYear() + PICKER_YEARS_AHEAD, 11, 31, 23, 59));
  protected readonly min = computed(() => {
    const min = this.request().min;
    return min ? toLocalIso(min) : undefined;
  });
  /**
   * Undefined until the control reports a change; until then the offered moment stands.
   */
  private readonly chosen = signal<string | undefined>(undefined);
  protected readonly value = computed(() => {
    const { value, min } = this.request();
    // A requested value before the minimum gives way to it: 8:00 with a minimum of 9:15 offers
    // 9:15. With neither given, the current moment is offered. "Done" sends this same text, so an
    // untouched control still has an answer.
    const first = value && (!min || value.getTime() >= min.getTime()) ? value : (min ?? new Date());
    return this.chosen() ?? toLocalIso(first);
  });
  protected readonly minutes = computed(() => {
    // The step is rounded down and held between 1 and 30, since a step of 0 would keep the loop
    // below from ending. The default of 15 gives "0,15,30,45"; 45 becomes 30 and gives "0,30".
    const step = Math.max(1, Math.min(30, Math.floor(this.request().minuteStep ?? 15)));
    const values: number[] = [];
    for (let m = 0; m < 60; m += step) values.push(m);
    return values.join(',');
  });
  protected readonly heading = computed(() => this.request().title ?? (this.request().mode === 'date' ? 'Choose a day' : 'Choose a time'));

  protected onChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    const text = Array.isArray(value) ? value[0] : value;
    // An empty answer leaves the earlier choice in place.
    if (text) this.chosen.set(text);
  }

  protected async done(): Promise<void> {
    (await this.overlays.modals()).dismiss(this.value(), 'confirm');
  }

  protected async cancel(): Promise<void> {
    (await this.overlays.modals()).dismiss(null, 'cancel');
  }
}
