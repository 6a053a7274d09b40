/*
 * Collects a bank routing number and an account number typed twice, sends the first two through
 * ExternalBankService, then moves on to the list of payout methods. Two signals are derived from
 * the form's streams: whether it is valid and whether both account numbers match. A save needs
 * both answers, since the match is no part of the form's own validity. The signals isLoading and
 * sent together keep a further press from sending the account again.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { map } from 'rxjs';
import { showServerErrors } from '../../core/forms/server-errors';
import { NavService } from '../../core/nav/nav.service';
import { ExternalBankService } from '../../core/services/external-bank.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { BusyVeilComponent } from '../../ui/widgets/busy-veil/busy-veil.component';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { showPayoutMethods } from '../show-payout-methods';
import { SecuredBadgeComponent } from '../secured-badge/secured-badge.component';
import { requiredText } from '../required-text';

/**
 * Builds a validator for text of min to max digits. An empty value passes, so this key reports
 * malformed text only. With (4, 17), "1234" passes, while "123" and "12 34" each give {
 * invalidAccountNumber: true }.
 */
const digitsOnly = (min: number, max: number, key: string) => (c: AbstractControl): ValidationErrors | null =>
  !c.value || new RegExp(`^\\d{${min},${max}}$`).test(String(c.value)) ? null : { [key]: true };

/** The host's checking account for payouts. */
@Component({
  selector: 'app-add-payout-methods-page',
  templateUrl: './add-payout-methods.page.html',
  styleUrl: './add-payout-methods.page.scss',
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
  ],
  providers: [ExternalBankService],
})
export class AddPayoutMethodsPage {
  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef);
  private readonly externalBankService = inject(ExternalBankService);

  readonly title = 'bank account';
  readonly bankAccountDetailsForm = new FormGroup({
    routing_number: requiredText(digitsOnly(9, 9, 'invalidRoutingNumber')),
    account_number: requiredText(digitsOnly(4, 17, 'invalidAccountNumber')),
    confirm_account_number: requiredText(),
  });
  protected readonly controls = this.bankAccountDetailsForm.controls;

  readonly submitted = signal(false);
  /** Follows both numbers as they are typed; the text shows once the confirmation was typed. */
  readonly areEqual = toSignal(
    this.bankAccountDetailsForm.valueChanges.pipe(map((v) => v.account_number === v.confirm_account_number)),
    { initialValue: true },
  );
  /**
   * statusChanges does not replay the form's starting state, so false stands until the first
   * change of a field.
   */
  protected readonly formValid = toSignal(this.bankAccountDetailsForm.statusChanges.pipe(map((s) => s === 'VALID')), {
    initialValue: false,
  });
  readonly isLoading = signal(false);
  readonly error = signal('');
  /** Set once the server took the account: a press during the way out sends nothing twice. */
  private sent = false;

  /**
   * Compares by identity: any form other than this page's own resolves at once and sends nothing.
   */
  save(form: FormGroup = this.bankAccountDetailsForm): Promise<void> {
    return form === this.bankAccountDetailsForm ? this.pushManagePayoutMethodsPage() : Promise.resolve();
  }

  /**
   * Marks the form as submitted before the checks, so a press that is turned away still counts as
   * an attempt. With 12345 and 12346 the form itself can be valid, and only areEqual stops the
   * request.
   */
  async pushManagePayoutMethodsPage(): Promise<void> {
    this.submitted.set(true);
    if (this.sent || this.isLoading() || this.bankAccountDetailsForm.invalid || !this.areEqual()) return;
    const { routing_number, account_number } = this.bankAccountDetailsForm.getRawValue();
    this.isLoading.set(true);
    this.error.set('');
    try {
      // The confirmation stays on the device: it only guards against a typo.
      await this.externalBankService.addBankAccountDetails({ routing_number, account_number });
      this.sent = true;
    } catch (failure) {
      const refusal = showServerErrors(this.bankAccountDetailsForm, failure);
      // Joins the general message and the notes into one line; filter(Boolean) drops an empty
      // message, so '' with notes "A" and "B" gives "A B" without a leading space.
      this.error.set([refusal.message, ...refusal.notes.map((n) => n.text)].filter(Boolean).join(' '));
      // The early return skips the finally below, so the busy state has to end here for the host
      // to correct and retry; sent is still false.
      this.isLoading.set(false);
      return;
    }
    // The list reloads the user's payout methods when it shows; busy until it does.
    try {
      await showPayoutMethods(this.nav, this.host);
    } finally {
      // Ends the busy state even when the navigation rejects; the rejection itself still reaches
      // the caller.
      this.isLoading.set(false);
    }
  }
}
