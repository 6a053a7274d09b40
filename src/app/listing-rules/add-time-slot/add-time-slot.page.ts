import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { StepNav } from '../../core/nav/step-nav';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';

/** A time on a 12-hour clock. */
export interface ClockTime {
  time: number;
  minutes: number;
  type: 'AM' | 'PM';
}

/** "St" is the start clock; the empty text the end clock. */
type Which = 'st' | '';

const MINUTE_STEP = 15;

/** Two digits: 0 to 9 read "00" to "09". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The hour runs 1 to 12 and wraps; the minutes run in quarters and wrap. */
export function stepClock(clock: ClockTime, part: 'time' | 'minutes', by: 1 | -1): ClockTime {
  if (part === 'time') return { ...clock, time: ((clock.time - 1 + by + 12) % 12) + 1 };
  return { ...clock, minutes: (clock.minutes + by * MINUTE_STEP + 60) % 60 };
}

export const DAY_CHIPS = ['M', 'T', 'W', 'Th', 'F', 'S', 'Su'];

/** One slot, held while the page lives: days or dates, start, end, available or not. */
@Component({
  selector: 'app-add-time-slot-page',
  templateUrl: './add-time-slot.page.html',
  styleUrl: './add-time-slot.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, IonSegment, IonSegmentButton, IonLabel, IonIcon],
})
export class AddTimeSlotPage {
  // One move per tap: a double tap on the footer never pushes the next step twice.
  private readonly nav = inject(StepNav);

  readonly date = signal<string>('days');
  readonly sTime = signal<ClockTime>({ time: 9, minutes: 0, type: 'AM' });
  readonly eTime = signal<ClockTime>({ time: 5, minutes: 0, type: 'PM' });
  readonly availability = signal<string>('true');
  protected readonly twoDigits = twoDigits;
  protected readonly dayChips = DAY_CHIPS;

  constructor() {
    addIcons({ chevronUp, chevronDown });
  }

  addTime(which: Which): void {
    this.clock(which).update((c) => stepClock(c, 'time', 1));
  }

  dicTime(which: Which): void {
    this.clock(which).update((c) => stepClock(c, 'time', -1));
  }

  addMinutes(which: Which): void {
    this.clock(which).update((c) => stepClock(c, 'minutes', 1));
  }

  dicMinutes(which: Which): void {
    this.clock(which).update((c) => stepClock(c, 'minutes', -1));
  }

  amPm(which: Which): void {
    this.clock(which).update((c) => ({ ...c, type: c.type === 'AM' ? 'PM' : 'AM' }));
  }

  pushSetPricingPage(): Promise<void> {
    return this.nav.push('setPricing');
  }

  protected setSegment(target: 'date' | 'availability', value: unknown): void {
    if (value !== undefined && value !== null) this[target].set(String(value));
  }

  private clock(which: Which) {
    return which === 'st' ? this.sTime : this.eTime;
  }
}
