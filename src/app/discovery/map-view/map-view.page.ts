/*
 * Keeps the carousel's position in one signal that is written from two sides: stepping sets it and
 * scrolls the strip, while onSlide works it out again from the strip's scroll offset. Both sides
 * count in slides as wide as the strip itself. Opening a space, going back and opening the filter
 * share one guard around the navigation.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, listOutline, optionsOutline } from 'ionicons/icons';
import type { FilterParams, ListingsSelectionParams, SpaceModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { TapGuard } from '../../ui/main-header/tap-guard';
import { PageMapComponent } from '../../ui/page-map/page-map.component';
import { SpaceCardComponent } from '../../ui/space-card/space-card.component';

/** The spaces of a search on a map, with a carousel of their cards; it loads nothing itself. */
@Component({
  selector: 'app-map-view-page',
  templateUrl: './map-view.page.html',
  styleUrl: './map-view.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, IonFooter, IonIcon, PageMapComponent, SpaceCardComponent],
})
export class MapViewPage {
  private readonly nav = inject(NavService);
  private readonly guard = new TapGuard();

  readonly spaces = input<SpaceModel[] | null | undefined>([]);
  readonly address = input<string | null | undefined>('');
  readonly is_self = input<boolean | undefined>();
  readonly title = input<string | null | undefined>('');
  readonly help = input<boolean | undefined>(false);
  /** What the results were searched with, for the filter page to hand on. */
  readonly filterParams = input<Partial<FilterParams> | undefined>();
  readonly search = input<ListingsSelectionParams | undefined>();

  /** The carousel's scrolling strip. */
  private readonly slides = viewChild<ElementRef<HTMLElement>>('slides');
  protected readonly current = signal(0);
  /**
   * Turns null and undefined into an empty list, so goTo can read the length without a check.
   */
  protected readonly list = computed(() => this.spaces() ?? []);

  constructor() {
    addIcons({ chevronBack, chevronForward, listOutline, optionsOutline });
  }

  pushListingDetailsPage(id: number | undefined): Promise<void> {
    // An id of 0 still passes; only a missing one ends here, without touching the guard.
    if (id === undefined || id === null) return Promise.resolve();
    return this.guard.run(() => this.nav.push('listingDetails', { id }));
  }

  prev(): void {
    this.goTo(this.current() - 1);
  }

  next(): void {
    this.goTo(this.current() + 1);
  }

  back(): Promise<void> {
    return this.guard.run(() => this.nav.pop());
  }

  pushFilterPage(): Promise<void> {
    // Both inputs are read at the tap, so the filter page gets their values of that moment,
    // undefined included.
    return this.guard.run(() => this.nav.push('filter', { filterParams: this.filterParams(), search: this.search() }));
  }

  protected goTo(index: number): void {
    const strip = this.slides()?.nativeElement;
    const count = this.list().length;
    // Without a rendered strip or any spaces the position stays as it was.
    if (!strip || !count) return;
    // Stops at the ends instead of wrapping. With 3 spaces, next from 2 asks for 3 and gets 2, and
    // prev from 0 asks for -1 and gets 0.
    const target = Math.max(0, Math.min(count - 1, index));
    this.current.set(target);
    strip.scrollTo({ left: target * strip.clientWidth, behavior: 'smooth' });
  }

  protected onSlide(): void {
    const strip = this.slides()?.nativeElement;
    // A strip that is not laid out has width 0, and the division below would give NaN or Infinity.
    if (!strip || !strip.clientWidth) return;
    // Takes the nearest slide: at a width of 360, an offset of 500 gives 1.39 and so 1, and from
    // 540 on it is 2.
    this.current.set(Math.round(strip.scrollLeft / strip.clientWidth));
  }
}
