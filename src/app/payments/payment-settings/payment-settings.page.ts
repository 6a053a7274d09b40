import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

/** The guest's payment cards. */
@Component({
  selector: 'app-payment-settings-page',
  templateUrl: './payment-settings.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent],
})
export class PaymentSettingsPage {}
