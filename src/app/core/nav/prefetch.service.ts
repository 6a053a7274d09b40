import { Injectable, InjectionToken, inject } from '@angular/core';
import { PAGES, PageKey } from './pages';
import { StartupService, whenIdle } from './startup.service';

/** For a page, the pages users open next from it, likeliest first. */
export type NextPages = { readonly [K in PageKey]?: readonly PageKey[] };

/** Provided by the shell, which knows where each page leads; none in a test that does not say. */
export const NEXT_PAGES = new InjectionToken<NextPages>('the pages opened next from each page', {
  factory: () => ({}),
});

/**
 * Once the app is idle after a page is shown, fetches the code of the pages it opens next, so a
 * push does not wait on the network. One page's code per idle moment, so a tap meanwhile is not
 * kept waiting; the page shown last goes first.
 */
@Injectable({ providedIn: 'root' })
export class PrefetchService {
  private readonly pages = inject(PAGES);
  private readonly next = inject(NEXT_PAGES);
  private readonly startup = inject(StartupService);
  /** Fetched, or waiting to be. */
  private readonly taken = new Set<PageKey>();
  private waiting: PageKey[] = [];
  private running = false;

  shown(key: PageKey): void {
    const keys = (this.next[key] ?? []).filter((k) => !this.taken.has(k));
    if (!keys.length) return;
    keys.forEach((k) => this.taken.add(k));
    this.waiting = [...keys, ...this.waiting];
    if (!this.running) void this.fetchWaiting();
  }

  private async fetchWaiting(): Promise<void> {
    this.running = true;
    await this.startup.afterFirstPageIdle();
    for (let key = this.waiting.shift(); key; key = this.waiting.shift()) {
      await new Promise<void>((resolve) => whenIdle(resolve));
      const fetched = key;
      // Not there (offline): fetched again when a page that leads to it is shown.
      await this.pages[fetched]().catch(() => this.taken.delete(fetched));
    }
    this.running = false;
  }
}
