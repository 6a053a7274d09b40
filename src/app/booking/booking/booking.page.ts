import { money } from '../../ui/pipes/money.pipe';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ApiState } from '../../core/api/api.service';
import { MainError, SERVER_ERROR, failureText } from '../../core/api/api-errors';
import { APP_CONFIG } from '../../core/config/app-config';
import { pageLoad } from '../../core/load/page-load';
import { NavService } from '../../core/nav/nav.service';
import { PriceCalculator, toCents } from '../../core/pricing/price-calculator';
import { BookingService } from '../../core/services/booking.service';
import { UserService } from '../../core/services/user.service';
import { DateUtil } from '../../core/util/date-util';
import { userPicture } from '../../core/util/user-picture';
import { isSet } from '../../ui/main-header/is-set';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { DateFormatPipe } from '../../ui/pipes/date-format.pipe';
import { BusyVeilComponent } from '../../ui/widgets/busy-veil/busy-veil.component';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';
import { revealMessagesAboveFooter } from '../../ui/widgets/reveal-above-footer/reveal-above-footer';

/** "$1,234.50"; nothing for an empty amount. */
export { money };

/** The last failure of the booking request, as the breakdown's last row shows it. */
export interface BookingError {
  errorMesage: string;
}

/** Said in place of totals the page was never given. */
export const QUOTE_FAILED = 'The price could not be loaded.';

/** Where the page's own quote stands: no booking goes out without one. */
export type QuoteState = 'loading' | 'ready' | 'failed';

/**
 * The confirmation: what is about to be booked, its totals and the fee breakdown of the server's
 * quote; one button sends the booking or the request, which the server prices itself.
 */
@Component({
  selector: 'app-booking-page',
  templateUrl: './booking.page.html',
  styleUrl: './booking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonFooter, IonButton, IonSpinner, DateFormatPipe, BusyVeilComponent, LoadFailedComponent],
})
export class BookingPage extends PriceCalculator {
  private readonly nav = inject(NavService);
  private readonly bookingService = inject(BookingService);
  private readonly userService = inject(UserService);
  private readonly apiState = inject(ApiState);
  private readonly injector = inject(Injector);
  private readonly guard = new TapGuard();
  private readonly host = inject(ElementRef);
  private readonly errorRow = viewChild<ElementRef<HTMLElement>>('errorRow');

  /** The guest's message to the host, from the checkout. */
  readonly hostMessage = input<string>('');
  /** The card ticked on the checkout; without one the server refuses the booking and says why. */
  readonly creditCardId = input<number>();

  readonly title = 'confirm booking';
  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  readonly isLoading = signal(false);
  readonly error = signal<BookingError | undefined>(undefined);
  /**
   * The page's own quote, so that no total is empty whatever the checkout showed last; a failure
   * shows in place of the totals, with a way to ask again. Its answer fills the price fields.
   */
  protected readonly quoteLoad = pageLoad({
    what: 'The price',
    load: async () => {
      await this.calculatePrice();
      // A refused quote is kept in `serverErrors`; its text here is the page's own.
      if (this.serverErrors.length) throw QUOTE_FAILED;
      return true;
    },
  });
  readonly quote = computed<QuoteState>(() =>
    this.quoteLoad.failed() ? 'failed' : this.quoteLoad.answered() ? 'ready' : 'loading',
  );
  /** Set once the server took the booking: nothing sends it again. */
  private booked = false;

  /** The host, whose page "Host Information" opens; the signed-in guest when the space has none. */
  protected readonly user = computed(() => this.space.host ?? this.userService.user ?? {});
  protected readonly avatar = computed(() => userPicture(this.user(), this.hostUrl));
  protected readonly cover = computed(() =>
    this.space.favorite_photo ? this.hostUrl + this.space.favorite_photo : 'assets/images/referBg.png',
  );
  protected readonly dateFormat = computed(() => (this.spaceService.allDay ? 'dateOnly' : 'short'));
  protected readonly optionalCount = computed(() => this.bookingParams.selected_optional_fees?.length ?? 0);
  protected readonly instant = computed(() => isSet(this.space.instant_booking));

  /** Everything charged now or held: the booking total and the security deposit. */
  readonly total = computed(() => (toCents(this.bookingTotal()) + toCents(this.securityDepositAmount)) / 100);
  readonly bookingTotal = computed(
    () => (toCents(this.processingFee) + toCents(this.space.totalPrice) + toCents(this.salesTax)) / 100,
  );

  protected readonly money = money;

  constructor() {
    super();
    revealMessagesAboveFooter();
    this.bookingParams = this.bookingService.getParams();
  }

  /** "Try again" on the price; a tap while it is being asked asks nothing more. */
  loadQuote(): void {
    if (this.quote() !== 'loading') this.quoteLoad.reload();
  }

  async makeBook(): Promise<void> {
    if (this.isLoading() || this.booked) return;
    // The guest must see what is charged before anything is: no quote, no booking.
    if (this.quote() !== 'ready') {
      if (this.quote() === 'failed') this.loadQuote();
      return;
    }
    this.isLoading.set(true);
    this.error.set(undefined);
    // A failure without a value was told app-wide; its text goes into the error row too.
    let told = undefined as MainError | undefined;
    const sub = this.apiState.mainErrors$.subscribe((e) => (told = e));
    try {
      await this.bookingService.createBook(this.bookingRecord());
    } catch (failure) {
      const text = failureText(failure as never) ?? told?.message ?? SERVER_ERROR.message;
      this.error.set({ errorMesage: text });
      this.showError();
      this.isLoading.set(false);
      return;
    } finally {
      sub.unsubscribe();
    }
    this.booked = true;
    // Busy until the bookings show: on a slow phone a tap in between would book again.
    try {
      // A guest who went back meanwhile stays there; the bookings list shows the new one when opened.
      if (!(await this.nav.isOnTop(this.host))) return;
      // Home below the list, so going back never returns to a sent confirmation.
      await this.nav.setRoot('home');
      await this.nav.push('myBookings');
    } finally {
      this.isLoading.set(false);
    }
  }

  pushProfilePage(id: number | undefined): Promise<void> {
    if (id === undefined || id === null) return Promise.resolve();
    return this.guard.run(() => this.nav.push('profile', { id }));
  }

  /** The error row closes the long breakdown, below the fold on a phone: bring it into view. */
  private showError(): void {
    afterNextRender(
      () => {
        const row = this.errorRow()?.nativeElement;
        if (typeof row?.scrollIntoView === 'function') row.scrollIntoView({ block: 'center', behavior: 'smooth' });
      },
      { injector: this.injector },
    );
  }

  /** No total: the server prices the booking itself. */
  private bookingRecord(): Record<string, unknown> {
    const params = this.bookingParams;
    const record: Record<string, unknown> = {
      space_id: this.space.id,
      start_time: DateUtil.getTimeStamp(params.startDate ?? params.start_time),
      end_time: DateUtil.getTimeStamp(params.endDate ?? params.end_time),
      daily: this.spaceService.allDay ? 1 : 0,
      guests: params.guests,
      fees: (params.selected_optional_fees ?? []).map((fee) => fee.id).join(','),
      host_message: this.hostMessage() ?? '',
    };
    if (this.creditCardId() !== undefined) record['credit_card_id'] = this.creditCardId();
    return record;
  }
}
