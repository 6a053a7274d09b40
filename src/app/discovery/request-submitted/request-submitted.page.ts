import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavService } from '../../core/nav/nav.service';
import { SpaceService } from '../../core/services/space.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';

/** The free request has reached the team. */
@Component({
  selector: 'app-request-submitted-page',
  templateUrl: './request-submitted.page.html',
  styleUrl: './request-submitted.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonFooter],
})
export class RequestSubmittedPage {
  private readonly nav = inject(NavService);
  protected readonly spaceService = inject(SpaceService);
  private readonly guard = new TapGuard();

  readonly title = 'request submitted';

  /** Home as a fresh start: the search and the form behind it are done with. */
  goHome(): Promise<void> {
    return this.guard.run(() => this.nav.setRoot('home'));
  }
}
