import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

/** The payout address form. */
@Component({
  selector: 'app-address-of-payout-page',
  templateUrl: './address-of-payout.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent],
})
export class AddressOfPayoutPage {
  /** True when an existing payout account is edited. */
  readonly edit = input<boolean>();
}
