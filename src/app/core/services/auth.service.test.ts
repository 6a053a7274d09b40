import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ApiService } from '../api/api.service';
import { GENERIC_FAILURE_TEXT } from '../api/api-errors';
import { EventsService, EventTopic } from '../events/events.service';
import { OverlaysService } from '../nav/overlays.service';
import { FakeDevicePlatform } from '../platform/device.fake';
import { FakeFacebookPlatform } from '../platform/facebook.fake';
import { FakeGoogleSignInPlatform } from '../platform/google-sign-in.fake';
import { FakeStoragePlatform } from '../platform/storage.fake';
import { provideTestApp } from '../../../testing/test-providers';
import { AuthService, countsAsZero, googlePicture } from './auth.service';
import { UserService } from './user.service';

const API = 'http://api.test/api/';
const HENRY = { id: 2, first_name: 'Henry', email: 'henry@example.com', api_token: 'henry-token-2' };
const TOPICS: EventTopic[] = ['user:login', 'user:authenticated', 'user:logout', 'social:login'];

@Component({ template: '<p>help</p>' })
class OpenPopup {}

describe('AuthService', () => {
  let auth: AuthService;
  let api: ApiService;
  let http: HttpTestingController;
  let storage: FakeStoragePlatform;
  let facebook: FakeFacebookPlatform;
  let google: FakeGoogleSignInPlatform;
  let reported: unknown[];
  /** Each event, with whether the session header was in force and isLogedIn() at that moment. */
  let log: string[];

  beforeEach(() => {
    reported = [];
    TestBed.configureTestingModule({
      providers: [...provideTestApp(), { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } }],
    });
    auth = TestBed.inject(AuthService);
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(FakeStoragePlatform);
    facebook = TestBed.inject(FakeFacebookPlatform);
    google = TestBed.inject(FakeGoogleSignInPlatform);
    log = [];
    const events = TestBed.inject(EventsService);
    for (const topic of TOPICS) {
      events.subscribe(topic, () => log.push(`${topic}${api.headers['Authorization'] ? ' +header' : ''}${auth.isLogedIn() ? ' +in' : ''}`));
    }
  });

  afterEach(() => {
    http.verify();
    document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  });

  /** The one request matching, once it has been sent. */
  async function request(method: string, path: string): Promise<TestRequest> {
    let found!: TestRequest;
    await vi.waitFor(() => {
      found = http.expectOne((r) => r.method === method && r.urlWithParams === (path.startsWith('http') ? path : API + path));
    });
    return found;
  }

  async function signIn(user = HENRY): Promise<void> {
    const done = auth.basicLogin({ email: user.email, password: 'secret123' });
    (await request('POST', 'login')).flush(structuredClone(user));
    await done;
    await vi.waitFor(() => expect(auth.isLogedIn()).toBe(true));
  }

  describe('session start', () => {
    it('stores the record, then sets the header, publishes user:login and user:authenticated, then marks it', async () => {
      const done = auth.basicLogin({ email: 'henry@example.com', password: 'secret123' });
      const login = await request('POST', 'login');
      expect(login.request.body).toBe(JSON.stringify({ email: 'henry@example.com', password: 'secret123' }));
      login.flush(structuredClone(HENRY));
      await done;
      await vi.waitFor(() => expect(log).toEqual(['user:login +header', 'user:authenticated +header']));
      expect(auth.isLogedIn()).toBe(true);
      expect(storage.peek('user')).toMatchObject({ ...HENRY, isFacebookUser: false, isGoogleUser: false });
      expect(TestBed.inject(UserService).user).toBe(auth.user);
      void api.get('thing');
      expect((await request('GET', 'thing')).request.headers.get('Authorization')).toBe('Basic ' + btoa(':henry-token-2'));
    });

    it('after a company sign-up publishes only user:authenticated, and the next start user:login again', async () => {
      auth.isCompany = true;
      const record: Record<string, unknown> = { email: 'co@example.com', is_email_user: true, is_company: true };
      const done = auth.appApiLogin(record);
      (await request('POST', 'auth')).flush({ id: 9, api_token: 'co-token' });
      await expect(done).resolves.toMatchObject({ id: 9 });
      await vi.waitFor(() => expect(log).toEqual(['user:authenticated +header']));
      expect(auth.isCompany).toBe(false);
      log.length = 0;
      await signIn();
      expect(log).toEqual(['user:login +header', 'user:authenticated +header']);
    });

    it('a record without a token starts no session', async () => {
      await auth.afterLogin({ id: 3 } as never);
      expect(log).toEqual([]);
      expect(api.headers['Authorization']).toBeUndefined();
    });

    it.each([
      ['a body with a message', 422, { message: 'These credentials do not match our records.' }, 'These credentials do not match our records.'],
      ['a body with field errors only', 422, { errors: { email: ['Required'] } }, GENERIC_FAILURE_TEXT],
      ['a 401', 401, { message: 'Unauthenticated.' }, undefined],
    ])('log-in refused with %s fails with a text (or nothing)', async (_name, status, body, value) => {
      const done = auth.basicLogin({ email: 'a@b.c', password: 'x' }).then(() => 'resolved', (v) => ({ rejected: v }));
      (await request('POST', 'login')).flush(body, { status, statusText: 'Refused' });
      expect(await done).toEqual({ rejected: value });
      expect(log).toEqual([]);
    });

    it('sign-up fails with the server body, and adds the provider keys (Google wins)', async () => {
      auth.isFacebookUser = true;
      auth.facebookId = 'fb-1';
      auth.facebookToken = 'fb-tok';
      auth.isGoogleUser = true;
      auth.googleId = 'g-1';
      auth.googleToken = 'g-tok';
      const record: Record<string, unknown> = { email: 'x@example.com' };
      const done = auth.appApiLogin(record).catch((v) => ({ rejected: v }));
      const req = await request('POST', 'auth');
      expect(JSON.parse(req.request.body)).toEqual({ email: 'x@example.com', provider: 'google', provider_id: 'g-1', access_token: 'g-tok' });
      const refusal = { errors: { email: ['The email has already been taken.'] } };
      req.flush(refusal, { status: 422, statusText: 'Unprocessable' });
      expect(await done).toEqual({ rejected: refusal });
    });
  });

  describe('social roads and the pre-check', () => {
    it.each([[0], ['0'], [''], [false]])('pre-check login %j: stores the Facebook profile and publishes social:login', async (login) => {
      await expect(auth.facebookSignIn()).resolves.toMatchObject({ status: 'connected' });
      const pre = await request('POST', 'pre_auth');
      expect(JSON.parse(pre.request.body)).toEqual({ provider_id: 'fb-1004', provider: 'facebook', email: 'fiona@example.com' });
      pre.flush({ login });
      await vi.waitFor(() => expect(log).toEqual(['social:login']));
      expect(facebook.apiPaths).toEqual([
        '/me?fields=first_name,last_name,email,picture.width(300).height(300)&access_token=fb-access-token',
      ]);
      expect(storage.peek('user')).toMatchObject({ first_name: 'Fiona', social_picture: 'https://graph.example/fiona.jpg' });
      expect(storage.peek<{ api_token?: string }>('user')?.api_token).toBeUndefined();
    });

    it.each([[{}], [{ login: 1 }], [{ login: '1' }]])('pre-check %j signs in through auth with the sign-in record', async (answer) => {
      await auth.facebookSignIn();
      (await request('POST', 'pre_auth')).flush(answer);
      const req = await request('POST', 'auth');
      expect(JSON.parse(req.request.body)).toEqual({
        provider: 'facebook',
        email: 'fiona@example.com',
        provider_id: 'fb-1004',
        access_token: 'fb-access-token',
      });
      req.flush({ id: 4, api_token: 'fiona-token-4' });
      await vi.waitFor(() => expect(log).toEqual(['user:login +header', 'user:authenticated +header']));
      expect(storage.peek('user')).toMatchObject({ id: 4, isFacebookUser: true });
      expect(facebook.apiPaths).toEqual([]);
    });

    it('a refused auth goes to the error handler and falls back to the profile; a 5xx ends the road', async () => {
      await auth.facebookSignIn();
      (await request('POST', 'pre_auth')).flush({ login: 1 });
      (await request('POST', 'auth')).flush({ message: 'Token could not be verified.' }, { status: 422, statusText: 'Unprocessable' });
      await vi.waitFor(() => expect(log).toEqual(['social:login']));
      expect(reported.map((e) => (e as Error).message)).toEqual(['Token could not be verified.']);

      log.length = 0;
      facebook.apiPaths.length = 0;
      await auth.facebookSignIn();
      (await request('POST', 'pre_auth')).flush({ login: 1 });
      (await request('POST', 'auth')).flush({}, { status: 503, statusText: 'Unavailable' });
      await new Promise((r) => setTimeout(r, 10));
      expect(facebook.apiPaths).toEqual([]);
      expect(log).toEqual([]);
    });

    it.each<['facebook' | 'google']>([['facebook'], ['google']])(
      '%s: a 429 on auth ends the road with the server\'s words; no provider profile is stored as the user',
      async (provider) => {
        const refused: string[] = [];
        auth.socialRefused$.subscribe((text) => refused.push(text));
        if (provider === 'facebook') await auth.facebookSignIn();
        else await auth.googleSignIn();
        (await request('POST', 'pre_auth')).flush({ login: 1 });
        const words = 'Too many sign-ins. Please try again in 15 minutes.';
        (await request('POST', 'auth')).flush({ message: words }, { status: 429, statusText: 'Too Many Requests' });
        await vi.waitFor(() => expect(refused).toEqual([words]));
        await new Promise((r) => setTimeout(r, 10));
        http.expectNone('http://google.test/userinfo');
        expect(facebook.apiPaths).toEqual([]);
        expect(storage.peek('user')).toBeNull();
        expect(log).toEqual([]);
        expect(reported).toEqual([]);
      },
    );

    it('a company that leaves its sign-up with the account made is announced once; one that saved its contact step is not', async () => {
      auth.isCompany = true;
      const done = auth.appApiLogin({ email: 'co@example.com', is_company: true });
      (await request('POST', 'auth')).flush({ id: 7, api_token: 'co-token-7' });
      await done;
      await auth.sessionStart;
      expect(log).toEqual(['user:authenticated +header']);
      auth.announceWithheldLogin();
      auth.announceWithheldLogin();
      expect(log).toEqual(['user:authenticated +header', 'user:login +header +in']);

      log.length = 0;
      auth.isCompany = true;
      const again = auth.appApiLogin({ email: 'co2@example.com', is_company: true });
      (await request('POST', 'auth')).flush({ id: 8, api_token: 'co-token-8' });
      await again;
      await auth.sessionStart;
      auth.settleWithheldLogin();
      auth.announceWithheldLogin();
      expect(log).toEqual(['user:authenticated +header']);
    });

    it('a Facebook log-in that is not connected resolves with the answer and asks nothing more', async () => {
      facebook.loginAnswer = { status: 'unknown', authResponse: null };
      await expect(auth.facebookSignIn()).resolves.toEqual({ status: 'unknown', authResponse: null });
      expect(facebook.calls).toEqual(['getLoginStatus', 'login:public_profile,email']);
      expect(auth.isFacebookUser).toBe(false);
    });

    it('Google: silent sign-in fails, interactive signs in; the profile is read with a Bearer header', async () => {
      await expect(auth.googleSignIn()).resolves.toBeUndefined();
      expect(google.calls.map((c) => c.name)).toEqual(['trySilentLogin', 'login']);
      expect(google.calls[0].options).toEqual({ webClientId: 'dev-web-client-id.apps.example' });
      const pre = await request('POST', 'pre_auth');
      expect(JSON.parse(pre.request.body)).toEqual({ provider_id: 'g-1005', provider: 'google', email: 'greg@example.com' });
      pre.flush({ login: 0 });
      const profile = await request('GET', 'http://google.test/userinfo');
      expect(profile.request.headers.get('Authorization')).toBe('Bearer g-access-token');
      profile.flush({
        name: { givenName: 'Greg', familyName: 'Google' },
        emails: [{ value: 'greg@example.com' }],
        image: { url: 'https://photos.example/greg.jpg?sz=50' },
      });
      await vi.waitFor(() => expect(log).toEqual(['social:login']));
      expect(storage.peek('user')).toEqual({
        authenticated: false,
        isFacebookUser: false,
        isGoogleUser: false,
        first_name: 'Greg',
        last_name: 'Google',
        email: 'greg@example.com',
        social_picture: 'https://photos.example/greg.jpg?sz=300',
      });
    });

    it('Google: a silent answer with a user id goes straight to the pre-check', async () => {
      google.silentAnswer = { userId: 'g-7', emails: [{ value: 'seven@example.com' }], accessToken: 't7' };
      await auth.googleSignIn();
      const pre = await request('POST', 'pre_auth');
      expect(JSON.parse(pre.request.body)).toEqual({ provider_id: 'g-7', provider: 'google', email: 'seven@example.com' });
      pre.flush({ login: 0 });
      (await request('GET', 'http://google.test/userinfo')).flush({});
      expect(google.calls.map((c) => c.name)).toEqual(['trySilentLogin']);
    });

    it.each([
      [0, true],
      ['0', true],
      ['', true],
      [' ', true],
      [false, true],
      [1, false],
      ['1', false],
      [undefined, false],
      [null, false],
      ['abc', false],
    ])('login %j counts as zero: %s', (value, zero) => {
      expect(countsAsZero(value)).toBe(zero);
    });

    it.each([
      ['https://p.example/a.jpg?sz=50', 'https://p.example/a.jpg?sz=300'],
      ['https://p.example/a.jpg', 'https://p.example/a.jpg?sz=300'],
      ['https://p.example/a.jpg?sz=50&x=1', 'https://p.example/a.jpg?sz=300'],
      [undefined, undefined],
    ])('Google picture %s becomes %s', (url, picture) => {
      expect(googlePicture(url)).toBe(picture);
    });
  });

  describe('log-out', () => {
    it('leaves no "user", no header and no held user, and publishes user:logout once', async () => {
      await signIn();
      log.length = 0;
      await auth.logout();
      expect(log).toEqual(['user:logout']);
      expect(storage.peek('user')).toBeNull();
      expect(auth.user).toBeNull();
      expect(TestBed.inject(UserService).user).toBeNull();
      void api.get('thing');
      expect((await request('GET', 'thing')).request.headers.has('Authorization')).toBe(false);
      expect(facebook.calls).not.toContain('logout');
    });

    it('on a device also signs out of the providers; a refusal does not hold back the event', async () => {
      TestBed.inject(FakeDevicePlatform).native = true;
      facebook.logoutError = new Error('no session');
      await signIn();
      await auth.logout();
      expect(facebook.calls).toContain('logout');
      expect(google.calls.map((c) => c.name)).toContain('logout');
      expect(log.at(-1)).toBe('user:logout');
    });
  });

  describe('session expiry', () => {
    const alerts = () => document.querySelectorAll('ion-alert');

    async function answer401(): Promise<void> {
      const done = api.get('thing').catch(() => undefined);
      (await request('GET', 'thing')).flush({ message: 'Unauthenticated.' }, { status: 401, statusText: 'Unauthorized' });
      await done;
    }

    async function press(text: string): Promise<void> {
      const alert = alerts()[0] as HTMLIonAlertElement;
      await vi.waitFor(() => expect(alert.classList.contains('overlay-hidden')).toBe(false));
      const buttons = Array.from((alert.shadowRoot ?? alert).querySelectorAll('button'));
      buttons.find((b) => b.textContent?.trim() === text)!.click();
      await vi.waitFor(() => expect(alerts().length).toBe(0));
    }

    it('two 401s give one alert; "Ok" sends to the log-in and arms it again for the next session', async () => {
      const pushed: boolean[] = [];
      auth.pushToLogin$.subscribe((v) => pushed.push(v));
      await signIn();
      await answer401();
      await answer401();
      await vi.waitFor(() => expect(alerts().length).toBe(1));
      const alert = alerts()[0] as HTMLIonAlertElement;
      expect(alert.header).toBe('Unauthorized!');
      expect(alert.subHeader).toBe('Your session has expired. Please log in again.');
      expect(log.filter((e) => e === 'user:logout')).toHaveLength(1);
      expect(storage.peek('user')).toBeNull();
      await press('Ok');
      expect(pushed).toEqual([true]);

      await signIn();
      await answer401();
      await vi.waitFor(() => expect(alerts().length).toBe(1));
    });

    it('after "Cancel" stays quiet while signed out, and the next sign-in arms it again', async () => {
      await signIn();
      await answer401();
      await vi.waitFor(() => expect(alerts().length).toBe(1));
      await press('Cancel');
      await answer401();
      await new Promise((r) => setTimeout(r, 20));
      expect(alerts().length).toBe(0);
      await signIn();
      await answer401();
      await vi.waitFor(() => expect(alerts().length).toBe(1));
      expect(auth.user).toBeNull();
    });

    it('closes every open popup of the ended session before the alert', async () => {
      await signIn();
      const modals = await TestBed.inject(OverlaysService).modals();
      const popup = await modals.create({ component: OpenPopup });
      await popup.present();
      const closed = popup.onDidDismiss();
      await answer401();
      await vi.waitFor(() => expect(alerts().length).toBe(1));
      expect(await closed).toMatchObject({ role: 'session-ended' });
      await vi.waitFor(() => expect(document.querySelectorAll('ion-modal').length).toBe(0));
      await press('Ok');
    });

    it('a 401 with no session does nothing and leaves the listener armed', async () => {
      await vi.waitFor(() => expect(storage.peek('user')).toBeNull());
      await answer401();
      await new Promise((r) => setTimeout(r, 20));
      expect(alerts().length).toBe(0);
      expect(log).toEqual([]);
      await signIn();
      await answer401();
      await vi.waitFor(() => expect(alerts().length).toBe(1));
    });
  });

  it('holds the stored record at creation, without setting the header', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: provideTestApp() });
    await TestBed.inject(FakeStoragePlatform).set('user', HENRY);
    const fresh = TestBed.inject(AuthService);
    await vi.waitFor(() => expect(fresh.user).toMatchObject(HENRY));
    expect(TestBed.inject(ApiService).headers['Authorization']).toBeUndefined();
    expect(fresh.isLogedIn()).toBe(false);
    http = TestBed.inject(HttpTestingController);
  });
});
