/*
 * Sends the host to the configured calendar address and keeps the outcome in `error`.
 * `openCalendar` passes the address and the browser platform to `openAddress` and stores the text
 * it resolves to; `goBack` pops the page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ApiService } from '../../core/api/api.service';
import { APP_SETTINGS } from '../../core/config/app-config';
import { NavService } from '../../core/nav/nav.service';
import { BrowserPlatform } from '../../core/platform/browser';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { openAddress } from '../../ui/open-address';

/** A new calendar is made in Google Calendar first, then connected from the listing menu. */
@Component({
  selector: 'app-google-calendar-new-page',
  templateUrl: './google-calendar-new.page.html',
  styleUrl: './google-calendar-new.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonButton],
})
export class GoogleCalendarNewPage extends ApiService {
  private readonly nav = inject(NavService);
  private readonly browser = inject(BrowserPlatform);
  private readonly calendarUrl = inject(APP_SETTINGS).calendar.webUrl;

  readonly title = 'new calendar';
  protected readonly error = signal('');

  protected async openCalendar(): Promise<void> {
    // Cleared before the wait, so the text of an earlier failed try does not stand there while a
    // new one runs. The line after it stores whatever the new try resolves to, with no branch for
    // success or failure.
    this.error.set('');
    this.error.set(await openAddress(this.browser, this.calendarUrl));
  }

  goBack(): Promise<void> {
    return this.nav.pop();
  }
}
