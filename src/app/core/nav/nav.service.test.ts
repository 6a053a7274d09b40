import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { openTestNav } from '../../../testing/test-nav';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { NavService } from './nav.service';
import { PageEntry } from './page-entry';
import { PAGES, PageLoader, PageRegistry } from './pages';

@Component({ selector: 'test-list-page', template: 'list' })
class ListPage {}

@Component({ selector: 'test-form-page', template: 'form' })
class FormPage {}

@Component({ selector: 'test-other-page', template: 'other' })
class OtherPage {}

@Component({ selector: 'test-counted-page', template: 'counted' })
class CountedPage {
  static made = 0;
  constructor() {
    CountedPage.made++;
  }
}

// Keys of the app stand for the pages here; a test may give a key a loader of its own.
let standIns: Partial<Record<keyof PageRegistry, PageLoader>>;

function openNav(): Promise<NavService> {
  standIns = {
    listingsSelection: async () => ListPage,
    filter: async () => FormPage,
    home: async () => OtherPage,
    space: async () => CountedPage,
  };
  return openTestNav([{ provide: PAGES, useValue: standIns }]);
}

describe('NavService.popToExisting', () => {
  let nav: NavService;

  beforeEach(async () => {
    nav = await openNav();
  });

  it('goes back to the nearest page of the key below the top, dropping those above it', async () => {
    await nav.setRoot('filter');
    await nav.push('listingsSelection');
    await nav.push('filter');
    await nav.push('filter');
    expect(await nav.popToExisting('listingsSelection')).toBe(true);
    expect(await nav.length()).toBe(2);
    expect(await nav.activeComponent()).toBe(ListPage);
  });

  it('leaves the stack alone when no such page stands below the top', async () => {
    await nav.setRoot('filter');
    await nav.push('listingsSelection');
    expect(await nav.popToExisting('listingsSelection')).toBe(false);
    expect(await nav.length()).toBe(2);
  });
});

describe('NavService.removeBelowTop', () => {
  it('drops the page under the top only when it is of that key', async () => {
    const nav = await openNav();
    await nav.setRoot('listingsSelection');
    await nav.push('filter');
    await nav.push('listingsSelection');
    expect(await nav.removeBelowTop('listingsSelection')).toBe(false);
    expect(await nav.removeBelowTop('filter')).toBe(true);
    expect(await nav.length()).toBe(2);
    await nav.pop();
    expect(await nav.activeComponent()).toBe(ListPage);
    expect(await nav.removeBelowTop('filter')).toBe(false);
  });
});

/**
 * Gives the key a loader whose code arrives only when the test says so, like a page chunk on a
 * slow network.
 */
function slowLoader(key: 'filter' | 'space', page: Type<unknown>) {
  const asked: Array<{ arrive: () => void; fail: () => void }> = [];
  const load = () =>
    new Promise<Type<unknown>>((resolve, reject) => asked.push({ arrive: () => resolve(page), fail: () => reject(new Error('offline')) }));
  // Settles the load that is waiting, once the navigation has asked for it.
  const settle = async (how: 'arrive' | 'fail') => {
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0));
    for (const load of asked.splice(0)) load[how]();
  };
  standIns[key] = load;
  return { arrive: () => settle('arrive'), fail: () => settle('fail') };
}

describe('NavService: one tap, one action', () => {
  let nav: NavService;

  beforeEach(async () => {
    nav = await openNav();
    await nav.setRoot('listingsSelection');
  });

  it.each(['push', 'setRoot'] as const)('a second %s of the same page while its code loads opens nothing more', async (kind) => {
    CountedPage.made = 0;
    const page = slowLoader('space', CountedPage);
    const first = nav[kind]('space');
    const second = nav[kind]('space');
    await page.arrive();
    await Promise.all([first, second]);
    expect(await nav.activeComponent()).toBe(CountedPage);
    expect(await nav.length()).toBe(kind === 'push' ? 2 : 1);
    expect(CountedPage.made).toBe(1);
  });

  it('lets the page open it again once it has arrived, and after its code failed to load', async () => {
    const form = slowLoader('filter', FormPage);
    const failed = nav.push('filter');
    await form.fail();
    await expect(failed).rejects.toThrow('offline');
    const next = nav.push('filter');
    await form.arrive();
    await next;
    await nav.push('home');
    const again = nav.push('filter');
    await form.arrive();
    await again;
    expect(await nav.length()).toBe(4);
  });

  it('keeps two different requests of one page apart', async () => {
    const form = slowLoader('filter', FormPage);
    const toForm = nav.push('filter');
    await nav.push('home');
    await form.arrive();
    await toForm;
    expect(await nav.length()).toBe(3);
  });

  it('opens a modal once however often it is asked while it is on its way', async () => {
    const form = slowLoader('filter', FormPage);
    const presented = new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true }));
    const first = nav.openModal('filter');
    const second = nav.openModal('filter');
    await form.arrive();
    await presented;
    await flushPromises(20);
    expect(document.querySelectorAll('ion-modal test-form-page')).toHaveLength(1);
    await nav.closeModal('picked');
    expect(await first).toBe('picked');
    expect(await second).toBeUndefined();
  });

  it('pops the asking page only while it is on top', async () => {
    await nav.push('filter');
    const form = document.querySelector('ion-nav > test-form-page')!;
    // The user went on to another page before the answer came: that page stays.
    await nav.push('home');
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
    await nav.push('filter');
    await nav.push('home');
    const other = document.querySelector('ion-nav > test-other-page')!;
    const back = nav.pop();
    const answer = nav.pop(other);
    await Promise.all([back, answer]);
    expect(await nav.activeComponent()).toBe(FormPage);
    expect(await nav.length()).toBe(2);
  });
});

describe('NavService parameters', () => {
  // The type check (npm run typecheck) fails if any marked call below compiles.
  it('take the parameters declared for the key, and nothing else', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const nav = TestBed.inject(NavService);
    const push = vi.spyOn(nav, 'push').mockResolvedValue();
    const setRoot = vi.spyOn(nav, 'setRoot').mockResolvedValue();
    const openModal = vi.spyOn(nav, 'openModal').mockResolvedValue(undefined);

    await nav.push('listingDetails', { id: 3 });
    await nav.push('signUp');
    await nav.openModal('cancelationPopup', { id: 3, message: 'Refunded in full.' });
    // @ts-expect-error a name the page has no input for
    await nav.push('listingDetails', { id: 3, spaceId: 3 });
    // @ts-expect-error a value of the wrong type
    await nav.push('signUp', { isCompany: 'yes' });
    // @ts-expect-error a required parameter left out
    await nav.push('listingDetails');
    // @ts-expect-error parameters for a page that takes none
    await nav.setRoot('home', { id: 3 });
    // @ts-expect-error a misspelt name on a popup
    await nav.openModal('cancelationPopup', { id: 3, mesage: 'Refunded in full.' });

    expect([push.mock.calls.length, setRoot.mock.calls.length, openModal.mock.calls.length]).toEqual([5, 1, 2]);
  });
});

describe('NavService: answers while a new root comes in', () => {
  it('holds answers from the arrival of its code until the frame after the root is in place', async () => {
    const nav = await openNav();
    const entry = TestBed.inject(PageEntry);
    let heldWhileCodeLoads: boolean | undefined;
    standIns.space = async () => {
      heldWhileCodeLoads = entry.held;
      return CountedPage;
    };
    await nav.setRoot('space');
    expect(heldWhileCodeLoads).toBe(false);
    expect(entry.held).toBe(true);
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));
    expect(entry.held).toBe(false);
  });
});
