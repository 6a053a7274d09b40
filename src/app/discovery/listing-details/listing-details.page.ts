import { ChangeDetectionStrategy, Component, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { pageLoad } from '../../core/load/page-load';
import { drawnInSteps } from '../../core/nav/page-entry';
import { AdditionalFeeModel, BookingParams, SpaceModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import type { PageKey, ParamsArg } from '../../core/nav/pages';
import { PriceCalculator } from '../../core/pricing/price-calculator';
import { BookingService } from '../../core/services/booking.service';
import { UserService } from '../../core/services/user.service';
import { Id, hasId } from '../../core/util/has-id';
import { ListingEditorEntry } from '../../core/nav/listing-editor-entry';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';
import { revealMessagesAboveFooter } from '../../ui/widgets/reveal-above-footer/reveal-above-footer';
import { ExpandableListComponent } from '../../ui/widgets/expandable-list/expandable-list.component';
import { money } from '../../ui/pipes/money.pipe';
import { NewDateButtonsComponent } from '../../ui/new-date-buttons/new-date-buttons.component';
import { PageMapComponent } from '../../ui/page-map/page-map.component';
import { SpaceCardComponent } from '../../ui/space-card/space-card.component';

/** Said when the listing editor could not be opened for this space. */
export const EDIT_FAILED = 'This space could not be opened for editing.';
export const WHOLE_GUESTS = 'Please enter a whole number of guests.';

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b);

/** One space: its facts, and for a guest the first step of a booking; for its host "Edit Space". */
@Component({
  selector: 'app-listing-details-page',
  templateUrl: './listing-details.page.html',
  styleUrl: './listing-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainHeaderComponent,
    IonContent,
    IonButton,
    IonFooter,
    IonToolbar,
    IonSpinner,
    SpaceCardComponent,
    ExpandableListComponent,
    NewDateButtonsComponent,
    PageMapComponent,
    LoadFailedComponent,
  ],
})
export class ListingDetailsPage extends PriceCalculator {
  private readonly nav = inject(NavService);
  private readonly userService = inject(UserService);
  private readonly bookingService = inject(BookingService);
  private readonly editorEntry = inject(ListingEditorEntry);
  private readonly guard = new TapGuard();

  /** The space shown. */
  readonly id = input<Id | null | undefined>();

  readonly title = 'space details';
  readonly help = false;
  readonly feeApplyTypes: Record<string, string> = { '1': 'Booking', '2': 'Hour', '3': 'Day' };
  readonly allowedUsageSlice = signal(5);
  readonly amentitySlice = signal(5);
  readonly editable = signal(false);
  /** The space, made ready for this page and the checkout after it before it is drawn. */
  protected readonly spaceLoad = pageLoad({
    // "This space could not be loaded." when the server sends no message of its own.
    what: 'This space',
    params: () => ({ id: this.id() }),
    load: ({ id }) => this.loadSpace(id),
  });
  readonly isLoading = this.spaceLoad.loading;
  readonly editError = signal('');
  readonly guestsError = signal('');
  /** The loaded space; nothing is drawn or priced before it is in. */
  readonly loaded = computed<SpaceModel | null>(() => this.spaceLoad.value() ?? null);
  /** Too much for one task on a slow phone: pushed, the page is drawn in six steps once its answer is in. */
  protected readonly step = drawnInSteps(6, () => !!this.loaded());
  // The booking choice is changed in place; this redraws what reads it.
  private readonly changed = signal(0);
  private readonly dateButtons = viewChild(NewDateButtonsComponent);
  private shownBefore = false;

  readonly is_self = computed(() => {
    const space = this.loaded();
    const own = this.userService.user?.id;
    if (!space) return false;
    return sameId(own, space.host?.id) || sameId(own, space.host_id) || (!space.host && sameId(own, space.user_id));
  });
  // Always "changed": the record is the same object, edited in place.
  protected readonly params = computed(
    () => {
      this.changed();
      return this.bookingParams;
    },
    { equal: () => false },
  );
  /** A copy for the card, redrawn after each quote: the shared record is priced in place. */
  protected readonly cardSpace = computed(() => {
    this.params();
    const space = this.loaded();
    return space ? { ...space } : null;
  });
  protected readonly overCapacity = computed(() => {
    const space = this.loaded();
    return !!space && this.params().guests > (Number(space.maximum_capacity) || 0);
  });
  readonly canContinue = computed(
    () => !!this.loaded() && !this.overCapacity() && this.serverErrors.length === 0 && !!this.params().intervalDuration,
  );
  protected readonly requiredRight = computed(() => {
    this.params();
    const total = this.requiredFeesTotalPrice;
    return total ? `${total}$` : '';
  });

  constructor() {
    super();
    // The capacity line and the price errors appear right above the "Continue" footer.
    revealMessagesAboveFooter();
  }

