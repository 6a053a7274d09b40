/*
 * Exercises the log-in page through its rendered form, with the HTTP testing controller answering
 * as the server and a fake storage as the device. The setup waits for both native inputs; tests
 * then type, press the button and compare the request, the field messages, the error box and the
 * busy state. A log-in passes through two waits, the server's answer and the storing of the
 * session, and the tests cover a failure in either one as well as presses made during them.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture } from '@angular/core/testing';
import { LoginPage } from './login.page';
import { NavService } from '../../core/nav/nav.service';
import { FakeStoragePlatform } from '../../core/platform/storage.fake';
import { provideTestApp } from '../../../testing/test-providers';

const LOGIN_URL = 'http://api.test/api/login';

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let http: HttpTestingController;
  let el: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(LoginPage);
    el = fixture.nativeElement;
    await fixture.whenStable();
    // The page is usable once the native inputs of e-mail and password both exist; Ionic adds them
    // after the fixture is stable.
    await vi.waitFor(() => expect(el.querySelectorAll('ion-input input:not(.cloned-input)').length).toBe(2));
  });

  // A log-in request that no test line took fails the test here, which catches a double send.
  afterEach(() => http.verify());

  const field = (name: string) =>
    el.querySelector<HTMLInputElement>(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`)!;

  async function type(name: string, value: string, commit = false): Promise<void> {
    const input = field(name);
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // A browser fires "change" when an edited field is left, "input" at each edit. With commit set
    // both are sent, so a test can tell typing from leaving the field.
    if (commit) input.dispatchEvent(new Event('change', { bubbles: true }));
    await fixture.whenStable();
  }

  async function pressLogIn(): Promise<void> {
    el.querySelector<HTMLElement>('ion-button.login__submit')!.click();
    await fixture.whenStable();
  }

  // Empty texts are kept, so the position names the field: the first entry is the e-mail's, the
  // second the password's.
  const messages = () => [...el.querySelectorAll('control-messages')].map((m) => m.textContent!.trim());
  const errorBox = () => el.querySelector('.alert.alert-danger.error-message');

  it('sends nothing for an empty form and shows "Required" under both fields', async () => {
    // The empty form is invalid from the start, but the messages wait for the first press.
    expect(messages()).toEqual(['', '']);
    await pressLogIn();
    http.expectNone(LOGIN_URL);
    expect(messages()).toEqual(['Required', 'Required']);
  });

  // The two sides of the length limit: 5 characters are held back with a message, 6 are sent.
  it.each([
    ['12345', false],
    ['123456', true],
  ])('with the password %s sends the log-in: %s', async (password, sent) => {
    await type('email', 'ann@example.com');
    await type('password', password);
    await pressLogIn();
    if (!sent) {
      http.expectNone(LOGIN_URL);
      expect(messages()).toEqual(['', 'Min 6 characters!']);
      return;
    }
    const req = http.expectOne(LOGIN_URL);
    expect(req.request.method).toBe('POST');
    expect(JSON.parse(req.request.body)).toEqual({ email: 'ann@example.com', password: '123456' });
    // Answering lets the pending log-in go on instead of leaving it open at the end of the test.
    req.flush({ id: 1, email: 'ann@example.com', api_token: 'ann-token-1' });
  });

  it('shows the server refusal until a field is changed, and keeps the password off the device', async () => {
    await type('email', 'ann@example.com');
    await type('password', 'wrong-password');
    await pressLogIn();
    http.expectOne(LOGIN_URL).flush({ message: 'These credentials do not match our records.' }, { status: 422, statusText: 'Unprocessable' });
    // The refusal travels through several promise steps before it is drawn, so the box is polled.
    await vi.waitFor(() => expect(errorBox()?.textContent?.trim()).toBe('These credentials do not match our records.'));

    // Typing alone is not a committed change; leaving the field is.
    await type('email', 'ann@example.co');
    expect(errorBox()).not.toBeNull();
    // The box goes because of the "change" event, not because the address is right again: the edit
    // before it left the box in place.
    await type('email', 'ann@example.com', true);
    expect(errorBox()).toBeNull();

    const storage = TestBed.inject(FakeStoragePlatform);
    // All stored values are joined into one string, so the password would be found under whichever
    // key it was written.
    expect([...storage.data.values()].join()).not.toContain('wrong-password');
  });

  it.each([
    ['a server error', 500],
    ['an expired session', 401],
  ])('shows no red box for %s, which is told app-wide', async (_name, status) => {
    await type('email', 'ann@example.com');
    await type('password', 'secret123');
    await pressLogIn();
    http.expectOne(LOGIN_URL).flush({ error: 'boom' }, { status, statusText: 'Failed' });
    // The page sets the error text before it clears isLoading, so once the button is free the text
    // is final and the missing box can be trusted.
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    await fixture.whenStable();
    expect(errorBox()).toBeNull();
  });

  it('stays busy from the press until the app has moved on: a tap in between sends nothing', async () => {
    await type('email', 'ann@example.com');
    await type('password', 'secret123');
    await pressLogIn();
    // Falls into the first wait, for the server. The expectOne below would fail if this press had
    // sent a second request.
    await pressLogIn();
    const req = http.expectOne(LOGIN_URL);
    expect(el.querySelector('ion-button.login__submit ion-spinner')).not.toBeNull();
    req.flush({ id: 1, api_token: 'ann-token-1' });
    const storage = TestBed.inject(FakeStoragePlatform);
    await vi.waitFor(() => expect(storage.peek<{ api_token: string }>('user')?.api_token).toBe('ann-token-1'));
    // Falls after the session has been stored: the server has answered, but the page frees its
    // button on failure alone, so this press is ignored too.
    await pressLogIn();
    http.expectNone(LOGIN_URL);
    expect(fixture.componentInstance.isLoading()).toBe(true);
    expect(el.querySelector('ion-button.login__submit ion-spinner')).not.toBeNull();
  });

  it('frees the button with a message when the device cannot keep the session', async () => {
    // Set before the press, so that the write of the session is the one to fail. The server
    // accepts this log-in; the error comes from the device.
    TestBed.inject(FakeStoragePlatform).failNextSet = new Error('disk full');
    await type('email', 'ann@example.com');
    await type('password', 'secret123');
    await pressLogIn();
    http.expectOne(LOGIN_URL).flush({ id: 1, api_token: 'ann-token-1' });
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    await fixture.whenStable();
    expect(errorBox()!.textContent).toContain('You could not be kept signed in on this device.');
  });

  it('opens the password reset with the typed address', async () => {
    // The mock keeps the reset page from opening and records the arguments.
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    await type('email', 'ann@example.com');
    el.querySelector<HTMLElement>('.login__forgot')!.click();
    // The typed address goes along so that the next page can fill it in; with an empty field
    // logIn's page would pass an empty object.
    expect(push).toHaveBeenCalledWith('forgotPassword', { email: 'ann@example.com' });
  });
});
