import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SpaceService } from '../../core/services/space.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

/** The venue category and usage chooser, for a search or for a new listing. */
@Component({
  selector: 'app-space-page',
  templateUrl: './space.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent],
})
export class SpacePage {
  private readonly spaceService = inject(SpaceService);

  protected readonly searchmode = this.spaceService.searchmode;
  protected readonly title = this.searchmode ? 'Find Space' : 'select venue type';
}