  /** Back from the checkout, which shares the dates, guests and mode and may have changed them. */
  ionViewWillEnter(): void {
    const back = this.shownBefore;
    this.shownBefore = true;
    if (!back || !this.loaded()) return;
    this.dateButtons()?.refresh();
    void this.onDateCanges();
  }

  private async loadSpace(id: Id | null | undefined): Promise<SpaceModel> {
    // Without an id there is nothing to ask for; it fails as a load that found nothing.
    if (!hasId(id ?? null)) throw new Error('No space id');
    const space = await this.spaceService.findSpace(id as Id);
    // A listing saved without these lists still opens.
    space.allowedUsage ??= [];
    space.amenity ??= [];
    // The space on screen for this page and the checkout after it; never the one viewed before.
    this.spaceService.singleSpace = space;
    this.space = space;
    this.bookingParams = this.bookingService.getParams();
    // The last space's priced interval says nothing about this one.
    delete this.bookingParams.intervalDuration;
    this.serverErrors = [];
    this.requiredFeesTotalPrice = 0;
    this.touchParams();
    if (this.bookingParams.startDate && this.bookingParams.endDate) await this.calculatePrice();
    return space;
  }

  async onDateCanges(_params?: BookingParams): Promise<void> {
    const params = this.bookingParams;
    if (!params.startDate || !params.endDate) {
      delete params.intervalDuration;
      this.serverErrors = [];
      this.dropAmount();
      this.touchParams();
      return;
    }
    await this.calculatePrice();
    // A refused interval keeps no total of other dates or of the other mode on the card.
    if (this.serverErrors.length) this.dropAmount();
    this.touchParams();
  }

  decreaseGuests(): void {
    this.setGuests(this.bookingParams.guests - 1);
  }

  increaseGuests(): void {
    this.setGuests(this.bookingParams.guests + 1);
  }

  openGuests(): void {
    this.editable.set(true);
  }

  /** A typed count counts only when it is a whole number of at least one. */
  typeGuests(event: Event): void {
    const text = (event.target as HTMLInputElement).value.trim();
    if (!/^\d+$/.test(text) || Number(text) < 1) {
      this.guestsError.set(WHOLE_GUESTS);
      return;
    }
    this.setGuests(Number(text));
  }

  /** The input closes when left, unless the count is above the capacity. */
  leaveGuests(event?: Event): void {
    const input = event?.target as HTMLInputElement | undefined;
    if (input) input.value = String(this.bookingParams.guests);
    this.guestsError.set('');
    if (!this.overCapacity()) this.editable.set(false);
  }

  showMore(kind: 'allowUsage' | 'amentity', length: number): void {
    (kind === 'allowUsage' ? this.allowedUsageSlice : this.amentitySlice).set(length);
  }

  protected feeLine(fee: AdditionalFeeModel): string {
    return `${money(Number(fee.price) || 0)}/${this.feeApplyTypes[String(fee.apply_type)] ?? 'Booking'}`;
  }

  pushImageSliderPage(event?: Event): Promise<void> {
    // A double tap on a photo: the card has opened the slider on the first tap already.
    if ((event?.target as Element | null)?.closest?.('photo-carousel')) return Promise.resolve();
    const images = this.loaded()?.images ?? [];
    return this.go('imageSlider', { images, start: 0 });
  }

  pushSpacePage(): Promise<void> {
    const id = this.loaded()?.id;
    if (id === undefined) return Promise.resolve();
    this.editError.set('');
    return this.guard.run(() => this.editorEntry.edit(id).catch(() => this.editError.set(EDIT_FAILED)));
  }

  pushBookingDetailsPage(): Promise<void> {
    const space = this.loaded();
    if (!space) return Promise.resolve();
    this.spaceService.singleSpace = space;
    this.bookingService.setParams(this.bookingParams);
    return this.go('bookingDetails');
  }

  pushHostProfilePage(): Promise<void> {
    const space = this.loaded();
    const id = space?.host?.id ?? space?.host_id ?? space?.user_id;
    if (id === undefined || id === null) return Promise.resolve();
    return this.go('profile', { id });
  }

  pushChatPage(): Promise<void> {
    const space = this.loaded();
    if (!space) return Promise.resolve();
    return this.go('chat', { space });
  }

  private setGuests(count: number): void {
    this.guestsError.set('');
    this.bookingParams.guests = Math.max(1, Math.floor(count));
    this.touchParams();
  }

  private dropAmount(): void {
    delete this.space.amount;
    delete this.space.totalPrice;
  }

  private touchParams(): void {
    this.changed.update((n) => n + 1);
  }

  private go<K extends PageKey>(key: K, ...params: ParamsArg<K>): Promise<void> {
    return this.guard.run(() => this.nav.push(key, ...params));
  }
}
