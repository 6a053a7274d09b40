import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { ListedPayoutMethod } from '../../core/models';

export type PayoutIcon = 'visa' | 'mastercard';

const isCard = (m: ListedPayoutMethod | undefined) => m?.object === 'card';
const isMastercard = (m: ListedPayoutMethod | undefined) => isCard(m) && /master/i.test(m?.brand ?? '');

/** One payout method in a row: its picture, four dots and the last digits, and its kind. */
@Component({
  selector: 'payout-method-item',
  templateUrl: './payout-method-item.component.html',
  styleUrl: './payout-method-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  host: { '[class.payout-method-item--default]': 'isDefault()' },
})
export class PayoutMethodItemComponent {
  readonly payoutMethod = input.required<ListedPayoutMethod>();
  /** Set on the one-method page: no forward arrow. */
  readonly editPage = input(false);

  /** Bank accounts and every card but a Mastercard show the Visa picture. */
  readonly genereteClass = computed<PayoutIcon>(() => (isMastercard(this.payoutMethod()) ? 'mastercard' : 'visa'));
  readonly payoutMethodType = computed(() => {
    const method = this.payoutMethod();
    if (!isCard(method)) return 'Checking Account';
    return method.brand ? `${method.brand} Debit Card` : 'Debit Card';
  });
  /** The picture's network when it is the card's own; otherwise the caption says it all. */
  protected readonly iconAlt = computed(() => {
    const method = this.payoutMethod();
    if (isMastercard(method)) return 'Mastercard';
    return isCard(method) && /visa/i.test(method.brand ?? '') ? 'Visa' : '';
  });
  protected readonly isDefault = computed(() => this.payoutMethod().default_for_currency === true);

  constructor() {
    addIcons({ chevronForward });
  }
}
