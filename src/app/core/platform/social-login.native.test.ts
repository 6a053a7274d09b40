/*
 * Checks the device sign-in for Facebook and Google against a scripted plugin, and which
 * implementation a run gets. Tests put an answer per provider into the fake, sign in through the
 * real platform classes, then compare both the mapped result and the calls the plugin received.
 * The fake is handed over through `SOCIAL_LOGIN_PLUGIN`, so the shared set-up in
 * `NativeSocialLogin` runs as it does on a device.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, APP_SETTINGS } from '../config/app-config';
import { TEST_CONFIG, TEST_ENV } from '../../../testing/test-providers';
import { DevicePlatform } from './device';
import { NativeFacebookPlatform } from './facebook.native';
import { NativeGoogleSignInPlatform } from './google-sign-in.native';
import { SOCIAL_LOGIN_PLUGIN } from './social-login.native';

/** The sign-in plugin as the device gives it: scripted answers per provider, calls recorded. */
class FakeSocialLogin {
  /**
   * Kept in call order as name and options, so a test can look up the first call of a name or the
   * last call made.
   */
  readonly calls: Array<[string, unknown]> = [];
  /**
   * Functions, not values: each runs only at `login`, so an answer can also throw, which the async
   * method turns into a rejection.
   */
  answers: Record<string, () => unknown> = {};
  async initialize(options: unknown) {
    this.calls.push(['initialize', options]);
  }
  async login(options: { provider: string }) {
    this.calls.push(['login', options]);
    return { provider: options.provider, result: this.answers[options.provider]() };
  }
  async isLoggedIn(options: unknown) {
    // The plugin reports no session at all times, even after a log-in.
    this.calls.push(['isLoggedIn', options]);
    return { isLoggedIn: false };
  }
  async providerSpecificCall(options: unknown) {
    this.calls.push(['providerSpecificCall', options]);
    // The profile is the same whatever fields are asked for, so a test of the fields has to look
    // at the recorded call.
    return { profile: { id: 'fb-1004', first_name: 'Fiona', email: 'fiona@example.com', picture: { data: { url: 'https://graph.example/f.jpg' } } } };
  }
  async logout(options: unknown) {
    this.calls.push(['logout', options]);
  }
}

/**
 * `isCancel` goes by the code, not the message, so the code is what makes this a cancel.
 */
const cancelled = () => Object.assign(new Error('User cancelled'), { code: 'USER_CANCELLED' });
/**
 * Has no code, so it counts as a failure. The token inside the message is there to show whether it
 * gets scrubbed.
 */
const broken = () => new Error('Developer console is not set up: {"access_token":"leak"}');
/**
 * Calling it builds the answer function and does not sign in yet. The token follows from the id
 * unless given: "fb-1004" yields "fb-token-fb-1004".
 */
const facebookAccount = (userID: string, email: string, token = `fb-token-${userID}`) => () => ({
  accessToken: { token, userId: userID },
  idToken: null,
  profile: { userID, email, name: 'Someone' },
});
/**
 * Both tokens carry the id, so "g-1005" gives "g-token-g-1005" and "g-id-g-1005", and a mix-up of
 * the two would show in the mapped result.
 */
const googleAccount = (id: string, email: string) => () => ({
  responseType: 'online',
  accessToken: { token: `g-token-${id}` },
  idToken: `g-id-${id}`,
  profile: { id, email, name: 'Someone', givenName: 'Some', familyName: 'One', imageUrl: null },
});
/**
 * Takes a maker instead of an error, so each log-in throws a fresh one.
 */
const throws = (make: () => Error) => () => {
  throw make();
};

