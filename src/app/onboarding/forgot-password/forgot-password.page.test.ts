/*
 * Drives the two-step password reset through its rendered page: text goes into the native inputs,
 * buttons are clicked, and the HTTP testing controller plays the server. The setup builds a fresh
 * page and waits for the e-mail input; the helpers then type, press and read back messages, the
 * error box and signals. A press has to come before the request can be taken with expectOne, and
 * the answer has to be flushed before the page moves on. Tests of the second step get there
 * through reachResetStep.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ForgotPasswordPage } from './forgot-password.page';
import { EventsService } from '../../core/events/events.service';
import { FakeStoragePlatform } from '../../core/platform/storage.fake';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';

const REQUEST_URL = 'http://api.test/api/password-reset-email';
const RESET_URL = 'http://api.test/api/password-reset';
const INSTRUCTION = 'Enter your email address to request a new password.';

describe('ForgotPasswordPage', () => {
  let fixture: ComponentFixture<ForgotPasswordPage>;
  let http: HttpTestingController;
  let el: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ForgotPasswordPage);
    el = fixture.nativeElement;
    await fixture.whenStable();
    // A stable fixture is not enough: ion-input renders its native input on its own schedule, and
    // typing before that would find nothing to type into.
    await inputReady('email');
  });

  // Fails a test that leaves a request nobody took with expectOne, so an unexpected extra send is
  // caught even where no test line looks for it.
  afterEach(() => http.verify());

  // Gives null while the field is not rendered, which inputReady relies on. The :not() skips a
  // second input that Ionic may place in the same ion-input, so the value read is the one typed.
  const field = (name: string) =>
    el.querySelector<HTMLInputElement>(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);

  async function inputReady(name: string): Promise<void> {
    // waitFor repeats the check until it stops throwing, so a missing input delays the test and
    // fails it only after the timeout.
    await vi.waitFor(() => expect(field(name)).not.toBeNull());
  }

  async function type(name: string, value: string): Promise<void> {
    const input = field(name)!;
    input.value = value;
    // Setting the value from script fires no event, so the form would keep the old value without
    // this one. It bubbles so that listeners above the native input hear it too.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  }

  async function press(which: 'request' | 'reset'): Promise<void> {
    // Pressing a button of the step that is not rendered throws on the null, so a test in the
    // wrong step stops here.
    el.querySelector<HTMLElement>(`ion-button.forgot-password__${which}`)!.click();
    await fixture.whenStable();
  }

  // Null means there is no box at all; a box without text would give an empty string instead.
  const errorBox = () => el.querySelector('.error-message')?.textContent?.trim() ?? null;
  // Empty message elements are dropped, so the list holds just the visible texts in page order and
  // an empty list means no field complains.
  const messages = () => [...el.querySelectorAll('control-messages')].map((m) => m.textContent!.trim()).filter(Boolean);

  async function settle(): Promise<void> {
    // The page clears isLoading some promise steps after the flush, so the signal is polled first
    // and the view is rendered after. Not usable after a successful reset: the page stays busy
    // there and this would time out.
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading()).toBe(false));
    await fixture.whenStable();
  }

  async function reachResetStep(email = 'ann@example.com'): Promise<void> {
    await type('email', email);
    await press('request');
    const req = http.expectOne(REQUEST_URL);
    // The body is sent as a JSON string, so it is parsed before comparing.
    expect(JSON.parse(req.request.body)).toEqual({ email });
    req.flush({ message: 'We have e-mailed your password reset token!' });
    await settle();
    // The token field is first rendered in this step, so its native input has to be waited for
    // just like the e-mail input at the start.
    await inputReady('token');
  }

  it('asks for a valid address before anything is sent', async () => {
    await press('request');
    http.expectNone(REQUEST_URL);
    // One text, though the e-mail control has two validators: an empty address is reported as
    // missing, not as malformed.
    expect(messages()).toEqual(['Required']);
    await type('email', 'not-an-address');
    await press('request');
    http.expectNone(REQUEST_URL);
    expect(messages()).toEqual(['Invalid email address']);
  });

  it('walks both steps: the reset carries the first step\'s address, and the user is signed in', async () => {
    const events = TestBed.inject(EventsService);
    const order: string[] = [];
    // Both handlers push into one array, so the later comparison checks the order of the events
    // and that each came once.
    events.subscribe('user:login', () => order.push('user:login'));
    events.subscribe('user:authenticated', () => order.push('user:authenticated'));

    await reachResetStep();
    expect(el.textContent).toContain(INSTRUCTION);
    expect(el.querySelector('ion-button.forgot-password__request')).toBeNull();
    // The new fields start without messages.
    expect(messages()).toEqual([]);

    await type('token', 'tok-42');
    await type('password', 'newpass1');
    await type('password_confirmation', 'newpass1');
    await press('reset');
    // The request is still unanswered here, so the page must show itself busy.
    expect(el.querySelector('ion-button.forgot-password__reset ion-spinner')).not.toBeNull();
    const req = http.expectOne(RESET_URL);
    // The address was typed in the first step and is not typed again: both steps share one form
    // group, which still holds it.
    expect(JSON.parse(req.request.body)).toEqual({
      email: 'ann@example.com',
      token: 'tok-42',
      password: 'newpass1',
      password_confirmation: 'newpass1',
    });
    req.flush({ id: 1, email: 'ann@example.com', api_token: 'ann-token-1' });

    const storage = TestBed.inject(FakeStoragePlatform);
    // The session is stored in promise steps that run after the flush, so the storage is polled
    // instead of read once.
    await vi.waitFor(() => expect(storage.peek<{ api_token: string }>('user')?.api_token).toBe('ann-token-1'));
    expect(order).toEqual(['user:login', 'user:authenticated']);
    expect(JSON.stringify(storage.peek('user'))).not.toContain('newpass1');
    // Until the root has moved on the button stays busy and a tap sends nothing.
    await flushPromises();
    // The reset has succeeded, yet isLoading is still true, so reset() returns at its first check
    // and no second request goes out.
    await press('reset');
    http.expectNone(RESET_URL);
    expect(el.querySelector('ion-button.forgot-password__reset ion-spinner')).not.toBeNull();
  });

  it('checks the reset fields and their match before sending', async () => {
    await reachResetStep();
    await press('reset');
    http.expectNone(RESET_URL);
    // The address is already valid, so the three texts belong to token, password and confirmation.
    // An empty confirmation counts as missing, not as a mismatch, because matchesPassword passes
    // empty values.
    expect(messages()).toEqual(['Required', 'Required', 'Required']);

    await type('token', 'tok-42');
    await type('password', 'newpass1');
    await type('password_confirmation', 'newpass2');
    await press('reset');
    http.expectNone(RESET_URL);
    // Both passwords have 8 characters and meet the minimum of 6, so the mismatch is the one error
    // left.
    expect(messages()).toEqual(['Passwords should match']);

    // Fixing the password instead of the confirmation clears the mismatch too.
    await type('password', 'newpass2');
    expect(messages()).toEqual([]);
  });

  it('keeps the typed values and shows the error for a wrong token', async () => {
    await reachResetStep();
    await type('token', 'wrong');
    await type('password', 'newpass1');
    await type('password_confirmation', 'newpass1');
    await press('reset');
    http.expectOne(RESET_URL).flush({ message: 'This password reset token is invalid.' }, { status: 422, statusText: 'Unprocessable' });
    await settle();

    expect(errorBox()).toBe('This password reset token is invalid.');
    // A refused token does not send the user back: the step stays and the fields keep their text,
    // so just the token needs correcting.
    expect(fixture.componentInstance.is_reseting()).toBe(true);
    expect([field('token')!.value, field('password')!.value, field('password_confirmation')!.value]).toEqual([
      'wrong',
      'newpass1',
      'newpass1',
    ]);
    expect(TestBed.inject(FakeStoragePlatform).peek('user')).toBeNull();
  });

  it('offers "Send a new code" once the codes are refused: back to the request step, the address kept', async () => {
    await reachResetStep('ann@example.com');
    // The button depends on a refusal, so it must be absent when the step opens.
    expect(el.querySelector('.forgot-password__new-code')).toBeNull();
    await type('token', 'wrong');
    await type('password', 'newpass1');
    await type('password_confirmation', 'newpass1');
    await press('reset');
    http
      .expectOne(RESET_URL)
      .flush({ message: 'Too many wrong reset codes. Please ask for a new code in an hour.' }, { status: 429, statusText: 'Too Many Requests' });
    await settle();
    expect(errorBox()).toBe('Too many wrong reset codes. Please ask for a new code in an hour.');
    // Leads to askNewCode, which empties the token and turns off the error, the submitted mark and
    // the reset step, but leaves the address alone.
    el.querySelector<HTMLElement>('.forgot-password__new-code')!.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.is_reseting()).toBe(false);
    expect(errorBox()).toBeNull();
    expect(field('email')!.value).toBe('ann@example.com');
    expect(messages()).toEqual([]);
    await press('request');
    // Taking the request is enough for the check in afterEach; it needs no answer, since the test
    // ends with what was sent.
    expect(JSON.parse(http.expectOne(REQUEST_URL).request.body)).toEqual({ email: 'ann@example.com' });
  });

  it('stays in the request step after a refusal and clears the error on the next press', async () => {
    await type('email', 'nobody@example.com');
    await press('request');
    http
      .expectOne(REQUEST_URL)
      .flush({ message: "We can't find a user with that email address." }, { status: 422, statusText: 'Unprocessable' });
    await settle();
    expect(errorBox()).toBe("We can't find a user with that email address.");
    expect(fixture.componentInstance.is_reseting()).toBe(false);

    await press('request');
    // The old error goes at the press itself, before the new request has been answered.
    expect(errorBox()).toBeNull();
    // A second press while the first request runs sends nothing more.
    await press('request');
    // expectOne also fails on two matches, which proves the second press sent nothing. The page
    // moves on because the call succeeded, whatever the answer says: no message is given here,
    // unlike in reachResetStep.
    http.expectOne(REQUEST_URL).flush({ ok: true });
    await settle();
    expect(fixture.componentInstance.is_reseting()).toBe(true);
  });

  it('shows nothing of its own for a server error, which is told app-wide', async () => {
    await type('email', 'ann@example.com');
    await press('request');
    http.expectOne(REQUEST_URL).flush({ error: 'boom' }, { status: 500, statusText: 'Server Error' });
    await settle();
    // An absent box proves little while promises are pending, so they are run out before looking.
    await flushPromises();
    expect(errorBox()).toBeNull();
    expect(fixture.componentInstance.is_reseting()).toBe(false);
  });
});
