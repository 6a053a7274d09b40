import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

/** The referral menu. */
@Component({
  selector: 'app-referral-submenu-page',
  templateUrl: './referral-submenu.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent],
})
export class ReferralSubmenuPage {}
