/*
 * Runs the notification service against a mock HTTP backend and a fake push platform, covering the
 * unread count, the lists, the settings save and the push token. Before each test a subscriber
 * starts recording every published count in `published`, so a test can check both the held value
 * and the sequence of publications. A test starts a call, answers its pending request by hand and
 * only then awaits the promise. After each test `verify` fails on any request that no step
 * expected.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NotificationService } from './notification.service';
import { UserService } from './user.service';
import { EventsService } from '../events/events.service';
import { FakePushPlatform } from '../platform/push.fake';
import { UserModel } from '../models';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';

const API = 'http://api.test/api/';

describe('NotificationService', () => {
  let service: NotificationService;
  let http: HttpTestingController;
  let events: EventsService;
  let published: number[];

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    service = TestBed.inject(NotificationService);
    http = TestBed.inject(HttpTestingController);
    events = TestBed.inject(EventsService);
    published = [];
    // The stream is a plain Subject without replay, so a count published before this subscription
    // would be missing from `published`.
    service.unreadNotificationsCount$.subscribe((n) => published.push(n));
    await flushPromises();
  });

  afterEach(() => http.verify());

  async function loadCount(count: number): Promise<void> {
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // hang.
    const result = service.getUnreadsCount();
    http.expectOne(API + 'notifications/unreads-count').flush({ count });
    expect(await result).toBe(count);
  }

  it('stores and publishes the unread count', async () => {
    await loadCount(3);
    expect(service.count).toBe(3);
    expect(service.unreadCount()).toBe(3);
    expect(published).toEqual([3]);
  });

  describe('markAsRead', () => {
    // The two numbers differ on purpose: the answer 7 is only returned, while the held count goes
    // from 3 to 3 - 1 = 2.
    it("resolves with the server's count while the held count goes down by one", async () => {
      await loadCount(3);
      const result = service.markAsRead(8);
      http.expectOne(API + 'markAsRead-single-notification/8').flush({ count: 7 });
      expect(await result).toBe(7);
      expect(service.count).toBe(2);
      expect(published).toEqual([3, 2]);
    });

    it('never takes the count below 0', async () => {
      await loadCount(0);
      const result = service.markAsRead(8);
      http.expectOne(API + 'markAsRead-single-notification/8').flush({ count: 0 });
      await result;
      expect(service.count).toBe(0);
      // 0 - 1 is clamped to 0 and still published, hence the second 0.
      expect(published).toEqual([0, 0]);
    });

    it('leaves the count alone when the server refuses', async () => {
      await loadCount(2);
      const result = service.markAsRead(8);
      http.expectOne(API + 'markAsRead-single-notification/8').flush({ message: 'Not yours' }, { status: 403, statusText: 'Forbidden' });
      // The failed request leaves `markAsRead` before it publishes, so the held 2 is untouched.
      await expect(result).rejects.toEqual({ message: 'Not yours' });
      expect(service.count).toBe(2);
    });

    it.each([0, '', undefined])('sends nothing for the id %j', async (id) => {
      await expect(service.markAsRead(id)).resolves.toBeUndefined();
      // The predicate matches every request, so this proves that nothing at all was sent.
      http.expectNone(() => true);
    });
  });

  it('reads both lists and saves the settings with PUT', async () => {
    const unread = service.getUnreadNotifications();
    http.expectOne(API + 'unread-notifications').flush([{ id: 1, message: 'm', notified_at: 't' }]);
    expect(await unread).toHaveLength(1);
    const read = service.getReadNotifications();
    http.expectOne(API + 'read-notifications').flush([]);
    expect(await read).toEqual([]);
    const saved = service.changeNotificationSettings({ push_notifications: true, text_notifications: false });
    // Unlike the list calls, a save is chained behind the earlier saves' promise, so its PUT
    // exists only after pending promises have run.
    await flushPromises();
    const req = http.expectOne(API + 'notifications');
    expect(req.request.method).toBe('PUT');
    expect(JSON.parse(req.request.body)).toEqual({ push_notifications: true, text_notifications: false });
    // An empty answer holds no boolean settings, so the save falls back to the values it sent.
    req.flush({});
    await saved;
  });

  it('reloads the count on "user:authenticated" and clears it at log-out, dropping a late answer', async () => {
    events.publish('user:authenticated');
    http.expectOne(API + 'notifications/unreads-count').flush({ count: 4 });
    await flushPromises();
    expect(service.count).toBe(4);

    events.publish('user:authenticated');
    const late = http.expectOne(API + 'notifications/unreads-count');
    events.publish('user:logout');
    // Log-out has raised the session number since this request began, so the 9 is neither stored
    // nor published; the last 0 in `published` comes from the log-out itself.
    late.flush({ count: 9 });
    await flushPromises();
    expect(service.count).toBe(0);
    expect(published).toEqual([4, 0]);
  });

  it('offers the push options of each platform', () => {
    expect(service.firebaseOptions).toEqual({
      android: { senderID: expect.any(String), sound: true },
      ios: { alert: 'true', badge: true, sound: 'true' },
      windows: {},
    });
  });

  describe('push registration', () => {
    let push: FakePushPlatform;
    let users: UserService;

    beforeEach(() => {
      push = TestBed.inject(FakePushPlatform);
      users = TestBed.inject(UserService);
    });

    function signIn(): void {
      // The record must be in place before the event, because the token send reads the current
      // user then and stops without an `api_token`.
      users.user = Object.assign(new UserModel(), { id: 1, api_token: 'tok' });
      events.publish('user:authenticated');
      http.expectOne(API + 'notifications/unreads-count').flush({ count: 0 });
    }

    it('registers with its options and sends the token once for the signed-in user', async () => {
      signIn();
      const registered = service.registerPush();
      await flushPromises();
      expect(push.registrations).toEqual([service.firebaseOptions]);
      const req = http.expectOne(API + 'device-token');
      expect(JSON.parse(req.request.body)).toEqual({ token: 'fake-device-token' });
      req.flush({});
      await registered;
      // Same user id and same token give the same key as the last send, so this sign-in asks only
      // for the count.
      signIn();
      await flushPromises();
      http.expectNone(API + 'device-token');
    });

    it('keeps the token until someone signs in, and sends it again for the next account', async () => {
      // Without a user the token is kept but not sent.
      users.user = null;
      await service.registerPush();
      http.expectNone(API + 'device-token');
      signIn();
      http.expectOne(API + 'device-token').flush({});
      await flushPromises();
      // Log-out forgets what was last sent, so the token goes out again even though `signIn` uses
      // id 1 both times.
      events.publish('user:logout');
      signIn();
      http.expectOne(API + 'device-token').flush({});
    });

    // The arrangements are functions because `push` is assigned only in `beforeEach`, after this
    // table has been built.
    it.each([
      ['no push messaging here', () => (push.token = null)],
      ['a failed registration', () => (push.failWith = new Error('denied'))],
    ])('sends nothing after %s', async (_name, arrange) => {
      arrange();
      signIn();
      await expect(service.registerPush()).resolves.toBeUndefined();
      http.expectNone(API + 'device-token');
    });
  });
});
