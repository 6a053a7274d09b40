import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

/** The host's payout set-up intro. */
@Component({
  selector: 'app-host-payment-settings-page',
  templateUrl: './host-payment-settings.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent],
})
export class HostPaymentSettingsPage {}
