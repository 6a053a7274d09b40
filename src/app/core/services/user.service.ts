import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ChangeNotices } from '../events/change-notices';
import { EventsService } from '../events/events.service';
import { UserModel } from '../models';
import { StoragePlatform } from '../platform/storage';

/** The fields of the region-notice form. */
export interface RegionNotifyValue {
  list_venue: unknown;
  city: string;
  first_name: string;
  email: string;
}

/** The signed-in user's record for every page, and the user calls of the server. */
@Injectable({ providedIn: 'root' })
export class UserService extends ApiService {
  private readonly events = inject(EventsService);
  private readonly storage = inject(StoragePlatform);
  private readonly notices = inject(ChangeNotices);

  /** The held record; null once the stored entry turned out empty, or after log-out. */
  user: UserModel | null = new UserModel();
  /** Counts log-outs, so an answer that arrives after one is not taken as the held user. */
  private session = 0;

  constructor() {
    super();
    const initial = this.user;
    void this.storage
      .get<UserModel>('user')
      .catch(() => null)
      .then((stored) => {
        // A session started meanwhile wins over what was stored before it.
        if (this.user === initial) this.user = stored;
      });
  }

  /** Forgets the held record (log-out). */
  clear(): void {
    this.user = null;
    this.session++;
  }

  /** The signed-in user's own record; it becomes the held user. */
  async getUserInfo(id: number | string | null | undefined): Promise<UserModel | undefined> {
    if (!id) return undefined;
    const session = this.session;
    const user = await this.body(this.get<UserModel>(`user/${encodeURIComponent(id)}`));
    this.takeAnswer(user, session);
    return user;
  }

  /** Another user's record (a host, a profile page); the held user is untouched. */
  async getHostUserInfo(id: number | string | null | undefined): Promise<UserModel | undefined> {
    if (!id) return undefined;
    return this.body(this.get<UserModel>(`user/${encodeURIComponent(id)}`));
  }

  /** Holds the record and writes it under "user" (not awaited). */
  updateUserData(user: UserModel): void {
    this.user = user;
    void this.storage.set('user', user).catch(() => undefined);
  }

  regionNotify(value: RegionNotifyValue): Promise<unknown> {
    return this.body(this.post('region-notify', value));
  }

  /** Keeps the push token in the signed-in record, then sends it; nothing without a signed-in user. */
  async setUserDeviceToken(token: string): Promise<unknown> {
    const user = this.user;
    if (!user?.api_token) return undefined;
    user.device_token = token;
    this.updateUserData(user);
    return this.body(this.post('device-token', { token }));
  }

  /** Saves changed profile fields; the answer becomes the held user. The caller stores it. */
  async editProfile(fields: Partial<UserModel>, id: number | string): Promise<UserModel> {
    const session = this.session;
    const user = await this.body(this.put<UserModel>(`user/${encodeURIComponent(id)}`, fields));
    this.takeAnswer(user, session);
    this.events.publish('user:update');
    this.notices.announce('profile', user);
    return user;
  }

  private takeAnswer(user: UserModel, session: number): void {
    // Signed out while the request ran: the answer must not bring the old session back.
    if (session !== this.session) throw undefined;
    this.user = user;
  }
}
