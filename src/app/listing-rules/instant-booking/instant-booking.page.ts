import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { StepNav } from '../../core/nav/step-nav';
import { SpaceService } from '../../core/services/space.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';

/** Whether guests may book without the host's approval; the toggle writes the listing at once. */
@Component({
  selector: 'app-instant-booking-page',
  templateUrl: './instant-booking.page.html',
  styleUrl: './instant-booking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, IonToggle],
})
export class InstantBookingPage {
  // One move per tap: a double tap on the footer never pushes the next step twice.
  private readonly nav = inject(StepNav);
  private readonly spaceService = inject(SpaceService);

  readonly space = this.spaceService.space;
  protected readonly on = signal(this.space.instant_booking === true || this.space.instant_booking === 1);

  /** The hub's toggle changes the same field; coming back shows it. */
  ionViewWillEnter(): void {
    this.on.set(this.space.instant_booking === true || this.space.instant_booking === 1);
  }

  protected set(on: boolean): void {
    this.space.instant_booking = on;
    this.on.set(on);
  }

  /** Named after the hub's row order; the road goes on to the cancellation policy. */
  pushBookingIncrimentsPage(): Promise<void> {
    return this.nav.push('cancellationPolicy');
  }
}
