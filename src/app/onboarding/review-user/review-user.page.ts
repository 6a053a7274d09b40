/*
 * Lays out a review form around a fixed sample space. The class holds constants for its template
 * and has no handlers, so data flows one way, from `sampleSpace` into the view, and nothing typed
 * is collected or sent.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { SpaceModel } from '../../core/models';
import { SpaceCardComponent } from '../../ui/space-card/space-card.component';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';

/** The sample space the review screen is laid out around; nothing is read from the server. */
export function sampleSpace(): SpaceModel {
  // Assigning onto a real `SpaceModel` keeps its prototype, so whatever the class defines stays
  // available. The copy is shallow: `full_address` and `host` remain the plain objects written
  // here. Each call builds a fresh object, so changing one sample cannot affect another.
  return Object.assign(new SpaceModel(), {
    title: 'Bright Loft Studio',
    summary: 'An open loft with big windows, a kitchen corner and seating for twenty.',
    maximum_capacity: 20,
    hourly_price: 45,
    daily_price: 300,
    venue_category_title: 'Studio',
    full_address: { locality: 'Los Angeles' },
    host: { first_name: 'Host' },
  });
}

/** A review form laid out with sample texts; none of its controls acts yet. */
@Component({
  selector: 'app-review-user-page',
  templateUrl: './review-user.page.html',
  styleUrl: './review-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, SpaceCardComponent, IonContent, IonInput, IonTextarea, IonButton, IonIcon, IonFooter, IonToolbar],
})
export class ReviewUserPage {
  readonly title = 'review';
  readonly help = false;
  /**
   * Created once per page instance, so the reference stays stable across change detection.
   */
  readonly space: SpaceModel = sampleSpace();

  constructor() {
    // Registers the icon under the name `add` before the template is drawn; an `ion-icon` asking
    // for an unregistered name would try to load it as an asset instead.
    addIcons({ add });
  }
}
