import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ApiService } from '../../core/api/api.service';
import { pageLoad } from '../../core/load/page-load';
import { NavService } from '../../core/nav/nav.service';
import { Id } from '../../core/util/has-id';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';
import { CalendarSync, calendarFailure, calendarPath } from '../calendar-sync';

/** Whether one listing is synced with a Google Calendar; the app's server keeps the connection. */
@Component({
  selector: 'app-google-calendar-page',
  templateUrl: './google-calendar.page.html',
  styleUrl: './google-calendar.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonButton, IonSpinner, LoadFailedComponent],
})
export class GoogleCalendarPage extends ApiService {
  private readonly nav = inject(NavService);

  /** The listing's id, from the listing menu. */
  readonly id = input.required<Id>();

  readonly title = 'calendar sync';
  /** Not knowing is not "not connected": without an answer the page shows only the failure. */
  protected readonly sync = pageLoad({
    what: 'The calendar sync of this listing',
    params: () => this.id(),
    load: async (id) => (await this.get<CalendarSync>(calendarPath(id))).body,
  });
  /** The connected calendar's name, as read or as a disconnect left it. */
  readonly googleCalendarEmail = linkedSignal(() => this.sync.value()?.name ?? '');
  private readonly busy = signal(false);
  readonly loading = computed(() => this.busy() || this.sync.loading());
  protected readonly error = signal('');
  private entered = false;

  /** Coming back from the connect page shows what it connected. */
  ionViewWillEnter(): void {
    if (this.entered) this.sync.reload();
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

  async removeSyncCalendar(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    this.error.set('');
    try {
      await this.delete(calendarPath(this.id()));
      this.googleCalendarEmail.set('');
    } catch (failure) {
      this.error.set(calendarFailure(failure));
    } finally {
      this.busy.set(false);
    }
  }
}
