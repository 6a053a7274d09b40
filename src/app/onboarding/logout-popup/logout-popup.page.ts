import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AuthService } from '../../core/services/auth.service';

/**
 * Asks to confirm the log-out chosen in the menu. The root shows the signed-out start on
 * "user:logout", so the popup opens no page itself.
 */
@Component({
  selector: 'app-logout-popup-page',
  templateUrl: './logout-popup.page.html',
  styleUrl: './logout-popup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonSpinner],
})
export class LogoutPopupPage {
  // Not named "modal": Ionic sets that property on the pages it shows in a modal.
  private readonly handle = inject(IonModalToken);
  private readonly authService = inject(AuthService);

  protected readonly isLoading = signal(false);

  dismiss(): Promise<boolean> {
    return this.handle.dismiss(undefined, 'cancel');
  }

  async logout(): Promise<void> {
    if (this.isLoading()) return;
    this.isLoading.set(true);
    try {
      await this.authService.logout();
    } finally {
      await this.handle.dismiss(undefined, 'logout');
    }
  }
}
