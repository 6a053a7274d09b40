import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

/** The host's payout methods. */
@Component({
  selector: 'app-manage-payout-methods-page',
  templateUrl: './manage-payout-methods.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent],
})
export class ManagePayoutMethodsPage {}
