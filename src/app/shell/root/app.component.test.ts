/*
 * Drives the root component over fake storage, network and HTTP and checks which page its stack
 * holds, first from the signed-in mark and the stored user, then after sign-in, log-out and
 * expired-session notices. It also covers the order of start-up work, the session header on
 * requests and the popups for network and server errors. Whatever the start should find must be in
 * place before `start()`, since the constructor reads the mark and the record. Later changes come
 * in through the services' events and streams.
 */
import { TestBed } from '@angular/core/testing';
import { AppComponent } from './app.component';
import { ApiService } from '../../core/api/api.service';
import { EventsService } from '../../core/events/events.service';
import { NavService } from '../../core/nav/nav.service';
import { FakeNetworkPlatform } from '../../core/platform/network.fake';
import { FakeStoragePlatform } from '../../core/platform/storage.fake';
import { provideTestApp } from '../../../testing/test-providers';
import { MainPage } from '../../onboarding/main/main.page';
import { HomePage } from '../../discovery/home/home.page';
import { HttpTestingController } from '@angular/common/http/testing';
import { AuthService } from '../../core/services/auth.service';
import { SIGNED_IN_MARK } from '../../core/platform/signed-in-mark';
import { StartupService } from '../../core/nav/startup.service';
import { StripeService } from '../../core/services/stripe.service';
import { NotificationService } from '../../core/services/notification.service';
import { OverlaysService } from '../../core/nav/overlays.service';

