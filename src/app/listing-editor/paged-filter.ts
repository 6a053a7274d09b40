import { Signal, computed, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { pagedLoad, type PagedLoad } from '../core/load/paged-load';
import { PagedList } from '../core/models';
import { FlatRecord } from '../core/services/query-api';

/** A server list filtered by a text and read page by page. */
export interface PagedFilter<T> {
  readonly list: PagedLoad<T>;
  readonly items: Signal<T[]>;
  /** The server's count of every entry that matches the filter. */
  readonly total: Signal<number>;
  /** More pages wait on the server. */
  readonly hasMore: Signal<boolean>;
}

/**
 * The list for the current `key` (a new text starts again from its first page, and an older
 * text's answers never show under it). A failed page is a failed load, never an empty list.
 */
export function pagedFilter<T>(
  what: () => string,
  key: () => string,
  load: (query: FlatRecord) => Observable<T[] | PagedList<T>>,
): PagedFilter<T> {
  // Kept beside the rows: a next page on its way or failed leaves the count as it was.
  const total = signal(0);
  let loaded = 0;
  const list = pagedLoad<T, string>({
    // Read when a failure is told: a step names its list once it is built.
    get what() {
      return what();
    },
    params: key,
    loadPage: async (text, page, abortSignal) => {
      if (page === 1) {
        total.set(0);
        loaded = 0;
      }
      const raw = await firstValueFrom(load({ key: text, page }));
      // A plain list is the whole of it.
      const answer: PagedList<T> = Array.isArray(raw)
        ? { items: raw, total: raw.length, last_page: page }
        : { ...raw, items: raw?.items ?? [] };
      if (abortSignal.aborted) return answer;
      loaded += answer.items.length;
      total.set(Number(answer.total) || 0);
      // Without the server's last page, the count says whether more wait.
      answer.last_page ??= loaded < total() && answer.items.length ? page + 1 : page;
      return answer;
    },
  });
  return {
    list,
    items: list.rows,
    total: total.asReadonly(),
    hasMore: computed(() => !list.done() && list.rows().length < total()),
  };
}
