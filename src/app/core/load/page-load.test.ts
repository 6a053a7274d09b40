/*
 * Exercises `pageLoad` and `pagedLoad` inside small host components, since both need an injection
 * context and the page element around them. The loaders are fakes that record each call and leave
 * its promise open, so a test decides when and in what order the reads are answered. Tests act,
 * wait for things to settle, and only then read the signals or count the calls. The call count
 * shows whether a reload, a stored change, a reconnect or a sign-out led to another read.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestApp, settle as settleAll } from '../../../testing/test-providers';
import { ChangeNotices } from '../events/change-notices';
import { EventsService } from '../events/events.service';
import type { PagedList } from '../models';
import { NetworkPlatform } from '../platform/network';
import type { FakeNetworkPlatform } from '../platform/network.fake';
import { pagedLoad } from './paged-load';
import { pageLoad } from './page-load';

/**
 * One read in progress: the arguments the loader got and the two ways to end it.
 */
interface Call<T> {
  args: unknown[];
  resolve(value: T): void;
  reject(reason: unknown): void;
}

/** A loader whose answers the test gives, call by call. */
function answers<T>() {
  const calls: Call<T>[] = [];
  // The promise's own callbacks are stored, so a read stays open until the test ends it, even
  // after a newer read has begun.
  const fn = (...args: unknown[]) =>
    new Promise<T>((resolve, reject) => calls.push({ args, resolve, reject }));
  // Gives undefined when nothing has been asked yet, so let the first read start before calling
  // it.
  return { calls, fn, last: () => calls[calls.length - 1] };
}

/**
 * The host classes close over these two loaders, so they are shared by all tests and emptied
 * before each one.
 */
const one = answers<string[]>();
const paged = answers<PagedList<number>>();

/**
 * The `ion-page` class makes the host element itself the page whose visibility decides when a
 * failed load is retried.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush, host: { class: 'ion-page' } })
class OneHost {
  readonly id = signal<number | undefined>(1);
  readonly load = pageLoad({ what: 'Bookings', params: () => this.id(), load: one.fn, reloadOn: ['bookings'] });
}

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush, host: { class: 'ion-page' } })
class PagedHost {
  /**
   * Stands for the choice of list: a new value means another list, not a further page of the same
   * one.
   */
  readonly type = signal('guest');
  readonly list = pagedLoad({
    what: 'Bookings',
    params: () => this.type(),
    // The recorded arguments are therefore [type, page], for example ['guest', 2] for the second
    // page.
    loadPage: (type, page) => paged.fn(type, page),
    reloadOn: ['bookings'],
  });
}

/**
 * Accepts a fixture for the sake of the call sites but does not use it.
 */
const settle = (_fixture?: unknown) => settleAll();

