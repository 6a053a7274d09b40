import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

/** Stands until its own work lands. */
@Component({
  selector: 'app-space-house-rules-page',
  templateUrl: './space-house-rules.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent],
})
export class SpaceHouseRulesPage {}
