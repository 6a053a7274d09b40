import { signal } from '@angular/core';
import type { Booking, PagedList } from '../core/models';
import type { FlatRecord } from '../core/services/query-api';

export const BOOKINGS_PER_PAGE = 10;

/** The infinite-scroll loader as the booking lists hand it over. */
export interface ScrollLoader {
  complete(): void | Promise<void>;
}

/**
 * A booking list that grows page by page. A new `reload` drops the answers of earlier ones, so a
 * quick change of segment never shows the rows of the list left behind.
 */
export class BookingPager {
  readonly bookings = signal<Booking[]>([]);
  readonly loading = signal(false);
  /** Set once the last page is in; the loader then switches off. */
  readonly done = signal(false);
  readonly error = signal('');

  /** The booking last opened from the list, read again when the list shows once more. */
  opened?: number;

  private query: FlatRecord = {};
  private page = 0;
  private run = 0;

  constructor(private readonly fetch: (query: FlatRecord) => Promise<PagedList<Booking>>) {}

  /** The first page of `query`, replacing what is shown. */
  async reload(query: FlatRecord): Promise<void> {
    const run = ++this.run;
    this.query = query;
    this.page = 0;
    this.bookings.set([]);
    this.done.set(false);
    this.error.set('');
    this.loading.set(true);
    try {
      await this.next(run);
    } finally {
      if (run === this.run) this.loading.set(false);
    }
  }

  /**
   * One row read again (back from its booking, whose status may have changed there); the other
   * rows, and so the scroll position, stay as they are. With `leaveOnChange` a row whose status
   * changed leaves the list (a list of one status). A failed read leaves the row as it was.
   */
  async refreshOpened(read: (id: number) => Promise<Booking>, leaveOnChange = false): Promise<void> {
    const id = this.opened;
    this.opened = undefined;
    if (id === undefined) return;
    const run = this.run;
    try {
      const fresh = await read(id);
      if (run !== this.run || !fresh) return;
      this.bookings.update((rows) =>
        rows.flatMap((row) => {
          if (row.id !== id) return [row];
          if (leaveOnChange && String(fresh.status) !== String(row.status)) return [];
          return [{ ...row, ...fresh }];
        }),
      );
    } catch {
      // Told app-wide when it is the session, the server or the network.
    }
  }

  /** The next page after the rows shown; the loader is completed whatever happens. */
  async more(loader?: ScrollLoader): Promise<void> {
    try {
      if (!this.done() && !this.loading()) await this.next(this.run);
    } finally {
      await loader?.complete();
    }
  }

  private async next(run: number): Promise<void> {
    const page = this.page + 1;
    try {
      const answer = await this.fetch({ ...this.query, page, per_page: BOOKINGS_PER_PAGE });
      if (run !== this.run) return;
      const items = answer?.items ?? [];
      this.page = page;
      this.bookings.update((rows) => [...rows, ...items]);
      const last = Number(answer?.last_page) || page;
      this.done.set(page >= last || items.length === 0);
    } catch (failure) {
      if (run !== this.run) return;
      // Session, server and network failures are told app-wide and come without a text.
      this.error.set(typeof failure === 'string' ? failure : '');
    }
  }
}
