import { TestBed } from '@angular/core/testing';
import type { AddDetailsPopupParams } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { provideTestApp } from '../../../testing/test-providers';
import { priceText } from './add-details-popup.page';

describe('AddDetailsPopupPage', () => {
  async function open(props: AddDetailsPopupParams) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const nav = TestBed.inject(NavService);
    const opened = nav.openModal('addDetailsPopup', props);
    await vi.waitFor(() => expect(document.querySelector('ion-modal app-add-details-popup-page [data-test="popup-save"]')).not.toBeNull());
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    await new Promise<void>((resolve) => {
      if (modal.classList.contains('show-modal') || modal.getAttribute('aria-hidden') === null) resolve();
      modal.addEventListener('ionModalDidPresent', () => resolve(), { once: true });
      setTimeout(resolve, 50);
    });
    const root = modal.querySelector('app-add-details-popup-page') as HTMLElement;
    return { opened, root };
  }

  const text = (root: HTMLElement, test: string) => root.querySelector(`[data-test="${test}"]`)!.textContent!.trim();

  async function typeInto(root: HTMLElement, selector: string, value: string): Promise<void> {
    const field = root.querySelector(selector) as HTMLElement;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await new Promise((r) => setTimeout(r));
  }

  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  it('text mode: "Add" and the label in capitals, 0/limit when empty, and an empty text still saves', async () => {
    const { opened, root } = await open({ title: 'house rules', limit: 500, placeholder: 'No smoking' });
    expect(text(root, 'popup-title')).toBe('Add House Rules');
    expect(text(root, 'counter')).toBe('0/500');
    expect((root.querySelector('ion-textarea') as HTMLIonTextareaElement).placeholder).toBe('No smoking');
    (root.querySelector('[data-test="popup-save"]') as HTMLElement).click();
    await expect(opened).resolves.toBe('');
  });

  it('text mode stops at the limit', async () => {
    const { opened, root } = await open({ title: 'A Title', limit: 5, text: 'ab' });
    expect(text(root, 'counter')).toBe('2/5');
    await typeInto(root, 'ion-textarea', 'abcdefgh');
    expect(text(root, 'counter')).toBe('5/5');
    (root.querySelector('[data-test="popup-save"]') as HTMLElement).click();
    await expect(opened).resolves.toBe('abcde');
  });

  it('price mode: "Price Per", a number field without hint, numbers only up to the limit', async () => {
    const { opened, root } = await open({ title: 'hour', for_price: true, limit: 6 });
    expect(text(root, 'popup-title')).toBe('Price Per Hour');
    const input = root.querySelector('ion-input')!;
    expect(input.getAttribute('type')).toBe('number');
    expect(input.getAttribute('placeholder')).toBeNull();
    await typeInto(root, 'ion-input', '12a3.5.67899');
    expect(text(root, 'counter')).toBe('6/6');
    (root.querySelector('[data-test="popup-save"]') as HTMLElement).click();
    await expect(opened).resolves.toBe('123.56');
  });

  it.each([
    ['', 6, ''],
    ['1e5', 6, '15'],
    ['-20', 6, '20'],
    ['1234567', 6, '123456'],
    ['9.99.9', 6, '9.999'],
  ])('priceText(%j, %i) = %j', (raw, limit, out) => {
    expect(priceText(raw, limit)).toBe(out);
  });
});