describe('device sign-in through the plugin', () => {
  let plugin: FakeSocialLogin;

  beforeEach(() => {
    plugin = new FakeSocialLogin();
    // The plugin token holds a loader, hence a function that returns a promise. Each test gets a
    // new injector and with it a new `NativeSocialLogin`, so the set-up kept from one test does
    // not carry over to the next.
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_CONFIG, useValue: { ...TEST_CONFIG, WEB_CLIENT_ID: 'web-client.apps.example' } },
        { provide: APP_SETTINGS, useValue: { ...TEST_ENV.settings, social: { ...TEST_ENV.settings.social, facebookAppId: '1234', facebookClientToken: 'ct', googleIosClientId: 'ios-client.apps.example' } } },
        { provide: SOCIAL_LOGIN_PLUGIN, useValue: () => Promise.resolve(plugin) },
        NativeFacebookPlatform,
        NativeGoogleSignInPlatform,
      ],
    });
  });

  describe('Facebook', () => {
    it.each([
      ['a known person', facebookAccount('fb-1004', 'fiona@example.com'), { status: 'connected', authResponse: { accessToken: 'fb-token-fb-1004', userID: 'fb-1004' }, email: 'fiona@example.com' }],
      ['a new person', facebookAccount('fb-2001', 'nina.new@example.com'), { status: 'connected', authResponse: { accessToken: 'fb-token-fb-2001', userID: 'fb-2001' }, email: 'nina.new@example.com' }],
      // As the web SDK: a closed dialog answers "not connected" instead of failing.
      ['a cancel', throws(cancelled), { status: 'unknown', authResponse: null }],
    ])('maps %s', async (_name, answer, expected) => {
      plugin.answers['facebook'] = answer;
      expect(await TestBed.inject(NativeFacebookPlatform).login(['public_profile', 'email'])).toEqual(expected);
      // Full log-in has to be requested explicitly: a limited one brings an ID token but no access
      // token, and the platform refuses such an answer.
      expect(plugin.calls.find(([name]) => name === 'login')![1]).toEqual({ provider: 'facebook', options: { permissions: ['public_profile', 'email'], limitedLogin: false } });
    });

    it('fails with a readable message, without secrets, on a plugin failure or a log-in without a token', async () => {
      const facebook = TestBed.inject(NativeFacebookPlatform);
      plugin.answers['facebook'] = throws(broken);
      // The `catch` turns the rejection into a value, so one failure can be checked for what its
      // message keeps and what it must lose.
      const failure = await facebook.login(['email']).catch((e: Error) => e);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toContain('Developer console is not set up');
      expect((failure as Error).message).not.toContain('leak');
      // The log-in itself succeeds here, but without an access token there is nothing to confirm
      // it with, so it must fail with the fixed message.
      plugin.answers['facebook'] = () => ({ accessToken: null, idToken: 'limited', profile: { userID: 'fb-1', email: null } });
      await expect(facebook.login(['email'])).rejects.toThrow('Facebook did not confirm the sign-in. Please try again.');
    });

    it('reads the profile with the fields of the graph path and signs out', async () => {
      const facebook = TestBed.inject(NativeFacebookPlatform);
      // The field list is split at its commas, so `picture.width(300).height(300)` stays one
      // field. The exact comparison below also shows that the path's `access_token` is not handed
      // to the plugin.
      const profile = await facebook.api<Record<string, unknown>>('/me?fields=first_name,last_name,email,picture.width(300).height(300)&access_token=t');
      expect(profile).toMatchObject({ first_name: 'Fiona', picture: { data: { url: 'https://graph.example/f.jpg' } } });
      expect(plugin.calls.find(([name]) => name === 'providerSpecificCall')![1]).toEqual({
        call: 'facebook#getProfile',
        options: { fields: ['first_name', 'last_name', 'email', 'picture.width(300).height(300)'] },
      });
      await facebook.logout();
      expect(plugin.calls.at(-1)).toEqual(['logout', { provider: 'facebook' }]);
    });
  });

  describe('Google', () => {
    it.each([
      ['a known person', googleAccount('g-1005', 'greg@example.com'), { userId: 'g-1005', email: 'greg@example.com', displayName: 'Someone', accessToken: 'g-token-g-1005', idToken: 'g-id-g-1005' }],
      ['a new person', googleAccount('g-3003', 'nora.new@example.com'), { userId: 'g-3003', email: 'nora.new@example.com', displayName: 'Someone', accessToken: 'g-token-g-3003', idToken: 'g-id-g-3003' }],
    ])('maps %s, and the silent sign-in reuses it for the rest of the run', async (_name, answer, expected) => {
      plugin.answers['google'] = answer;
      const google = TestBed.inject(NativeGoogleSignInPlatform);
      // Before any log-in there is no account to reuse, so the silent sign-in fails even though an
      // answer is scripted.
      await expect(google.trySilentLogin({ webClientId: 'web-client.apps.example' })).rejects.toThrow('Sign in required.');
      expect(await google.login({ webClientId: 'web-client.apps.example' })).toEqual(expected);
      expect(await google.trySilentLogin({ webClientId: 'web-client.apps.example' })).toEqual(expected);
      // Signing out must also forget the remembered account, or the silent sign-in would bring the
      // person straight back.
      await google.logout();
      await expect(google.trySilentLogin({ webClientId: 'web-client.apps.example' })).rejects.toThrow('Sign in required.');
    });

    // Unlike Facebook, where a cancel resolves as "not connected", Google rejects in every one of
    // these cases. The last answer is a successful log-in of the offline kind, which has no
    // profile or tokens to map.
    it.each([
      ['a cancel', throws(cancelled), 'The sign-in was cancelled.'],
      ['a plugin failure', throws(broken), 'Developer console is not set up'],
      ['an answer without an account', () => ({ responseType: 'offline', serverAuthCode: 'x' }), 'Sign in required.'],
    ])('fails on %s, as the web flow does', async (_name, answer, message) => {
      plugin.answers['google'] = answer;
      const failure = await TestBed.inject(NativeGoogleSignInPlatform).login({ webClientId: 'web-client.apps.example' }).catch((e: Error) => e);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toContain(message);
    });
  });

  // Both platforms share one set-up promise, so the second log-in, though with another provider,
  // must not initialize again. That single call therefore carries both providers, and the web
  // client id appears twice in the Google part.
  it('sets the plugin up once, with the client ids of the settings', async () => {
    plugin.answers['google'] = googleAccount('g-1', 'a@example.com');
    plugin.answers['facebook'] = facebookAccount('fb-1', 'a@example.com');
    await TestBed.inject(NativeGoogleSignInPlatform).login({ webClientId: 'web-client.apps.example' });
    await TestBed.inject(NativeFacebookPlatform).login(['email']);
    expect(plugin.calls.filter(([name]) => name === 'initialize')).toEqual([
      [
        'initialize',
        {
          facebook: { appId: '1234', clientToken: 'ct' },
          google: { webClientId: 'web-client.apps.example', iOSClientId: 'ios-client.apps.example', iOSServerClientId: 'web-client.apps.example', mode: 'online' },
        },
      ],
    ]);
  });
});

