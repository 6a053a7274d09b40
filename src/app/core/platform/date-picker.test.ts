/*
 * Opens the date sheet in an ion-modal and presses its buttons, then checks the ISO text
 * conversions on their own. The modal tests start the pick without awaiting it, wait for the
 * sheet, click a button and only then await the answer, because that promise settles on dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { Injector, runInInjectionContext } from '@angular/core';
import { provideTestApp } from '../../../testing/test-providers';
import { fromLocalIso, toLocalIso } from './date-picker-iso';
import { SheetDatePickerPlatform } from './date-picker.impl';

async function presented(): Promise<HTMLIonModalElement> {
  await vi.waitFor(() => expect(document.querySelector('ion-modal.date-picker-sheet')).not.toBeNull());
  const modal = document.querySelector<HTMLIonModalElement>('ion-modal.date-picker-sheet')!;
  // The sheet may already be shown by now; its event would then have passed and waiting for it
  // would hang, so the class is checked first.
  await new Promise<void>((done) => (modal.classList.contains('show-modal') ? done() : modal.addEventListener('ionModalDidPresent', () => done(), { once: true })));
  return modal;
}

describe('the sheet date picker', () => {
  function picker(): SheetDatePickerPlatform {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    // The picker calls inject() in a field, so it has to be constructed inside an injection
    // context.
    return runInInjectionContext(TestBed.inject(Injector), () => new SheetDatePickerPlatform());
  }

  // jsdom has no IntersectionObserver, which the date control asks for when it is drawn.
  beforeAll(() => {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    };
  });
  afterAll(() => delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver);
  // The sheets are found by a document-wide selector, so one left behind would be picked up by the
  // next test.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((m) => m.remove()));

  it('"Done" answers the moment offered first, never before the earliest one', async () => {
    // The value, 8:00, lies before the minimum, 9:15, so an untouched "Done" has to answer 9:15.
    const min = new Date(2031, 4, 6, 9, 15);
    const answer = picker().pick({ mode: 'date-time', value: new Date(2031, 4, 6, 8, 0), min, title: 'Start time' });
    const modal = await presented();
    expect(modal.querySelector('.date-picker-sheet__title')!.textContent).toBe('Start time');
    // The mode may sit on the element as an attribute or only as a property; either will do.
    expect(modal.querySelector('ion-datetime')!.getAttribute('presentation') ?? (modal.querySelector('ion-datetime') as HTMLIonDatetimeElement).presentation).toBe('date-time');
    modal.querySelector<HTMLElement>('[data-test="done"]')!.click();
    expect(await answer).toEqual(min);
  });

  it('reaches the end of the fifth year ahead', async () => {
    const answer = picker().pick({ mode: 'date' });
    const modal = await presented();
    const max = (modal.querySelector('ion-datetime') as HTMLIonDatetimeElement).max!;
    // Only the day is compared: a run in 2030 expects a text starting with "2035-12-31".
    expect(max.startsWith(`${new Date().getFullYear() + 5}-12-31`)).toBe(true);
    modal.querySelector<HTMLElement>('[data-test="cancel"]')!.click();
    await answer;
  });

  it('"Cancel" answers nothing', async () => {
    const answer = picker().pick({ mode: 'date' });
    const modal = await presented();
    modal.querySelector<HTMLElement>('[data-test="cancel"]')!.click();
    expect(await answer).toBeNull();
  });

  it('reads and writes the control\'s local texts', () => {
    expect(toLocalIso(new Date(2031, 0, 5, 7, 3))).toBe('2031-01-05T07:03');
    // Seconds after the minutes are ignored, a day alone means local midnight, and a list is read
    // by its first entry.
    expect(fromLocalIso('2031-01-05T07:03:00')).toEqual(new Date(2031, 0, 5, 7, 3));
    expect(fromLocalIso('2031-01-05')).toEqual(new Date(2031, 0, 5));
    expect(fromLocalIso(['2031-01-05T10:00'])).toEqual(new Date(2031, 0, 5, 10));
    expect(fromLocalIso('soon')).toBeNull();
  });
});
