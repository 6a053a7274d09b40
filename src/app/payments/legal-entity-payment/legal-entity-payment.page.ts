import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, TouchedChangeEvent, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { map } from 'rxjs';
import { FieldElsewhere, FieldNote, showServerErrors } from '../../core/forms/server-errors';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import {
  ConnectedAccountRecord,
  ConnectedAccountService,
  PayoutAddress,
} from '../../core/services/connected-account.service';
import { UserService } from '../../core/services/user.service';
import { ValidationService } from '../../core/validation/validation.service';
import { isSet } from '../../ui/main-header/is-set';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { BusyVeilComponent } from '../../ui/widgets/busy-veil/busy-veil.component';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { FieldNotesComponent } from '../../ui/widgets/control-messages/field-notes.component';
import { MaskDirective } from '../../ui/widgets/mask/mask.directive';
import { blurOnEnter } from '../blur-on-enter';
import { SecuredBadgeComponent } from '../secured-badge/secured-badge.component';
import { revealMessagesAboveFooter } from '../../ui/widgets/reveal-above-footer/reveal-above-footer';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const yearsAgo = (years: number, now = new Date()) => new Date(now.getFullYear() - years, now.getMonth(), now.getDate());

/**
 * The second step of the payout set-up: the identity the payment processor asks for. The date of
 * birth and the numbers live in this page's memory only and leave it only in the account request.
 */