describe('pageLoad', () => {
  beforeEach(() => {
    // Emptied in place: the loader's closure holds this very array, so a fresh one would never see
    // its calls.
    one.calls.length = 0;
    TestBed.configureTestingModule({ providers: provideTestApp() });
  });

  async function start() {
    const fixture = TestBed.createComponent(OneHost);
    await settle(fixture);
    return { fixture, load: fixture.componentInstance.load };
  }

  it('is loading until the answer, and only an answer makes it empty', async () => {
    const { fixture, load } = await start();
    // Without an answer the load must not count as answered, or a page would show its empty text
    // while still waiting.
    expect([load.loading(), load.answered(), load.failed()]).toEqual([true, false, false]);
    one.last().resolve([]);
    await settle(fixture);
    expect([load.loading(), load.answered(), load.failed(), load.value()]).toEqual([false, true, false, []]);
  });

  // Columns: name, rejection reason, text shown. A TypeError gives the general sentence, so the
  // words of a programming error do not reach the page.
  it.each([
    ['nothing (told app-wide)', undefined, 'Bookings could not be loaded.'],
    ['a text', 'The server could not be reached. Please try again.', 'The server could not be reached. Please try again.'],
    ['a body with a message', { message: 'This booking is not yours.' }, 'This booking is not yours.'],
    ['a field error', { errors: { id: ['The selected id is invalid.'] } }, 'The selected id is invalid.'],
    ['an exception', new TypeError('x is undefined'), 'Bookings could not be loaded.'],
  ])('a failure with %s says so, never empty, and reloads', async (_, reason, text) => {
    const { fixture, load } = await start();
    one.last().reject(reason);
    await settle(fixture);
    // The value is undefined and not [], which lets a template tell a failed read from an empty
    // list.
    expect([load.failed(), load.answered(), load.loading(), load.value()]).toEqual([true, false, false, undefined]);
    expect(load.failureText()).toBe(text);

    load.reload();
    await settle(fixture);
    expect(one.calls).toHaveLength(2);
    // The failure clears as soon as the new read starts, so the spinner takes the place of the
    // failure text.
    expect([load.failed(), load.loading()]).toEqual([false, true]);
    one.last().resolve(['a']);
    await settle(fixture);
    expect([load.answered(), load.value()]).toEqual([true, ['a']]);
  });

  it('drops an answer that lands after the page is gone', async () => {
    const { fixture, load } = await start();
    const call = one.last();
    // Destroying the host destroys the resource, so the answer given next has nowhere to land.
    fixture.destroy();
    call.resolve(['late']);
    // A timer runs after the pending promise callbacks, so a late answer would have shown itself
    // by now.
    await new Promise((r) => setTimeout(r));
    expect(load.value()).toBeUndefined();
    expect(load.answered()).toBe(false);
  });

  it('reads again after a stored change, also when the change lands during a read', async () => {
    const { fixture, load } = await start();
    one.last().resolve(['old']);
    await settle(fixture);
    TestBed.inject(ChangeNotices).announce('bookings');
    await settle(fixture);
    expect(one.calls).toHaveLength(2);
    // The list stays on screen while it is read again.
    expect(load.value()).toEqual(['old']);

    // This change arrives while the second read is open. A running read is not restarted; the
    // change is remembered, and a third read starts once 'stale' is in, because that answer may
    // predate the change.
    TestBed.inject(ChangeNotices).announce('bookings');
    one.calls[1].resolve(['stale']);
    await settle(fixture);
    expect(one.calls).toHaveLength(3);
    one.calls[2].resolve(['new']);
    await settle(fixture);
    expect(load.value()).toEqual(['new']);

    // The host listed only 'bookings' in `reloadOn`, so another kind of change must leave the
    // count at three.
    TestBed.inject(ChangeNotices).announce('cards');
    await settle(fixture);
    expect(one.calls).toHaveLength(3);
  });

  it('reloads a failed load when the connection is back: at once on top, else when shown', async () => {
    const { fixture, load } = await start();
    // The cast reaches `goOnline`, which the test calls to play the connection coming back.
    const network = TestBed.inject(NetworkPlatform) as FakeNetworkPlatform;
    const pageEl: HTMLElement = fixture.nativeElement;
    one.last().reject(undefined);
    await settle(fixture);

    // With this class the page counts as covered by another, so reconnecting only notes that a
    // retry is due and the count stays at one.
    pageEl.classList.add('ion-page-hidden');
    network.goOnline();
    await settle(fixture);
    expect(one.calls).toHaveLength(1);
    pageEl.classList.remove('ion-page-hidden');
    // Dispatched on the page element itself, because an event from another page's element is
    // ignored. It does not bubble, yet the capturing listener on the document still hears it.
    pageEl.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    await settle(fixture);
    expect(one.calls).toHaveLength(2);

    one.last().reject(undefined);
    await settle(fixture);
    // The page is visible this time, so the third read starts without waiting for a page event.
    network.goOnline();
    await settle(fixture);
    expect(one.calls).toHaveLength(3);
    one.last().resolve(['back']);
    await settle(fixture);
    // A load that stands is not read again on reconnecting.
    network.goOnline();
    await settle(fixture);
    expect(one.calls).toHaveLength(3);
    expect(load.value()).toEqual(['back']);
  });

  it('never draws an answer for a session that ended meanwhile', async () => {
    const { fixture, load } = await start();
    const call = one.last();
    // Sign-out destroys the resource while the read is open, so the answer that follows must not
    // become the value.
    TestBed.inject(EventsService).publish('user:logout');
    call.resolve(['someone else']);
    await settle(fixture);
    expect(load.value()).toBeUndefined();
  });
});

