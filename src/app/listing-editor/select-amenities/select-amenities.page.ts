/*
 * Binds the shared pick-list step to the listing's amenities. The source object names the list to
 * change and the service calls to make, while the selecting, filtering, paging and adding all run
 * in the base class. The public methods pass straight through to the inherited protected ones, and
 * the constructor has to call start() before typing in the search box has any effect.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Amenity } from '../../core/models';
import { AmenityService } from '../../core/services/amenity.service';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';
import { PickListSource, PickListStep } from '../pick-list-step';

/** What the space offers. */
@Component({
  selector: 'app-select-amenities-page',
  templateUrl: '../pick-list-step.html',
  styleUrl: '../pick-list-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, StepFrameComponent, RaiseInitialsPipe, IonInput, IonButton, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent, LoadFailedComponent],
})
export class SelectAmenitiesPage extends PickListStep<Amenity> {
  private readonly amenityService = inject(AmenityService);

  readonly title = 'select amenities';
  /**
   * Initialised after the base class's own fields, which is why the base reads it only inside
   * functions. It also has to stay below title, which it reads at once.
   */
  protected readonly source: PickListSource<Amenity> = {
    field: 'amenity',
    what: 'Amenities',
    step: 'select-amenities',
    title: this.title,
    moreHeading: 'Additional Amenities',
    footerLabel: 'Save',
    next: 'spaceTitle',
    recommended: (id) => this.amenityService.getRecommendedAmenities(id, true),
    list: (query) => this.amenityService.getAmenityWithObs(query),
    add: (name) => this.amenityService.addAmenity(name),
  };
  readonly recomendedAmenities = this.recommended;
  readonly amenities = this.filtered.items;

  /**
   * start() calls inject(), so it must run during construction; called later, outside an injection
   * context, it would throw.
   */
  constructor() {
    super();
    this.start();
  }

  checkAmenity(amenity: Amenity): void {
    this.check(amenity);
  }

  /**
   * The index is only a first guess: if the entry there has another id, the base looks the id up,
   * and an id not in the selection changes nothing.
   */
  deleteAmenity(index: number, id: number, _amenity?: Amenity): void {
    this.remove(index, id);
  }

  addAmenitie(): Promise<void> {
    return this.add();
  }
}
