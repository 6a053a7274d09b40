import { money } from '../../ui/pipes/money.pipe';
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { map, startWith } from 'rxjs';
import { AdditionalFeeModel, BookingParams, CheckoutChoice, CreditCard, SpaceModel } from '../../core/models';
import { ChangeNotices } from '../../core/events/change-notices';
import { pageLoad } from '../../core/load/page-load';
import { NavService } from '../../core/nav/nav.service';
import { drawnInSteps } from '../../core/nav/page-entry';
import { PriceCalculator, toCents } from '../../core/pricing/price-calculator';
import { BookingService } from '../../core/services/booking.service';
import { CreditCardService } from '../../core/services/credit-card.service';
import { ValidationService } from '../../core/validation/validation.service';
import { SpaceCardComponent } from '../../ui/space-card/space-card.component';
import { NewDateButtonsComponent } from '../../ui/new-date-buttons/new-date-buttons.component';
import { isSet } from '../../ui/main-header/is-set';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { IconGlyphComponent } from '../../ui/widgets/icon-glyph/icon-glyph.component';
import { BusyVeilComponent } from '../../ui/widgets/busy-veil/busy-veil.component';
import { ExpandableListComponent } from '../../ui/widgets/expandable-list/expandable-list.component';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';

/** The most the server takes as a message to the host. */
export const HOST_MESSAGE_MAX = 2000;

/** "25$", "12.5$", "30.3$": the plain number in cents, nothing for 0. */
export function sectionTotal(total: number): string {
  const cents = toCents(total);
  return cents === 0 ? '' : `${cents / 100}$`;
}

export const FEE_APPLY_TYPES: Readonly<Record<number, string>> = { 1: 'Booking', 2: 'Hour', 3: 'Day' };

/** "$12.50/Hour". */
export function feePrice(fee: AdditionalFeeModel): string {
  const n = Number(fee.price);
  const price = Number.isFinite(n) ? money(n) : '';
  return `${price}/${FEE_APPLY_TYPES[Number(fee.apply_type)] ?? ''}`;
}

/**
 * The checkout: the space again, its dates and guests, the fees with the server's price, the
 * policy and rules, the card, a message to the host and the agreement; "Next" leads to the
 * confirmation, which sends the booking.
 */
@Component({
  selector: 'app-booking-details-page',
  templateUrl: './booking-details.page.html',
  styleUrl: './booking-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    MainHeaderComponent,
    IonContent,
    IonButton,
    IonCheckbox,
    IconGlyphComponent,
    IonInput,
    IonTextarea,
    SpaceCardComponent,
    NewDateButtonsComponent,
    ExpandableListComponent,
    BusyVeilComponent,
    LoadFailedComponent,
  ],
})
export class BookingDetailsPage extends PriceCalculator {
  private readonly nav = inject(NavService);
  private readonly bookingService = inject(BookingService);
  private readonly creditCardService = inject(CreditCardService);
  private readonly guard = new TapGuard();