describe('AppComponent', () => {
  let storage: FakeStoragePlatform;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    storage = TestBed.inject(FakeStoragePlatform);
  });

  afterEach(() => {
    // A popup left in the document would be counted by the selectors of the next test.
    document.querySelectorAll('ion-modal, ion-alert').forEach((el) => el.remove());
    // The mark sits in the real `localStorage`, which resetting the test bed does not clear; left
    // behind, it would make the next start pick the home page.
    localStorage.removeItem(SIGNED_IN_MARK);
  });

  async function start(): Promise<NavService> {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    const nav = TestBed.inject(NavService);
    // One page on the stack means the first root is set, not that the stored user has been acted
    // on. A test whose record disagrees with the mark has to poll further for the final page.
    await vi.waitFor(async () => expect(await nav.length()).toBe(1));
    return nav;
  }

  it.each([
    ['empty storage', false, null, MainPage],
    ['a provider profile awaiting sign-up', false, { email: 'fiona@example.com', first_name: 'Fiona' }, MainPage],
    ['a signed-in record and its mark', true, { id: 1, email: 'ann@example.com', api_token: 'tok' }, HomePage],
    ['a signed-in record stored before the mark existed', false, { id: 1, email: 'ann@example.com', api_token: 'tok' }, HomePage],
    ['a mark whose record is gone', true, null, MainPage],
  ])('starts on the right page with %s', async (_name, mark, stored, page) => {
    // Mark and record are set independently because the mark picks the first page and the record
    // has the last word. With a mark but no record, the start shows `home`, then finds no
    // `api_token` and switches to `main`; a record without a mark goes the other way.
    if (mark) localStorage.setItem(SIGNED_IN_MARK, '1');
    if (stored) await storage.set('user', stored);
    const nav = await start();
    await vi.waitFor(async () => expect(await nav.activeComponent()).toBe(page));
    // A correcting switch must replace the first page, not stack on top of it.
    expect(await nav.length()).toBe(1);
  });

  it('with the mark, shows the home page before the stored user is read; its requests wait for the header', async () => {
    localStorage.setItem(SIGNED_IN_MARK, '1');
    let read!: (user: unknown) => void;
    // Holds back the read of `user` until `read` is called, while other keys resolve to null at
    // once, so the start can be observed with the session still unknown.
    vi.spyOn(storage, 'get').mockImplementation((key) => (key === 'user' ? new Promise((resolve) => (read = resolve as never)) : Promise.resolve(null)));
    const nav = await start();
    expect(await nav.activeComponent()).toBe(HomePage);
    const http = TestBed.inject(HttpTestingController);
    expect(http.match(() => true)).toEqual([]);
    read({ id: 1, email: 'ann@example.com', api_token: 'tok' });
    await vi.waitFor(() => expect(http.match(() => true).length).toBeGreaterThan(0));
    for (const request of http.match(() => true)) expect(request.request.headers.get('Authorization')).toMatch(/^Basic /);
  });

  it('leaves the card key, push registration and the popups\' code until the first page is up and the browser idle', async () => {
    let idle!: () => void;
    // Replaced before the component exists, so the deferred work hangs on a promise that this test
    // alone resolves.
    vi.spyOn(TestBed.inject(StartupService), 'afterFirstPageIdle').mockReturnValue(new Promise<void>((resolve) => (idle = resolve)));
    const later = [
      vi.spyOn(TestBed.inject(StripeService), 'setPushableKey'),
      vi.spyOn(TestBed.inject(NotificationService), 'registerPush'),
      vi.spyOn(TestBed.inject(OverlaysService), 'preload'),
    ];
    await start();
    for (const task of later) expect(task).not.toHaveBeenCalled();
    idle();
    await vi.waitFor(() => later.forEach((task) => expect(task).toHaveBeenCalledOnce()));
  });

  it('switches roots on user:login and user:logout, and a second logout changes nothing', async () => {
    const nav = await start();
    const events = TestBed.inject(EventsService);
    events.publish('user:login');
    await vi.waitFor(async () => expect(await nav.activeComponent()).toBe(HomePage));
    // Makes the stack two deep with the landing page already active. Comparing the active page
    // alone would then skip the switch; the length of 2 is what forces the new root.
    await nav.push('main');
    events.publish('user:logout');
    await vi.waitFor(async () => {
      expect(await nav.activeComponent()).toBe(MainPage);
      expect(await nav.length()).toBe(1);
    });
    // Spied on only now, so the `setRoot` calls of the earlier switches are not counted.
    const setRoot = vi.spyOn(nav, 'setRoot');
    events.publish('user:logout');
    // A call that must not happen gives nothing to poll for, so the test allows the queued switch
    // a moment to run.
    await new Promise((r) => setTimeout(r, 20));
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('switches the root once for repeated notices, even back to back', async () => {
    const nav = await start();
    const events = TestBed.inject(EventsService);
    const setRoot = vi.spyOn(nav, 'setRoot');
    const settled = () => new Promise((r) => setTimeout(r, 20));
    events.publish('user:login');
    // Sent before the first switch is done. Switches are chained, so this one runs afterwards,
    // finds the home page alone on the stack and returns without calling `setRoot`.
    events.publish('user:login');
    await vi.waitFor(async () => expect(await nav.activeComponent()).toBe(HomePage));
    await settled();
    events.publish('user:login');
    await settled();
    expect(setRoot).toHaveBeenCalledTimes(1);
    events.publish('user:logout');
    TestBed.inject(AuthService).pushToLogin$.next(true);
    await vi.waitFor(async () => expect(await nav.activeComponent()).toBe(MainPage));
    await settled();
    // Five notices, two switches: one to the home page for three log-ins, one to the landing page
    // for the log-out and the expired session together.
    expect(setRoot).toHaveBeenCalledTimes(2);
    expect(await nav.length()).toBe(1);
  });

  it('returns to the landing page on logout after a page set the home page as root itself', async () => {
    const nav = await start();
    // Bypasses the component, whose `rootPage` still says `main`. The log-out works only because
    // the switch looks at the stack itself.
    await nav.setRoot('home');
    TestBed.inject(EventsService).publish('user:logout');
    await vi.waitFor(async () => expect(await nav.activeComponent()).toBe(MainPage));
  });

  it('opens one network popup for many network errors and closes it when the connection returns', async () => {
    await start();
    const api = TestBed.inject(ApiService);
    const network = TestBed.inject(FakeNetworkPlatform);
    // Must come before the errors: once the popup has opened, the component closes it again unless
    // the network type is `none`.
    network.goOffline();
    api.appDisconnected();
    // Comes while the first popup is still opening and `errorModal` is unset, so the
    // `errorModalOpening` flag has to turn it away.
    api.appDisconnected();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-modal').length).toBe(1));
    await vi.waitFor(() => expect(document.querySelector('ion-modal')?.textContent).toContain('Network Error'));
    network.goOnline();
    await vi.waitFor(() => expect(document.querySelectorAll('ion-modal').length).toBe(0));
  });

  it('shows a server error with its title and message as text', async () => {
    await start();
    TestBed.inject(ApiService).mainErrors$.next({ status: 500, title: 'Charging Error', message: '<b>Card declined</b>' });
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    const alert = document.querySelector('ion-alert')!;
    expect(alert.header).toBe('Charging Error');
    // Finding the literal tags proves the message was shown as text; parsed as HTML, the text
    // content would be just "Card declined".
    await vi.waitFor(() => expect(alert.shadowRoot?.textContent ?? alert.textContent).toContain('<b>Card declined</b>'));
  });

  it('restores a stored session: every request from the start carries its header', async () => {
    await storage.set('user', { id: 1, email: 'ann@example.com', api_token: 'ann-token-1' });
    const nav = await start();
    expect(await nav.activeComponent()).toBe(HomePage);
    const api = TestBed.inject(ApiService);
    // Nobody answers this request; only its header matters, and the catch keeps a failure from
    // surfacing as an unhandled rejection.
    void api.get('thing').catch(() => undefined);
    const sent = TestBed.inject(HttpTestingController).match(() => true);
    expect(sent.length).toBeGreaterThan(0);
    for (const req of sent) {
      if (req.request.url.startsWith('http://api.test/api/')) {
        // Basic credentials are `name:password` in base64; here the name is empty and the token is
        // the password, hence the leading colon.
        expect(req.request.headers.get('Authorization')).toBe('Basic ' + btoa(':ann-token-1'));
      }
    }
  });

  it('goes back to the signed-out start when the session-expired alert is confirmed', async () => {
    // Without an email the record still counts as signed in, because `api_token` is the one field
    // the start looks at.
    await storage.set('user', { id: 1, api_token: 'ann-token-1' });
    const nav = await start();
    expect(await nav.activeComponent()).toBe(HomePage);
    // Emits on the stream directly, with no alert opened here. The component ignores a false value
    // and treats true like a log-out.
    TestBed.inject(AuthService).pushToLogin$.next(true);
    await vi.waitFor(async () => expect(await nav.activeComponent()).toBe(MainPage));
  });
});
