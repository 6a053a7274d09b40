/*
 * Connects a listing to a Google calendar by the id the host types. On opening, `existing` reads
 * the current sync, and two linked signals take their state from it, so a synced listing needs no
 * form. Otherwise typed text goes into `inputCalendarId`, `syncWithCalendar` posts it to the path
 * the load reads, and `connected` switches the page over. `loading` covers both the read and the
 * post, and blocks a submit during either.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ApiService } from '../../core/api/api.service';
import { pageLoad } from '../../core/load/page-load';
import { APP_SETTINGS } from '../../core/config/app-config';
import { NavService } from '../../core/nav/nav.service';
import { Id } from '../../core/util/has-id';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';
import { CalendarSync, calendarFailure, calendarPath } from '../calendar-sync';

/** How to share a calendar with the app's service account, and the box for its id. */
@Component({
  selector: 'app-google-calendar-connect-page',
  templateUrl: './google-calendar-connect.page.html',
  styleUrl: './google-calendar-connect.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonInput, IonButton, IonSpinner, IonFooter, LoadFailedComponent],
})
export class GoogleCalendarConnectPage extends ApiService {
  private readonly nav = inject(NavService);
  protected readonly serviceAccount = inject(APP_SETTINGS).calendar.serviceAccount;

  readonly id = input.required<Id>();

  readonly title = 'connect calendar';
  readonly inputCalendarId = signal('');
  /** A listing already synced shows its calendar at once. */
  protected readonly existing = pageLoad({
    what: 'The calendar sync of this listing',
    params: () => this.id(),
    load: async (id) => (await this.get<CalendarSync>(calendarPath(id))).body,
  });
  /**
   * Linked rather than computed, because `connected` must write to it after a post. A new value of
   * `existing` sets it again from the load.
   */
  readonly googleCalendarId = linkedSignal(() => this.existing.value()?.calendar_id ?? '');
  readonly syncWithGoogle = linkedSignal(() => !!this.existing.value()?.calendar_id);
  readonly errorMessage = signal('');
  private readonly busy = signal(false);
  readonly loading = computed(() => this.busy() || this.existing.loading());

  async syncWithCalendar(): Promise<void> {
    // A box of blanks counts as filled; the server refuses it with its own message.
    if (!this.inputCalendarId() || this.loading()) return;
    // Set before the first await, so a second tap finds `loading()` true and returns instead of
    // posting again.
    this.busy.set(true);
    this.errorMessage.set('');
    try {
      const { body } = await this.post<CalendarSync>(calendarPath(this.id()), { calendar_id: this.inputCalendarId().trim() });
      // The id the server reports wins; the trimmed input stands in only when the answer has none
      // (null or undefined).
      this.connected(body?.calendar_id ?? this.inputCalendarId().trim());
    } catch (failure) {
      this.errorMessage.set(calendarFailure(failure));
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * A missing or null value becomes an empty string, so `syncWithCalendar` can test and trim it
   * without a null check.
   */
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
