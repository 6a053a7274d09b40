import { ApplicationRef, DestroyRef, Injectable, Signal, inject, signal } from '@angular/core';
import { afterNextFrame } from './startup.service';

/** The longest an answer waits for a page that is coming in (a push that never gets to its transition). */
const LONGEST_HOLD_MS = 1000;

/**
 * While a page is coming in (pushed, or set as the root), answers wait until its first frame is on
 * screen.
 * Drawing an answer (a list of cards, a space's details) takes a slow phone 100 ms and more; drawn
 * in the moment before that first frame, it holds back the tap's first visible reaction by as much.
 * The transition itself runs on the compositor, so drawing after its first frame does not stall it.
 */
@Injectable({ providedIn: 'root' })
export class PageEntry {
  private holds = 0;
  private released?: Promise<void>;
  private release?: () => void;

  /** True while a page is coming in and answers wait for it. */
  get held(): boolean {
    return this.holds > 0;
  }

  /** Resolves once no page is coming in any more; at once when none is. */
  settled(): Promise<void> {
    return this.released ?? Promise.resolve();
  }

  /**
   * Holds answers while a page enters `stack`: until the page's `ionViewWillEnter` and the frame
   * after it, the returned function, or the longest hold, whichever comes first. Without a stack,
   * only the returned function or the longest hold ends it.
   */
  hold(stack?: Element): () => void {
    if (!this.holds++) this.released = new Promise<void>((resolve) => (this.release = resolve));
    let done = false;
    const end = (): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stack?.removeEventListener('ionViewWillEnter', entering, true);
      if (--this.holds) return;
      this.released = undefined;
      this.release?.();
    };
    // The transition plays right after this event; the next frame is its first.
    const entering = (): void => afterNextFrame(end);
    const timer = setTimeout(end, LONGEST_HOLD_MS);
    // Ionic's page events do not bubble: heard on the way down.
    stack?.addEventListener('ionViewWillEnter', entering, true);
    return end;
  }
}

/**
 * For the part of a page below its first screen: false while the page is being pushed, true once
 * its first frame is on screen, so that part is not drawn in the moment the tap waits on; true at
 * once for a page not opened by a push.
 */
export function drawnAfterEntry(): Signal<boolean> {
  const entry = inject(PageEntry);
  const drawn = signal(!entry.held);
  if (entry.held) void entry.settled().then(() => drawn.set(true));
  return drawn.asReadonly();
}

/**
 * For a page whose late parts are too much for one task on a slow phone: 0 while the page is being
 * pushed, then, once its first frame is on screen and `ready()` holds (its answer is in), one more
 * each frame up to `steps`, so each part is drawn in a task of its own and a tap in between is
 * taken; `steps` at once for a page not opened by a push.
 *
 * Each part is drawn in the task that counts it up, not left to the next frame: there the frame
 * already sets up the Ionic parts of the one before and lays the page out, and both in one task
 * made it too long.
 */
export function drawnInSteps(steps: number, ready: () => boolean = () => true): Signal<number> {
  const entry = inject(PageEntry);
  const step = signal(entry.held ? 0 : steps);
  if (entry.held) {
    const app = inject(ApplicationRef);
    let gone = false;
    inject(DestroyRef).onDestroy(() => (gone = true));
    const next = (): void => {
      if (gone) return;
      if (ready()) {
        step.update((n) => n + 1);
        app.tick();
      }
      if (step() < steps) afterNextFrame(next);
    };
    void entry.settled().then(next);
  }
  return step.asReadonly();
}
