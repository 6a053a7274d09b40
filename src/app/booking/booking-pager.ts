import { Signal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ChangeNotices } from '../core/events/change-notices';
import { pagedLoad, type PagedLoad } from '../core/load/paged-load';
import type { Booking, PagedList } from '../core/models';
import type { FlatRecord } from '../core/services/query-api';

export type { ScrollLoader } from '../core/load/paged-load';

export const BOOKINGS_PER_PAGE = 10;

/**
 * A booking list that grows page by page (a new query starts again with none of the old rows).
 * A booking answered, cancelled or made anywhere lands in it: a row it shows takes the stored
 * record (with `leaveOnChange`, a list of one status, it leaves when its status changed), and a
 * booking it does not show makes it read again from the first page.
 */
export class BookingPager {
  readonly list: PagedLoad<Booking>;
  readonly bookings: Signal<Booking[]>;

  /** The booking last opened from the list, read again when the list shows once more. */
  opened?: number;

  constructor(
    query: () => FlatRecord | undefined,
    fetch: (query: FlatRecord) => Promise<PagedList<Booking>>,
    private readonly leaveOnChange = false,
  ) {
    this.list = pagedLoad<Booking, FlatRecord>({
      what: 'Bookings',
      params: query,
      loadPage: (q, page) => fetch({ ...q, page, per_page: BOOKINGS_PER_PAGE }),
    });
    this.bookings = this.list.rows;
    inject(ChangeNotices)
      .of('bookings')
      .pipe(takeUntilDestroyed())
      .subscribe(({ record }) => this.take(record as Booking | undefined));
  }

  private take(fresh: Booking | undefined): void {
    if (fresh?.id === undefined || !this.list.rows().some((row) => row.id === fresh.id)) {
      this.list.refresh();
      return;
    }
    this.place(fresh);
  }

  private place(fresh: Booking): void {
    this.list.updateRows((rows) =>
      rows.flatMap((row) => {
        if (row.id !== fresh.id) return [row];
        if (this.leaveOnChange && String(fresh.status) !== String(row.status)) return [];
        return [{ ...row, ...fresh }];
      }),
    );
  }

  /**
   * One row read again (back from its booking, whose status may have changed there); the other
   * rows, and so the scroll position, stay as they are. With `leaveOnChange` a row whose status
   * changed leaves the list (a list of one status). A failed read leaves the row as it was.
   */
  async refreshOpened(read: (id: number) => Promise<Booking>): Promise<void> {
    const id = this.opened;
    this.opened = undefined;
    // Gone from the list already: a stored change moved it while its booking was open.
    if (id === undefined || !this.list.rows().some((row) => row.id === id)) return;
    try {
      const fresh = await read(id);
      if (fresh) this.place({ ...fresh, id });
    } catch {
      // Told app-wide when it is the session, the server or the network.
    }
  }
}
