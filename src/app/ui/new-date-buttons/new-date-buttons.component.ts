import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { BookingParams } from '../../core/models';
import { DatePickerPlatform } from '../../core/platform/date-picker';
import { SpaceService } from '../../core/services/space.service';
import { DateFormatPipe } from '../pipes/date-format.pipe';
import { DateEnd, chooseMoment } from '../../core/util/pick-dates';

/** "Book by" hours or days, then the start and the end, on the space page and the checkout. */
@Component({
  selector: 'new-date-buttons',
  templateUrl: './new-date-buttons.component.html',
  styleUrl: './new-date-buttons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonLabel],
})
export class NewDateButtonsComponent {
  private readonly spaceService = inject(SpaceService);
  private readonly picker = inject(DatePickerPlatform);
  private readonly format = new DateFormatPipe();

  readonly bookingParams = input<BookingParams | null | undefined>();
  readonly listingToggle = input(false);
  /** The same record as `bookingParams`, after a change of the dates or of the mode. */
  readonly onDateCanges = output<BookingParams>();

  private readonly changed = signal(0);
  private picking = false;

  protected readonly mode = computed(() => (this.spaceService.allDay ? 'day' : 'hour'));
  protected readonly startLabel = computed(() => this.label('start'));
  protected readonly endLabel = computed(() => this.label('end'));

  async selectDate(which: DateEnd): Promise<void> {
    const params = this.bookingParams();
    if (!params || this.picking) return;
    this.picking = true;
    try {
      if (!(await chooseMoment(this.picker, which, params, this.spaceService.allDay))) return;
    } finally {
      this.picking = false;
    }
    this.emit();
  }

  /** Redraws the rows after the host's record changed elsewhere (another page shares it). */
  refresh(): void {
    this.changed.update((n) => n + 1);
  }

  setHourly(): void {
    this.setMode(false);
  }

  setDaily(): void {
    this.setMode(true);
  }

  protected onMode(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'day') this.setDaily();
    else if (value === 'hour') this.setHourly();
  }

  /** The chosen dates stay; the page prices them again in the new mode. */
  private setMode(allDay: boolean): void {
    if (this.spaceService.allDay === allDay) return;
    this.spaceService.allDay = allDay;
    this.emit();
  }

  private emit(): void {
    this.changed.update((n) => n + 1);
    const params = this.bookingParams();
    if (params) this.onDateCanges.emit(params);
  }

  private label(which: DateEnd): string {
    this.changed();
    const moment = which === 'start' ? this.bookingParams()?.startDate : this.bookingParams()?.endDate;
    return moment ? this.format.transform(moment, this.spaceService.allDay ? 'dateOnly' : 'short') : 'Select';
  }
}
