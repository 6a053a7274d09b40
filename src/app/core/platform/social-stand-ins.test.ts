/*
 * Runs the development Facebook and Google sign-ins against a mocked HTTP backend. Each scenario
 * may store a profile choice in localStorage, starts a login, answers its request by hand and then
 * checks what the platform remembers, such as the login status, the access token or the Google
 * user.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG, APP_SETTINGS } from '../config/app-config';
import { TEST_CONFIG, TEST_ENV } from '../../../testing/test-providers';
import { DevFacebookPlatform } from './facebook.impl';
import { DevGoogleSignInPlatform } from './google-sign-in.impl';
import { DEV_SIGN_IN_KEY } from './social-support';

describe('development sign-in stand-ins', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // localStorage outlives a test, so a "cancel" left behind would make the Google test's login
    // reject instead of sending the "known" profile.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: TEST_CONFIG },
        { provide: APP_SETTINGS, useValue: TEST_ENV.settings },
        DevFacebookPlatform,
        DevGoogleSignInPlatform,
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open, which is what proves that "cancel" and silent sign-in
  // send nothing.
  afterEach(() => http.verify());

  it.each([
    [null, 'known'],
    ['new', 'new'],
  ])('Facebook signs in the %s person chosen in localStorage, and graph requests carry the token as a header', async (choice, profile) => {
    // The null row leaves the key unset, and `devSignInProfile` turns the missing value into
    // "known".
    if (choice) localStorage.setItem(DEV_SIGN_IN_KEY, choice);
    const facebook = TestBed.inject(DevFacebookPlatform);
    // Not awaited yet: the login settles only after the flush below, so awaiting here would hang.
    const login = facebook.login(['public_profile', 'email']);
    const req = http.expectOne('http://api.test/ext/facebook/login');
    expect(req.request.body).toEqual({ profile, permissions: ['public_profile', 'email'] });
    req.flush({ status: 'connected', authResponse: { accessToken: 'fb-t', userID: 'fb-1' } });
    await login;
    await expect(facebook.getLoginStatus()).resolves.toMatchObject({ status: 'connected' });

    // `fb%2Dt` is the percent-encoded form of `fb-t`. Checking for the parameter name as well as
    // the decoded token catches a token left in the address in either spelling.
    const me = facebook.api('/me?fields=first_name,picture.width(300).height(300)&access_token=fb%2Dt', []);
    const graph = http.expectOne((r) => r.url.startsWith('http://api.test/ext/facebook/me'));
    expect(graph.request.urlWithParams).not.toContain('fb-t');
    expect(graph.request.urlWithParams).not.toContain('access_token');
    expect(graph.request.headers.get('Authorization')).toBe('Bearer fb-t');
    graph.flush({ id: 'fb-1' });
    await expect(me).resolves.toEqual({ id: 'fb-1' });
  });

  it('"cancel" closes both sign-ins without asking the server', async () => {
    localStorage.setItem(DEV_SIGN_IN_KEY, 'cancel');
    await expect(TestBed.inject(DevFacebookPlatform).login([])).resolves.toEqual({ status: 'unknown', authResponse: null });
    await expect(TestBed.inject(DevGoogleSignInPlatform).login({ webClientId: 'w' })).rejects.toThrow('cancelled');
  });

  it('Google: silent sign-in needs an earlier sign-in of this run, and log-out forgets it', async () => {
    const google = TestBed.inject(DevGoogleSignInPlatform);
    await expect(google.trySilentLogin({ webClientId: 'w' })).rejects.toThrow('Sign in required.');
    const login = google.login({ webClientId: 'w' });
    const req = http.expectOne('http://google.test/signin');
    expect(req.request.body).toEqual({ profile: 'known', client_id: 'w' });
    req.flush({ userId: 'g-1005', accessToken: 'g-t' });
    await login;
    // Resolves with no request to answer, so the user comes from the login above.
    await expect(google.trySilentLogin({ webClientId: 'w' })).resolves.toMatchObject({ userId: 'g-1005' });
    await google.logout();
    await expect(google.trySilentLogin({ webClientId: 'w' })).rejects.toThrow();
  });
});
