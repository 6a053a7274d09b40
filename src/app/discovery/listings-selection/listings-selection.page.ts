import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

/** Search results, or the host's own listings. */
@Component({
  selector: 'app-listings-selection-page',
  templateUrl: './listings-selection.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent],
})
export class ListingsSelectionPage {
  /** True for the host's own listings instead of search results. */
  readonly is_self = input<boolean>();
}
