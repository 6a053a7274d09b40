import { Signal } from '@angular/core';
import { pagedLoad, type PagedLoad } from '../core/load/paged-load';
import type { Booking, PagedList } from '../core/models';
import type { FlatRecord } from '../core/services/query-api';

export type { ScrollLoader } from '../core/load/paged-load';

export const BOOKINGS_PER_PAGE = 10;

/**
 * A booking list that grows page by page (a new query starts again with none of the old rows),
 * and reads again after a booking was answered or cancelled anywhere.
 */
export class BookingPager {
  readonly list: PagedLoad<Booking>;
  readonly bookings: Signal<Booking[]>;

  /** The booking last opened from the list, read again when the list shows once more. */
  opened?: number;

  constructor(query: () => FlatRecord | undefined, fetch: (query: FlatRecord) => Promise<PagedList<Booking>>) {
    this.list = pagedLoad<Booking, FlatRecord>({
      what: 'Bookings',
      params: query,
      loadPage: (q, page) => fetch({ ...q, page, per_page: BOOKINGS_PER_PAGE }),
      reloadOn: ['bookings'],
    });
    this.bookings = this.list.rows;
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
    try {
      const fresh = await read(id);
      if (!fresh) return;
      this.list.updateRows((rows) =>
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
}
