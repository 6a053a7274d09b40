import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ApiService } from '../../core/api/api.service';
import { NavService } from '../../core/nav/nav.service';
import { Id } from '../../core/util/has-id';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { CalendarSync, calendarFailure, calendarPath } from '../calendar-sync';

/** Whether one listing is synced with a Google Calendar; the app's server keeps the connection. */
@Component({
  selector: 'app-google-calendar-page',
  templateUrl: './google-calendar.page.html',
  styleUrl: './google-calendar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonButton, IonSpinner],
})
export class GoogleCalendarPage extends ApiService implements OnInit {
  private readonly nav = inject(NavService);

  /** The listing's id, from the listing menu. */
  readonly id = input.required<Id>();

  readonly title = 'calendar sync';
  readonly googleCalendarEmail = signal('');
  readonly loading = signal(false);
  protected readonly error = signal('');
  /** False until a load answers: without it the page cannot tell connected from not. */
  protected readonly known = signal(false);
  protected readonly loadFailedText = 'The calendar sync of this listing could not be loaded.';
  private entered = false;

  ngOnInit(): Promise<void> {
    return this.load();
  }

  /** Coming back from the connect page shows what it connected. */
  ionViewWillEnter(): void {
    if (this.entered) void this.load();
    this.entered = true;
  }

  pushToGoodleCalendarCreate(): Promise<void> {
    return this.nav.push('googleCalendarConnect', { id: this.id() });
  }

  pushToGoodleCalendarNew(): Promise<void> {
    return this.nav.push('googleCalendarNew');
  }

  pushToConciergeScreen(): Promise<void> {
    return this.nav.push('concierge');
  }

  removeSyncCalendar(): Promise<void> {
    return this.request(async () => {
      await this.delete(calendarPath(this.id()));
      this.googleCalendarEmail.set('');
    });
  }

  /** "Try Again" after a failed load. */
  load(): Promise<void> {
    return this.request(async () => {
      try {
        const { body } = await this.get<CalendarSync>(calendarPath(this.id()));
        this.googleCalendarEmail.set(body?.name ?? '');
        this.known.set(true);
      } catch (failure) {
        this.known.set(false);
        throw failure;
      }
    });
  }

  private async request(action: () => Promise<void>): Promise<void> {
    if (this.loading()) return;
    this.loading.set(true);
    this.error.set('');
    try {
      await action();
    } catch (failure) {
      this.error.set(calendarFailure(failure));
    } finally {
      this.loading.set(false);
    }
  }
}
