/*
 * Drives the contact step of the sign-up through its rendered DOM against a fake HTTP backend:
 * tests type text, choose a file and press the button, then check the request bodies, messages and
 * navigation calls. Each test begins with `open`, which builds the injector, stubs navigation and
 * fills the shared variables, so the other helpers work only after it. The inputs select the mode:
 * a `user` key, even with null, means a company, and `signUp` separates creating an account from
 * saving contact fields. Answers are flushed by hand, so a test can look at the page while a
 * request is still pending.
 */
import type { MockInstance } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ProfileForm } from '../../core/forms/profile.form';
import { CompleteSignupParams, UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { FakeStoragePlatform } from '../../core/platform/storage.fake';
import { AuthService } from '../../core/services/auth.service';
import { EventsService } from '../../core/events/events.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { CompleteSignupPage } from './complete-signup.page';

/**
 * Requests are matched by their full URL, so this must equal the API base the test app is
 * configured with, trailing slash included.
 */
const API = 'http://api.test/api/';

/** The sign-up page's group, as it leaves that page. */
function signUpForm(company: boolean): ProfileForm {
  // A company form is valid without names, which is why the company tests can press the button at
  // once, while the person tests have to type a first and last name before anything is sent.
  const form = new ProfileForm({}, company ? 'company' : '');
  form.patchValue({ email: 'pat@example.com', password: 'secret1', password_confirmation: 'secret1' });
  if (company) form.patchValue({ business_name: 'Acme Rooms' });
  return form;
}

describe('CompleteSignupPage', () => {
  let fixture: ComponentFixture<CompleteSignupPage>;
  let page: CompleteSignupPage;
  let el: HTMLElement;
  let http: HttpTestingController;
  let auth: AuthService;
  let push: MockInstance<NavService['push']>;
  let setRoot: MockInstance<NavService['setRoot']>;
  let popToRoot: MockInstance<NavService['popToRoot']>;

  // The spies replace real navigation, so the page stays mounted after a push and its awaits
  // continue at once. A test that needs another `NavService` method has to stub it itself.
  async function open(params: Record<string, unknown>): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
    const nav = TestBed.inject(NavService);
    push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    setRoot = vi.spyOn(nav, 'setRoot').mockResolvedValue(undefined);
    popToRoot = vi.spyOn(nav, 'popToRoot').mockResolvedValue(undefined);
    fixture = TestBed.createComponent(CompleteSignupPage);
    page = fixture.componentInstance;
    // Only the keys present in `params` are set. Leaving `user` out keeps the page's own default
    // and gives a person, while `user: null` gives a company, so the two are not interchangeable.
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    el = fixture.nativeElement;
    await fixture.whenStable();
  }

  // Fails the test if a request was sent that no `expectOne` claimed. A claimed request may stay
  // unanswered, as in the city tests.
  afterEach(() => http.verify());

  // Types into the native input inside `ion-input`, skipping the clone Ionic can add beside it.
  // Setting `value` alone fires nothing; the `input` event is what carries the text to the form
  // control.
  async function type(name: string, value: string): Promise<void> {
    const input = el.querySelector<HTMLInputElement>(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`)!;
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  }

  // The page awaits the photo upload before it posts, so a request appears some promise turns
  // after the click. Without `flushPromises` an `expectNone` could pass merely because it looked
  // too early.
  async function pressButton(): Promise<void> {
    el.querySelector<HTMLElement>('ion-button.form-page__submit')!.click();
    await fixture.whenStable();
    await flushPromises();
  }

  // Gives null when the element is absent and an empty string when it is there without text, so a
  // test can tell the two apart.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  const shownFields = () => [...el.querySelectorAll('ion-input')].map((i) => i.getAttribute('formcontrolname'));
  // `expectOne` throws on none and on two or more, so claiming the request also proves there was a
  // single one. It also takes the request off the queue, and a later `expectNone` sees just newer
  // ones.
  const authRequest = () => http.expectOne({ method: 'POST', url: `${API}auth` });

  it('shows only its header without a form', async () => {
    await open({ signUp: true });
    expect(text('main-header [data-test="title"]')).toBe('Contact Information');
    expect(el.querySelector('form')).toBeNull();
  });

  // The last row has a picture in its record, which changes the caption to "Change Logo/Photo",
  // yet its avatar remains the default: the avatar follows a picture uploaded on this page, not
  // the record. That row also leaves `signUp` out, hence "Save".
  it.each([
    ['a person', { signUp: true }, ['first_name', 'last_name', 'referral'], 'Upload Photo', 'assets/images/user.png', 'Submit'],
    ['a company, first pass', { signUp: true, user: null }, ['first_name', 'last_name', 'phone_number', 'referral'], 'Upload Logo/Photo', 'assets/images/default-company.svg', 'Submit'],
    ['a company, second pass', { user: { id: 9, profile_picture: 'attachments/logo.png' } }, ['first_name', 'last_name', 'phone_number', 'referral'], 'Change Logo/Photo', 'assets/images/default-company.svg', 'Save'],
  ])('for %s', async (_name, params, fields, caption, avatar, button) => {
    // Tests for the key, not its value, as the page does, so the row with `user: null` gets a
    // company form too.
    await open({ ...params, form: signUpForm('user' in params) });
    await vi.waitFor(() => expect(shownFields()).toEqual(fields));
    expect(text('.photo__button')).toBe(caption);
    expect(el.querySelector('.photo__avatar')!.getAttribute('src')).toBe(avatar);
    expect(text('ion-button.form-page__submit')).toBe(button);
    expect(el.querySelector('main-header [data-test="menu"]')).toBeNull();
  });

  it('sends nothing while a person has no names, and shows "Required" under both', async () => {
    await open({ signUp: true, form: signUpForm(false) });
    await pressButton();
    http.expectNone(`${API}auth`);
    const messages = [...el.querySelectorAll('control-messages')].map((m) => m.textContent!.trim());
    // Messages come in template order. The two empty ones show that optional fields are not
    // marked.
    expect(messages).toEqual(['Required', 'Required', '', '']);
  });

  it('creates a person with the whole form, the uploaded picture and no company flag, once', async () => {
    const events: string[] = [];
    await open({ signUp: true, form: signUpForm(false) });
    TestBed.inject(EventsService).subscribe('user:login', () => events.push('user:login'));
    await type('first_name', 'Pat');
    await type('last_name', 'New');
    await type('referral', 'ANN100');

    const file = el.querySelector<HTMLInputElement>('input[type="file"]')!;
    // `files` cannot be assigned a plain array, so an own property on the element hides the
    // built-in accessor.
    Object.defineProperty(file, 'files', { value: [new File(['pic'], 'me.photo.JPG', { type: 'image/jpeg' })] });
    file.dispatchEvent(new Event('change'));
    // The upload starts asynchronously after the change event. `expectOne` throws until the
    // request exists, and `waitFor` retries it.
    await vi.waitFor(() => http.expectOne(`${API}attachment`).flush({ id: 1, path: 'attachments/me.jpg' }));
    await vi.waitFor(() => expect(el.querySelector('.photo__avatar')?.getAttribute('src')).toBe('http://api.test/uploads/attachments/me.jpg'));
    expect(text('.photo__button')).toBe('Upload Photo');

    await pressButton();
    // The first press has set `requestInProcces`, so this one returns early; otherwise
    // `authRequest` would find two requests and throw.
    await pressButton();
    const req = authRequest();
    const body = JSON.parse(req.request.body);
    // Comparing the key list checks order and absence together: the form's controls come first,
    // the two keys the page adds come last, and `is_company` must not appear for a person.
    expect(Object.keys(body)).toEqual([
      'referral', 'city', 'public_text', 'phone_number', 'email', 'last_name', 'first_name',
      'password', 'password_confirmation', 'is_email_user', 'profile_picture',
    ]);
    expect(body).toMatchObject({ referral: 'ANN100', first_name: 'Pat', is_email_user: true, profile_picture: 'attachments/me.jpg' });
    expect(auth.isCompany).toBe(false);
    req.flush({ id: 12, first_name: 'Pat', api_token: 'tok-12' });
    // Comparing the whole list also rules out a second announcement of the same log-in.
    await vi.waitFor(() => expect(events).toEqual(['user:login']));
    // The root moves on; this page only stays busy.
    expect(push).not.toHaveBeenCalled();
    // After a person's success neither `isLoading` nor `requestInProcces` is reset, which blocks
    // another submit until the page is replaced.
    expect(el.querySelector('.form-page__busy')).not.toBeNull();
  });

  it('creates a company and opens the second pass with the same form and the new record', async () => {
    const form = signUpForm(true);
    await open({ signUp: true, user: null, form });
    await pressButton();
    // The flag is already set while the request is unanswered, because the page sets it before
    // calling the service. It holds back "user:login" so that the company can still reach its
    // second pass.
    expect(auth.isCompany).toBe(true);
    const req = authRequest();
    expect(JSON.parse(req.request.body)).toMatchObject({ business_name: 'Acme Rooms', is_company: true, is_email_user: true });
    req.flush({ id: 13, business_name: 'Acme Rooms', api_token: 'tok-13' });
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const params = push.mock.calls[0][1] as CompleteSignupParams;
    // Identity matters here: the second pass works on the same form instance, so what was typed in
    // the first is still there.
    expect(params.form).toBe(form);
    expect(params.user).toMatchObject({ id: 13, business_name: 'Acme Rooms' });
    // Without the key the input falls back to false, and the next page saves to the existing
    // account instead of creating one.
    expect('signUp' in params).toBe(false);

    // Back on the first pass: no spinner, and no second account.
    page.ionViewWillLeave();
    // The stubbed push triggers no Ionic view events, which is why the leave hook has to be called
    // by hand.
    await fixture.whenStable();
    expect(el.querySelector('.form-page__busy')).toBeNull();
    await pressButton();
    http.expectNone(`${API}auth`);
  });

  it('clears the company flag when the sign-up is refused, so a later log-in is announced', async () => {
    await open({ signUp: true, user: null, form: signUpForm(true) });
    await pressButton();
    authRequest().flush({ errors: { email: ['The email has already been taken.'] } }, { status: 422, statusText: 'Unprocessable' });
    // The e-mail has no input on this step, so its refusal appears among the notes rather than
    // under a field.
    await vi.waitFor(() => expect(text('field-notes')).toContain('The email has already been taken.'));
    expect(auth.isCompany).toBe(false);
    expect(el.querySelector('.form-page__busy')).toBeNull();
  });

  // Looks for the message beside the input, within the same parent. It returns an empty string
  // both for no message and for a field that is not on the page.
  const fieldMessage = (name: string) =>
    el.querySelector(`ion-input[formcontrolname="${name}"]`)?.parentElement?.querySelector('control-messages')?.textContent?.trim() ?? '';
  // Runs of whitespace from the template become one space, so a note and its link read as a single
  // sentence.
  const notes = () => [...el.querySelectorAll('field-notes .field-note')].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());

  // Columns after the name: the answer, its status, messages expected under inputs, notes expected
  // apart from them, and the general alert, where null means no such element. A field with several
  // messages shows the first, so "Second." is not expected anywhere.
  it.each<[string, Record<string, unknown>, number, Record<string, string>, string[], string | null]>([
    [
      'every refused field under its own input, those of the first step named with a way back',
      { errors: { first_name: ['The first name field is required.'], last_name: ['The last name may not be greater than 100 characters.'], email: ['The email has already been taken.', 'Second.'] } },
      422,
      { first_name: 'The first name field is required.', last_name: 'The last name may not be greater than 100 characters.' },
      ['E-mail (first step): The email has already been taken. Go back to it'],
      null,
    ],
    [
      'the referral and the password of the first step',
      { errors: { referral: ['The selected referral code is invalid.'], password: ['The password must be at least 6 characters.'] } },
      422,
      { referral: 'The selected referral code is invalid.' },
      ['Password (first step): The password must be at least 6 characters. Go back to it'],
      null,
    ],
    ['a field that has no input at all', { errors: { profile_picture: ['The picture is gone.'] } }, 422, {}, ['The picture is gone.'], null],
    ['the message of a body without errors', { message: 'Sign-ups are closed.' }, 422, {}, [], 'Sign-ups are closed.'],
    ['nothing for a server error, told app-wide', { error: 'boom' }, 500, {}, [], null],
  ])('shows %s', async (_name, answer, status, under, named, alert) => {
    await open({ signUp: true, form: signUpForm(false) });
    const back = vi.spyOn(TestBed.inject(NavService), 'popToExisting').mockResolvedValue(true);
    await type('first_name', 'Pat');
    await type('last_name', 'New');
    await pressButton();
    authRequest().flush(answer, { status, statusText: 'Refused' });
    // The busy state ends in the same branch that shows the refusal, so its disappearance marks
    // the moment when messages can be read.
    await vi.waitFor(() => expect(el.querySelector('.form-page__busy')).toBeNull());
    await fixture.whenStable();
    // Fields missing from `under` are checked as well and must be empty, so a message under the
    // wrong input fails.
    for (const field of ['first_name', 'last_name', 'referral']) expect(fieldMessage(field)).toBe(under[field] ?? '');
    expect(notes()).toEqual(named);
    expect(text('.form-page__alert')).toBe(alert);
    // The note about `profile_picture` belongs to no earlier step and has no link to press.
    if (named.some((n) => n.includes('first step'))) {
      el.querySelector<HTMLElement>('.field-note__link')!.click();
      expect(back).toHaveBeenCalledWith('signUp');
    }
    // Typing again takes the server's message away; another press sends again.
    for (const field of Object.keys(under)) {
      // The new value must pass the field's own validation, or a local message would replace the
      // server's and the check for an empty one would fail.
      await type(field, field === 'referral' ? 'ANN100' : 'Pia');
      expect(fieldMessage(field)).toBe('');
    }
    // Refused e-mails and passwords were not retyped, as they have no input here, yet this press
    // must send. Such refusals therefore must not leave the form invalid.
    await pressButton();
    authRequest().flush({ id: 1, api_token: 't' });
  });

  it('refuses at the field, before any request, what the server would refuse', async () => {
    await open({ signUp: true, user: null, form: signUpForm(true) });
    // Values sit right at the limits: 101 characters against 100, and 21 against 20. The 100 emoji
    // take 200 UTF-16 units but pass, so the limit counts characters rather than `length`.
    const cases: Array<[string, string, string]> = [
      ['first_name', 'x'.repeat(101), 'The text entered exceeds the maximum length. At most 100 characters.'],
      ['last_name', '😀'.repeat(100), ''],
      ['referral', 'R'.repeat(21), 'The text entered exceeds the maximum length. At most 20 characters.'],
      // The phone box keeps digits only.
      ['phone_number', '555-ABC-0199', ''],
    ];
    for (const [field, value, message] of cases) {
      await type(field, value);
      // Comparing pairs puts the field's name in the failure output.
      expect([field, fieldMessage(field)]).toEqual([field, message]);
    }
    // Dropping the hyphens and "ABC" from `555-ABC-0199` leaves `5550199`; the control, not just
    // the box, must hold the digits.
    await vi.waitFor(() => expect(page.profileForm()!.controls.phone_number.value).toBe('5550199'));
    await type('first_name', 'x'.repeat(101));
    await pressButton();
    http.expectNone(`${API}auth`);
  });

  it('a company back from its contact step opens that step again, with no second account, and is signed in when it leaves', async () => {
    const events: string[] = [];
    await open({ signUp: true, user: null, form: signUpForm(true) });
    TestBed.inject(EventsService).subscribe('user:login', () => events.push('user:login'));
    await pressButton();
    authRequest().flush({ id: 21, api_token: 'tok-21', business_name: 'Acme Rooms' });
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push.mock.calls[0][1]).toMatchObject({ user: { id: 21 } });
    // Waits until the session start is over, so the empty list below means the event was withheld
    // and not merely late.
    await auth.sessionStart;
    expect(events).toEqual([]);
    expect(el.querySelector('.form-page__busy')).toBeNull();
    // Back on the first pass: "Submit" shows the contact step again and sends nothing.
    await pressButton();
    http.expectNone(`${API}auth`);
    // `requestInProcces` is still true after the success, but the page checks for a created
    // account before that guard, so the button goes on working as a way forward.
    expect(push).toHaveBeenCalledTimes(2);
    expect(push.mock.calls[1][1]).toMatchObject({ user: { id: 21 } });
    // Leaving the sign-up with the account made: signed in as after any sign-up.
    fixture.destroy();
    // Destroying the page runs `ngOnDestroy`, which releases the withheld event because `created`
    // is set.
    expect(events).toEqual(['user:login']);
  });

  it('waits for a picture still going up, then sends it; a failed upload says so and creates nothing', async () => {
    await open({ signUp: true, form: signUpForm(false) });
    await type('first_name', 'Pat');
    await type('last_name', 'New');
    const file = el.querySelector<HTMLInputElement>('input[type="file"]')!;
    Object.defineProperty(file, 'files', { value: [new File(['pic'], 'me.png', { type: 'image/png' })], configurable: true });
    file.dispatchEvent(new Event('change'));
    // Held without an answer so that the submit below happens in the middle of the upload.
    const upload = await vi.waitFor(() => http.expectOne(`${API}attachment`));
    await fixture.whenStable();
    expect(text('ion-button.form-page__submit')).toBe('Waiting for the photo…');
    await pressButton();
    http.expectNone(`${API}auth`);
    // Busy although nothing was posted: `register` has passed its checks and is waiting for the
    // photo to settle.
    expect(el.querySelector('.form-page__busy')).not.toBeNull();
    upload.flush({ id: 1, path: 'attachments/me.png' });
    const req = await vi.waitFor(() => authRequest());
    // The body is built after the wait, so it includes a path that did not exist when the button
    // was pressed.
    expect(JSON.parse(req.request.body).profile_picture).toBe('attachments/me.png');
    req.flush({ errors: { first_name: ['Name?'] } }, { status: 422, statusText: 'Refused' });
    await vi.waitFor(() => expect(el.querySelector('.form-page__busy')).toBeNull());

    // The file set on the element is still in place, so the event alone starts another upload.
    file.dispatchEvent(new Event('change'));
    const second = await vi.waitFor(() => http.expectOne(`${API}attachment`));
    await pressButton();
    second.flush({ message: 'The file is too large.' }, { status: 413, statusText: 'Too Large' });
    // The text comes from the body of the failed upload and appears by the photo, not in the
    // form's alert.
    await vi.waitFor(() => expect(text('.photo__error')).toBe('The file is too large.'));
    await fixture.whenStable();
    http.expectNone(`${API}auth`);
    expect(el.querySelector('.form-page__busy')).toBeNull();
  });

  it('with the checkbox off sends no city that was typed but not picked', async () => {
    await open({ signUp: true, form: signUpForm(false) });
    await type('first_name', 'Pat');
    await type('last_name', 'New');
    // Puts text in the box without picking a suggestion, and picking is what writes the city to
    // the form. The control therefore stays empty.
    page.cityBox.typed('Springfield');
    await pressButton();
    expect(JSON.parse(authRequest().request.body).city).toBe('');
  });

  it('with the checkbox on sends the text in the box as the city', async () => {
    await open({ signUp: true, form: signUpForm(false) });
    await type('first_name', 'Pat');
    await type('last_name', 'New');
    // With this on, the page adopts the box's text as the city just before it builds the body.
    page.currentLocation.set(true);
    page.cityBox.typed('Springfield');
    await pressButton();
    expect(JSON.parse(authRequest().request.body).city).toBe('Springfield');
  });

  it('shows the city already chosen when the form comes back with one, under a label that stays', async () => {
    const form = signUpForm(true);
    // The city is set before the page exists. On start an effect copies it into the search box,
    // provided the box is still empty.
    form.patchValue({ city: 'Los Angeles, CA, USA' });
    await open({ user: { id: 9 }, form });
    await vi.waitFor(() => expect(el.querySelector<HTMLIonSearchbarElement>('ion-searchbar')!.value).toBe('Los Angeles, CA, USA'));
    expect(text('.city__label')).toBe('Type and Select your City');
  });

  it('labels every field with a label that stays once it is filled, and the location box as one control', async () => {
    await open({ signUp: true, form: signUpForm(false) });
    await type('first_name', 'Pat');
    // Read after a name was typed: a placeholder would vanish at that point, a floating label does
    // not.
    const labels = [...el.querySelectorAll('ion-input')].map((i) => [i.getAttribute('label'), i.getAttribute('labelplacement'), i.getAttribute('placeholder')]);
    expect(labels).toEqual([
      ['First Name', 'floating', null],
      ['Last Name', 'floating', null],
      ['Optional Referral code', 'floating', null],
    ]);
    const here = el.querySelector('ion-checkbox.city__here')!;
    expect(here.textContent!.trim()).toBe('Use my current location');
    // The icon is looked up inside the checkbox element, so text and icon belong to one control.
    expect(here.querySelector('ion-icon[name="locate-outline"]')).not.toBeNull();
  });

  it('saves only the filled contact fields, keeps the session and goes home', async () => {
    const form = signUpForm(true);
    // The empty city is dropped as unfilled. The referral code, like the e-mail, passwords and
    // business name from `signUpForm`, is dropped because it is not among the accepted fields.
    form.patchValue({ first_name: 'Casey', phone_number: '4155550199', referral: 'ANN100', city: '' });
    const created: UserModel = Object.assign(new UserModel(), { id: 13, api_token: 'tok-13', business_name: 'Acme Rooms' });
    await open({ user: created, form });
    await pressButton();
    const req = http.expectOne({ method: 'PUT', url: `${API}user/13` });
    // An exact comparison, so any extra key in the body fails the test.
    expect(JSON.parse(req.request.body)).toEqual({ phone_number: '4155550199', first_name: 'Casey' });
    // An answer without the token must not end the session on the device.
    req.flush({ id: 13, first_name: 'Casey', phone_number: '4155550199' });
    // `popToRoot` is the page's last step, so once it was called the storage write and `setRoot`
    // are done and can be checked directly.
    await vi.waitFor(() => expect(popToRoot).toHaveBeenCalled());
    expect(setRoot).toHaveBeenCalledTimes(1);
    // The token comes from `created`, since the answer has none; the page merges it in before
    // storing the record.
    expect(TestBed.inject(FakeStoragePlatform).peek('user')).toMatchObject({ id: 13, first_name: 'Casey', api_token: 'tok-13' });
  });
});
