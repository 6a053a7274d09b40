import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { map, startWith } from 'rxjs';
import { failureText } from '../../core/api/api-errors';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import {
  ConnectedAccountRecord,
  ConnectedAccountService,
  PayoutAddress,
} from '../../core/services/connected-account.service';
import { UserService } from '../../core/services/user.service';
import { isSet } from '../../ui/main-header/is-set';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { BusyVeilComponent } from '../../ui/widgets/busy-veil/busy-veil.component';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { MaskDirective } from '../../ui/widgets/mask/mask.directive';
import { blurOnEnter } from '../blur-on-enter';
import { SecuredBadgeComponent } from '../secured-badge/secured-badge.component';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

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
  readonly numberID = new FormControl('', { nonNullable: true });
  readonly ssnVisible = signal(false);
  readonly bussinessUserForm = new FormGroup({
    business_tax_id: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^\d{2}-\d{8}$/)],
    }),
  });
  readonly einVisible = signal(false);
  readonly submitted = signal(false);
  readonly isLoading = signal(false);
  readonly error = signal('');
  protected readonly pickerOpen = signal(false);
  protected readonly today = isoDay(new Date());

  private readonly numberValue = toSignal(this.numberID.valueChanges.pipe(startWith('')), { initialValue: '' });
  private readonly companyValid = toSignal(
    this.bussinessUserForm.statusChanges.pipe(map((s) => s === 'VALID')),
    { initialValue: false },
  );

  /** Enabled by a valid company form, or by any date of birth with any number. */
  protected readonly saveDisabled = computed(() => !this.companyValid() && (!this.numberValue() || !this.dob()));

  /** "MM/DD/YYYY" for the picker's field. */
  protected readonly dobText = computed(() => {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(this.dob());
    return m ? `${m[2]}/${m[3]}/${m[1]}` : '';
  });

  constructor() {
    addIcons({ eye, eyeOff });
  }

  protected taxIdErrorControl() {
    return this.bussinessUserForm.controls.business_tax_id;
  }

  protected pickDate(value: string | string[] | null | undefined): void {
    const text = Array.isArray(value) ? value[0] : value;
    if (text) this.dob.set(text.slice(0, 10));
    this.pickerOpen.set(false);
  }

  async pushSelectPaymentMethodPage(): Promise<void> {
    this.submitted.set(true);
    if (this.isLoading() || this.saveDisabled()) return;
    if (this.isCompany() && this.bussinessUserForm.invalid) return;
    this.isLoading.set(true);
    this.error.set('');
    try {
      const address = this.address() ?? (await this.accounts.getAddress());
      const record: ConnectedAccountRecord = { ...(address ?? {}), ...this.identity() };
      const hasAccount = isSet(this.user().host_stripe_id);
      await (hasAccount ? this.accounts.editAddressOfPayout(record) : this.accounts.addAddressOfPayout(record));
    } catch (failure) {
      this.error.set(failureText(failure as never) ?? '');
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

  private identity(): ConnectedAccountRecord {
    if (this.isCompany()) return { business_tax_id: this.bussinessUserForm.controls.business_tax_id.value };
    return { dob: this.dob(), personal_id_number: this.numberID.value };
  }

  /** "Enter" closes the phone's keyboard while this page is on top; keys are neither kept nor logged. */
  keyEvent(event: KeyboardEvent): void {
    blurOnEnter(event, this.host.nativeElement);
  }
}
