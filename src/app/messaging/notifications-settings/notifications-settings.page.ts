import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { NotificationSettings } from '../../core/models';
import { NotificationService } from '../../core/services/notification.service';
import { UserService } from '../../core/services/user.service';
import { failureMessage } from '../../core/api/failure-message';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { ToggleCheckboxComponent } from '../../ui/widgets/toggle-checkbox/toggle-checkbox.component';

type Setting = keyof NotificationSettings;

const settingsOf = (user: { push_notifications?: unknown; text_notifications?: unknown } | null | undefined): NotificationSettings => ({
  push_notifications: !!user?.push_notifications,
  text_notifications: !!user?.text_notifications,
});

/** The two notification switches; each change is saved at once, and a refused one goes back. */
@Component({
  selector: 'app-notifications-settings-page',
  templateUrl: './notifications-settings.page.html',
  styleUrl: './notifications-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonItem, IonLabel, ToggleCheckboxComponent],
})
export class NotificationsSettingsPage {
  private readonly userService = inject(UserService);
  private readonly notificationService = inject(NotificationService);

  readonly title = 'notification settings';
  readonly help = true;
  /** The switches' record; replaced, not changed, when a refusal puts a value back. */
  readonly user = signal<NotificationSettings>(settingsOf(this.userService.user));
  protected readonly error = signal('');
  private saving = Promise.resolve();

  /** Called after the switch of `setting` has flipped its field; saves both settings. */
  setSettings(setting: Setting): Promise<void> {
    // One save after another, so the server ends with the last values.
    this.saving = this.saving.then(() => this.save(setting));
    return this.saving;
  }

  private async save(setting: Setting): Promise<void> {
    const record = this.user();
    const sent = { ...record };
    this.error.set('');
    try {
      await this.notificationService.changeNotificationSettings(sent);
      const user = this.userService.user;
      if (user) {
        user.push_notifications = sent.push_notifications;
        user.text_notifications = sent.text_notifications;
        this.userService.updateUserData(user);
      }
    } catch (failure) {
      this.user.set({ ...this.user(), [setting]: !sent[setting] });
      const why = failureMessage(failure);
      this.error.set(`Your setting could not be saved.${why ? ' ' + why : ''}`);
    }
  }
}
