import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { MaskDirective, applyMask } from './mask.directive';
import { provideTestApp } from '../../../../testing/test-providers';

@Component({
  template: `
    <input class="cvc" [formControl]="cvc" mask="999" />
    <input class="month" [formControl]="month" mask="99" />
    <input class="tax" [formControl]="tax" mask="99-99999999" />
    <ion-input class="capacity" [formControl]="capacity" mask="999999" />
  `,
  imports: [ReactiveFormsModule, MaskDirective, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly cvc = new FormControl('');
  readonly month = new FormControl('');
  readonly tax = new FormControl('');
  readonly capacity = new FormControl('');
}

describe('MaskDirective', () => {
  it.each([
    ['1234', '999', '123'],
    ['1a2b3', '999', '123'],
    ['12345678901', '99-99999999', '12-34567890'],
    ['123', '99-99999999', '12-3'],
    ['12', '99-99999999', '12'],
    ['12-', '99-99999999', '12'],
    ['', '999', ''],
    ['abc', '999', ''],
    [12345, '999', '123'],
  ])('applyMask(%j, %j) is %j', (value, pattern, expected) => {
    expect(applyMask(value, pattern)).toBe(expected);
  });

  async function setup() {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, host: fixture.componentInstance, el };
  }

  /** Types one character at a time, as a keyboard does: input event, then keyup. */
  async function typeInto(input: HTMLInputElement, keys: string): Promise<void> {
    for (const key of keys) {
      input.value += key;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    }
  }

  it('keeps a CVC at three digits and a month at two while typing', async () => {
    const { host, el } = await setup();
    const cvc = el.querySelector<HTMLInputElement>('.cvc')!;
    const month = el.querySelector<HTMLInputElement>('.month')!;
    await typeInto(cvc, '12x34');
    await typeInto(month, '123');
    expect(host.cvc.value).toBe('123');
    expect(cvc.value).toBe('123');
    expect(host.month.value).toBe('12');
    expect(month.value).toBe('12');
  });

  it('writes the literal of the pattern as the digits pass it', async () => {
    const { host, el } = await setup();
    await typeInto(el.querySelector<HTMLInputElement>('.tax')!, '1234567890123');
    expect(host.tax.value).toBe('12-34567890');
  });

  it('fits a pasted value on change', async () => {
    const { host, el } = await setup();
    const cvc = el.querySelector<HTMLInputElement>('.cvc')!;
    cvc.value = '98 76';
    cvc.dispatchEvent(new Event('input'));
    cvc.dispatchEvent(new Event('change'));
    expect(host.cvc.value).toBe('987');
  });

  it('works on an Ionic input through its form control', async () => {
    const { fixture, host, el } = await setup();
    const native = await vi.waitFor(() => {
      const found = el.querySelector<HTMLInputElement>('ion-input input:not(.cloned-input)');
      if (!found) throw new Error('ion-input not drawn yet');
      return found;
    });
    await typeInto(native, '12345678');
    await fixture.whenStable();
    expect(host.capacity.value).toBe('123456');
    await vi.waitFor(() => expect(native.value).toBe('123456'));
  });

  it('fits a pasted tax number at once, without a key or a change', async () => {
    const { fixture, host, el } = await setup();
    const tax = el.querySelector<HTMLInputElement>('.tax')!;
    tax.value = '1234567890';
    tax.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste', bubbles: true }));
    await fixture.whenStable();
    expect(host.tax.value).toBe('12-34567890');
    expect(tax.value).toBe('12-34567890');

    const native = await vi.waitFor(() => {
      const found = el.querySelector<HTMLInputElement>('ion-input input:not(.cloned-input)');
      if (!found) throw new Error('ion-input not drawn yet');
      return found;
    });
    native.value = '1234 5678';
    native.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste', bubbles: true }));
    await fixture.whenStable();
    await vi.waitFor(() => expect(host.capacity.value).toBe('123456'));
  });
});
