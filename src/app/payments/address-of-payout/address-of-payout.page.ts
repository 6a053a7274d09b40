import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { map } from 'rxjs';
import { NavService } from '../../core/nav/nav.service';
import { pageLoad } from '../../core/load/page-load';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';
import { ConnectedAccountService, PayoutAddress } from '../../core/services/connected-account.service';
import { UserService } from '../../core/services/user.service';
import { ValidationService } from '../../core/validation/validation.service';
import { isSet } from '../../ui/main-header/is-set';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { BusyVeilComponent } from '../../ui/widgets/busy-veil/busy-veil.component';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { SecuredBadgeComponent } from '../secured-badge/secured-badge.component';
import { blurOnEnter } from '../blur-on-enter';
import { requiredText } from '../required-text';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { revealMessagesAboveFooter } from '../../ui/widgets/reveal-above-footer/reveal-above-footer';

const pattern = (re: RegExp, key: string) => (c: AbstractControl): ValidationErrors | null =>
  !c.value || re.test(String(c.value).trim()) ? null : { [key]: true };

/** The first step of the payout set-up: the postal address of the payout account (US only). */
@Component({
  selector: 'app-address-of-payout-page',
  templateUrl: './address-of-payout.page.html',
  styleUrl: './address-of-payout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BusyVeilComponent,
    ReactiveFormsModule,
    MainHeaderComponent,
    IonContent,
    IonFooter,
    IonInput,
    IonButton,
    ControlMessagesComponent,
    SecuredBadgeComponent,
    LoadFailedComponent,
  ],
  providers: [ConnectedAccountService],
  host: { '(window:keyup)': 'keyEvent($event)' },
})
export class AddressOfPayoutPage {
  private readonly nav = inject(NavService);
  private readonly accounts = inject(ConnectedAccountService);
  private readonly userService = inject(UserService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly guard = new TapGuard();

  /** True when an existing payout account is edited. */
  readonly edit = input<boolean>();

  readonly title = computed(() => (this.edit() ? 'edit payout details' : 'payout details'));
  readonly addressOfPayoutForm = new FormGroup({
    // The lengths the payout account takes.
    business_name: requiredText(ValidationService.maxChars(100)),
    street: requiredText(ValidationService.maxChars(255)),
    street_number: new FormControl('', { nonNullable: true, validators: ValidationService.maxChars(100) }),
    city: requiredText(ValidationService.maxChars(100)),
    state: requiredText(pattern(/^[A-Za-z]{2}$/, 'invalidState')),
    // Text of digits: a zip such as "02134" keeps its leading zero.
    postal_code: requiredText(pattern(/^\d{5}$/, 'invalidZip')),
  });
  protected readonly controls = this.addressOfPayoutForm.controls;
  protected readonly formValid = toSignal(this.addressOfPayoutForm.statusChanges.pipe(map((s) => s === 'VALID')), {
    initialValue: false,
  });

  readonly submitted = signal(false);
  readonly formInvalid = signal(false);
  /**
   * The server's payout account, never an address another account left on the device. A failed
   * read says so above the form: an empty form would read as no stored address.
   */
  protected readonly stored = pageLoad({
    what: 'Your payout details',
    params: () => (isSet(this.userService.user?.host_stripe_id) ? true : undefined),
    load: async () => {
      const account = await this.accounts.getAddressOfPayout();
      this.prefill(account);
      return account ?? null;
    },
  });
  readonly isLoading = this.stored.loading;

  constructor() {
    revealMessagesAboveFooter();
  }

  private prefill(account: PayoutAddress | null | undefined): void {
    // What the host has typed meanwhile wins.
    if (!account || !this.addressOfPayoutForm.pristine) return;
    this.addressOfPayoutForm.patchValue({
      business_name: account.business_name ?? '',
      street: account.street ?? '',
      street_number: account.street_number ?? '',
      city: account.city ?? '',
      state: account.state ?? '',
      postal_code: account.postal_code == null ? '' : String(account.postal_code),
    });
  }

  /** Keeps the address on the device (and hands it on) for the identity page, which sends the account. */
  async pushSelectUserType(): Promise<void> {
    this.submitted.set(true);
    if (this.addressOfPayoutForm.invalid) {
      this.formInvalid.set(true);
      return;
    }
    this.formInvalid.set(false);
    const raw = this.addressOfPayoutForm.getRawValue();
    const address: PayoutAddress = {
      ...raw,
      business_name: raw.business_name.trim(),
      street: raw.street.trim(),
      street_number: raw.street_number.trim(),
      city: raw.city.trim(),
      state: raw.state.trim().toUpperCase(),
      postal_code: raw.postal_code.trim(),
    };
    this.accounts.setAddress(address);
    await this.guard.run(() => this.nav.push('legalEntityPayment', { address }));
  }

  /** "Enter" closes the phone's keyboard while this page is on top; keys are neither kept nor logged. */
  keyEvent(event: KeyboardEvent): void {
    blurOnEnter(event, this.host.nativeElement);
  }
}
