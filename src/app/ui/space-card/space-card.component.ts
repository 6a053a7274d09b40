import { money } from '../pipes/money.pipe';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IconGlyphComponent } from '../widgets/icon-glyph/icon-glyph.component';
import { Subscription } from 'rxjs';
import { APP_CONFIG } from '../../core/config/app-config';
import { BookingParams, SpaceModel } from '../../core/models';
import { NavService } from '../../core/nav/nav.service';
import { PriceCalculator } from '../../core/pricing/price-calculator';
import { userPicture } from '../../core/util/user-picture';
import { raiseInitials } from '../main-header/raise-initials.pipe';
import { TapGuard } from '../main-header/tap-guard';
import { CarouselPhoto, PhotoCarouselComponent } from '../photo-carousel/photo-carousel.component';
import { CardPriceQueue } from './price-queue';

export const NO_IMAGE = 'assets/images/no-image.png';
export const SUMMARY_CUT = 50;

/**
 * The badge's price: the booking total once priced, else the rate of the current hour/day mode;
 * nothing for a space without a rate in that mode (a bare "/Hour" says nothing).
 */
export function priceText(space: SpaceModel, allDay: boolean): string {
  if (space.amount && Number(space.amount) !== 0) return `${money(space.amount)}/Booking`;
  const rate = allDay ? space.daily_price : space.hourly_price;
  if (rate === undefined || rate === null || String(rate) === '') return '';
  return `${money(rate)}${allDay ? '/Day' : '/Hour'}`;
}

/** What a dates notice asks to price; the same notice twice is priced once. */
const datesKey = (dates: BookingParams, allDay: boolean) => `${dates.startDate}|${dates.endDate}|${allDay ? 1 : 0}`;

/**
 * One space as a card: photos, capacity and price, title, venue, place, host and summary.
 * With `makeSub` it prices its own space whenever the search dates change.
 */
@Component({
  selector: 'space-card',
  templateUrl: './space-card.component.html',
  styleUrl: './space-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconGlyphComponent, PhotoCarouselComponent],
})
export class SpaceCardComponent extends PriceCalculator {
  private readonly nav = inject(NavService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly queue = inject(CardPriceQueue);

  /** The calculator owns `space`; the input feeds it under the same public name. */
  readonly spaceInput = input<SpaceModel | null | undefined>(undefined, { alias: 'space' });
  readonly makeSub = input(false);
  readonly showUser = input(false);
  readonly showReview = input(false);

  readonly hostUrl = inject(APP_CONFIG).PUBLIC;
  /** True shows a long summary cut with "read more". */
  readonly showMore = signal(true);

  private readonly guard = new TapGuard();
  // Bumped whenever the record's price fields change, so the badge redraws.
  private readonly priced = signal(0);
  private readonly onScreen = signal(false);
  private pendingDates?: BookingParams;
  private pricing = 0;
  /** The dates and record last asked for, so a repeated notice sends no second request. */
  private askedKey?: string;
  private askedFor?: SpaceModel;
  private subscription?: Subscription;

  protected readonly record = computed(() => this.spaceInput() ?? null);
  protected readonly photos = computed<CarouselPhoto[]>(() =>
    (this.record()?.images ?? []).map((image) => ({ src: this.hostUrl + image.path, title: image.title })),
  );
  protected readonly cover = computed(() => {
    const photo = this.record()?.favorite_photo;
    return photo ? this.hostUrl + photo : NO_IMAGE;
  });
  protected readonly price = computed(() => {
    this.priced();
    const space = this.record();
    return space ? priceText(space, this.spaceService.allDay) : '';
  });
  protected readonly title = computed(() => raiseInitials(this.record()?.title));
  protected readonly venue = computed(() => {
    const space = this.record();
    return space?.venue_type_title || space?.venue_category_title || '';
  });
  protected readonly locality = computed(() => this.record()?.full_address?.locality || 'No location');
  protected readonly summary = computed(() => this.record()?.summary ?? '');
  protected readonly longSummary = computed(() => this.summary().length > SUMMARY_CUT);
  protected readonly stars = [1, 2, 3, 4, 5];

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      if (this.makeSub()) {
        this.subscription = this.spaceService.dateChanges$.subscribe((notice) => this.onDates(notice));
      }
      this.watchScreen(destroyRef);
    });
    destroyRef.onDestroy(() => this.subscription?.unsubscribe());
  }

  getAvatar(space: SpaceModel | null | undefined): string {
    return userPicture(space?.host, this.hostUrl);
  }

  showText(): void {
    this.showMore.update((more) => !more);
  }

  pushImageSliderPage(index = 0): Promise<void> {
    const images = this.record()?.images ?? [];
    return this.guard.run(() => this.nav.push('imageSlider', { images, start: index }));
  }

  pushUesrProfilePage(event?: Event): Promise<void> {
    // The host page's own tap (which opens the space) must not fire as well.
    event?.stopPropagation();
    const id = this.record()?.host?.id;
    if (id === undefined || id === null) return Promise.resolve();
    return this.guard.run(() => this.nav.push('profile', { id }));
  }

  /** A dates notice: the latest one is priced once the card is on screen; any older one is dropped. */
  private onDates(notice: unknown): void {
    const space = this.record();
    if (!space) return;
    const dates = notice as BookingParams | null | undefined;
    const key = dates?.startDate && dates?.endDate ? datesKey(dates, this.spaceService.allDay) : undefined;
    if (key && key === this.askedKey && space === this.askedFor) return;
    // Whatever is queued or on its way belongs to other dates now.
    this.pricing++;
    this.askedKey = key;
    this.askedFor = space;
    // The old total belongs to other dates.
    this.clearAmount(space);
    this.pendingDates = key ? { ...dates! } : undefined;
    if (this.pendingDates && this.onScreen()) void this.priceLatest();
  }

  private async priceLatest(): Promise<void> {
    const dates = this.pendingDates;
    const space = this.record();
    if (!dates || !space) return;
    this.pendingDates = undefined;
    const mine = this.pricing;
    let priced: SpaceModel | undefined;
    await this.queue.run(async () => {
      // Newer dates came while this one waited: only those count.
      if (mine !== this.pricing) return;
      // Priced on a copy: an answer that is no longer the latest never reaches the record.
      this.space = { ...space };
      this.bookingParams = dates;
      await this.calculatePrice();
      priced = this.space;
    });
    if (mine !== this.pricing || !priced) return;
    if (!this.serverErrors.length) {
      space.totalPrice = priced.totalPrice;
      space.amount = priced.amount;
    }
    this.priced.update((n) => n + 1);
  }

  private clearAmount(space: SpaceModel): void {
    delete space.amount;
    delete space.totalPrice;
    this.priced.update((n) => n + 1);
  }

  /** A card asks for its price only once it scrolls into view. */
  private watchScreen(destroyRef: DestroyRef): void {
    if (typeof IntersectionObserver === 'undefined') {
      this.markOnScreen();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        this.markOnScreen();
        observer.disconnect();
      }
    }, { rootMargin: '200px 0px' });
    observer.observe(this.host.nativeElement);
    destroyRef.onDestroy(() => observer.disconnect());
  }

  private markOnScreen(): void {
    this.onScreen.set(true);
    if (this.pendingDates) void this.priceLatest();
  }
}
