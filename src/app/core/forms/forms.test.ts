/*
 * Checks the form classes of this folder by building them directly and reading their values and
 * error maps; a single case goes through a rendered component instead. Error maps are compared
 * whole, so a validator that adds or drops a key breaks a case even where the form's validity
 * stays the same. Key lists are compared in order, because the order in which the controls are
 * created is the order of the submitted value. The profile cases share one complete person as
 * their source and override only the field under test.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { AdditionalFeeForm } from './additional-fee.form';
import { LoginForm } from './login.form';
import { ProfileForm, ProfileKind, ProfileSource } from './profile.form';
import { RegionNotifyForm } from './region-notify.form';
import { SpaceDetailsForm } from './space-details.form';
import { SpaceModel } from '../models/space.model';
import { provideTestApp } from '../../../testing/test-providers';

/**
 * A template naming a control that the group lacks makes Angular throw, so this host also proves
 * that `business_name` exists for a company.
 */
@Component({
  template: `
    <form [formGroup]="form">
      <input class="email" formControlName="email" />
      <input class="business" formControlName="business_name" />
    </form>
  `,
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CompanySignUpHost {
  /**
   * The kind must be 'company' here: with the default kind the form has no `business_name` control
   * for the second input to bind to.
   */
  readonly form = new ProfileForm({}, 'company');
}

/**
 * Passes the checks of a person's form as it stands, so an error seen in a case comes from the
 * field which that case overrides. Cases spread it into a new object and leave this one unchanged.
 */
const PERSON: ProfileSource = {
  referral: 'FRIEND5',
  city: 'Austin',
  public_text: 'Hi',
  phone_number: '5125550100',
  email: 'ann@example.com',
  last_name: 'Guest',
  first_name: 'Ann',
  password: 'secret123',
  password_confirmation: 'secret123',
};

describe('ProfileForm', () => {
  // Each row gives a name, the source, the kind and the expected keys. In the company row the
  // spread puts `business_name` last in the source, yet it is expected before `password`: the
  // order comes from the form's constructor and not from the source.
  it.each<[string, ProfileSource, ProfileKind, string[]]>([
    [
      'person sign-up',
      PERSON,
      '',
      ['referral', 'city', 'public_text', 'phone_number', 'email', 'last_name', 'first_name', 'password', 'password_confirmation'],
    ],
    [
      'company sign-up',
      { ...PERSON, business_name: 'Carla Events LLC' },
      'company',
      [
        'referral',
        'city',
        'public_text',
        'phone_number',
        'email',
        'last_name',
        'first_name',
        'business_name',
        'password',
        'password_confirmation',
      ],
    ],
    ['social completion', PERSON, 'social', ['referral', 'city', 'public_text', 'phone_number', 'email', 'last_name', 'first_name']],
    ['profile editing', { ...PERSON, editMode: true }, '', ['referral', 'city', 'public_text', 'phone_number', 'email', 'last_name', 'first_name']],
    [
      'company profile editing',
      { ...PERSON, business_name: 'Carla Events LLC', editMode: true },
      'company',
      ['referral', 'city', 'public_text', 'phone_number', 'email', 'last_name', 'first_name', 'business_name'],
    ],
  ])('%s has its controls in order and starts valid from a full source', (_name, source, kind, keys) => {
    const form = new ProfileForm(source, kind);
    // Array equality is sensitive to order, so this fails when a control moves as well as when one
    // is missing or added.
    expect(Object.keys(form.value)).toEqual(keys);
    expect(form.valid).toBe(true);
    expect(form.value.email).toBe('ann@example.com');
  });

  it('starts empty fields from an absent or null source field and requires names, e-mail and passwords of a person', () => {
    // The cast gets a null past the declared type, as a server answer might carry one; the form
    // must turn it into '' and not into the text "null".
    const form = new ProfileForm({ city: null as unknown as string });
    expect(form.value.city).toBe('');
    expect(form.invalid).toBe(true);
    expect(form.controls.first_name.errors).toEqual({ required: true });
    expect(form.controls.last_name.errors).toEqual({ required: true });
    // The e-mail check refuses an empty text by itself, so two keys appear. `Validators.minLength`
    // skips an empty value, which leaves the password with `required` alone.
    expect(form.controls.email.errors).toEqual({ required: true, invalidEmailAddress: true });
    expect(form.controls.password?.errors).toEqual({ required: true });
    expect(form.controls.referral.errors).toBeNull();
  });

  it('of a company accepts empty names but needs the business name', () => {
    // `business_name` is left out of the source on purpose: it starts as '' and is then the one
    // thing that keeps this form invalid.
    const form = new ProfileForm({ ...PERSON, first_name: '', last_name: '' }, 'company');
    expect(form.controls.first_name.valid).toBe(true);
    expect(form.controls.last_name.valid).toBe(true);
    expect(form.controls.business_name?.errors).toEqual({ required: true });
    form.controls.business_name?.setValue('Carla Events LLC');
    expect(form.valid).toBe(true);
  });

  // Six characters is the lower bound: 'abcde' has 5 and is refused, 'abcdef' has 6 and passes.
  it.each([
    ['', { required: true }],
    ['abcde', { minlength: { requiredLength: 6, actualLength: 5 } }],
    ['abcdef', null],
  ])('password %j gives %j', (password, errors) => {
    const form = new ProfileForm({ ...PERSON, password });
    expect(form.controls.password?.errors).toEqual(errors);
  });

  it('binds to a template form like any form group', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(CompanySignUpHost);
    // The inputs are bound during the first render, so the query and the event below have to wait
    // for it.
    await fixture.whenStable();
    const business = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('.business')!;
    business.value = 'Carla Events LLC';
    // Setting `value` from code fires no event, and the form directive takes the new text only on
    // `input`.
    business.dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.form.value.business_name).toBe('Carla Events LLC');
  });

  // 'other123' meets the control's own rules (filled in, 8 characters), so the form is valid
  // despite the mismatch. A page that needs equal passwords has to compare them itself.
  it('does not compare the two passwords itself', () => {
    const form = new ProfileForm({ ...PERSON, password_confirmation: 'other123' });
    expect(form.valid).toBe(true);
  });
});

