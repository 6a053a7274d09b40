import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderComponent } from '../../shell/main-header/main-header.component';

/** A user's public profile. */
@Component({
  selector: 'app-profile-page',
  templateUrl: './profile.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent],
})
export class ProfilePage {
  /** The user whose profile is shown. */
  readonly id = input<number>();
}
