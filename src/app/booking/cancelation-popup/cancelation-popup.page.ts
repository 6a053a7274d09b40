import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { BookingService } from '../../core/services/booking.service';
import { Id } from '../../core/util/has-id';
import { RaiseInitialsPipe } from '../../ui/main-header/raise-initials.pipe';
import { AutofocusDirective } from '../../ui/widgets/autofocus/autofocus.directive';
import { KeyboardFixDirective } from '../../ui/widgets/keyboard-fix/keyboard-fix.directive';

/** The server keeps at most this many characters of a reason. */
export const REASON_LIMIT = 1000;

/**
 * Asks to confirm a cancellation, with an optional reason and the refund it would give. "Cancel
 * Booking" sends the cancellation and closes with `false` once it has gone through; "Keep
 * Booking" closes with `true`. A failure keeps the popup open with the typed reason.
 */
@Component({
  selector: 'app-cancelation-popup-page',
  templateUrl: './cancelation-popup.page.html',
  styleUrl: './cancelation-popup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonTextarea, IonButton, IonSpinner, RaiseInitialsPipe, AutofocusDirective, KeyboardFixDirective],
})
export class CancelationPopupPage {
  // Not named "modal": Ionic sets that property on the pages it shows in a modal.
  private readonly handle = inject(IonModalToken);
  private readonly bookingService = inject(BookingService);

  /** The booking to cancel. */
  readonly id = input<Id>();
  /** The refund line the booking details page hands over. */
  readonly message = input<string>('');

  readonly text = signal('');
  readonly limit = REASON_LIMIT;
  protected readonly count = computed(() => (this.text() ?? '').length);
  protected readonly sending = signal(false);
  protected readonly error = signal('');

  constructor() {
    // While the cancellation is on its way the popup stays, so its answer reaches the page.
    this.handle.canDismiss = async () => !this.sending();
  }

  /** `false` for "Cancel Booking", `true` for "Keep Booking". */
  async dismiss(answer: boolean): Promise<void> {
    if (this.sending()) return;
    if (answer) {
      await this.handle.dismiss(true);
      return;
    }
    const id = this.id();
    if (id === undefined || id === null) return;
    this.sending.set(true);
    this.error.set('');
    try {
      await this.bookingService.cancel(id, this.text() ?? '');
    } catch (failure) {
      this.error.set(typeof failure === 'string' ? failure : '');
      this.sending.set(false);
      return;
    }
    // "handler" passes the guard above: this is the close the page waits for.
    await this.handle.dismiss(false, 'handler');
  }
}
