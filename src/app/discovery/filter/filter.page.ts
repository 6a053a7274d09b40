/*
 * Edits the guest count, price range and two switches of a search filter and opens new results
 * with them. All edits go through `patch` into one signal, which starts from the defaults and
 * takes over the given filter once the inputs are set. Applying merges that filter into the
 * untouched search keys, pushes the results page and then takes the filter page off the stack.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { FilterParams, ListingsSelectionParams } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { defaultFilter, clampGuests } from './filter-params';

export * from './filter-params';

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
  readonly search = input<ListingsSelectionParams | undefined>(undefined);

  readonly title = 'filter';
  readonly help = true;
  readonly filterParams = signal<FilterParams>(defaultFilter());
  readonly editable = signal(false);
  private readonly guestBox = viewChild<ElementRef<HTMLInputElement>>('guestBox');

  ngOnInit(): void {
    const given = this.filter();
    // Order matters: defaults fill the keys a partial filter leaves out, the given values override
    // them, and the guest count is clamped last, so a given 2.7 is kept as 2.
    if (given) this.filterParams.set({ ...defaultFilter(), ...given, maximum_capacity: clampGuests(given.maximum_capacity) });
  }

  private patch(changes: Partial<FilterParams>): void {
    // Builds a new object each time; a signal compares by identity, so changing the old one in
    // place wouldn't redraw the page.
    this.filterParams.update((f) => ({ ...f, ...changes }));
  }

  decreaseGuests(): void {
    const now = this.filterParams().maximum_capacity;
    // Below one guest the filter is off.
    this.patch({ maximum_capacity: now === null || now <= 1 ? null : now - 1 });
  }

  increaseGuests(): void {
    const now = this.filterParams().maximum_capacity;
    // No limit counts as 0, so the first tap gives 1; at 999 the clamp holds the count.
    this.patch({ maximum_capacity: clampGuests((now ?? 0) + 1) });
  }

  protected editGuests(): void {
    this.editable.set(true);
    // Focus waits for a later task so that the box can be drawn first; if there is none, nothing
    // happens.
    setTimeout(() => this.guestBox()?.nativeElement.focus());
  }

  protected typedGuests(value: string): void {
    this.patch({ maximum_capacity: clampGuests(value) });
    this.editable.set(false);
  }

  protected setPrice(value: unknown): void {
    // A range reports either a single number or an object with both ends; only the latter is
    // taken.
    if (value && typeof value === 'object' && 'lower' in value && 'upper' in value) {
      this.patch({ priceRange: { lower: Number(value.lower), upper: Number(value.upper) } });
    }
  }

  protected setFlag(name: 'instant_booking' | 'review_count', on: boolean): void {
    this.patch({ [name]: on });
  }

  pushToPageWithFilter(): Promise<void> {
    // `filterParams` comes last to replace any older filter among the search keys, and is copied
    // so the results don't share this page's object.
    const params: ListingsSelectionParams = { ...(this.search() ?? {}), filterParams: { ...this.filterParams() } };
    // The new results take the filter's place: back from them goes to the results it was opened from.
    return this.guard.run(async () => {
      // Awaited first: if the push fails, the removal is never reached and the filter page stays.
      await this.nav.push('listingsSelection', params);
      await this.nav.removeBelowTop('filter');
    });
  }
}
