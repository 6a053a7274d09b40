import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { RegionNotifyForm } from '../../core/forms/region-notify.form';
import { NavService } from '../../core/nav/nav.service';
import { StoragePlatform } from '../../core/platform/storage';
import { RegionNotifyValue, UserService } from '../../core/services/user.service';
import { ControlMessagesComponent } from '../../ui/widgets/control-messages/control-messages.component';
import { failureMessage } from '../../core/api/failure-message';
import { OTHER_REGION, REGION_KEY } from '../select-region/region';

/** Outside the launch regions: a notify-me request (name, city, e-mail, wants to list a venue). */
@Component({
  selector: 'app-other-region-page',
  templateUrl: './other-region.page.html',
  styleUrl: './other-region.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonInput, IonToggle, IonButton, IonIcon, IonSpinner, ControlMessagesComponent],
})
export class OtherRegionPage {
  private readonly storage = inject(StoragePlatform);
  private readonly nav = inject(NavService);
  private readonly host = inject(ElementRef);
  private readonly userService = inject(UserService);

  readonly notifyForm = new RegionNotifyForm();
  readonly formParams = this.notifyForm.controls;
  readonly submitted = signal(false);
  /** A notice is on its way; a second press waits for it. */
  readonly sending = signal(false);
  /** A refusal the server explained; session, server and network failures are told app-wide. */
  readonly error = signal('');

  private leaving = false;

  constructor() {
    addIcons({ arrowBack });
  }

  async submitForm(): Promise<void> {
    this.submitted.set(true);
    if (this.notifyForm.invalid || this.sending()) return;
    this.sending.set(true);
    this.error.set('');
    try {
      await this.userService.regionNotify(this.notifyForm.getRawValue() as RegionNotifyValue);
    } catch (failure) {
      this.error.set(failureMessage(failure));
      this.sending.set(false);
      return;
    }
    // The gate reads this when it shows again and thanks instead of asking.
    await this.storage.set(REGION_KEY, OTHER_REGION).catch(() => undefined);
    await this.back();
    this.sending.set(false);
  }

  /** Back to the region gate, as it was; after a send, only if the user is still on this page. */
  async back(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      if ((await this.nav.length()) > 1) await this.nav.pop(this.host);
      else await this.nav.setRoot('selectRegion');
    } finally {
      this.leaving = false;
    }
  }

  /** A tap beside the fields puts the keyboard away. */
  onClick(event: Event): void {
    const target = event.target as Element | null;
    if (target?.closest('input, textarea, ion-input, ion-toggle, ion-button, button')) return;
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body && typeof active.blur === 'function') active.blur();
  }
}
