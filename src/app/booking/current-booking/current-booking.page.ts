import { MoneyPipe } from '../../ui/pipes/money.pipe';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { APP_CONFIG } from '../../core/config/app-config';
import { ChangeNotices } from '../../core/events/change-notices';
import { pageLoad } from '../../core/load/page-load';
import { isBookingRequest, type Booking, type SpaceModel, type UserSummary } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { BookingService } from '../../core/services/booking.service';
import { UserService } from '../../core/services/user.service';
import { Id, hasId } from '../../core/util/has-id';
import { userPicture } from '../../core/util/user-picture';
import { SpaceCardComponent } from '../../ui/space-card/space-card.component';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';

/** A missing or unreadable amount counts as 0. */
const amount = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Same id by value; two absent ids are not the same person. */
const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b);

/** "YYYY-MM-DD HH:MM:SS" in local time; undefined when it does not read as one. */
function stampTime(stamp: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(stamp ?? '');
  if (!m) return undefined;
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime();
}

/** One booking or request as its guest or its host sees it, with the host's answer and the cancellation. */
@Component({
  selector: 'app-current-booking-page',
  templateUrl: './current-booking.page.html',
  styleUrl: './current-booking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, SpaceCardComponent, IonContent, IonButton, IonSpinner, MoneyPipe, LoadFailedComponent],
})
export class CurrentBookingPage {
  private readonly nav = inject(NavService);
  private readonly bookingService = inject(BookingService);
  private readonly userService = inject(UserService);
  private readonly guard = new TapGuard();

  /** The booking to show. */
  readonly id = input<Id>();

  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  protected readonly load = pageLoad<Booking, Id>({
    what: 'Booking',
    params: () => {
      const id = this.id();
      return hasId(id) ? id : undefined;
    },
    load: (id) => this.bookingService.getBooking(id),
  });
  /**
   * The booking as read, or as the last stored answer (the host's, a cancellation) returned it;
   * an empty record until then, so the screen can always read it.
   */
  readonly booking = computed<Booking>(() => this.load.value() ?? ({} as Booking));
  /** Asking what a cancellation would give back. */
  private readonly asking = signal(false);
  readonly isLoading = computed(() => this.load.loading() || this.asking());
  readonly acceptInProcces = signal(false);
  readonly rejectInProcces = signal(false);
  /** The text of the last failed request. */
  readonly error = signal('');

  /** The signed-in user; only its id is read. */
  get user() {
    return this.userService.user;
  }

  /** Decided by ids, never by the menu mode: the booking's host, or its space's. */
  readonly isHost = computed(() => {
    const booking = this.booking();
    const me = this.userService.user?.id;
    return sameId(me, booking.host_id) || sameId(me, booking.space?.host?.id);
  });
  readonly isRequest = computed(() => isBookingRequest(this.booking()));
  readonly processingFee = computed(() => amount(this.booking().processing_fee));
  readonly securityDepositAmount = computed(() => amount(this.booking().security_deposit_amount));
  /** Listing total, processing fee and tax; the deposit stands apart. */
  readonly bookingCharge = computed(
    () => this.processingFee() + amount(this.booking().total_price) + amount(this.booking().sales_tax),
  );
  /** The other party: the guest for the host, the space's host for the guest. */
  readonly otherParty = computed<UserSummary | null | undefined>(() =>
    this.isHost() ? this.booking().user : this.booking().space?.host,
  );
  /** The other party's id; a booking whose space comes without its host still names the host. */
  readonly otherPartyId = computed<Id | undefined>(() => {
    const booking = this.booking();
    return this.isHost() ? booking.user?.id : (booking.space?.host?.id ?? booking.host_id ?? undefined);
  });
  /** The host never sees the guest's card. */
  readonly showPaymentMethod = computed(() => !sameId(this.userService.user?.id, this.booking().host_id));
  /** A request or a confirmed booking that has not ended yet, for either party. */
  readonly canCancelBooking = computed(() => {
    const booking = this.booking();
    if (![1, 2].includes(Number(booking.status))) return false;
    const end = stampTime(booking.end_time);
    return end === undefined || end > Date.now();
  });

  /** The booked space as the card takes it. */
  readonly spaceCard = computed(() => (this.booking().space ?? null) as SpaceModel | null);
  readonly hoursCount = computed(() => amount(this.booking().additional_data?.hours?.count));
  readonly daysCount = computed(() => amount(this.booking().additional_data?.days?.count));
  /** A no-break space keeps the two words together. */
  readonly cancelLabel = computed(() => `${this.isRequest() ? 'Request' : 'Booking'}\u00a0Cancellation`);

  constructor() {
    // A cancellation sent from the popup, or this booking changed anywhere: its stored record shows.
    inject(ChangeNotices)
      .of('bookings')
      .pipe(takeUntilDestroyed())
      .subscribe(({ record }) => this.take(record as Booking | undefined));
  }

  /** The record a stored change returned, when it is this page's booking. */
  private take(stored: Booking | undefined): void {
    const shown = this.booking();
    if (!stored?.id || !shown.id || String(stored.id) !== String(shown.id)) return;
    this.load.ref.set({ ...shown, ...stored });
  }

  protected partyPicture(): string {
    return userPicture(this.otherParty(), this.hostUrl);
  }

  pushProfilePage(id: Id | undefined): Promise<void> {
    return this.guard.run(() => this.nav.push('profile', { id }));
  }

  pushChatPage(userId: Id | undefined): Promise<void> {
    return this.guard.run(() => this.nav.push('chat', { userId, bookingId: this.booking().id }));
  }

  pushSupportPage(): Promise<void> {
    return this.guard.run(() => this.nav.push('support'));
  }

  /** The host's answer: 1 accepts, 0 rejects. One answer at a time. */
  async acceptOrReject(answer: 0 | 1): Promise<void> {
    if (this.acceptInProcces() || this.rejectInProcces()) return;
    const flag = answer === 1 ? this.acceptInProcces : this.rejectInProcces;
    flag.set(true);
    this.error.set('');
    try {
      // The answer is the stored booking: its status decides the buttons from here on.
      this.take(await this.bookingService.acceptOrReject(this.booking().id, answer));
    } catch (failure) {
      this.showFailure(failure);
      // A refusal such as "already answered": the shown status is behind the server's.
      if (typeof failure === 'string') this.load.reload();
    } finally {
      this.acceptInProcces.set(false);
      this.rejectInProcces.set(false);
    }
  }

  /**
   * Asks what cancelling would give back, then opens the popup, which sends the cancellation.
   */
  presentModal(): Promise<void> {
    return this.guard.run(async () => {
      const id = this.booking().id;
      this.error.set('');
      this.asking.set(true);
      let message: string;
      try {
        message = (await this.bookingService.calculateRefundAmount(id))?.message ?? '';
      } catch (failure) {
        this.showFailure(failure);
        // "can no longer be cancelled": the shown status is behind the server's.
        if (typeof failure === 'string') this.load.reload();
        return;
      } finally {
        this.asking.set(false);
      }
      // The popup sends the cancellation; its stored record reaches this page as a notice.
      await this.nav.openModal('cancelationPopup', { id, message });
    });
  }

  private showFailure(failure: unknown): void {
    // Without a text the failure has been told app-wide (session, server, network).
    this.error.set(typeof failure === 'string' ? failure : failure ? 'Something went wrong. Please try again.' : '');
  }
}