describe('which sign-in a run gets', () => {
  it.each([
    [true, false, 'Dev'],
    [true, true, 'Dev'],
    [false, true, 'Native'],
    [false, false, 'Browser'],
  ])('stand-ins %s, device %s: the %s facilities', async (devStandIns, native, kind) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: APP_CONFIG, useValue: TEST_CONFIG },
        { provide: APP_SETTINGS, useValue: { ...TEST_ENV.settings, devStandIns } },
        { provide: DevicePlatform, useValue: { isNative: native } },
      ],
    });
    const facebook = await import('./facebook.impl');
    const google = await import('./google-sign-in.impl');
    // The factories are called by hand, outside the injector, so they need this context for any
    // `inject()` they make.
    const made = TestBed.runInInjectionContext(() => [facebook.facebookPlatformFactory(), google.googleSignInPlatformFactory()]);
    // Comparing constructors demands the exact class; a subclass would not pass. `kind` picks the
    // expected one from each table.
    expect(made.map((f) => f.constructor)).toEqual([
      { Dev: facebook.DevFacebookPlatform, Native: NativeFacebookPlatform, Browser: facebook.BrowserFacebookPlatform }[kind],
      { Dev: google.DevGoogleSignInPlatform, Native: NativeGoogleSignInPlatform, Browser: google.BrowserGoogleSignInPlatform }[kind],
    ]);
  });
});
