import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { timeOutline, walletOutline } from 'ionicons/icons';
import { APP_CONFIG } from '../../core/config/app-config';
import type { Booking, HostListType } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { BookingService } from '../../core/services/booking.service';
import { userPicture } from '../../core/util/user-picture';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { BookingPager, ScrollLoader } from '../booking-pager';

/** The segments of each list: label and the status value sent for it. */
export const HOST_SEGMENTS: Record<HostListType, Array<{ label: string; value: string }>> = {
  requests: [
    { label: 'Received', value: 'active' },
    { label: 'Accepted', value: 'accepted' },
    { label: 'Rejected', value: 'rejected' },
  ],
  bookings: [
    { label: 'Active', value: 'active' },
    { label: 'Completed', value: 'completed' },
    { label: 'Cancelled', value: 'cancelled' },
  ],
};

/** The host's bookings or booking requests, by segment, a page at a time. */
@Component({
  selector: 'app-recived-requests-page',
  templateUrl: './recived-requests.page.html',
  styleUrl: './recived-requests.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainHeaderComponent,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadFailedComponent,
  ],
})
export class RecivedRequestsPage {
  private readonly nav = inject(NavService);
  private readonly bookingService = inject(BookingService);
  private readonly guard = new TapGuard();
  private readonly pager = new BookingPager(
    () => ({ type: this.listType(), status: this.listedSegment() }),
    (query) => this.bookingService.getBookingList(query),
    true,
  );
  private entered = false;

  /** "bookings" or "requests", as the menu hands it over. */
  readonly type = input<HostListType>('bookings');
  /** Both segment sets begin with "active". */
  readonly requestType = signal('active');
  /** The segment whose list is shown; `segmentChanged` moves it to `requestType`. */
  private readonly listedSegment = signal('active');
  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  protected readonly list = this.pager.list;
  readonly bookings = this.pager.bookings;
  readonly loadInProcess = this.list.loading;

  protected readonly listType = computed<HostListType>(() => (this.type() === 'requests' ? 'requests' : 'bookings'));
  readonly title = computed(() => (this.listType() === 'requests' ? 'booking requests' : 'bookings'));
  protected readonly segments = computed(() => HOST_SEGMENTS[this.listType()]);

  constructor() {
    addIcons({ walletOutline, timeOutline });
  }

  /** Back from a booking: the rows and the scroll stay; an answer given there moves it to another segment. */
  ionViewWillEnter(): void {
    if (this.entered) void this.pager.refreshOpened((id) => this.bookingService.getBooking(id));
    this.entered = true;
  }

  protected chooseSegment(value: unknown): void {
    if (typeof value !== 'string' || value === this.requestType()) return;
    this.requestType.set(value);
    this.segmentChanged();
  }

  /** The list of the chosen segment, from its first page. */
  segmentChanged(): void {
    this.listedSegment.set(this.requestType());
  }

  pushCurrentBookingPage(id: number): Promise<void> {
    this.pager.opened = id;
    return this.guard.run(() => this.nav.push('currentBooking', { id }));
  }

  doInfinite(loader: ScrollLoader): Promise<void> {
    return this.list.more(loader);
  }

  /** The host's own name on the bookings list, the guest's on the requests list. */
  protected name(booking: Booking): string {
    const person = this.listType() === 'requests' ? booking.user : booking.space?.host;
    return `${person?.first_name ?? ''} ${person?.last_name ?? ''}`.trim();
  }

  protected picture(booking: Booking): string {
    return userPicture(booking.user, this.hostUrl);
  }
}
