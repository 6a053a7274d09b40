import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { ControlMessagesComponent } from './control-messages.component';
import { ValidationService } from '../../../core/validation/validation.service';
import { SERVER_ERROR } from '../../../core/forms/server-errors';
import { provideTestApp } from '../../../../testing/test-providers';

@Component({
  template: `
    <input [formControl]="email" />
    <control-messages [control]="email" [submitted]="submitted()" [showOnType]="showOnType()" name="Email" />
  `,
  imports: [ReactiveFormsModule, ControlMessagesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly email = new FormControl('', [Validators.required, ValidationService.emailValidator]);
  readonly submitted = signal(false);
  readonly showOnType = signal(false);
}

describe('ControlMessagesComponent', () => {
  async function setup(showOnType = false) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.showOnType.set(showOnType);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const text = () => el.querySelector('control-messages')!.textContent!.trim();
    const type = async (value: string) => {
      const input = el.querySelector('input')!;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await fixture.whenStable();
    };
    return { fixture, host: fixture.componentInstance, text, type };
  }

  it('shows nothing for an untouched field, a message once it is changed or left, and nothing once valid', async () => {
    const { fixture, host, text, type } = await setup();
    expect(text()).toBe('');
    fixture.nativeElement.querySelector('input').dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect(text()).toBe('Required');
    await type('ann@');
    expect(text()).toBe('Invalid email address');

    host.submitted.set(true);
    await type('');
    // Both required and invalidEmailAddress are set; only the first is shown.
    expect(host.email.errors).toEqual({ required: true, invalidEmailAddress: true });
    expect(text()).toBe('Required');

    await type('ann@');
    expect(text()).toBe('Invalid email address');

    await type('ann@example.com');
    expect(text()).toBe('');
    expect(fixture.nativeElement.querySelector('.error-text')).toBeNull();
  });

  it('with showOnType shows the message while the user types, without a submit', async () => {
    const { text, type } = await setup(true);
    expect(text()).toBe('');
    await type('ann@');
    expect(text()).toBe('Invalid email address');
    await type('ann@example.com');
    expect(text()).toBe('');
  });

  it('shows an untouched field after a submit', async () => {
    const { host, fixture, text } = await setup();
    host.submitted.set(true);
    await fixture.whenStable();
    expect(text()).toBe('Required');
  });

  it("shows the server's message at once, the bound of a length, and drops the server's message at the next change", async () => {
    const { host, fixture, text, type } = await setup();
    host.email.setValue('ann@example.com');
    host.email.setErrors({ [SERVER_ERROR]: 'The email has already been taken.' });
    await fixture.whenStable();
    expect(text()).toBe('The email has already been taken.');
    await type('ann2@example.com');
    expect(text()).toBe('');
    host.email.setErrors({ maxlength: { requiredLength: 255, actualLength: 300, shownBound: 255 } });
    await fixture.whenStable();
    expect(text()).toBe('The text entered exceeds the maximum length. At most 255 characters.');
  });

  it('follows a change made by the page after a submit, and shows nothing for an error without a text', async () => {
    const { fixture, host, text } = await setup();
    host.submitted.set(true);
    host.email.setValue('ann@example.com');
    await fixture.whenStable();
    expect(text()).toBe('');
    host.email.setErrors({ serverSide: true });
    await fixture.whenStable();
    expect(text()).toBe('');
    host.email.setValue('');
    await fixture.whenStable();
    expect(text()).toBe('Required');
  });
});
