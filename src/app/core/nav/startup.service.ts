import { Injectable } from '@angular/core';

/** Runs once the next frame is painted. */
export function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task));
  else setTimeout(task);
}

/** Runs after the next paint, when the browser has nothing else to do (or after 3 s at the latest). */
export function whenIdle(task: () => void): void {
  afterNextFrame(() =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 3000 }) : setTimeout(task, 200),
  );
}

/**
 * The moments of start-up that work which the first page does not need waits for. Outside a
 * start (a service used alone) both moments have passed.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private shown: Promise<void> = Promise.resolve();
  private idle: Promise<void> = Promise.resolve();
  private markShown?: () => void;

  /** Called by the root before anything else: from here on, the first page is awaited. */
  expectFirstPage(): void {
    this.shown = new Promise<void>((resolve) => (this.markShown = resolve));
    this.idle = this.shown.then(() => new Promise<void>((resolve) => whenIdle(resolve)));
  }

  /** The root has shown its first page. */
  firstPageShown(): void {
    this.markShown?.();
    this.markShown = undefined;
  }

  /** Runs the task once the first page is on screen: at once when it already is. */
  afterFirstPage(task: () => void): void {
    if (this.markShown) void this.shown.then(task);
    else task();
  }

  /** Resolves once the first page is on screen and the browser is idle. */
  afterFirstPageIdle(): Promise<void> {
    return this.idle;
  }
}
