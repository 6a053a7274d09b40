import { Component, Type } from '@angular/core';
import { openTestNav } from '../../../testing/test-nav';
import { flushPromises } from '../../../testing/test-providers';
import { NavService } from './nav.service';

@Component({ selector: 'test-list-page', template: 'list' })
class ListPage {}

@Component({ selector: 'test-form-page', template: 'form' })
class FormPage {}

describe('NavService.popToExisting', () => {
  let nav: NavService;

  beforeEach(async () => {
    nav = await openTestNav();
  });

  it('goes back to the nearest page of the class below the top, dropping those above it', async () => {
    await nav.setRoot(FormPage);
    await nav.push(ListPage);
    await nav.push(FormPage);
    await nav.push(FormPage);
    expect(await nav.popToExisting(ListPage)).toBe(true);
    expect(await nav.length()).toBe(2);
    expect(await nav.activeComponent()).toBe(ListPage);
  });

  it('leaves the stack alone when no such page stands below the top', async () => {
    await nav.setRoot(FormPage);
    await nav.push(ListPage);
    expect(await nav.popToExisting(ListPage)).toBe(false);
    expect(await nav.length()).toBe(2);
  });
});

describe('NavService.removeBelowTop', () => {
  it('drops the page under the top only when it is of that class', async () => {
    const nav = await openTestNav();
    await nav.setRoot(ListPage);
    await nav.push(FormPage);
    await nav.push(ListPage);
    expect(await nav.removeBelowTop(ListPage)).toBe(false);
    expect(await nav.removeBelowTop(FormPage)).toBe(true);
    expect(await nav.length()).toBe(2);
    await nav.pop();
    expect(await nav.activeComponent()).toBe(ListPage);
    expect(await nav.removeBelowTop(FormPage)).toBe(false);
  });
});

@Component({ selector: 'test-other-page', template: 'other' })
class OtherPage {}

@Component({ selector: 'test-counted-page', template: 'counted' })
class CountedPage {
  static made = 0;
  constructor() {
    CountedPage.made++;
  }
}

/** A loader whose code arrives only when the test says so, like a page chunk on a slow network. */
function slowLoader(page: Type<unknown>) {
  const asked: Array<{ arrive: () => void; fail: () => void }> = [];
  const load = () =>
    new Promise<Type<unknown>>((resolve, reject) => asked.push({ arrive: () => resolve(page), fail: () => reject(new Error('offline')) }));
  // Settles the load that is waiting, once the navigation has asked for it.
  const settle = async (how: 'arrive' | 'fail') => {
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0));
    for (const load of asked.splice(0)) load[how]();
  };
  return { load, arrive: () => settle('arrive'), fail: () => settle('fail') };
}

describe('NavService: one tap, one action', () => {
  let nav: NavService;

  beforeEach(async () => {
    nav = await openTestNav();
    await nav.setRoot(ListPage);
  });

  it.each(['push', 'setRoot'] as const)('a second %s of the same page while its code loads opens nothing more', async (kind) => {
    CountedPage.made = 0;
    const page = slowLoader(CountedPage);
    const first = nav[kind](page.load);
    const second = nav[kind](page.load);
    await page.arrive();
    await Promise.all([first, second]);
    expect(await nav.activeComponent()).toBe(CountedPage);
    expect(await nav.length()).toBe(kind === 'push' ? 2 : 1);
    expect(CountedPage.made).toBe(1);
  });

  it('lets the page open it again once it has arrived, and after its code failed to load', async () => {
    const form = slowLoader(FormPage);
    const failed = nav.push(form.load);
    await form.fail();
    await expect(failed).rejects.toThrow('offline');
    const next = nav.push(form.load);
    await form.arrive();
    await next;
    await nav.push(OtherPage);
    await nav.push(FormPage);
    expect(await nav.length()).toBe(4);
  });

  it('keeps two different requests of one page apart', async () => {
    const form = slowLoader(FormPage);
    const toForm = nav.push(form.load);
    await nav.push(OtherPage);
    await form.arrive();
    await toForm;
    expect(await nav.length()).toBe(3);
  });

  it('opens a modal once however often it is asked while it is on its way', async () => {
    const form = slowLoader(FormPage);
    const presented = new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true }));
    const first = nav.openModal(form.load);
    const second = nav.openModal(form.load);
    await form.arrive();
    await presented;
    await flushPromises(20);
    expect(document.querySelectorAll('ion-modal test-form-page')).toHaveLength(1);
    await nav.closeModal('picked');
    expect(await first).toBe('picked');
    expect(await second).toBeUndefined();
  });

  it('pops the asking page only while it is on top', async () => {
    await nav.push(FormPage);
    const form = document.querySelector('ion-nav > test-form-page')!;
    // The user went on to another page before the answer came: that page stays.
    await nav.push(OtherPage);
    await nav.pop(form);
    expect(await nav.activeComponent()).toBe(OtherPage);
    // Back on the form, the answer's pop closes it.
    await nav.pop();
    await nav.pop(form);
    expect(await nav.activeComponent()).toBe(ListPage);
    // Gone already: nothing more closes.
    await nav.pop(form);
    expect(await nav.length()).toBe(1);
  });

  it('does not pop the page below when the user tapped back just before the answer', async () => {
    await nav.push(FormPage);
    await nav.push(OtherPage);
    const other = document.querySelector('ion-nav > test-other-page')!;
    const back = nav.pop();
    const answer = nav.pop(other);
    await Promise.all([back, answer]);
    expect(await nav.activeComponent()).toBe(FormPage);
    expect(await nav.length()).toBe(2);
  });
});
