/*
 * Covers the sign-up page in its person and company modes, from typed fields to the parameters
 * handed to the next page. `open` must run first, since it creates the fixture and the `push` spy
 * that the other helpers use. A rejected form is recognised by its messages and by `push` not
 * being called; an accepted one by the second argument of `push`, which carries the live form
 * group rather than a copy of its values.
 */
import type { MockInstance } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ProfileForm } from '../../core/forms/profile.form';
import type { CompleteSignupParams } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { provideTestApp } from '../../../testing/test-providers';
import { SignUpPage } from './sign-up.page';

describe('SignUpPage', () => {
  let fixture: ComponentFixture<SignUpPage>;
  let el: HTMLElement;
  let push: MockInstance<NavService['push']>;

  async function open(company: boolean): Promise<void> {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue(undefined);
    fixture = TestBed.createComponent(SignUpPage);
    // Set before the first render, so the page is drawn in company mode from the start instead of
    // switching over.
    if (company) fixture.componentRef.setInput('isCompany', true);
    el = fixture.nativeElement;
    await fixture.whenStable();
    // Company mode adds `business_name` to the three shared fields. Waiting for the native inputs
    // matters because `field` assumes that they exist.
    await vi.waitFor(() => expect(el.querySelectorAll('ion-input input:not(.cloned-input)').length).toBe(company ? 4 : 3));
  }

  const field = (name: string) =>
    el.querySelector<HTMLInputElement>(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`)!;

  async function type(values: Record<string, string>): Promise<void> {
    for (const [name, value] of Object.entries(values)) {
      const input = field(name);
      input.value = value;
      // The control is updated by the event, not by the assignment above it.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    await fixture.whenStable();
  }

  async function press(): Promise<void> {
    el.querySelector<HTMLElement>('ion-button.form-page__submit')!.click();
    await fixture.whenStable();
    // Shows only that the press was taken, not that navigation followed, so tests that expect a
    // push wait for it separately.
    await vi.waitFor(() => expect(fixture.componentInstance.submitted()).toBe(true));
  }

  /** The message under each shown field, by control name. */
  const messages = () =>
    Object.fromEntries(
      [...el.querySelectorAll('.form-page__field')].map((f) => [
        f.querySelector('ion-input')!.getAttribute('formcontrolname'),
        f.querySelector('control-messages')!.textContent!.trim(),
      ]),
    );
  // Null means that the alert is not drawn at all, which keeps it distinct from one drawn without
  // text.
  const matchAlert = () => el.querySelector('.sign-up__match')?.textContent?.trim() ?? null;
  // `call` counts from 0, and index 1 picks the parameters, the route name being the first
  // argument of `push`.
  const pushedParams = (call = 0) => push.mock.calls[call][1] as CompleteSignupParams;

  // A passing baseline for a person; a case spreads its change over it, so just the changed fields
  // can fail. It has no business name, which leaves it incomplete for a company.
  const VALID = { email: 'pat@example.com', password: 'secret1', password_confirmation: 'secret1' };

  it.each([
    [false, ['email', 'password', 'password_confirmation'], 'Next'],
    [true, ['business_name', 'email', 'password', 'password_confirmation'], 'Sign Up'],
  ])('company mode %s shows the fields %j and the button "%s"', async (company, fields, button) => {
    await open(company);
    const shown = [...el.querySelectorAll('ion-input')].map((i) => i.getAttribute('formcontrolname'));
    expect(shown).toEqual(fields);
    expect(el.querySelector('ion-button.form-page__submit')!.textContent!.trim()).toBe(button);
    expect(el.querySelector('main-header [data-test="menu"]')).toBeNull();
    expect(el.textContent).toContain('By Signing up, you agree to Quorvel');
  });

  // The second row shows that the comparison is exact: 'Secret1' and 'secret1' count as different.
  it.each([
    ['differ', 'secret1', 'secret2'],
    ['differ only in letter case', 'Secret1', 'secret1'],
  ])('passwords that %s show "Passwords should match!" only after a press and stay', async (_name, password, confirmation) => {
    await open(false);
    await type({ email: VALID.email, password, password_confirmation: confirmation });
    expect(matchAlert()).toBeNull();
    await press();
    expect(matchAlert()).toBe('Passwords should match!');
    // Each password is valid by itself, so the mismatch is told in its own alert and no field
    // message appears.
    expect(messages()).toEqual({ email: '', password: '', password_confirmation: '' });
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['a five-character password', false, { password: '12345', password_confirmation: '12345' }, { password: 'Min 6 characters!' }],
    ['an address that fails the check', false, { email: 'pat@example' }, { email: 'Invalid email address' }],
    ['an empty address', false, { email: '' }, { email: 'Required' }],
    ['an empty business name', true, {}, { business_name: 'Required' }],
  ])('%s shows its message and stays', async (_name, company, change, expected) => {
    await open(company);
    // Later keys win, so `change` overrides the baseline. The short-password case replaces both
    // entries with '12345', one character below the minimum of six, which keeps a mismatch from
    // clouding the result. The company case changes nothing and fails because `business_name` was
    // never typed.
    await type({ ...VALID, ...change });
    await press();
    expect(messages()).toMatchObject(expected);
    expect(push).not.toHaveBeenCalled();
  });

  it('lets a person on without names, handing the very form group on', async () => {
    await open(false);
    await type(VALID);
    await press();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const params = pushedParams();
    // `toBe` compares identity: the next page must work on this very group, or what it fills in
    // would not be here on return.
    expect(params['form']).toBe(fixture.componentInstance.profileForm());
    expect(params['signUp']).toBe(true);
    // Tests for the key and not its value, because a company sends the same key holding null.
    expect('user' in params).toBe(false);
    const form = params['form'] as ProfileForm;
    // The group as a whole is still invalid at this point, as the name is missing, yet the page
    // moves on. Blocking on the validity of the entire form would stop every person here.
    expect(form.controls.first_name.invalid).toBe(true);
    expect(form.controls.password).toBeDefined();
  });

  it('marks a company by the key "user" without a record, and builds the company form', async () => {
    await open(true);
    await type({ ...VALID, business_name: 'Acme Rooms' });
    await press();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const params = pushedParams();
    // The presence of the key is the signal. Reading `params['user']` alone would give a falsy
    // value in both modes and could not tell them apart.
    expect('user' in params).toBe(true);
    expect(params['user']).toBeNull();
    const form = params['form'] as ProfileForm;
    // No first name was typed, so this holds only if the company form does not require one.
    expect(form.controls.first_name.valid).toBe(true);
    expect(form.value.business_name).toBe('Acme Rooms');
  });

  it('after coming back keeps what was typed on both pages and pushes the same group again', async () => {
    await open(false);
    await type(VALID);
    await press();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const form = pushedParams().form as ProfileForm;
    // What the contact page typed into the group.
    form.controls.first_name.setValue('Pat');
    // Written straight into the shared group, with no second page rendered; these values must
    // survive the next press.
    form.controls.city.setValue('Boston, MA, USA');

    await press();
    // The spy keeps counting from the first press, so 2 means one further push, and its parameters
    // are at index 1.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    // A group rebuilt on the second press would fail here and would lose the name and city set
    // above.
    expect(pushedParams(1).form).toBe(form);
    expect(form.value).toMatchObject({ ...VALID, first_name: 'Pat', city: 'Boston, MA, USA' });
    // The group keeping its values is not enough; the input on screen must still show the address
    // too.
    expect(field('email').value).toBe(VALID.email);
  });
});
