/*
 * Lets the user choose the start and end of a booking and switch between hours and days. The
 * parent passes in a booking record that is changed in place and sent back through the output
 * after a change. The hourly or daily mode is not held here but in SpaceService, so it is shared
 * with whatever else uses that service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { BookingParams } from '../../core/models';
import { DatePickerPlatform } from '../../core/platform/date-picker';
import { SpaceService } from '../../core/services/space.service';
import { DateFormatPipe } from '../../ui/pipes/date-format.pipe';
import { DateEnd, chooseMoment } from '../../core/util/pick-dates';

export const START_FIRST = 'Please choose a start first.';

/** The search results' compact row: start, end and hours or days. */
@Component({
  selector: 'date-buttons',
  templateUrl: './date-buttons.component.html',
  styleUrl: './date-buttons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToggle],
})
export class DateButtonsComponent {
  private readonly spaceService = inject(SpaceService);
  private readonly picker = inject(DatePickerPlatform);
  private readonly format = new DateFormatPipe();

  readonly bookingParams = input<BookingParams | null | undefined>();
  readonly listingToggle = input(false);
  /** The same record as `bookingParams`, after each change. */
  readonly onDateCanges = output<BookingParams>();

  readonly errorMessage = signal('');
  // The record is changed in place; this redraws the labels.
  private readonly changed = signal(0);
  /**
   * True while a picker is open, so a second tap cannot start another choice on the same record.
   */
  private picking = false;

  protected readonly allDay = computed(() => this.spaceService.allDay);
  protected readonly startLabel = computed(() => this.label('start'));
  protected readonly endLabel = computed(() => this.label('end'));

  async selectDate(which: DateEnd): Promise<void> {
    const params = this.bookingParams();
    if (!params || this.picking) return;
    // An end is refused until the record has a start; the message stays until a later choice
    // succeeds.
    if (which === 'end' && !params.startDate) {
      this.errorMessage.set(START_FIRST);
      return;
    }
    this.picking = true;
    try {
      if (!(await chooseMoment(this.picker, which, params, this.spaceService.allDay))) return;
    } finally {
      // Runs after a choice, a dismissal and a failure alike; otherwise one rejected picker would
      // block the buttons for good.
      this.picking = false;
    }
    this.errorMessage.set('');
    this.emit(params);
  }

  setHourly(): void {
    this.setMode(false);
  }

  setDaily(): void {
    this.setMode(true);
  }

  /** The switch of the layout without `listingToggle` has set `allDay` already. */
  changeDate(): void {
    const params = this.bookingParams();
    if (params) this.emit(params);
  }

  protected onToggle(event: Event): void {
    this.spaceService.allDay = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
    this.changeDate();
  }

  private setMode(allDay: boolean): void {
    // Choosing the mode already in force emits nothing.
    if (this.spaceService.allDay === allDay) return;
    this.spaceService.allDay = allDay;
    this.changeDate();
  }

  private emit(params: BookingParams): void {
    // Must change on each emit: the record stays the same object, so the input signal alone would
    // not make the labels recompute.
    this.changed.update((n) => n + 1);
    this.onDateCanges.emit(params);
  }

  private label(which: DateEnd): string {
    // Read only to make the label depend on the counter.
    this.changed();
    const allDay = this.spaceService.allDay;
    const moment = which === 'start' ? this.bookingParams()?.startDate : this.bookingParams()?.endDate;
    if (moment) return this.format.transform(moment, allDay ? 'dateOnly' : 'short');
    if (which === 'start') return allDay ? 'Start Date' : 'Start Time';
    return allDay ? 'End Date' : 'End Time';
  }
}
