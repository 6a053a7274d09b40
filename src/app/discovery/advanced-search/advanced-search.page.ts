import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type WritableSignal } from '@angular/core';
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
import { pagedLoad } from '../../core/load/paged-load';
import { NavService } from '../../core/nav/nav.service';
import { AllowedUsageService } from '../../core/services/allowed-usage.service';
import { VenueService } from '../../core/services/venue.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { LoadFailedComponent } from '../../ui/widgets/load-failed/load-failed.component';

/** 1: usage types, 2: venue types. */
export type ListType = 1 | 2;
/** A server's row may come without a name. */
type Row = { id: number; name?: string | null; logo?: string };

/** The pause after typing before the list is asked for again. */
export const FILTER_PAUSE_MS = 300;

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
    LoadFailedComponent,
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
  readonly search = signal('');
  /** The filter text each list was last asked for; undefined until it is first shown. */
  private readonly askedText: Record<ListType, WritableSignal<string | undefined>> = {
    1: signal<string | undefined>(undefined),
    2: signal<string | undefined>(undefined),
  };
  /** The two lists load apart, each a page at a time for its own filter text. */
  private readonly loads = {
    1: this.listLoad(1, 'Usage types'),
    2: this.listLoad(2, 'Venue types'),
  };
  /** The shown list. */
  protected readonly list = computed(() => this.loads[this.type()]);
  readonly usages = computed(() => this.loads[1].rows() as AllowedUsage[]);
  readonly venues = computed(() => this.loads[2].rows() as VenueType[]);
  /** The shown list's first page is on its way. */
  readonly isLoading = computed(() => this.list().loading());
  /** The checked radio, cleared once the pick has been handed on so the list comes back unchecked. */
  protected readonly picked = signal<number | null>(null);
  protected readonly pause = FILTER_PAUSE_MS;

  protected readonly rows = computed<Row[]>(() => this.list().rows());
  protected readonly hasMore = computed(() => {
    const list = this.list();
    return !list.done() && !list.failed() && !list.loading();
  });

  ngOnInit(): void {
    // The request form asks for a venue; a venue-category chooser leads to venue types too.
    this.type.set(this.submitSearch() || this.property() === 'venue-type' ? 2 : 1);
    this.askedText[this.type()].set(this.search());
  }

  changePropertyType(type: ListType): void {
    this.type.set(type);
    this.askedText[type].set(this.search());
  }

  filterResults(text: string | null | undefined): void {
    this.search.set(text ?? '');
    this.askedText[this.type()].set(this.search());
  }

  /** The next page of the shown list; none while a new filter text's first page is on its way. */
  doInfinite(event: Event): Promise<void> {
    return this.list().more((event.target as HTMLIonInfiniteScrollElement | null) ?? undefined);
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

  private listLoad(type: ListType, what: string) {
    return pagedLoad<Row, { text: string }>({
      what,
      params: () => {
        const text = this.askedText[type]();
        return text === undefined ? undefined : { text };
      },
      loadPage: ({ text }, page) => this.fetch(type, text, page),
    });
  }

  private fetch(type: ListType, text: string, page: number): Promise<PagedList<Row>> {
    const query = { key: text, page };
    const stream: Observable<AllowedUsage[] | VenueType[] | PagedList<Row>> =
      type === 1 ? this.allowedUsageService.getUsagesWithObs(query) : this.venueService.getVenueTypeObs(query);
    return firstValueFrom(stream).then((answer) => asPage<Row>(answer as Row[] | PagedList<Row>, page));
  }
}
