import { Signal, computed, linkedSignal, resource, signal, type ResourceRef } from '@angular/core';
import type { PagedList } from '../models';
import { loadFailureText } from './load-failure';
import { watchLoad, type LoadOptions, type LoadState } from './page-load';

/** The infinite-scroll element as a list hands it over. */
export interface ScrollLoader {
  complete(): void | Promise<void>;
}

export interface PagedLoad<T> extends LoadState {
  readonly ref: ResourceRef<PagedList<T> | undefined>;
  /** Every row shown so far; kept while a next page loads or fails. */
  readonly rows: Signal<T[]>;
  /** The last page is in: the infinite scroll switches off. */
  readonly done: Signal<boolean>;
  /** A next page is on its way (the rows above stay). */
  readonly loadingMore: Signal<boolean>;
  /** The next page; the loader is completed once it is answered or failed. */
  more(loader?: ScrollLoader): Promise<void>;
  /** Changes rows locally (one read again, one that left the list). */
  updateRows(change: (rows: T[]) => T[]): void;
  /** From the first page again, keeping the rows until it answers (after a stored change). */
  refresh(): void;
}

export interface PagedLoadOptions<T, P> extends LoadOptions<P> {
  loadPage: (params: P, page: number, abortSignal: AbortSignal) => Promise<PagedList<T>>;
}

/**
 * A server list read a page at a time. One resource reads one page; the rows already shown are
 * kept beside it, so a failed next page keeps them and "Try again" asks for that page again. A new
 * `params` value starts from the first page with no rows of the list left behind.
 */
export function pagedLoad<T, P = true>(options: PagedLoadOptions<T, P>): PagedLoad<T> {
  const base = computed(options.params ?? ((() => true) as unknown as () => P));
  const page = linkedSignal({ source: base, computation: () => 1 });
  const rows = signal<T[]>([]);
  const done = signal(false);
  let shownFor: P | undefined;
  // A refresh asked for while the first page is still on its way: that answer may predate a change.
  let again = false;
  let waiting: Array<() => void> = [];
  const release = (): void => {
    const list = waiting;
    waiting = [];
    for (const resolve of list) resolve();
  };

  const ref = resource<PagedList<T> | undefined, { params: P; page: number } | undefined>({
    params: () => {
      const params = base();
      return params === undefined ? undefined : { params, page: page() };
    },
    loader: async ({ params: { params, page: number }, abortSignal }) => {
      if (shownFor !== params) {
        // Another list: its rows never show under this one's.
        shownFor = params;
        rows.set([]);
        done.set(false);
      }
      try {
        const answer = await options.loadPage(params, number, abortSignal);
        if (!abortSignal.aborted) {
          const items = answer?.items ?? [];
          rows.update((shown) => (number === 1 ? [...items] : [...shown, ...items]));
          const last = Number(answer?.last_page) || number;
          done.set(number >= last || items.length === 0);
        }
        return answer;
      } finally {
        if (!abortSignal.aborted) release();
        if (again) {
          again = false;
          if (!abortSignal.aborted) setTimeout(() => state.refresh());
        }
      }
    },
  });

  const failed = computed(() => ref.status() === 'error');
  const first = computed(() => page() === 1);
  const state: PagedLoad<T> = {
    ref,
    rows: rows.asReadonly(),
    done: done.asReadonly(),
    loading: computed(() => ref.isLoading() && first() && !rows().length),
    loadingMore: computed(() => ref.isLoading() && !first()),
    failed,
    answered: computed(() => !ref.isLoading() && !failed() && ref.status() !== 'idle'),
    failureText: computed(() => (failed() ? loadFailureText(ref.error(), options.what) : '')),
    reload: () => {
      ref.reload();
    },
    refresh: () => {
      if (page() !== 1) page.set(1);
      else if (!ref.reload() && ref.isLoading()) again = true;
    },
    more: async (loader) => {
      try {
        if (done() || ref.isLoading() || failed() || base() === undefined) return;
        const answered = new Promise<void>((resolve) => waiting.push(resolve));
        page.update((n) => n + 1);
        await answered;
      } finally {
        await loader?.complete();
      }
    },
    updateRows: (change) => rows.update(change),
  };
  watchLoad(state, options as LoadOptions<unknown>, () => {
    ref.destroy();
    rows.set([]);
    release();
  }, state.refresh);
  return state;
}
