import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { pageLoad } from '../../core/load/page-load';
import { CreditCard } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { CreditCardService } from '../../core/services/credit-card.service';
import { isSet } from '../../ui/main-header/is-set';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { BusyVeilComponent } from '../../ui/widgets/busy-veil/busy-veil.component';
import { SecuredBadgeComponent } from '../secured-badge/secured-badge.component';

/** The guest's saved cards: the primary one, deleting one, adding one. */
@Component({
  selector: 'app-payment-settings-page',
  templateUrl: './payment-settings.page.html',
  styleUrl: './payment-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BusyVeilComponent,
    MainHeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonRadio,
    IonRadioGroup,
    SecuredBadgeComponent,
  ],
})
export class PaymentSettingsPage {
  private readonly nav = inject(NavService);
  private readonly creditCardService = inject(CreditCardService);
  // One page per tap, however fast the taps come.
  private readonly guard = new TapGuard();

  readonly title = 'payment settings';
  /** Read again after every stored card change, wherever it was made. */
  protected readonly load = pageLoad({
    what: 'Cards',
    load: () => this.creditCardService.getCreditCardsList(),
    reloadOn: ['cards'],
  });
  /** The server's list; a tapped radio moves its mark at once, before the answer. */
  readonly cards = linkedSignal<CreditCard[]>(() => this.load.value() ?? []);
  readonly loadInProccess = this.load.loading;
  readonly deleteInProccess = signal(false);

  /** The radio group's value: the primary card's id. */
  protected readonly primaryId = computed(() => this.cards().find((c) => isSet(c.is_primary))?.id ?? null);

  constructor() {
    addIcons({ trash });
  }

  pushAddCardPage(): Promise<void> {
    return this.guard.run(() => this.nav.push('addCard'));
  }

  async setAsPrimary(id: number, index: number): Promise<void> {
    if (this.cards()[index]?.id !== id || this.primaryId() === id) return;
    // The selection moves at once; the server's answer decides where it stays.
    this.cards.update((cards) => cards.map((c) => ({ ...c, is_primary: c.id === id })));
    try {
      await this.creditCardService.setAsPrimary(id);
    } catch {
      // Back to where the server has the mark.
      this.load.reload();
    }
  }

  async deleteCard(index: number): Promise<void> {
    const card = this.cards()[index];
    if (!card || this.deleteInProccess()) return;
    this.deleteInProccess.set(true);
    try {
      await this.creditCardService.deleteCard(card.id);
      // Gone on the server; the list read again after the notice also shows where the primary mark went.
      this.cards.update((cards) => cards.filter((c) => c.id !== card.id));
    } catch {
      // The app-wide notice has told it; the card stays.
    } finally {
      this.deleteInProccess.set(false);
    }
  }

  pushToSecuredByStripe(): Promise<void> {
    return this.guard.run(() => this.nav.push('securedByStripe'));
  }

  protected radioChanged(event: CustomEvent<{ value: unknown }>): void {
    const id = Number(event.detail.value);
    const index = this.cards().findIndex((c) => c.id === id);
    if (index >= 0) void this.setAsPrimary(id, index);
  }
}
