import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

/** The notification switches. */
@Component({
  selector: 'app-notifications-settings-page',
  templateUrl: './notifications-settings.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent],
})
export class NotificationsSettingsPage {}
