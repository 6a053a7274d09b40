/*
 * Renders the real page over fake storage, HTTP and navigation, and works it mostly through its
 * DOM: fields are typed into, buttons clicked, and the request bodies and shown texts compared.
 * Each test calls open first, which prepares the services, creates the page and waits for its
 * form; the helpers then read the shared el, http and storage it has filled. The completion tests
 * start from a provider profile in storage, the edit tests from a user given as an input or held
 * by UserService.
 */
import type { MockInstance } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { EventsService } from '../../core/events/events.service';
import { UserModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { FakeStoragePlatform } from '../../core/platform/storage.fake';
import { AuthService } from '../../core/services/auth.service';
import { UserService } from '../../core/services/user.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { CompleteProfilePage } from './complete-profile.page';

const API = 'http://api.test/api/';

const GOOGLE_PROFILE = {
  first_name: 'Gina',
  last_name: 'Newton',
  email: 'gina.newton@example.com',
  social_picture: 'https://photos.example/gina?sz=300',
};

/**
 * The overrides are spread last, so they win over the defaults. The null business_name makes this
 * a person, since the page takes any string there as a company.
 */
function signedIn(fields: Partial<UserModel> = {}): UserModel {
  return Object.assign(new UserModel(), {
    id: 1,
    api_token: 'ann-token-1',
    first_name: 'Ann',
    last_name: 'Guest',
    email: 'ann@example.com',
    city: 'New York',
    public_text: 'Hi',
    referral: 'OLD1',
    business_name: null,
    authenticated: true,
    ...fields,
  } as Partial<UserModel>);
}

describe('CompleteProfilePage', () => {
  let fixture: ComponentFixture<CompleteProfilePage>;
  let page: CompleteProfilePage;
  let el: HTMLElement;
  let http: HttpTestingController;
  let storage: FakeStoragePlatform;
  let pop: MockInstance<NavService['pop']>;

  async function open(params: Record<string, unknown>, setUp?: () => void): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(FakeStoragePlatform);
    const nav = TestBed.inject(NavService);
    // A stack of two makes saveEdit go back with pop; with a length of 1 it would set the profile
    // page as root instead.
    vi.spyOn(nav, 'length').mockResolvedValue(2);
    pop = vi.spyOn(nav, 'pop').mockResolvedValue(undefined);
    // Runs after the providers exist but before the page does, because load reads storage and the
    // held user only once, at the start.
    setUp?.();
    fixture = TestBed.createComponent(CompleteProfilePage);
    page = fixture.componentInstance;
    // The inputs have to be in place before the first change detection, as ngOnInit starts load
    // and load does not look at them again.
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    el = fixture.nativeElement;
    await fixture.whenStable();
    // ngOnInit does not wait for load, so the page counts as ready only when the form is in the
    // DOM.
    await vi.waitFor(() => expect(el.querySelector('form')).not.toBeNull());
  }

  afterEach(() => http.verify());

  // Lists the control names in document order, so the comparisons below check the order of the
  // fields as well as their presence.
  const shownFields = () =>
    [...el.querySelectorAll('ion-input, ion-searchbar, ion-textarea')].map((i) => i.getAttribute('formcontrolname'));
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;

  async function type(name: string, value: string): Promise<void> {
    // Ionic may place a clone of the native field next to it while the keyboard opens; the
    // selector skips that copy.
    const input = el.querySelector<HTMLInputElement>(
      `ion-input[formcontrolname="${name}"] input:not(.cloned-input), ion-textarea[formcontrolname="${name}"] textarea`,
    )!;
    // Assigning the value alone tells the form nothing; the input event carries it to the control.
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  }

  it('completes a Google sign-in from the stored provider profile and creates the account', async () => {
    await open({}, () => {
      TestBed.inject(FakeStoragePlatform).data.set('user', JSON.stringify(GOOGLE_PROFILE));
      const auth = TestBed.inject(AuthService);
      // These three become provider, provider_id and access_token in the sign-up body checked
      // below.
      Object.assign(auth, { isGoogleUser: true, googleId: 'g-2001', googleToken: 'google-tok' });
    });
    const events: string[] = [];
    TestBed.inject(EventsService).subscribe('user:login', () => events.push('user:login'));

    // No email here, because the provider's one passes the validator and load leaves askEmail off.
    expect(shownFields()).toEqual(['first_name', 'last_name', 'city', 'referral']);
    // The provider's own address, without the uploads prefix.
    expect(el.querySelector('.photo__avatar')!.getAttribute('src')).toBe(GOOGLE_PROFILE.social_picture);
    // The caption looks at profile_picture only, so a picture from the provider still reads as
    // none uploaded.
    expect(text('.photo__button')).toBe('Upload Photo');
    expect(el.querySelector('.profile--completion')).not.toBeNull();
    expect(el.querySelector('ion-footer')).toBeNull();

    // Typed into the box without picking a suggestion: still the city.
    const box = el.querySelector('ion-searchbar')!;
    // The text is put on the element and in the event detail, so a listener may read it from
    // either.
    (box as unknown as { value: string }).value = 'Pasadena';
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Pasadena' } }));
    await type('referral', 'ANN100');
    el.querySelector<HTMLElement>('ion-button.form-page__submit')!.click();
    // appApiLogin first awaits the photo's settled(), so the request is not there right after the
    // click.
    await flushPromises();

    const req = http.expectOne({ method: 'POST', url: `${API}auth` });
    const body = JSON.parse(req.request.body);
    expect(body).toMatchObject({
      first_name: 'Gina',
      email: GOOGLE_PROFILE.email,
      city: 'Pasadena',
      referral: 'ANN100',
      social_picture: GOOGLE_PROFILE.social_picture,
      provider: 'google',
      provider_id: 'g-2001',
      access_token: 'google-tok',
    });
    // toMatchObject ignores extra fields, so the absence of a password needs a check of its own.
    expect(body.password).toBeUndefined();
    req.flush({ id: 21, first_name: 'Gina', api_token: 'tok-21' });
    await vi.waitFor(() => expect(events).toEqual(['user:login']));
  });

  it('asks for the e-mail on a completion when the provider gave none', async () => {
    // The missing e-mail leaves its control invalid, and load turns askEmail on at once, before
    // any submit.
    await open({}, () => TestBed.inject(FakeStoragePlatform).data.set('user', JSON.stringify({ first_name: 'Fi' })));
    expect(shownFields()).toContain('email');
  });

  // The page decides by typeof, not by truthiness: null gives the person's form, while '' is still
  // a string and gives the company's.
  it.each([
    ['a person', null, ['first_name', 'last_name', 'email', 'city', 'public_text']],
    ['a company, also with an empty business name', '', ['first_name', 'last_name', 'email', 'business_name', 'city', 'public_text']],
  ])('when editing %s shows the e-mail and "About" and no referral', async (_name, businessName, fields) => {
    const user = signedIn({ business_name: businessName as string });
    await open({ editMode: true, user });
    expect(shownFields()).toEqual(fields);
    expect(text('ion-footer ion-button')).toBe('Save');
    expect(el.querySelector('.profile--completion')).toBeNull();
  });

  it('saves an edit of the held user, keeps the session when the answer lacks the token, and goes back', async () => {
    const held = signedIn({ profile_picture: 'attachments/ann.png' });
    // No user input is given, so load falls back to the record held by UserService, which it
    // accepts because it has an id.
    await open({ editMode: true }, () => (TestBed.inject(UserService).user = held));
    // A stored path is relative and gets the uploads prefix, unlike the provider's full address in
    // the completion test.
    expect(el.querySelector('.photo__avatar')!.getAttribute('src')).toBe('http://api.test/uploads/attachments/ann.png');
    expect(text('.photo__button')).toBe('Change Photo');

    await type('first_name', 'Annie');
    await type('public_text', 'Team offsites.');
    // Not saved yet: the held record is untouched while typing.
    expect(held.first_name).toBe('Ann');
    el.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    // The second click finds loadInProccess already set and returns; a second PUT would make
    // expectOne fail.
    el.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    await flushPromises();

    const req = http.expectOne({ method: 'PUT', url: `${API}user/1` });
    const body = JSON.parse(req.request.body);
    // The exact comparison also shows what is left out: referral, city mirror or not, is no edited
    // field, the token is not sent, and a person's form has no business_name. phone_number goes
    // along as '' although the page shows no input for it.
    expect(body).toEqual({
      first_name: 'Annie',
      last_name: 'Guest',
      email: 'ann@example.com',
      city: 'New York',
      public_text: 'Team offsites.',
      phone_number: '',
      profile_picture: 'attachments/ann.png',
    });
    // The answer has no api_token; keepSession has to carry it over from the record held before
    // the request.
    req.flush({ id: 1, first_name: 'Annie', public_text: 'Team offsites.' });
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(storage.peek('user')).toMatchObject({ id: 1, first_name: 'Annie', api_token: 'ann-token-1' });
    expect(TestBed.inject(UserService).user).toMatchObject({ first_name: 'Annie', api_token: 'ann-token-1' });
  });

  it('keeps the mode the menu last switched to when the saved answer carries the server copy', async () => {
    // A host who switched the menu to user mode.
    const held = signedIn({ id: 2, mode: false });
    await open({ editMode: true }, () => (TestBed.inject(UserService).user = held));
    el.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    await flushPromises();
    // The server's mode is true while the held one is false, so the two expectations below can
    // tell which copy won.
    http.expectOne(`${API}user/2`).flush({ id: 2, first_name: 'Ann', api_token: 'ann-token-1', mode: true });
    // Going back is the last step of saveEdit, after the storage write, so once pop was called the
    // saved record can be read.
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(TestBed.inject(UserService).user!.mode).toBe(false);
    expect(storage.peek<UserModel>('user')!.mode).toBe(false);
  });

  // Climbs from the control to its field wrapper and reads the message there. It returns '' when
  // any step finds nothing, so a misspelt name looks the same as a field without a message.
  const fieldMessage = (name: string) =>
    el
      .querySelector(`[formcontrolname="${name}"]`)
      ?.closest('.form-page__field')
      ?.querySelector('control-messages')
      ?.textContent?.trim() ?? '';

  it('shows each refused field of an edit under that field, and can be saved again', async () => {
    await open({ editMode: true, user: signedIn() });
    await type('email', 'carla@example.com');
    el.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    await flushPromises();
    http.expectOne(`${API}user/1`).flush(
      {
        errors: {
          email: ['The email has already been taken.'],
          last_name: ['The last name may not be greater than 100 characters.'],
          public_text: ['The public text may not be greater than 1000 characters.'],
        },
      },
      { status: 422, statusText: 'Unprocessable' },
    );
    await vi.waitFor(() => expect(fieldMessage('email')).toBe('The email has already been taken.'));
    expect(fieldMessage('last_name')).toBe('The last name may not be greater than 100 characters.');
    expect(fieldMessage('public_text')).toBe('The public text may not be greater than 1000 characters.');
    // Each refusal found its field, so nothing is left for the general error text.
    expect(text('.profile__error')).toBeNull();
    expect(el.querySelector('.form-page__busy')).toBeNull();
    expect(pop).not.toHaveBeenCalled();

    // The second save goes out only if the form counts as valid again after the retyping and the
    // failed save has reset loadInProccess.
    await type('email', 'ann2@example.com');
    await type('last_name', 'Gast');
    await type('public_text', 'Hello');
    el.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    await flushPromises();
    http.expectOne(`${API}user/1`).flush(signedIn());
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });

  // Each value breaks one rule: blanks alone count as empty, 101 characters are one over the limit
  // of 100, and 1100 exceed 1000.
  it.each<[string, string, string]>([
    ['first_name', '   ', 'Required'],
    ['last_name', 'x'.repeat(101), 'The text entered exceeds the maximum length. At most 100 characters.'],
    ['email', 'ann@', 'Invalid email address'],
    ['public_text', 'a'.repeat(1100), 'The text entered exceeds the maximum length. At most 1000 characters.'],
  ])('refuses %s = a bad value at the field before any request', async (field, value, message) => {
    await open({ editMode: true, user: signedIn() });
    await type(field, value);
    // The message is already there after typing, before Save is tapped.
    expect(fieldMessage(field)).toBe(message);
    el.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    await flushPromises();
    // appApiLogin returns on the invalid form before it waits for the photo or calls the service.
    http.expectNone(`${API}user/1`);
  });

  it('takes the detected city into the form', async () => {
    await open({ editMode: true, user: signedIn() });
    page.currentLocation.set(true);
    const found = page.getCurrentCoordinates();
    await flushPromises();
    // The predicate looks at the path alone, so the coordinates of the fake position do not matter
    // here.
    http.expectOne((r) => r.url.includes('get-addresses/nearbysearch')).flush({ results: [{ vicinity: '1 Main St, Springfield' }] });
    await found;
    // The detected hook sets the city control, so the found city would be part of the next save
    // without a pick from the list.
    expect(page.profileForm()!.controls.city.value).toBe('Springfield');
  });
});
