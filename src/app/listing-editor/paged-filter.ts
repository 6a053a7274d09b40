import { computed, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { PagedList } from '../core/models';
import { FlatRecord } from '../core/services/query-api';

/**
 * A server list filtered by `key` and loaded page by page. Only the latest filter's answers
 * count: a slow answer for an older text is dropped.
 */
export class PagedFilter<T> {
  readonly items = signal<T[]>([]);
  readonly total = signal(0);
  /** The first page of the current filter is on its way. */
  readonly loading = signal(false);
  /** More pages wait on the server. */
  readonly hasMore = computed(() => this.items().length < this.total());

  private key = '';
  private page = 0;
  private generation = 0;

  constructor(private readonly load: (query: FlatRecord) => Observable<T[] | PagedList<T>>) {}

  /** Loads the first page for `key`; a failure leaves an empty list. */
  async filter(key: string): Promise<void> {
    const generation = ++this.generation;
    this.key = key;
    this.page = 1;
    this.loading.set(true);
    try {
      const answer = await this.fetch(1);
      if (generation !== this.generation) return;
      this.items.set(answer.items);
      this.total.set(answer.total);
    } catch {
      if (generation !== this.generation) return;
      this.items.set([]);
      this.total.set(0);
    } finally {
      if (generation === this.generation) this.loading.set(false);
    }
  }

  /** Appends the next page; stops (total = what is loaded) when a page fails or comes back empty. */
  async more(): Promise<void> {
    if (!this.hasMore() || this.loading()) return;
    const generation = this.generation;
    const page = this.page + 1;
    try {
      const answer = await this.fetch(page);
      if (generation !== this.generation) return;
      this.page = page;
      this.items.update((items) => [...items, ...answer.items]);
      this.total.set(answer.items.length ? answer.total : this.items().length);
    } catch {
      if (generation === this.generation) this.total.set(this.items().length);
    }
  }

  private async fetch(page: number): Promise<{ items: T[]; total: number }> {
    const answer = await firstValueFrom(this.load({ key: this.key, page }));
    // A plain list is the whole of it.
    if (Array.isArray(answer)) return { items: answer, total: answer.length };
    return { items: answer.items ?? [], total: Number(answer.total) || 0 };
  }
}
