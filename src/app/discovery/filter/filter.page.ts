import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavParams, NavService } from '../../core/nav/nav.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { listingsSelectionPage } from '../search-pick';

export const PRICE_MIN = 0;
export const PRICE_MAX = 300;
export const GUESTS_MAX = 999;

export interface PriceRange {
  lower: number;
  upper: number;
}

export interface FilterParams {
  /** Guests; null is no guest filter. */
  maximum_capacity: number | null;
  priceRange?: PriceRange;
  instant_booking: boolean;
  review_count: boolean;
}

export function defaultFilter(): FilterParams {
  return { maximum_capacity: null, priceRange: { lower: PRICE_MIN, upper: PRICE_MAX }, instant_booking: false, review_count: false };
}

/** A typed or counted guest number as the filter keeps it: a whole number from 1, or none. */
export function clampGuests(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  const n = Number(value);
  if (!Number.isFinite(n)) return null;
  return Math.min(GUESTS_MAX, Math.max(1, Math.floor(n)));
}

/** The search keys of a filter; the whole price range and switched-off toggles filter nothing. */
export function filterQuery(filter: Partial<FilterParams> | null | undefined): Record<string, number> {
  const query: Record<string, number> = {};
  if (!filter) return query;
  const guests = clampGuests(filter.maximum_capacity);
  if (guests !== null) query['maximum_capacity'] = guests;
  const range = filter.priceRange;
  if (range) {
    const lower = Math.max(PRICE_MIN, Math.min(Number(range.lower), Number(range.upper)));
    const upper = Math.min(PRICE_MAX, Math.max(Number(range.lower), Number(range.upper)));
    if (Number.isFinite(lower) && lower > PRICE_MIN) query['min_price'] = lower;
    if (Number.isFinite(upper) && upper < PRICE_MAX) query['max_price'] = upper;
  }
  if (filter.instant_booking) query['instant_booking'] = 1;
  if (filter.review_count) query['review_count'] = 1;
  return query;
}

/** Guests, price range, instant booking and reviewed spaces only, for the search results. */
@Component({
  selector: 'app-filter-page',
  templateUrl: './filter.page.html',
  styleUrl: './filter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonFooter, IonButton, IonRange, IonToggle],
})
export class FilterPage {
  private readonly nav = inject(NavService);
  private readonly guard = new TapGuard();

  /** The filter the results were searched with. */
  readonly filter = input<Partial<FilterParams> | undefined>(undefined, { alias: 'filterParams' });
  /** The results' other search keys (pick, place, dates), handed on unchanged. */
  readonly search = input<NavParams | undefined>(undefined);

  readonly title = 'filter';
  readonly help = true;
  readonly filterParams = signal<FilterParams>(defaultFilter());
  readonly editable = signal(false);
  private readonly guestBox = viewChild<ElementRef<HTMLInputElement>>('guestBox');

  ngOnInit(): void {
    const given = this.filter();
    if (given) this.filterParams.set({ ...defaultFilter(), ...given, maximum_capacity: clampGuests(given.maximum_capacity) });
  }

  private patch(changes: Partial<FilterParams>): void {
    this.filterParams.update((f) => ({ ...f, ...changes }));
  }

  decreaseGuests(): void {
    const now = this.filterParams().maximum_capacity;
    // Below one guest the filter is off.
    this.patch({ maximum_capacity: now === null || now <= 1 ? null : now - 1 });
  }

  increaseGuests(): void {
    const now = this.filterParams().maximum_capacity;
    this.patch({ maximum_capacity: clampGuests((now ?? 0) + 1) });
  }

  protected editGuests(): void {
    this.editable.set(true);
    setTimeout(() => this.guestBox()?.nativeElement.focus());
  }

  protected typedGuests(value: string): void {
    this.patch({ maximum_capacity: clampGuests(value) });
    this.editable.set(false);
  }

  protected setPrice(value: unknown): void {
    if (value && typeof value === 'object' && 'lower' in value && 'upper' in value) {
      this.patch({ priceRange: { lower: Number(value.lower), upper: Number(value.upper) } });
    }
  }

  protected setFlag(name: 'instant_booking' | 'review_count', on: boolean): void {
    this.patch({ [name]: on });
  }

  pushToPageWithFilter(): Promise<void> {
    const params: NavParams = { ...(this.search() ?? {}), filterParams: { ...this.filterParams() } };
    // The new results take the filter's place: back from them goes to the results it was opened from.
    return this.guard.run(async () => {
      await this.nav.push(listingsSelectionPage, params);
      await this.nav.removeBelowTop(FilterPage);
    });
  }
}
