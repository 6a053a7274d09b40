/*
 * Shows four attributes of the listing, opens a step for each, and leads on to the details once
 * all four are set. Before opening a step it leaves a mark, which tells that step to come back
 * here instead of following its usual order. Each time the page is shown it clears the mark and
 * takes a new snapshot of the listing, from which the texts and done flags are computed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { SpaceService } from '../../core/services/space.service';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { StepReturn } from '../../core/nav/step-return';
import { StepNav } from '../../core/nav/step-nav';

/** Set and not 0 (numbers or their texts). */
const isSetNumber = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** The partial-space hub: four attributes, each opening its own step, which comes back here. */
@Component({
  selector: 'app-space-options-page',
  templateUrl: './space-options.page.html',
  styleUrl: '../hub-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, RaiseInitialsPipe],
})
export class SpaceOptionsPage {
  private readonly nav = inject(StepNav);
  private readonly stepReturn = inject(StepReturn);
  readonly spaceCtrl = inject(SpaceService);

  readonly title = 'space options';
  readonly help = true;

  // The steps change the listing's lists in place; each showing of the hub reads them again.
  private readonly shown = signal(0);
  /**
   * The copy matters: returning the same object would count as no change, and the values computed
   * from it would stay stale. It is shallow, so the lists inside are still the listing's own.
   */
  private readonly space = computed(() => {
    this.shown();
    return { ...this.spaceCtrl.space };
  });
  readonly amenitiesString = computed(() => (this.space().amenity ?? []).map((a) => a.name).join(', '));
  readonly usagesString = computed(() => (this.space().allowedUsage ?? []).map((u) => u.name).join(', '));
  /**
   * Lists count as set once they hold an entry. For the two numbers, 0, '0' and '' all count as
   * not set, while 20 or '20' does.
   */
  protected readonly done = computed(() => {
    const space = this.space();
    return {
      amenity: !!space.amenity?.length,
      usage: !!space.allowedUsage?.length,
      capacity: isSetNumber(space.maximum_capacity),
      footage: isSetNumber(space.square_footage),
    };
  });
  protected readonly capacity = computed(() => this.space().maximum_capacity);
  protected readonly footage = computed(() => this.space().square_footage);

  /**
   * Ionic calls this whenever the page is about to be shown, also on the way back from a step,
   * when the existing page is reused and its constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.stepReturn.clear();
    this.shown.update((n) => n + 1);
  }

  /** All four attributes set. */
  isCompleted(): boolean {
    const done = this.done();
    return done.amenity && done.usage && done.capacity && done.footage;
  }

  /**
   * The mark is set before the push so it is in place when the step finishes. Its text must equal
   * the step's own name: the amenities step takes 'select-amenities' in next() and then goes back
   * instead of opening the title step.
   */
  pushSelectAmenitiesPage(): Promise<void> {
    this.stepReturn.mark('select-amenities');
    return this.nav.push('selectAmenities');
  }

  pushAllowedUsagePage(): Promise<void> {
    this.stepReturn.mark('allowed-usage');
    return this.nav.push('allowedUsage');
  }

  pushMaximumCapacityPage(): Promise<void> {
    this.stepReturn.mark('maximum-capacity');
    return this.nav.push('maximumCapacity');
  }

  pushSquareFootage(): Promise<void> {
    this.stepReturn.mark('square-footage');
    return this.nav.push('squareFootage');
  }

  /**
   * Repeats the completeness check, so a call with an attribute unset resolves without leaving the
   * hub.
   */
  pushPage(): Promise<void> {
    if (!this.isCompleted()) return Promise.resolve();
    return this.nav.push('addDetails');
  }
}