describe('LoginForm', () => {
  it('takes its source and checks e-mail and password length', () => {
    const form = new LoginForm({ email: 'ann@example.com', password: 'secret123' });
    expect(form.value).toEqual({ email: 'ann@example.com', password: 'secret123' });
    expect(form.valid).toBe(true);
    // `setValue` needs a value for each control, unlike `patchValue`. Both texts are non-empty, so
    // `required` is absent from the two error maps.
    form.setValue({ email: 'ann@', password: '12345' });
    expect(form.controls.email.errors).toEqual({ invalidEmailAddress: true });
    expect(form.controls.password.errors).toEqual({ minlength: { requiredLength: 6, actualLength: 5 } });
  });

  it('starts empty without a source', () => {
    expect(new LoginForm().value).toEqual({ email: '', password: '' });
  });
});

describe('SpaceDetailsForm', () => {
  it('starts the address at null without one and stays invalid until an address is set', () => {
    // The empty address is the point of this source: the constructor turns '' into null, while an
    // absent text elsewhere becomes ''.
    const form = new SpaceDetailsForm(Object.assign(new SpaceModel(), { title: 'Loft', summary: 'Bright', address: '' }));
    expect(form.value).toEqual({ title: 'Loft', summary: 'Bright', house_rules: '', address: null });
    expect(form.invalid).toBe(true);
    form.controls.address.setValue('12 Main St, Austin, TX');
    expect(form.valid).toBe(true);
  });

  it('requires title and summary', () => {
    // With title and summary absent both controls start as '' and fail, while the given address is
    // kept as it is.
    const form = new SpaceDetailsForm({ address: '12 Main St' });
    expect(form.controls.title.errors).toEqual({ required: true });
    expect(form.controls.summary.errors).toEqual({ required: true });
    expect(form.controls.address.value).toBe('12 Main St');
  });
});

describe('RegionNotifyForm', () => {
  it('gives the region notice body with list_venue false at first', () => {
    const form = new RegionNotifyForm();
    expect(form.value).toEqual({ list_venue: false, city: '', first_name: '', email: '' });
    expect(form.invalid).toBe(true);
    // `list_venue` is not patched: it keeps its false and has no validator, so three texts are
    // enough to make the form valid.
    form.patchValue({ city: 'Boise', first_name: 'Ann', email: 'ann@example.com' });
    expect(form.valid).toBe(true);
  });
});

describe('AdditionalFeeForm', () => {
  // An empty price fails both validators, so both keys are expected. The title is patched along
  // with the price, and the untouched summary shows that it is optional.
  it.each([
    ['', { required: true, numeric: true }],
    ['ten', { numeric: true }],
    [0, { numeric: true }],
    ['0', null],
    ['12.50', null],
  ])('price %j gives %j', (price, errors) => {
    const form = new AdditionalFeeForm();
    form.patchValue({ title: 'Cleaning', price });
    expect(form.controls.price.errors).toEqual(errors);
    expect(form.controls.summary.errors).toBeNull();
  });

  it('has title, summary and price in order', () => {
    // Pins the order of the keys in the submitted value, which follows the object literal in the
    // form's constructor.
    expect(Object.keys(new AdditionalFeeForm().value)).toEqual(['title', 'summary', 'price']);
  });
});
