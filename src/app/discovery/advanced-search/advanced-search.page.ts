import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { AllowedUsage, PagedList, SearchPickKind, VenuePick, VenueType } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { AllowedUsageService } from '../../core/services/allowed-usage.service';
import { VenueService } from '../../core/services/venue.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';

/** 1: usage types, 2: venue types. */
export type ListType = 1 | 2;
/** A server's row may come without a name. */
type Row = { id: number; name?: string | null; logo?: string };

/** The pause after typing before the list is asked for again. */
export const FILTER_PAUSE_MS = 300;

interface ListState {
  page: number;
  lastPage: number;
  /** The filter text the rows were loaded for. */
  text: string | null;
  /** Counts first-page loads; an answer of an older one is dropped. */
  seq: number;
}

function asPage<T>(answer: T[] | PagedList<T> | null | undefined, page: number): PagedList<T> {
  if (Array.isArray(answer)) return { items: answer, current_page: 1, last_page: 1 };
  return { items: answer?.items ?? [], current_page: answer?.current_page ?? page, last_page: answer?.last_page ?? page };
}

/** The long lists of usage types and venue types behind "Something Else", with a filter box. */
@Component({
  selector: 'app-advanced-search-page',
  templateUrl: './advanced-search.page.html',
  styleUrl: './advanced-search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainHeaderComponent,
    IonContent,
    IonSearchbar,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
  ],
})
export class AdvancedSearchPage {
  private readonly nav = inject(NavService);
  private readonly venueService = inject(VenueService);
  private readonly allowedUsageService = inject(AllowedUsageService);
  private readonly guard = new TapGuard();

  /** "venue-type" when the chooser showed venue categories. */
  readonly property = input<string | undefined>();
  /** Set by the request form, which takes the pick back instead of a search. */
  readonly submitSearch = input<boolean | undefined>(false);
  /** The request form's receiver of the pick. */
  readonly onPick = input<((pick: VenuePick) => void) | undefined>();

  readonly type = signal<ListType>(1);
  readonly usages = signal<AllowedUsage[]>([]);
  readonly venues = signal<VenueType[]>([]);
  readonly search = signal('');
  /** Each list's first page on its way; the two lists load apart. */
  private readonly loadingOf = signal<Record<ListType, boolean>>({ 1: false, 2: false });
  /** The shown list's request is running. */
  readonly isLoading = computed(() => this.loadingOf()[this.type()]);
  /** The checked radio, cleared once the pick has been handed on so the list comes back unchecked. */
  protected readonly picked = signal<number | null>(null);
  protected readonly pause = FILTER_PAUSE_MS;

  private readonly lists: Record<ListType, ListState> = {
    1: { page: 0, lastPage: 0, text: null, seq: 0 },
    2: { page: 0, lastPage: 0, text: null, seq: 0 },
  };
  private readonly more = signal<Record<ListType, boolean>>({ 1: false, 2: false });

  protected readonly rows = computed<Row[]>(() => (this.type() === 1 ? this.usages() : this.venues()));
  protected readonly hasMore = computed(() => this.more()[this.type()]);

  ngOnInit(): void {
    // The request form asks for a venue; a venue-category chooser leads to venue types too.
    this.type.set(this.submitSearch() || this.property() === 'venue-type' ? 2 : 1);
    void this.loadFirst(this.type());
  }

  changePropertyType(type: ListType): void {
    this.type.set(type);
    if (this.lists[type].text !== this.search()) void this.loadFirst(type);
  }

  filterResults(text: string | null | undefined): void {
    this.search.set(text ?? '');
    void this.loadFirst(this.type());
  }

  async doInfinite(event: Event): Promise<void> {
    const type = this.type();
    const state = this.lists[type];
    try {
      // A new filter's first page replaces the rows; its next page is asked for after it.
      if (state.page >= state.lastPage || this.loadingOf()[type]) return;
      const seq = state.seq;
      const answer = await this.fetch(type, state.text ?? '', state.page + 1);
      if (seq !== state.seq) return;
      this.take(type, answer, true);
    } catch {
      // Told app-wide when it matters; the loader must stop either way.
    } finally {
      await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    }
  }

  /** A row's pick: the request form takes it back; a search shows the results for it. */
  pushSelectLocationPage(row: Row): Promise<void> {
    const kind: SearchPickKind = this.type() === 1 ? 'allowed-usage' : 'venue-type';
    const receiver = this.onPick();
    return this.guard.run(async () => {
      if (this.submitSearch() && receiver) {
        receiver({ id: row.id, name: row.name ?? '', kind });
        await this.nav.pop();
      } else {
        await this.nav.push('listingsSelection', { venue_category_id: row.id, venue_category_name: row.name ?? '', kind });
      }
      this.picked.set(null);
    });
  }

  private fetch(type: ListType, text: string, page: number): Promise<PagedList<Row>> {
    const query = { key: text, page };
    const stream: Observable<AllowedUsage[] | VenueType[] | PagedList<Row>> =
      type === 1 ? this.allowedUsageService.getUsagesWithObs(query) : this.venueService.getVenueTypeObs(query);
    return firstValueFrom(stream).then((answer) => asPage<Row>(answer as Row[] | PagedList<Row>, page));
  }

  private async loadFirst(type: ListType): Promise<void> {
    const state = this.lists[type];
    const text = this.search();
    const seq = ++state.seq;
    state.text = text;
    this.setLoading(type, true);
    try {
      const answer = await this.fetch(type, text, 1);
      if (seq === state.seq) this.take(type, answer, false);
    } catch {
      if (seq === state.seq) this.take(type, { items: [], current_page: 1, last_page: 1 }, false);
    } finally {
      if (seq === state.seq) this.setLoading(type, false);
    }
  }

  private setLoading(type: ListType, on: boolean): void {
    this.loadingOf.update((all) => ({ ...all, [type]: on }));
  }

  private take(type: ListType, answer: PagedList<Row>, append: boolean): void {
    const state = this.lists[type];
    state.page = answer.current_page ?? 1;
    state.lastPage = answer.last_page ?? state.page;
    const list = type === 1 ? this.usages : this.venues;
    list.update((rows) => (append ? [...rows, ...answer.items] : answer.items) as never);
    this.more.update((m) => ({ ...m, [type]: state.page < state.lastPage }));
  }
}
