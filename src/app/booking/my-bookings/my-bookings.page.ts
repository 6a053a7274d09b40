/*
 * Lists the bookings the user made as a guest and opens one of them on request. A single pager
 * holds the rows: the page gives it a filter and a fetch call, and exposes the pager's own list
 * state instead of keeping a copy. Opening a row leaves its id on the pager, and the next entry to
 * the page uses that id to refresh the one booking without a new list request.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_CONFIG } from '../../core/config/app-config';
import { bookingNumberText, type Booking } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { BookingService } from '../../core/services/booking.service';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { BookingPager, ScrollLoader } from '../booking-pager';
import { statusColour } from '../booking-status';

const NO_IMAGE = 'assets/images/no-image.png';

/** The bookings and requests the signed-in user made as a guest, a page at a time. */
@Component({
  selector: 'app-my-bookings-page',
  templateUrl: './my-bookings.page.html',
  styleUrl: './my-bookings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainHeaderComponent,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RaiseInitialsPipe,
    LoadFailedComponent,
  ],
})
export class MyBookingsPage {
  private readonly nav = inject(NavService);
  private readonly bookingService = inject(BookingService);
  private readonly guard = new TapGuard();
  /**
   * The first function gives the filter, fixed to guest bookings here; the second sends the query
   * the pager hands it.
   */
  private readonly pager = new BookingPager(
    () => ({ type: 'guest' }),
    (query) => this.bookingService.getBookingList(query),
  );
  /**
   * Stays false until the first entry, when no booking can have been opened from here yet.
   */
  private entered = false;

  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  /**
   * Must stay below `pager`: field initialisers run from top to bottom, so above it this would
   * read undefined.
   */
  protected readonly list = this.pager.list;
  readonly bookings = this.pager.bookings;
  readonly loadInProccess = this.list.loading;

  protected readonly statusColour = statusColour;
  protected readonly numberText = bookingNumberText;

  /** Back from a booking: the rows and the scroll stay; the opened one shows its current status. */
  ionViewWillEnter(): void {
    if (this.entered) void this.pager.refreshOpened((id) => this.bookingService.getBooking(id));
    this.entered = true;
  }

  pushCurrentBookingPage(id: number): Promise<void> {
    // Set before navigating, so the id is in place when the page is entered again.
    this.pager.opened = id;
    return this.guard.run(() => this.nav.push('currentBooking', { id }));
  }

  doInfinite(loader: ScrollLoader): Promise<void> {
    return this.list.more(loader);
  }

  /** The list has no filter yet; its button stays disabled. */
  showFilter(): void {}

  protected picture(booking: Booking): string {
    const photo = booking.space?.favorite_photo;
    // The two parts are joined as they are, with no slash added. A booking without a space, or
    // with an empty photo path, gets the bundled image.
    return photo ? this.hostUrl + photo : NO_IMAGE;
  }
}
