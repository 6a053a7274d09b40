import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { AbstractControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { showServerErrors } from '../../core/forms/server-errors';
import { NavService } from '../../core/nav/nav.service';
import { CardToken } from '../../core/platform/card';
import { CreditCardService } from '../../core/services/credit-card.service';
import { ExternalCardService } from '../../core/services/external-card.service';
import { StripeService } from '../../core/services/stripe.service';
import { ValidationService } from '../../core/validation/validation.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { BusyVeilComponent } from '../../ui/widgets/busy-veil/busy-veil.component';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { MaskDirective } from '../../ui/widgets/mask/mask.directive';
import { showPayoutMethods } from '../show-payout-methods';
import { SecuredBadgeComponent } from '../secured-badge/secured-badge.component';
import { requiredText } from '../required-text';

const month = (c: AbstractControl): ValidationErrors | null =>
  !c.value || /^(0?[1-9]|1[0-2])$/.test(String(c.value)) ? null : { invalidExpMonth: true };

/** Four digits, this year or a later one. */
const year = (c: AbstractControl): ValidationErrors | null => {
  if (!c.value) return null;
  const text = String(c.value);
  return /^\d{4}$/.test(text) && Number(text) >= new Date().getFullYear() ? null : { invalidExpYear: true };
};

const zip = (c: AbstractControl): ValidationErrors | null =>
  !c.value || /^\d{5}$/.test(String(c.value)) ? null : { invalidZip: true };

/**
 * The one card form: a guest's payment card, or with `payout` a host's payout debit card. The
 * card's details go to the card layer only; our server gets the token's id and display fields.
 */
@Component({
  selector: 'app-add-card-page',
  templateUrl: './add-card.page.html',
  styleUrl: './add-card.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BusyVeilComponent,
    ReactiveFormsModule,
    MainHeaderComponent,
    IonContent,
    IonInput,
    IonButton,
    ControlMessagesComponent,
    MaskDirective,
    SecuredBadgeComponent,
  ],
  // Each page holds its own instances: they keep no state.
  providers: [CreditCardService, ExternalCardService],
})
export class AddCardPage {
  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef);
  private readonly stripe = inject(StripeService);
  private readonly creditCards = inject(CreditCardService);
  private readonly externalCards = inject(ExternalCardService);
  private readonly guard = new TapGuard();

  /** Set when a host adds a payout debit card. */
  readonly payout = input<boolean>(false);

  readonly title = computed(() => (this.payout() ? 'add debit card' : 'add card'));
  readonly currentCard = new FormGroup({
    number: requiredText(ValidationService.creditCardValidatorWithMask),
    expiration_month: requiredText(month),
    expiration_year: requiredText(year),
    cvc: requiredText(ValidationService.cvv),
    address_zip: requiredText(zip),
  });
  protected readonly controls = this.currentCard.controls;

  readonly submitted = signal(false);
  readonly stripeError = signal('');
  readonly errors = signal<string[]>([]);
  readonly isLoading = signal(false);

  /** The month while it is wrong, else the year: one message for the whole expiry. */
  protected get expiryControl(): AbstractControl {
    return this.controls.expiration_month.invalid ? this.controls.expiration_month : this.controls.expiration_year;
  }

  async addCreditCard(event?: Event): Promise<void> {
    event?.preventDefault();
    this.submitted.set(true);
    if (this.isLoading()) return;
    // Nothing reaches the card layer while a field is wrong; the fields say what is missing.
    if (this.currentCard.invalid) return;
    this.isLoading.set(true);
    this.stripeError.set('');
    this.errors.set([]);
    try {
      const token = await this.tokenize();
      if (!token) return;
      if (this.payout()) await this.addPayoutCard(token);
      else await this.addGuestCard(token);
    } finally {
      this.isLoading.set(false);
    }
  }

  pushToSecuredByStripe(): Promise<void> {
    return this.guard.run(() => this.nav.push('securedByStripe'));
  }

  private async tokenize(): Promise<CardToken | undefined> {
    const card = this.currentCard.getRawValue();
    try {
      return await this.stripe.createCardToken({
        number: card.number,
        expMonth: card.expiration_month,
        expYear: card.expiration_year,
        cvc: card.cvc,
        address_zip: card.address_zip,
      });
    } catch (failure) {
      this.stripeError.set(cardFailureText(failure));
      return undefined;
    }
  }

  private async addGuestCard(token: CardToken): Promise<void> {
    const card = this.currentCard.getRawValue();
    try {
      await this.creditCards.addCreditCard({
        card_token: token.id,
        type: token.card?.brand ?? (await this.stripe.getCardType(card.number)),
        last4: token.card?.last4 ?? card.number.slice(-4),
        expMonth: token.card?.exp_month ?? card.expiration_month,
        expYear: token.card?.exp_year ?? card.expiration_year,
        address_zip: card.address_zip,
      });
    } catch (failure) {
      this.showRefusal(failure);
      return;
    }
    // Back to the page that opened the form, unless the user has already gone back.
    await this.nav.pop(this.host);
  }

  private async addPayoutCard(token: CardToken): Promise<void> {
    try {
      await this.externalCards.addDebitCard({ card_token: token });
    } catch (failure) {
      this.showRefusal(failure);
      return;
    }
    // The list reloads the user's payout methods when it shows.
    await showPayoutMethods(this.nav, this.host);
  }

  private showRefusal(failure: unknown): void {
    // Without a value the app-wide notice (network, session, server, processor) has told it.
    const fields: Record<string, AbstractControl> = {
      ...this.controls,
      exp_month: this.controls.expiration_month,
      exp_year: this.controls.expiration_year,
    };
    const refusal = showServerErrors({ get: (name) => fields[name] ?? null }, failure);
    this.errors.set([refusal.message, ...refusal.notes.map((n) => n.text)].filter(Boolean));
  }
}

/** The card layer's text; a failure without one gets a plain sentence, never the failure itself. */
function cardFailureText(failure: unknown): string {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'Your card could not be verified. Please try again.';
}
