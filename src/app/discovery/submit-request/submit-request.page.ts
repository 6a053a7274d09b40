import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { failureText } from '../../core/api/api-errors';
import { BookingParams, SearchPickKind, VenuePick } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { DatePickerPlatform } from '../../core/platform/date-picker';
import { SpaceService } from '../../core/services/space.service';
import { SubmitRequestService, UserRequest } from '../../core/services/submit-request.service';
import { DateUtil, toDate } from '../../core/util/date-util';
import { DateFormatPipe } from '../../ui/pipes/date-format.pipe';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { KeyboardFixDirective } from '../../ui/widgets/keyboard-fix/keyboard-fix.directive';
import { MaskDirective } from '../../ui/widgets/mask/mask.directive';
import { chooseMoment } from '../../core/util/pick-dates';

export const PHONE_MASK = '99999999999999';

/** The key under which the server reads each kind of pick. */
const REQUEST_KEY: Partial<Record<SearchPickKind, string>> = {
  'venue-type': 'venue_type_id',
  'venue-category': 'venue_category_id',
  'allowed-usage': 'allowed_usage_id',
};

const dateFormat = new DateFormatPipe();

/**
 * A chosen moment as the rest of the app shows it: "Wed, Dec 30, 2026" by the day,
 * "Wed, Dec 30, 2026, 6:00 PM" by the hour.
 */
export function momentText(moment: unknown, daily: boolean): string {
  return dateFormat.transform(moment as number | null, daily ? 'dateOnly' : 'short');
}

/** The request the server takes: the pick under its key, whole days from 00:00:00 to 23:59:59. */
export function requestBody(pick: VenuePick, daily: boolean, start: Date, end: Date, details: string, phone: string): UserRequest {
  const from = new Date(start);
  const to = new Date(end);
  if (daily) {
    from.setHours(0, 0, 0, 0);
    to.setHours(23, 59, 59, 0);
  }
  const body: UserRequest = {
    [REQUEST_KEY[pick.kind] ?? 'venue_type_id']: pick.id,
    daily: daily ? 1 : 0,
    start_time: DateUtil.getTimeStamp(from),
    end_time: DateUtil.getTimeStamp(to),
    details: details.trim(),
  };
  if (phone) body['phone_number'] = phone;
  return body;
}

/** The free request: the team looks for a space for the guest. */
@Component({
  selector: 'app-submit-request-page',
  templateUrl: './submit-request.page.html',
  styleUrl: './submit-request.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own instance: the service keeps no state and no other page needs it.
  providers: [SubmitRequestService],
  imports: [MainHeaderComponent, IonContent, IonSpinner, ReactiveFormsModule, KeyboardFixDirective, MaskDirective],
})
export class SubmitRequestPage {
  private readonly nav = inject(NavService);
  private readonly picker = inject(DatePickerPlatform);
  private readonly submitRequestService = inject(SubmitRequestService);
  protected readonly spaceService = inject(SpaceService);
  private readonly guard = new TapGuard();

  readonly title = 'submit a request';
  readonly phoneMask = PHONE_MASK;
  readonly submitRequestForm = inject(FormBuilder).nonNullable.group({ details: '', phone: '' });
  /** The name of the chosen venue type, shown on its button. */
  readonly venueType = signal('');
  readonly dailyToggle = signal(false);
  readonly startTime = signal('');
  readonly endTime = signal('');
  readonly isLoading = signal(false);
  readonly requestError = signal('');

  private pick?: VenuePick;
  /** The chosen moments; the texts above are how they show. */
  private readonly moments = new BookingParams();
  private picking = false;

  searchVenueType(): Promise<void> {
    return this.guard.run(() =>
      this.nav.push('advancedSearch', { submitSearch: true, onPick: (pick: VenuePick) => this.takePick(pick) }),
    );
  }

  private takePick(pick: VenuePick): void {
    this.pick = pick;
    this.venueType.set(pick.name);
    this.requestError.set('');
  }

  protected toggleDaily(): void {
    this.dailyToggle.update((daily) => !daily);
    this.resetTime();
  }

  /** A switch between hours and days asks for the moments again, in the other form. */
  resetTime(): void {
    this.moments.startDate = null;
    this.moments.endDate = null;
    this.startTime.set('');
    this.endTime.set('');
  }

  async enterDate(which: 'start' | 'end'): Promise<void> {
    if (this.picking || this.isLoading()) return;
    this.picking = true;
    try {
      const daily = this.dailyToggle();
      if (!(await chooseMoment(this.picker, which, this.moments, daily))) return;
      this.startTime.set(momentText(this.moments.startDate, daily));
      this.endTime.set(momentText(this.moments.endDate, daily));
      this.requestError.set('');
    } finally {
      this.picking = false;
    }
  }

  protected canSubmit(): boolean {
    return !!this.venueType() && !!this.startTime() && !!this.endTime();
  }

  async submitRequest(): Promise<void> {
    const start = toDate(this.moments.startDate);
    const end = toDate(this.moments.endDate);
    if (!this.canSubmit() || this.isLoading() || !this.pick || !start || !end) return;
    this.isLoading.set(true);
    this.requestError.set('');
    const { details, phone } = this.submitRequestForm.getRawValue();
    try {
      await this.submitRequestService.createSubmitRequest(requestBody(this.pick, this.dailyToggle(), start, end, details, phone));
    } catch (failure) {
      // The form keeps what was typed; a refusal says why, a failure told app-wide needs no line.
      this.requestError.set(failureText(failure as never) ?? '');
      this.isLoading.set(false);
      return;
    }
    // Busy until the confirmation shows: on a slow phone a tap in between would send it again.
    try {
      await this.nav.push('requestSubmitted');
    } finally {
      this.isLoading.set(false);
    }
  }
}