@Component({
  selector: 'app-legal-entity-payment-page',
  templateUrl: './legal-entity-payment.page.html',
  styleUrl: './legal-entity-payment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BusyVeilComponent,
    ReactiveFormsModule,
    MainHeaderComponent,
    IonContent,
    IonFooter,
    IonInput,
    IonButton,
    IonIcon,
    IonModal,
    IonDatetime,
    ControlMessagesComponent,
    FieldNotesComponent,
    MaskDirective,
    SecuredBadgeComponent,
  ],
  providers: [ConnectedAccountService],
  host: { '(window:keyup)': 'keyEvent($event)' },
})
export class LegalEntityPaymentPage {
  private readonly nav = inject(NavService);
  private readonly accounts = inject(ConnectedAccountService);
  private readonly userService = inject(UserService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** The payout address of the step before; else the one kept on the device. */
  readonly address = input<PayoutAddress>();

  readonly title = 'identity';
  readonly user = signal<UserModel>(this.userService.user ?? new UserModel());
  protected readonly isCompany = computed(() => isSet(this.user().is_company));

  /** YYYY-MM-DD, from the date picker. */
  readonly dob = signal('');
  /** The date of birth as a control, for its message line and the server's refusal of it. */
  readonly dobControl = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, ValidationService.adultBirthDate],
  });
  readonly numberID = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, ValidationService.digitCount(9, 'invalidSsn')],
  });
  readonly ssnVisible = signal(false);
  readonly bussinessUserForm = new FormGroup({
    business_tax_id: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, ValidationService.digitCount(10, 'invalidTaxId')],
    }),
  });
  readonly einVisible = signal(false);
  readonly submitted = signal(false);
  readonly isLoading = signal(false);
  readonly error = signal('');
  /** Refusals of the address fields, which the step before holds. */
  readonly notes = signal<FieldNote[]>([]);
  protected readonly pickerOpen = signal(false);
  // A payout account holder is at least 18: later days cannot be picked.
  protected readonly latestBirthDate = isoDay(yearsAgo(18));

  private readonly personForm = new FormGroup({ dob: this.dobControl, personal_id_number: this.numberID });
  private readonly personValid = toSignal(this.personForm.statusChanges.pipe(map((s) => s === 'VALID')), {
    initialValue: false,
  });
  private readonly companyValid = toSignal(
    this.bussinessUserForm.statusChanges.pipe(map((s) => s === 'VALID')),
    { initialValue: false },
  );

  /** Enabled by a valid form of the account's kind; the fields' message lines say what is missing. */
  protected readonly saveDisabled = computed(() => !(this.isCompany() ? this.companyValid() : this.personValid()));

  /** The address fields the server may refuse here, named with their page and a way back to it. */
  private readonly addressStep: Record<string, FieldElsewhere> = Object.fromEntries(
    (
      [
        ['business_name', 'Name'],
        ['street', 'Street address'],
        ['street_number', 'Apartment/Suite'],
        ['city', 'City'],
        ['state', 'State'],
        ['postal_code', 'Zip'],
      ] as const
    ).map(([field, label]) => [field, { label, page: 'payout address', open: () => this.backToAddress() }]),
  );

  /** "MM/DD/YYYY" for the picker's field. */
  protected readonly dobText = computed(() => {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(this.dob());
    return m ? `${m[2]}/${m[3]}/${m[1]}` : '';
  });

  constructor() {
    revealMessagesAboveFooter();
    addIcons({ eye, eyeOff });
    effect(() => {
      const dob = this.dob();
      untracked(() => {
        if (dob === this.dobControl.value) return;
        this.dobControl.setValue(dob);
        if (dob) this.dobControl.markAsDirty();
      });
    });
    // The date comes first: a number field left while no date is picked shows that it is missing.
    this.numberID.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof TouchedChangeEvent && event.touched) this.dobControl.markAsTouched();
    });
  }

  protected taxIdErrorControl() {
    return this.bussinessUserForm.controls.business_tax_id;
  }

  /** Every field of the account's kind shows what it lacks. */
  protected showMissing(): void {
    (this.isCompany() ? this.bussinessUserForm : this.personForm).markAllAsTouched();
  }

  protected closePicker(): void {
    this.pickerOpen.set(false);
    this.dobControl.markAsTouched();
  }

  protected pickDate(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (text) this.dob.set(text.slice(0, 10));
    this.closePicker();
  }

  async pushSelectPaymentMethodPage(): Promise<void> {
    this.submitted.set(true);
    if (this.isLoading() || this.saveDisabled()) return;
    this.isLoading.set(true);
    this.error.set('');
    this.notes.set([]);
    try {
      const address = this.address() ?? (await this.accounts.getAddress());
      const record: ConnectedAccountRecord = { ...(address ?? {}), ...this.identity() };
      const hasAccount = isSet(this.user().host_stripe_id);
      await (hasAccount ? this.accounts.editAddressOfPayout(record) : this.accounts.addAddressOfPayout(record));
    } catch (failure) {
      const controls: Record<string, FormControl<string>> = {
        dob: this.dobControl,
        personal_id_number: this.numberID,
        business_tax_id: this.bussinessUserForm.controls.business_tax_id,
      };
      const refusal = showServerErrors({ get: (name) => controls[name] ?? null }, failure, this.addressStep);
      this.notes.set(refusal.notes);
      this.error.set(refusal.message);
      this.isLoading.set(false);
      return;
    }
    this.numberID.reset();
    this.bussinessUserForm.reset();
    // The held record now names the account (the service wrote its id): a second save edits it.
    this.user.set(this.userService.user ?? this.user());
    // Busy until the next step shows: a tap in between would send the identity again. A host who
    // went back meanwhile stays there.
    try {
      if (await this.nav.isOnTop(this.host)) await this.nav.push('selectPaymentMethod');
    } finally {
      this.isLoading.set(false);
    }
  }

  private async backToAddress(): Promise<void> {
    if (!(await this.nav.popToExisting('addressOfPayout'))) await this.nav.push('addressOfPayout', { edit: true });
  }

  private identity(): ConnectedAccountRecord {
    if (this.isCompany()) return { business_tax_id: this.bussinessUserForm.controls.business_tax_id.value };
    return { dob: this.dob(), personal_id_number: this.numberID.value };
  }

  /** "Enter" closes the phone's keyboard while this page is on top; keys are neither kept nor logged. */
  keyEvent(event: KeyboardEvent): void {
    blurOnEnter(event, this.host.nativeElement);
  }
}
