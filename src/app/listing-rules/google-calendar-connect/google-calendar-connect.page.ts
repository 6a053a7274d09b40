import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ApiService } from '../../core/api/api.service';
import { APP_SETTINGS } from '../../core/config/app-config';
import { NavService } from '../../core/nav/nav.service';
import { Id } from '../../core/util/has-id';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { CalendarSync, calendarFailure, calendarPath } from '../calendar-sync';

/** How to share a calendar with the app's service account, and the box for its id. */
@Component({
  selector: 'app-google-calendar-connect-page',
  templateUrl: './google-calendar-connect.page.html',
  styleUrl: './google-calendar-connect.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonInput, IonButton, IonSpinner, IonFooter],
})
export class GoogleCalendarConnectPage extends ApiService implements OnInit {
  private readonly nav = inject(NavService);
  protected readonly serviceAccount = inject(APP_SETTINGS).calendar.serviceAccount;

  readonly id = input.required<Id>();

  readonly title = 'connect calendar';
  readonly inputCalendarId = signal('');
  readonly syncWithGoogle = signal(false);
  readonly googleCalendarId = signal('');
  readonly errorMessage = signal('');
  readonly loading = signal(false);

  /** A listing already synced shows its calendar at once. */
  async ngOnInit(): Promise<void> {
    this.loading.set(true);
    try {
      const { body } = await this.get<CalendarSync>(calendarPath(this.id()));
      if (body?.calendar_id) this.connected(body.calendar_id);
    } catch (failure) {
      this.errorMessage.set(calendarFailure(failure));
    } finally {
      this.loading.set(false);
    }
  }

  async syncWithCalendar(): Promise<void> {
    // A box of blanks counts as filled; the server refuses it with its own message.
    if (!this.inputCalendarId() || this.loading()) return;
    this.loading.set(true);
    this.errorMessage.set('');
    try {
      const { body } = await this.post<CalendarSync>(calendarPath(this.id()), { calendar_id: this.inputCalendarId().trim() });
      this.connected(body?.calendar_id ?? this.inputCalendarId().trim());
    } catch (failure) {
      this.errorMessage.set(calendarFailure(failure));
    } finally {
      this.loading.set(false);
    }
  }

  protected typed(event: Event): void {
    this.inputCalendarId.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  goHomePage(): Promise<void> {
    return this.nav.setRoot('home');
  }

  private connected(calendarId: string): void {
    this.googleCalendarId.set(calendarId);
    this.syncWithGoogle.set(true);
  }
}
