/*
 * Shows the booking rules of the listing under edit as a hub of steps. The listing is the object
 * shared through SpaceService, so the steps and the instant booking switch write to the same place
 * and nothing is saved from here. A pure function derives the done marks from the listing's
 * values, and each row ties one mark to one step. Every step opens through a single guarded
 * method, and the space count leaves a return mark first.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { SpaceModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import type { PlainPageKey } from '../../core/nav/pages';
import { SpaceService } from '../../core/services/space.service';
import { StepReturn } from '../../core/nav/step-return';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';

/** Present and neither empty nor 0. */
const isSetValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && Number(value) !== 0 && value !== false;
/**
 * Flags count as on in three forms: true, 1 and '1'. Anything else, such as 0, '0' or a missing
 * value, is off.
 */
const isOn = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** Which of rows 2 to 7 are done, by the listing's current values. */
export function doneMarks(space: Partial<SpaceModel>) {
  // A deposit unit of '1' is done without an amount, and String() lets the number 1 match too.
  // With unit '2' and a value of 0 both halves fail, so the row stays open. A tax rate of 8 with
  // the switch off is not done either.
  return {
    increments: isSetValue(space.booking_increment_value),
    stay: isSetValue(space.minimum_stay_value),
    deposit: isSetValue(space.security_deposit_value) || String(space.security_deposit_unit) === '1',
    count: isSetValue(space.space_count),
    fees: (space.additional_fees?.length ?? 0) > 0,
    tax: isSetValue(space.sales_tax_value) && isOn(space.sales_tax_status),
  };
}

/**
 * Taken from the function's result, so a row naming a mark that doneMarks does not return fails to
 * compile.
 */
type Mark = keyof ReturnType<typeof doneMarks>;

/** The booking rules of the listing under edit on one screen. */
@Component({
  selector: 'app-listing-options-page',
  templateUrl: './listing-options.page.html',
  styleUrl: './listing-options.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, IonList, IonItem, IonLabel, IonToggle, IonIcon],
})
export class ListingOptionsPage {
  private readonly nav = inject(NavService);
  private readonly spaceService = inject(SpaceService);
  private readonly stepReturn = inject(StepReturn);

  // The steps write the listing in place; coming back redraws the marks.
  private readonly changes = signal(0);
  protected readonly space = computed(() => (this.changes(), this.spaceService.space));
  protected readonly marks = computed(() => doneMarks(this.space()));
  protected readonly instant = computed(() => isOn(this.space().instant_booking));

  /**
   * The arrow functions are needed: fields are initialised in order, so the push fields further
   * down are still undefined here and can be looked up only when a row is tapped.
   */
  protected readonly rows: Array<{ text: string; mark: Mark; open: () => Promise<void> }> = [
    { text: 'Booking Increments', mark: 'increments', open: () => this.pushBookingIncrimentsPage() },
    { text: 'Minimum Stay', mark: 'stay', open: () => this.pushMinimumStayPage() },
    { text: 'Security Deposit', mark: 'deposit', open: () => this.pushSecurityDepositPage() },
    { text: 'Space Count', mark: 'count', open: () => this.pushSpaceCountPage() },
    { text: 'Additional Fees', mark: 'fees', open: () => this.pushAdditionalFeesPage() },
    { text: 'Sales Tax', mark: 'tax', open: () => this.pushSalesTaxPage() },
  ];

  constructor() {
    addIcons({ chevronForward });
  }

  ionViewWillEnter(): void {
    // Being back on the hub ends a space count visit, so its return mark is dropped here, also
    // when the host left that step without saving.
    this.stepReturn.clear();
    this.changes.update((n) => n + 1);
  }

  /**
   * Stores a real boolean, whichever form the field had before, and sends no request.
   */
  protected setInstant(on: boolean): void {
    this.spaceService.space.instant_booking = on;
    this.changes.update((n) => n + 1);
  }

  /**
   * These are arrow fields, so they keep `this` when passed on as plain functions.
   */
  pushInstantBookingPage = () => this.open('instantBooking');
  pushBookingIncrimentsPage = () => this.open('bookingIncrements');
  pushMinimumStayPage = () => this.open('minimumStay');
  pushSecurityDepositPage = () => this.open('securityDeposit');
  /** The space count step comes back here after its "Save"; the rule steps walk on along their chain. */
  pushSpaceCountPage = () => {
    // Marked before the push, so the mark is in place by the time the step opens.
    this.stepReturn.mark('space-count');
    return this.open('spaceCount');
  };
  pushAdditionalFeesPage = () => this.open('additionalFees');
  pushSalesTaxPage = () => this.open('salesTax');
  pushCancellationPolicyPage = () => this.open('cancellationPolicy');

  // One tap opens one step: a quick second tap would stack the step twice.
  private opening = false;

  private async open(page: PlainPageKey): Promise<void> {
    if (this.opening) return;
    // Set before the first await, so a second tap in the same turn already sees it. The finally
    // block opens the guard again even when the push fails; otherwise no row would react any more.
    this.opening = true;
    try {
      await this.nav.push(page);
    } finally {
      this.opening = false;
    }
  }
}
