import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ChangeNotices } from '../../core/events/change-notices';
import type { NotificationSettings } from '../../core/models';
import { NotificationService } from '../../core/services/notification.service';
import { failureMessage } from '../../core/api/failure-message';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { ToggleCheckboxComponent } from '../../ui/widgets/toggle-checkbox/toggle-checkbox.component';

type Setting = keyof NotificationSettings;

/** The two notification switches; each change is saved at once, and a refused one goes back. */
@Component({
  selector: 'app-notifications-settings-page',
  templateUrl: './notifications-settings.page.html',
  styleUrl: './notifications-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonItem, IonLabel, ToggleCheckboxComponent],
})
export class NotificationsSettingsPage {
  private readonly notificationService = inject(NotificationService);

  readonly title = 'notification settings';
  readonly help = true;
  /** The switches' record: what the server holds, with this page's unanswered taps on top. */
  readonly user = signal<NotificationSettings>(this.notificationService.heldSettings());
  protected readonly error = signal('');
  /** This page's taps not answered yet, in the order tapped (answers come in that order). */
  private readonly pending: Array<Partial<NotificationSettings>> = [];

  constructor() {
    // A save answered after an earlier visit of this page shows here too.
    inject(ChangeNotices)
      .of('notification-settings')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.redraw());
  }

  /** Called after the switch of `setting` has flipped its field; saves that tap's settings. */
  setSettings(setting: Setting): Promise<void> {
    const change = { [setting]: !!this.user()[setting] };
    this.pending.push(change);
    return this.notificationService.changeNotificationSettings(change).then(
      () => this.answered(''),
      (failure) => {
        const why = failureMessage(failure);
        this.answered(`Your setting could not be saved.${why ? ' ' + why : ''}`);
      },
    );
  }

  /** A refusal's line stays until the next answer; the switches show what the server holds. */
  private answered(error: string): void {
    this.pending.shift();
    this.error.set(error);
    this.redraw();
  }

  private redraw(): void {
    this.user.set(Object.assign(this.notificationService.heldSettings(), ...this.pending));
  }
}
