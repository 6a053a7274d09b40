/*
 * Opens the popup through `NavService.openModal`, types with synthetic Ionic events and checks the
 * counter and the value handed back to the opener. `open` returns the opener's promise still
 * pending, next to the popup's root element, and a click on "Save" settles it. Text and price mode
 * take the same path and differ only in the props, while the last table calls `priceText`
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import type { AddDetailsPopupParams } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { provideTestApp } from '../../../testing/test-providers';
import { priceText } from './add-details-popup.page';

describe('AddDetailsPopupPage', () => {
  async function open(props: AddDetailsPopupParams) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const nav = TestBed.inject(NavService);
    // Not awaited here: the promise settles only when the modal closes, and the test has to type
    // and save first.
    const opened = nav.openModal('addDetailsPopup', props);
    await vi.waitFor(() => expect(document.querySelector('ion-modal app-add-details-popup-page [data-test="popup-save"]')).not.toBeNull());
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    // Whichever comes first lets the test go on: the modal already showing, its event, or 50 ms.
    // The timer keeps a missed event from hanging the test, and later calls of `resolve` do
    // nothing.
    await new Promise<void>((resolve) => {
      if (modal.classList.contains('show-modal') || modal.getAttribute('aria-hidden') === null) resolve();
      modal.addEventListener('ionModalDidPresent', () => resolve(), { once: true });
      setTimeout(resolve, 50);
    });
    const root = modal.querySelector('app-add-details-popup-page') as HTMLElement;
    // The promise travels inside an object, because an async function returning it directly would
    // wait for the modal to close.
    return { opened, root };
  }

  const text = (root: HTMLElement, test: string) => root.querySelector(`[data-test="${test}"]`)!.textContent!.trim();

  async function typeInto(root: HTMLElement, selector: string, value: string): Promise<void> {
    const field = root.querySelector(selector) as HTMLElement;
    // `onText` reads the value from `detail`, so the event must carry it there; setting the
    // element's value alone would not reach the model.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await new Promise((r) => setTimeout(r));
  }

  // The modals sit in the document outside any fixture, and one left over would be found first by
  // the next test's `querySelector`.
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
    // The letter, the second point and everything past two decimals go: "12a3.5.67899" becomes
    // "123.56", exactly six characters.
    await typeInto(root, 'ion-input', '12a3.5.67899');
    expect(text(root, 'counter')).toBe('6/6');
    (root.querySelector('[data-test="popup-save"]') as HTMLElement).click();
    await expect(opened).resolves.toBe('123.56');
  });

  // The price box holds only what the save takes: whole cents ("0.00" is 0, a missing price).
  it.each([
    ['hour', '12.345', '12.34'],
    ['day', '0.001', '0.00'],
    ['day', '9.99.9', '9.99'],
    ['hour', '1e5', '15'],
    ['hour', '-20', '20'],
    ['hour', '1234567', '123456'],
  ])('price per %s: typed %j, the box holds %j and "Save" hands it back', async (unit, typed, held) => {
    const { opened, root } = await open({ title: unit, for_price: true, limit: 6 });
    await typeInto(root, 'ion-input', typed);
    // The field itself is checked as well as the result: for "1e5" the model holds "15", and
    // `onText` must write that back over what was typed.
    expect(String((root.querySelector('ion-input') as HTMLIonInputElement).value)).toBe(held);
    expect(text(root, 'counter')).toBe(`${held.length}/6`);
    (root.querySelector('[data-test="popup-save"]') as HTMLElement).click();
    await expect(opened).resolves.toBe(held);
  });

  it.each([
    ['', ''],
    ['12.', '12.'],
    ['.5', '.5'],
  ])('priceText(%j) = %j', (raw, out) => {
    // Half-typed prices pass unchanged, since stripping the point from "12." would make it
    // impossible to type "12.5".
    expect(priceText(raw, 6)).toBe(out);
  });
});
