/*
 * Configures the shared pick-list step for allowed usages. The base class and the shared template
 * do the work; this class hands them a source object with the texts, the record field, the next
 * step and three calls into AllowedUsageService. The remaining members give inherited state and
 * actions names of their own and pass straight through.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AllowedUsage } from '../../core/models';
import { AllowedUsageService } from '../../core/services/allowed-usage.service';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';
import { PickListSource, PickListStep } from '../pick-list-step';

/** What the space may be used for. */
@Component({
  selector: 'app-allowed-usage-page',
  templateUrl: '../pick-list-step.html',
  styleUrl: '../pick-list-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, StepFrameComponent, RaiseInitialsPipe, IonInput, IonButton, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent, LoadFailedComponent],
})
export class AllowedUsagePage extends PickListStep<AllowedUsage> {
  private readonly usageService = inject(AllowedUsageService);

  /**
   * Must stay above source, whose initialiser reads it; fields are set in the order they are
   * written.
   */
  readonly title = 'allowed usage';
  protected readonly source: PickListSource<AllowedUsage> = {
    field: 'allowedUsage',
    what: 'Allowed usages',
    step: 'allowed-usage',
    title: this.title,
    moreHeading: 'Additional Allowed Uses',
    footerLabel: 'save',
    next: 'selectAmenities',
    // Arrow functions put off the service calls until the base class asks for data, and keep this
    // bound to the page.
    recommended: (id) => this.usageService.getRecommendedAllowedUsages(id, true),
    list: (query) => this.usageService.getUsagesWithObs(query),
    add: (name) => this.usageService.addAllowedUsage(name),
  };
  readonly recommendedUsages = this.recommended;
  readonly usages = this.filtered.items;

  constructor() {
    super();
    // Subclass fields are set only after super() returns, so the base constructor could not read
    // source yet; starting here guarantees it exists.
    this.start();
  }

  checkUsage(usage: AllowedUsage): void {
    this.check(usage);
  }

  deleteUsage(index: number, id: number, _usage?: AllowedUsage): void {
    this.remove(index, id);
  }

  addUsage(): Promise<void> {
    return this.add();
  }
}
