import { DestroyRef, Directive, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable, debounceTime, distinctUntilChanged, map } from 'rxjs';
import { ApiFailure, failureText } from '../core/api/api-errors';
import { PagedList, SpaceModel } from '../core/models';
import type { PlainPageKey } from '../core/nav/pages';
import { FlatRecord } from '../core/services/query-api';
import { SpaceService } from '../core/services/space.service';
import { pageLoad } from '../core/load/page-load';
import { pagedFilter } from './paged-filter';
import { HubStep, StepReturn } from '../core/nav/step-return';
import { StepNav } from '../core/nav/step-nav';

export interface PickEntry {
  id: number;
  name: string;
}

/** What tells the usages step from the amenities step. */
export interface PickListSource<T extends PickEntry> {
  /** The listing's own list that holds the selection. */
  field: 'allowedUsage' | 'amenity';
  /** Names the list in "… could not be loaded.". */
  what: string;
  step: HubStep;
  title: string;
  moreHeading: string;
  footerLabel: string;
  next: PlainPageKey;
  recommended(id: number | undefined): Promise<T[] | undefined>;
  list(query: FlatRecord): Observable<PagedList<T>>;
  add(name: string): Promise<T>;
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * A step that picks entries into one of the listing's lists: the selection, recommendations for
 * the listing's category, and a filtered list loaded page by page, with "Add" for a new name.
 * The selection is the listing's own list, changed in place.
 */
@Directive()
export abstract class PickListStep<T extends PickEntry> {
  protected readonly spaceCtrl = inject(SpaceService);
  private readonly nav = inject(StepNav);
  private readonly stepReturn = inject(StepReturn);
  protected abstract readonly source: PickListSource<T>;

  readonly help = true;
  readonly searchForm = new FormGroup({ search: new FormControl('', { nonNullable: true }) });
  /** For the listing's category only; a listing with a venue type and no category gets none. */
  protected readonly recommendedLoad = pageLoad({
    what: 'Recommendations',
    load: async () => (await this.source.recommended(this.spaceCtrl.space.venue_category_id ?? undefined)) ?? [],
  });
  protected readonly recommended = computed<T[]>(() => this.recommendedLoad.value() ?? []);
  /** The filter the list shows, a pause after the last keystroke. */
  private readonly filterKey = signal('');
  protected readonly filtered = pagedFilter<T>(
    () => this.source.what,
    this.filterKey,
    (query) => this.source.list(query),
  );
  protected readonly filteredLoad = this.filtered.list;
  readonly total = this.filtered.total;
  readonly adding = signal(false);
  readonly addError = signal('');
  protected readonly searchText = signal('');

  // The listing's lists are plain arrays; this tells the view that one changed.
  private readonly changes = signal(0);
  protected readonly selection = computed<T[]>(() => {
    this.changes();
    return [...(this.list() as T[])];
  });
  private readonly selectedIds = computed(() => new Set(this.selection().map((e) => e.id)));
  /** Ticked entries stand under the selection only. */
  protected readonly shownRecommended = computed(() => this.recommended().filter((e) => !this.selectedIds().has(e.id)));
  protected readonly shownFiltered = computed(() => this.filtered.items().filter((e) => !this.selectedIds().has(e.id)));
  protected readonly hasMore = this.filtered.hasMore;
  protected readonly canAdd = computed(() => !!this.searchText().trim() && !this.adding());

  protected start(): void {
    this.searchForm.controls.search.valueChanges
      .pipe(
        map((text) => text.trim()),
        debounceTime(300),
        distinctUntilChanged(),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((text) => this.filterKey.set(text));
    this.searchForm.controls.search.valueChanges.subscribe((text) => {
      this.searchText.set(text);
      this.addError.set('');
    });
  }

  private list(): PickEntry[] {
    const space: SpaceModel = this.spaceCtrl.space;
    space[this.source.field] ??= [];
    return space[this.source.field];
  }

  /** Puts an entry into the selection once. */
  protected check(entry: T): void {
    const list = this.list();
    if (list.some((e) => e.id === entry.id)) return;
    list.push({ id: entry.id, name: entry.name });
    this.changes.update((n) => n + 1);
  }

  protected remove(index: number, id: number): void {
    const list = this.list();
    const at = list[index]?.id === id ? index : list.findIndex((e) => e.id === id);
    if (at < 0) return;
    list.splice(at, 1);
    this.changes.update((n) => n + 1);
  }

  /** Selects the typed name: an entry already known by that name, else a new one made on the server. */
  protected async add(): Promise<void> {
    const name = this.searchText().trim();
    if (!name || this.adding()) return;
    const known = [...this.selection(), ...this.recommended(), ...this.filtered.items()].find((e) => sameName(e.name, name));
    if (known) {
      this.check(known as T);
      this.searchForm.controls.search.setValue('');
      return;
    }
    this.adding.set(true);
    try {
      const created = await this.source.add(name);
      this.check(created);
      this.searchForm.controls.search.setValue('');
    } catch (failure) {
      this.addError.set(failureText(failure as ApiFailure) ?? '');
    } finally {
      this.adding.set(false);
    }
  }

  doInfinite(scroll: Event): Promise<void> {
    return this.filteredLoad.more(scroll.target as HTMLIonInfiniteScrollElement);
  }

  next(): Promise<void> {
    if (!this.list().length) return Promise.resolve();
    if (this.stepReturn.take(this.source.step)) return this.nav.pop();
    return this.nav.push(this.source.next);
  }
}
