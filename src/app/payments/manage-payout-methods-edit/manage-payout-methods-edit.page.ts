import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { failureText } from '../../core/api/api-errors';
import { NavService } from '../../core/nav/nav.service';
import { ExternalBankService } from '../../core/services/external-bank.service';
import { ExternalCardService } from '../../core/services/external-card.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { BusyVeilComponent } from '../../ui/widgets/busy-veil/busy-veil.component';
import type { ListedPayoutMethod } from '../../core/models';
import { PayoutMethodItemComponent } from '../payout-method-item/payout-method-item.component';

/** One payout method: make it the default, or delete it. */
@Component({
  selector: 'app-manage-payout-methods-edit-page',
  templateUrl: './manage-payout-methods-edit.page.html',
  styleUrl: './manage-payout-methods-edit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonButton, PayoutMethodItemComponent, BusyVeilComponent],
  providers: [ExternalBankService, ExternalCardService],
})
export class ManagePayoutMethodsEditPage {
  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef);
  private readonly banks = inject(ExternalBankService);
  private readonly cards = inject(ExternalCardService);

  readonly payoutMethod = input.required<ListedPayoutMethod>();

  readonly title = 'payout method';
  readonly editPage = true;
  readonly loadInProccess = signal(false);
  /** A refusal that the app-wide notices do not tell. */
  readonly error = signal('');
  /** Set once an action went through: the page is on its way back to the list. */
  private done = false;

  updatePayoutMethod(): Promise<void> {
    const method = this.payoutMethod();
    return this.act(() => (this.isCard() ? this.cards.setAsPrimary(method.id) : this.banks.updatePayoutMethod(method.id)));
  }

  deletePayoutMethod(): Promise<void> {
    const method = this.payoutMethod();
    return this.act(() => (this.isCard() ? this.cards.deleteCard(method.id) : this.banks.deletePayoutMethod(method.id)));
  }

  private isCard(): boolean {
    return this.payoutMethod().object === 'card';
  }

  /**
   * Back to the list after the server accepted, busy until then; a refusal keeps this page and
   * the method. A user who went back meanwhile is already on the list: nothing more closes.
   */
  private async act(call: () => Promise<unknown>): Promise<void> {
    if (this.done || this.loadInProccess()) return;
    this.loadInProccess.set(true);
    this.error.set('');
    try {
      await call();
      this.done = true;
    } catch (failure) {
      this.error.set(failureText(failure as never) ?? '');
      this.loadInProccess.set(false);
      return;
    }
    try {
      await this.nav.pop(this.host);
    } finally {
      this.loadInProccess.set(false);
    }
  }
}