  readonly title = 'booking details';
  /** All under the space card: dates, guests, fees, cards, message and Next. */
  protected readonly lowerPart = drawnInSteps(5);
  readonly help = 'booking details';
  protected readonly messageMax = HOST_MESSAGE_MAX;
  readonly placeholder = 'Tell the host about your event and anything you need.';
  readonly feeApplyTypes = FEE_APPLY_TYPES;
  readonly bookingForm = new FormGroup({
    host_message: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(HOST_MESSAGE_MAX)] }),
    acceptPolicy: new FormControl(false, { nonNullable: true, validators: [ValidationService.checkBoolean] }),
  });
  readonly editable = signal(false);
  /** The guest's cards, read again after every stored card change (one added from here, say). */
  protected readonly cardsLoad = pageLoad({
    what: 'Cards',
    load: () => this.creditCardService.getCreditCardsList(),
    reloadOn: ['cards'],
  });
  /** Unset until the list has been read; a ticked card shows at once, before the server's answer. */
  readonly creditCards = linkedSignal<CreditCard[] | undefined>(
    () => this.cardsLoad.value() ?? (this.cardsLoad.answered() ? [] : undefined),
  );
  readonly loadInProccess = this.cardsLoad.loading;

  private readonly formValid = toSignal(
    this.bookingForm.statusChanges.pipe(map((s) => s === 'VALID'), startWith(this.bookingForm.valid)),
    { requireSync: true },
  );
  // Ids of the cards seen before the add-card page opened, to tick the one that comes back.
  private cardsBeforeAdding?: Set<number>;
  private readonly guestsValue = signal(1);
  // Bumped after every answer to a quote, refusals included.
  private readonly quoted = signal(0);

  /** A copy for the card, redrawn after each quote; the shared record keeps the amounts. */
  protected readonly cardSpace = computed<SpaceModel>(() => {
    this.quoted();
    return { ...this.space };
  });
  protected readonly overCapacity = computed(() => {
    const capacity = this.space.maximum_capacity;
    return typeof capacity === 'number' && this.guestsValue() > capacity;
  });
  protected readonly requiredTotal = computed(() => sectionTotal(this.requiredFeesTotalPrice));
  protected readonly optionalTotal = computed(() => sectionTotal(this.optionalFeesTotalPrice));

  /** A priced interval, 1 to the capacity of guests, no quote errors and the agreement ticked. */
  readonly canGoNext = computed(() => {
    this.guestsValue();
    const guests = Number(this.bookingParams.guests);
    return (
      this.formValid() &&
      !!this.bookingParams.intervalDuration &&
      Number.isInteger(guests) &&
      guests >= 1 &&
      !this.overCapacity() &&
      this.serverErrors.length === 0
    );
  });

  constructor() {
    super();
    this.bookingParams = this.bookingService.getParams();
    this.bookingParams.guests ??= 1;
    this.guestsValue.set(Number(this.bookingParams.guests));
    // After "Request To Book" the dates may still be empty: the rows say "Select" then.
    if (this.bookingParams.startDate && this.bookingParams.endDate) void this.quote();
    // The card added from here is the one to pay with, even when it lands after the guest came back.
    inject(ChangeNotices)
      .of('cards')
      .pipe(takeUntilDestroyed())
      .subscribe(({ record }) => this.tickAdded(record as CreditCard | undefined));
  }

  protected requiredFees(): AdditionalFeeModel[] {
    return this.space.required_fees ?? [];
  }

  protected optionalFees(): AdditionalFeeModel[] {
    return this.space.optional_fees ?? [];
  }

  protected feePrice = feePrice;
  protected isPrimary = (card: CreditCard) => isSet(card.is_primary);

  onDateCanges(_params?: BookingParams): Promise<void> {
    if (!this.bookingParams.startDate || !this.bookingParams.endDate) return Promise.resolve();
    return this.quote();
  }

  /** Asks the server again; a refusal also drops the amount, so the card shows the rate. */
  async quote(): Promise<void> {
    await this.calculatePrice();
    if (this.serverErrors.length) {
      delete this.space.amount;
      delete this.space.totalPrice;
    }
    this.quoted.update((n) => n + 1);
  }

  decreaseGuests(): void {
    this.setGuests(Math.max(1, Number(this.bookingParams.guests) - 1));
  }

  increaseGuests(): void {
    const capacity = this.space.maximum_capacity;
    const next = Number(this.bookingParams.guests) + 1;
    this.setGuests(typeof capacity === 'number' ? Math.min(capacity, Math.max(next, 1)) : next);
  }

  protected typeGuests(value: unknown): void {
    const n = Number(value);
    this.setGuests(value === '' || value === null || !Number.isFinite(n) ? 0 : Math.trunc(n));
  }

  protected leaveGuests(): void {
    // An emptied or zero count would block "Next" without a word: one guest is the least.
    if (!(Number(this.bookingParams.guests) >= 1)) this.setGuests(1);
    if (!this.overCapacity()) this.editable.set(false);
  }

  private setGuests(guests: number): void {
    this.bookingParams.guests = guests;
    this.guestsValue.set(guests);
  }

  /** The fee's mark is flipped by its checkbox; the server prices the new choice. */
  selectFees(_fee: AdditionalFeeModel): Promise<void> {
    return this.onDateCanges();
  }

  protected toggleFee(fee: AdditionalFeeModel, checked: boolean): void {
    fee.selected = checked;
    void this.selectFees(fee);
  }

  private tickAdded(card: CreditCard | undefined): void {
    const before = this.cardsBeforeAdding;
    if (!before || card?.id === undefined || before.has(card.id)) return;
    this.cardsBeforeAdding = undefined;
    if (!isSet(card.is_primary)) void this.tickCard(card);
  }

  protected cardToggled(card: CreditCard, checked: boolean): void {
    // Unticking makes nothing primary; only a ticked card is sent.
    if (!checked) {
      this.creditCards.update((cards) => cards?.map((c) => (c.id === card.id ? { ...c, is_primary: false } : c)));
      return;
    }
    void this.tickCard(card);
  }

  private async tickCard(card: CreditCard): Promise<void> {
    this.creditCards.update((cards) => cards?.map((c) => ({ ...c, is_primary: c.id === card.id })));
    await this.setPrimaryCard(card.id);
  }

  async setPrimaryCard(id: number): Promise<void> {
    try {
      await this.creditCardService.setAsPrimary(id);
    } catch {
      // Back to where the server has the mark.
      this.cardsLoad.reload();
    }
  }

  addCreditCard(): Promise<void> {
    return this.guard.run(() => {
      this.cardsBeforeAdding = new Set((this.creditCards() ?? []).map((c) => c.id));
      return this.nav.push('addCard');
    });
  }

  pushBookingPage(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.canGoNext()) return Promise.resolve();
    const params = this.bookingParams;
    params.start_time = params.startDate ?? undefined;
    params.end_time = params.endDate ?? undefined;
    params.selected_optional_fees = (this.space.optional_fees ?? []).filter((fee) => fee.selected);
    const ticked = this.creditCards()?.find((c) => isSet(c.is_primary));
    const choice: CheckoutChoice = { hostMessage: this.bookingForm.controls.host_message.value, creditCardId: ticked?.id };
    // A double tap must not stack two confirmations.
    return this.guard.run(() => this.nav.push('booking', { ...choice }));
  }
}
