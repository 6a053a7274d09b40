import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { pageLoad } from '../../core/load/page-load';
import { Availability } from '../../core/models';
import { StepNav } from '../../core/nav/step-nav';
import { SpaceService } from '../../core/services/space.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';

/**
 * The availability step. A new listing's pick moves on through the unit rules to the pricing step;
 * an edit's pick opens the rules hub, from which the host changes only the rules they mean to.
 */
@Component({
  selector: 'app-select-availability-page',
  templateUrl: './select-availability.page.html',
  styleUrl: './select-availability.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, IonItem, IonRadioGroup, IonRadio, IonSpinner, LoadFailedComponent],
})
export class SelectAvailabilityPage {
  // One move per tap: a double tap on the footer never pushes the next step twice.
  private readonly nav = inject(StepNav);
  private readonly spaceService = inject(SpaceService);

  protected readonly schedules = pageLoad({
    what: 'Availability schedules',
    load: async () => (await this.spaceService.getAvailabilities()) ?? [],
  });
  readonly availabilities = computed<Availability[]>(() => this.schedules.value() ?? []);
  protected readonly loading = this.schedules.loading;
  protected readonly editmode = this.spaceService.editmode;
  private moving = false;
  /** The row shown as picked; none on opening, and none again on coming back so that any row moves on. */
  protected readonly picked = signal<unknown>(null);
  private entered = false;

  ionViewWillEnter(): void {
    // A radio group stays on its pick and says nothing when it is tapped again.
    if (this.entered) this.picked.set(null);
    this.entered = true;
  }

  async setAvailability(schedule: Availability): Promise<void> {
    const space = this.spaceService.space;
    space.availability_label = schedule.label;
    space.availability_id = schedule.id;
    // A second tap while the next step opens would push it twice.
    if (this.moving) return;
    this.moving = true;
    try {
      if (this.editmode) await this.nav.show('listingOptions');
      else await this.nav.push('minimumStay');
    } finally {
      this.moving = false;
    }
  }

  /** Time slots are described from here, beside the schedules they refine. */
  pushTimeSlotsPage(): Promise<void> {
    return this.nav.push('timeSlots');
  }

  protected pick(id: unknown): void {
    this.picked.set(id);
    const schedule = this.availabilities().find((a) => a.id === id);
    if (schedule) void this.setAvailability(schedule);
  }
}
