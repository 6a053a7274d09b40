import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { ApiService } from '../api/api.service';
import { APP_SETTINGS } from '../config/app-config';
import { ChangeNotices } from '../events/change-notices';
import { EventsService } from '../events/events.service';
import { StartupService } from '../nav/startup.service';
import { Notification, NotificationSettings } from '../models';
import { PushPlatform, PushRegistrationOptions } from '../platform/push';
import { Id, hasId } from '../util/has-id';
import { UserService } from './user.service';

/**
 * Notifications: the unread count and its stream, the unread and read lists, marking one read,
 * the notification settings, and the device's push registration.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService extends ApiService {
  private readonly events = inject(EventsService);
  private readonly startup = inject(StartupService);
  private readonly userService = inject(UserService);
  private readonly push = inject(PushPlatform);
  private readonly settings = inject(APP_SETTINGS);
  private readonly notices = inject(ChangeNotices);

  private readonly countState = signal<number | undefined>(undefined);
  /** Unread notifications, for templates. */
  readonly unreadCount = this.countState.asReadonly();
  /** Every new unread count. */
  readonly unreadNotificationsCount$ = new Subject<number>();

  /** Push-registration options per platform. */
  readonly firebaseOptions: PushRegistrationOptions = {
    android: { senderID: this.settings.pushSenderId, sound: true },
    ios: { alert: 'true', badge: true, sound: 'true' },
    windows: {},
  };

  /** This device's push token once registration has given one. */
  private deviceToken: string | null = null;
  /** Session and token last sent, so each sign-in sends the token once. */
  private sentFor = '';
  private session = 0;
  /** The settings saves, one after another in the order asked. */
  private settingsSaves: Promise<unknown> = Promise.resolve();

  constructor() {
    super();
    // A restored session's first count waits for the first page; one ended meanwhile sends nothing.
    const authenticated = () => {
      const session = this.session;
      this.startup.afterFirstPage(() => {
        if (session === this.session) this.onAuthenticated();
      });
    };
    const clear = () => this.clear();
    this.events.subscribe('user:authenticated', authenticated);
    this.events.subscribe('user:logout', clear);
    inject(DestroyRef).onDestroy(() => {
      this.events.unsubscribe('user:authenticated', authenticated);
      this.events.unsubscribe('user:logout', clear);
    });
  }

  get count(): number | undefined {
    return this.countState();
  }

  async getUnreadsCount(): Promise<number> {
    const session = this.session;
    const answer = await this.body(this.get<{ count: number }>('notifications/unreads-count'));
    const count = Math.max(0, Number(answer?.count) || 0);
    if (session === this.session) this.publish(count);
    return count;
  }

  /** Marks one read; the held count goes down by one locally, the server's count is the result. */
  async markAsRead(id: Id | null | undefined): Promise<number | undefined> {
    if (!hasId(id)) return undefined;
    const session = this.session;
    const answer = await this.body(this.get<{ count: number }>(`markAsRead-single-notification/${encodeURIComponent(id)}`));
    if (session === this.session) this.publish(Math.max(0, (this.countState() ?? 0) - 1));
    return answer?.count;
  }

  getUnreadNotifications(): Promise<Notification[]> {
    return this.body(this.get<Notification[]>('unread-notifications'));
  }

  getReadNotifications(): Promise<Notification[]> {
    return this.body(this.get<Notification[]>('read-notifications'));
  }

  /** The settings as the server holds them, as far as the app knows: the signed-in record's. */
  heldSettings(): NotificationSettings {
    const user = this.userService.user;
    return { push_notifications: !!user?.push_notifications, text_notifications: !!user?.text_notifications };
  }

  /**
   * Saves both settings with `change` applied, once every earlier save has been answered: each
   * save starts from what the server holds by then, so a refused one is not sent again by the
   * next. The answer becomes the signed-in record's settings and is announced.
   */
  changeNotificationSettings(change: Partial<NotificationSettings>): Promise<NotificationSettings> {
    const run = this.settingsSaves.then(() => this.saveSettings(change));
    this.settingsSaves = run.catch(() => undefined);
    return run;
  }

  private async saveSettings(change: Partial<NotificationSettings>): Promise<NotificationSettings> {
    const session = this.session;
    const sent = { ...this.heldSettings(), ...change };
    const answer = await this.body(this.put<Partial<NotificationSettings>>('notifications', sent));
    const held: NotificationSettings = {
      push_notifications: typeof answer?.push_notifications === 'boolean' ? answer.push_notifications : sent.push_notifications,
      text_notifications: typeof answer?.text_notifications === 'boolean' ? answer.text_notifications : sent.text_notifications,
    };
    const user = this.userService.user;
    if (session === this.session && user) {
      // In place: pages that hold the record see the settings the server holds.
      this.userService.updateUserData(Object.assign(user, held));
      this.notices.announce('notification-settings', held);
    }
    return held;
  }

  /**
   * Registers the device for push messages and sends its token to the server for the signed-in
   * user (now, or at the next sign-in). Where there is no push messaging nothing happens.
   */
  async registerPush(): Promise<void> {
    try {
      this.deviceToken = await this.push.register(this.firebaseOptions);
    } catch {
      // Refused or failed registration: the app works without push messages.
      return;
    }
    await this.sendDeviceToken();
  }

  /** Does nothing: registration runs through `registerPush`. */
  initPushNotifications(): void {}

  /** Diagnostic hook; the device holds no push-messaging server key, so nothing is sent. */
  testNotification(_value?: unknown): void {}

  private onAuthenticated(): void {
    this.getUnreadsCount().catch(() => undefined);
    void this.sendDeviceToken();
  }

  private async sendDeviceToken(): Promise<void> {
    const token = this.deviceToken;
    const user = this.userService.user;
    if (!token || !user?.api_token) return;
    const key = `${user.id}\n${token}`;
    if (key === this.sentFor) return;
    this.sentFor = key;
    // A failed send is tried again at the next sign-in.
    await this.userService.setUserDeviceToken(token).catch(() => (this.sentFor = ''));
  }

  private publish(count: number): void {
    this.countState.set(count);
    this.unreadNotificationsCount$.next(count);
  }

  private clear(): void {
    this.session++;
    this.sentFor = '';
    this.publish(0);
  }
}
