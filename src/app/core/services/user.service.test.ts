/*
 * Checks how UserService keeps the held user in step with storage and the server, and what
 * TransferService sends for a file. Each test calls setup with the record that storage should
 * hold, then lets pending promises run so the service has taken it up. From there the tests
 * compare three places: the held user, the stored copy and the requests sent. Log-out is placed
 * before a call or between a request and its answer, to show that a signed-out user does not come
 * back.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeNotices, type ChangeNotice } from '../events/change-notices';
import { EventsService } from '../events/events.service';
import { FakeStoragePlatform } from '../platform/storage.fake';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { AuthService } from './auth.service';
import { TransferService } from './transfer.service';
import { UserService } from './user.service';

const API = 'http://api.test/api/';
const ANN = { id: 1, first_name: 'Ann', email: 'ann@example.com', api_token: 'ann-token-1' };

describe('UserService and TransferService', () => {
  let users: UserService;
  let http: HttpTestingController;
  let storage: FakeStoragePlatform;

  // Storage is filled before UserService is injected, because the service takes up the stored
  // record soon after its creation. Without an argument storage stays empty.
  function setup(stored?: unknown): void {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    storage = TestBed.inject(FakeStoragePlatform);
    if (stored) storage.data.set('user', JSON.stringify(stored));
    users = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
  }

  afterEach(() => http.verify());

  it.each([
    ['nothing stored', undefined, null],
    ['a stored record', ANN, ANN],
  ])('holds a fresh record at creation, then what storage holds (%s)', async (_name, stored, held) => {
    setup(stored);
    // Checked with no await in between: until storage has answered, the held user is a fresh
    // record and not null. Null appears only once storage turns out to be empty.
    expect(users.user).toEqual({ authenticated: false, isFacebookUser: false, isGoogleUser: false });
    await flushPromises();
    expect(users.user).toEqual(held);
  });

  it('keeps the device token in the record and in storage before sending, even when sending fails', async () => {
    setup(ANN);
    await flushPromises();
    // The catch is attached at once, so the later 422 is not an unhandled rejection, and wrapping
    // the value tells a rejection from a normal result.
    const sent = users.setUserDeviceToken('push-1').catch((v) => ({ rejected: v }));
    // Already true before anything is awaited, whereas the storage write and the request are
    // looked for only after the promises have run.
    expect(users.user?.device_token).toBe('push-1');
    await flushPromises();
    expect(storage.peek('user')).toMatchObject({ device_token: 'push-1', api_token: 'ann-token-1' });
    const req = http.expectOne(API + 'device-token');
    expect(JSON.parse(req.request.body)).toEqual({ token: 'push-1' });
    req.flush({ message: 'Too many devices.' }, { status: 422, statusText: 'Unprocessable' });
    // Here the rejection is the answer's body as an object, and the token kept earlier does not
    // depend on it.
    expect(await sent).toEqual({ rejected: { message: 'Too many devices.' } });
  });

  it('after log-out a device token stores nothing and sends nothing', async () => {
    setup(ANN);
    await flushPromises();
    await TestBed.inject(AuthService).logout();
    await expect(users.setUserDeviceToken('push-2')).resolves.toBeUndefined();
    await flushPromises();
    // Null shows that the call did not write a user record back into the storage that log-out had
    // emptied.
    expect(storage.peek('user')).toBeNull();
    http.expectNone(API + 'device-token');
  });

  it('a profile edit holds the answer and publishes user:update once, leaving storage to the caller', async () => {
    setup(ANN);
    await flushPromises();
    let updates = 0;
    // Both listeners are attached before the edit, so a missed event or notice cannot be blamed on
    // a late subscription.
    TestBed.inject(EventsService).subscribe('user:update', () => updates++);
    const notices: ChangeNotice[] = [];
    TestBed.inject(ChangeNotices).of('profile').subscribe((n) => notices.push(n));
    const saved = users.editProfile({ city: 'Boston' }, 1);
    const req = http.expectOne(API + 'user/1');
    expect(req.request.method).toBe('PUT');
    expect(JSON.parse(req.request.body)).toEqual({ city: 'Boston' });
    req.flush({ ...ANN, city: 'Boston' });
    await expect(saved).resolves.toMatchObject({ city: 'Boston' });
    expect(users.user).toMatchObject({ city: 'Boston' });
    expect(updates).toBe(1);
    // Pages showing the profile take the saved record, whatever their own read does.
    expect(notices).toEqual([{ kind: 'profile', record: users.user }]);
    // Still the record without a city: the edit changed the held user only, and the caller has to
    // store it.
    expect(storage.peek('user')).toEqual(ANN);
  });

  it('an answer that arrives after log-out is not taken back as the held user', async () => {
    setup(ANN);
    await flushPromises();
    // Both outcomes are mapped to values, because the expected rejection carries undefined and
    // could otherwise be mistaken for a call that resolved with nothing.
    const saved = users.editProfile({ city: 'Boston' }, 1).then(
      () => 'resolved',
      (v) => ({ rejected: v }),
    );
    const notices: ChangeNotice[] = [];
    TestBed.inject(ChangeNotices).of('profile').subscribe((n) => notices.push(n));
    // The order matters: the edit is sent while Ann is signed in, and its answer comes only after
    // log-out.
    await TestBed.inject(AuthService).logout();
    http.expectOne(API + 'user/1').flush({ ...ANN, city: 'Boston' });
    expect(await saved).toEqual({ rejected: undefined });
    expect(notices).toEqual([]);
    expect(users.user).toBeNull();
  });

  it('reads records by percent-encoded id; only the own one becomes the held user', async () => {
    setup(ANN);
    await flushPromises();
    const host = users.getHostUserInfo(2);
    http.expectOne(API + 'user/2').flush({ id: 2, first_name: 'Henry' });
    await host;
    // The host's record goes to the caller, while Ann stays the held user.
    expect(users.user).toEqual(ANN);
    const own = users.getUserInfo('1/x');
    // The slash in "1/x" becomes %2F, so the id stays one path segment and cannot address a
    // different route.
    http.expectOne(API + 'user/1%2Fx').flush({ ...ANN, city: 'NY' });
    await own;
    expect(users.user).toMatchObject({ city: 'NY' });
    // An id of 0 gives undefined without a request; one left open would fail the verify after the
    // test.
    await expect(users.getUserInfo(0)).resolves.toBeUndefined();
  });

  // The second row has a comma in its file name: cutting at the first comma would send
  // "b.pdf;base64,JVBERi0=". The third has none, so lastIndexOf gives -1, the cut starts at 0 and
  // the whole text is sent.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:application/pdf;name=a,b.pdf;base64,JVBERi0=', 'JVBERi0='],
    ['QUJD', 'QUJD'],
  ])('uploads %s as the Base64 after the last comma', async (dataUrl, data) => {
    setup();
    const upload = TestBed.inject(TransferService).uploadFile('PNG', dataUrl);
    const req = http.expectOne(API + 'attachment');
    // The type goes out as given, with "PNG" not lowercased, and the data URL's prefix is gone.
    expect(JSON.parse(req.request.body)).toEqual({ data, type: 'PNG' });
    req.flush({ id: 9001, path: 'attachments/a.png' });
    await expect(upload).resolves.toMatchObject({ path: 'attachments/a.png' });
  });
});
