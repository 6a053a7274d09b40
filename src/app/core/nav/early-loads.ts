import { Injectable, Injector, inject } from '@angular/core';
import { EventsService } from '../events/events.service';
import type { PageKey } from './pages';

/** What a page asks for when it opens, by name; the shell may begin them while the page's code loads. */
export type EntryLoads = Record<string, (injector: Injector) => Promise<unknown>>;

/**
 * Requests begun before their page exists, so that a first page's data is on its way while its
 * code still arrives. They are the page's own service calls; the page takes each answer once, and
 * nothing begun for a session that has ended since is ever handed out.
 */
@Injectable({ providedIn: 'root' })
export class EarlyLoads {
  private readonly injector = inject(Injector);
  private readonly begun = new Map<string, Promise<unknown>>();

  constructor() {
    inject(EventsService).subscribe('user:logout', () => this.begun.clear());
  }

  begin(page: PageKey, loads: EntryLoads): void {
    for (const [name, load] of Object.entries(loads)) {
      const answer = load(this.injector);
      // Failures are the page's to show once it takes the answer.
      answer.catch(() => undefined);
      this.begun.set(`${page}:${name}`, answer);
    }
  }

  /** The early answer of the page's `name` when one was begun (once), else a call made now. */
  take<T>(page: PageKey, name: string, load: () => Promise<T>): Promise<T> {
    const key = `${page}:${name}`;
    const early = this.begun.get(key) as Promise<T> | undefined;
    this.begun.delete(key);
    return early ?? load();
  }
}