describe('pagedLoad', () => {
  beforeEach(() => {
    // Same reason as for the single load: calls left by an earlier test would upset the counts and
    // `last()`.
    paged.calls.length = 0;
    TestBed.configureTestingModule({ providers: provideTestApp() });
  });

  // Arguments are the items, the current page and the last page; `done` turns true when the last
  // two are equal.
  const page = (items: number[], current: number, last: number): PagedList<number> => ({
    items,
    current_page: current,
    last_page: last,
  });

  async function start() {
    const fixture = TestBed.createComponent(PagedHost);
    await settle(fixture);
    return { fixture, list: fixture.componentInstance.list };
  }

  it('keeps the rows shown when a next page fails, and asks for that page again', async () => {
    const { fixture, list } = await start();
    expect(list.loading()).toBe(true);
    paged.last().resolve(page([1, 2], 1, 3));
    await settle(fixture);
    expect([list.rows(), list.done(), list.answered()]).toEqual([[1, 2], false, true]);

    let completed = false;
    // The argument has the shape of an infinite scroll's target. `complete` has to be called after
    // a failure too, or the scroller would go on waiting.
    const more = list.more({ complete: () => void (completed = true) });
    await settle(fixture);
    expect(paged.last().args).toEqual(['guest', 2]);
    expect(list.loadingMore()).toBe(true);
    paged.last().reject(undefined);
    // The promise of `more` resolves although the page failed; a rejection here would fail the
    // test.
    await more;
    await settle(fixture);
    expect(completed).toBe(true);
    // A failure with rows on screen sets `failed` but not `loading`, so the rows stay next to the
    // failure text.
    expect([list.rows(), list.failed(), list.loading()]).toEqual([[1, 2], true, false]);
    expect(list.failureText()).toBe('Bookings could not be loaded.');

    list.reload();
    await settle(fixture);
    // The retry asks for page 2, the one that failed. Its answer names 2 as the last page, so the
    // rows become [1, 2, 3] and the list is done.
    expect(paged.last().args).toEqual(['guest', 2]);
    paged.last().resolve(page([3], 2, 2));
    await settle(fixture);
    expect([list.rows(), list.done(), list.failed()]).toEqual([[1, 2, 3], true, false]);
  });

  it('an empty first answer is empty; a failed first page is not', async () => {
    const { fixture, list } = await start();
    paged.last().reject('Too many requests.');
    await settle(fixture);
    // Rows are empty here as well, so `answered` is what tells a failure from a list that holds
    // nothing.
    expect([list.rows(), list.answered(), list.failed(), list.failureText()]).toEqual([[], false, true, 'Too many requests.']);
    list.reload();
    await settle(fixture);
    paged.last().resolve(page([], 1, 1));
    await settle(fixture);
    expect([list.rows(), list.answered(), list.done()]).toEqual([[], true, true]);
  });

  it('another list drops the rows of the one before; a late answer of that one is dropped', async () => {
    const { fixture, list } = await start();
    paged.last().resolve(page([1], 1, 1));
    await settle(fixture);
    fixture.componentInstance.type.set('host');
    await settle(fixture);
    // Rows of the former list go at once, before the new one answers, so guest rows are never
    // shown as host rows.
    expect(list.rows()).toEqual([]);
    const hostCall = paged.last();
    fixture.componentInstance.type.set('requests');
    await settle(fixture);
    // The host read is answered after the type has moved on to 'requests', so its 9 must not
    // appear among the rows.
    hostCall.resolve(page([9], 1, 1));
    paged.last().resolve(page([5], 1, 1));
    await settle(fixture);
    expect(list.rows()).toEqual([5]);
  });

  it('a stored change reads from the first page again, keeping the rows until it answers', async () => {
    const { fixture, list } = await start();
    paged.last().resolve(page([1, 2], 1, 2));
    await settle(fixture);
    void list.more();
    await settle(fixture);
    paged.last().resolve(page([3], 2, 2));
    await settle(fixture);
    TestBed.inject(ChangeNotices).announce('bookings');
    await settle(fixture);
    // After a change the read starts over at page 1 although two pages were loaded, since rows may
    // have moved between pages.
    expect(paged.last().args).toEqual(['guest', 1]);
    expect(list.rows()).toEqual([1, 2, 3]);
    paged.last().resolve(page([2, 3], 1, 1));
    await settle(fixture);
    // The new first page replaces the three old rows and is not added to them, so row 1 is gone
    // and 3 appears once.
    expect(list.rows()).toEqual([2, 3]);
  });

  it('a stored change during the first read reads again once that answer is in', async () => {
    const { fixture, list } = await start();
    const first = paged.last();
    TestBed.inject(ChangeNotices).announce('bookings');
    await settle(fixture);
    // No second read starts beside the open one; the change waits for the first answer.
    expect(paged.calls).toHaveLength(1);
    first.resolve(page([1], 1, 1));
    await settle(fixture);
    expect(paged.calls).toHaveLength(2);
    expect(paged.last().args).toEqual(['guest', 1]);
    // The first answer is shown while the follow-up read runs, and row 4 arrives only with the
    // second answer.
    expect(list.rows()).toEqual([1]);
    paged.last().resolve(page([1, 4], 1, 1));
    await settle(fixture);
    expect(list.rows()).toEqual([1, 4]);
  });
});
