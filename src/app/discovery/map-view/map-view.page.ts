import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { SpaceModel } from '../../core/models';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

/** The spaces of a search on a map. */
@Component({
  selector: 'app-map-view-page',
  templateUrl: './map-view.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent],
})
export class MapViewPage {
  readonly spaces = input<SpaceModel[]>([]);
  readonly address = input<string>('');
  readonly is_self = input<boolean>();
  readonly title = input<string>('');
  readonly help = input<boolean>(false);
}
