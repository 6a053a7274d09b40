/*
 * Turns the configured e-mail address and phone number into mailto: and tel: addresses for the
 * browser platform, and pushes the chat route as the third way. Both addresses pass through one
 * private method, which owns the error signal: cleared at each attempt, filled on failure. The
 * chat push runs through the tap guard instead and leaves that signal alone.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { callOutline, chatbubblesOutline, mailOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '../../core/config/app-config';
import { NavService } from '../../core/nav/nav.service';
import { BrowserPlatform } from '../../core/platform/browser';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';

/** Three ways to the concierge team: e-mail, the chat with the concierge, a call. */
@Component({
  selector: 'app-concierge-page',
  templateUrl: './concierge.page.html',
  styleUrl: './concierge.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonButton, IonIcon],
})
export class ConciergePage {
  private readonly nav = inject(NavService);
  private readonly browser = inject(BrowserPlatform);
  private readonly concierge = inject(APP_SETTINGS).concierge;
  private readonly guard = new TapGuard();
  protected readonly error = signal('');

  constructor() {
    // Registers the icons by name, so ion-icon finds them without fetching an SVG file;
    // mailOutline also answers to "mail-outline".
    addIcons({ mailOutline, chatbubblesOutline, callOutline });
  }

  sendEmail(): Promise<void> {
    return this.open(`mailto:${this.concierge.email}`);
  }

  /** With no parameters the chat page opens the conversation with the concierge. */
  pushToChat(): Promise<void> {
    return this.guard.run(() => this.nav.push('chat'));
  }

  call(): Promise<void> {
    return this.open(`tel:${this.concierge.phone}`);
  }

  private async open(address: string): Promise<void> {
    this.error.set('');
    try {
      // The await keeps a rejection inside this try. Returning the bare promise would skip the
      // catch and leave the message unset.
      await this.browser.open(address);
    } catch {
      this.error.set('This phone cannot open it. Please use the chat instead.');
    }
  }
}
