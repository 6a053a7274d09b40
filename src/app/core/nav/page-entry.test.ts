import { TestBed } from '@angular/core/testing';
import { PageEntry, drawnAfterEntry, drawnInSteps } from './page-entry';

describe('PageEntry', () => {
  let entry: PageEntry;
  let stack: HTMLElement;
  let page: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    entry = TestBed.inject(PageEntry);
    stack = document.createElement('ion-nav');
    page = document.createElement('div');
    stack.append(page);
  });

  afterEach(() => vi.useRealTimers());

  /** Ionic's page event: dispatched on the page, not bubbling. */
  const willEnter = () => page.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: false }));

  it('holds answers from the push until the frame after the page starts entering', async () => {
    let settled = false;
    entry.hold(stack);
    void entry.settled().then(() => (settled = true));
    expect(entry.held).toBe(true);

    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    willEnter();
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toBe(true);
    expect(entry.held).toBe(false);
  });

  it.each([
    ['the push ends without an entering page', (end: () => void) => end()],
    ['nothing happens for a second', async () => void (await vi.advanceTimersByTimeAsync(1000))],
  ])('lets answers through when %s', async (_, finish) => {
    const end = entry.hold(stack);
    await finish(end);
    expect(entry.held).toBe(false);
    await expect(entry.settled()).resolves.toBeUndefined();
  });

  it('holds while any of two pushes is still coming in, and each ends once', async () => {
    const first = entry.hold(stack);
    const second = entry.hold(stack);
    first();
    first();
    expect(entry.held).toBe(true);
    second();
    expect(entry.held).toBe(false);
    // A late page event of an ended hold changes nothing.
    willEnter();
    await vi.advanceTimersByTimeAsync(50);
    expect(entry.held).toBe(false);
  });

  it('draws the lower part of a pushed page after its first frame, and of any other page at once', async () => {
    const alone = TestBed.runInInjectionContext(() => drawnAfterEntry());
    expect(alone()).toBe(true);

    entry.hold(stack);
    const pushed = TestBed.runInInjectionContext(() => drawnAfterEntry());
    expect(pushed()).toBe(false);
    willEnter();
    await vi.advanceTimersByTimeAsync(50);
    expect(pushed()).toBe(true);
  });

  it('draws a pushed page\'s late parts one step a frame after its first frame; any other page at once', async () => {
    expect(TestBed.runInInjectionContext(() => drawnInSteps(3))()).toBe(3);

    entry.hold(stack);
    const steps = TestBed.runInInjectionContext(() => drawnInSteps(3));
    expect(steps()).toBe(0);
    willEnter();
    const seen: number[] = [];
    for (let frame = 0; frame < 8; frame++) {
      await vi.advanceTimersByTimeAsync(20);
      if (seen.at(-1) !== steps()) seen.push(steps());
    }
    // Each step in a task of its own, never past the last.
    expect(seen).toEqual([1, 2, 3]);
  });
});
