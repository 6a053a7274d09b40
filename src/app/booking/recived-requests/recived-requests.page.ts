import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

/** The host's bookings or booking requests. */
@Component({
  selector: 'app-recived-requests-page',
  templateUrl: './recived-requests.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent],
})
export class RecivedRequestsPage {
  /** "bookings" or "requests". */
  readonly type = input<'bookings' | 'requests'>('bookings');
}
