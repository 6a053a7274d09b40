import { EnvironmentInjector, Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * The framework's alert and modal controllers, loaded on first use: their components are large
 * and no first page needs them. `preload()` fetches them early so a popup can still open once the
 * network is gone.
 */
@Injectable({ providedIn: 'root' })
export class OverlaysService {
  private readonly injector = inject(Injector);
  private readonly environment = inject(EnvironmentInjector);
  private modalCtrl?: Promise<ModalController>;
  private alertCtrl?: Promise<AlertController>;

  modals(): Promise<ModalController> {
    // The app does not provide the modal controller at start (it brings the modal component along):
    // one provided by a test setup is used, else one is made here.
    this.modalCtrl ??= import('@ionic/angular/modal-controller').then(
      (m) => this.injector.get(m.ModalController, null) ?? runInInjectionContext(this.environment, () => new m.ModalController()),
    );
    // A failed load (offline before the preload finished) is tried again next time.
    this.modalCtrl.catch(() => (this.modalCtrl = undefined));
    return this.modalCtrl;
  }

  alerts(): Promise<AlertController> {
    this.alertCtrl ??= import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController));
    this.alertCtrl.catch(() => (this.alertCtrl = undefined));
    return this.alertCtrl;
  }

  /**
   * Closes every popup, modal, sheet and alert that is open (a session that ends
   * must not leave its popups over the signed-out start). Read from the page, so nothing loads.
   */
  async dismissAll(): Promise<void> {
    const open = Array.from(
      document.querySelectorAll<HTMLElement & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> }>('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker-legacy, ion-toast'),
    ).filter((el) => typeof el.dismiss === 'function');
    // One still presenting (its page may be what got the 401) closes as soon as it stands.
    await Promise.all(open.reverse().map((el) => el.dismiss!(undefined, 'session-ended').catch(() => false)));
  }

  /** Fetches both controllers ahead of need; a failure here only means a later load. */
  async preload(): Promise<void> {
    await Promise.all([this.modals(), this.alerts()]).catch(() => undefined);
  }
}
