import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IconGlyphComponent } from '../widgets/icon-glyph/icon-glyph.component';

/** One photo of a carousel. */
export interface CarouselPhoto {
  src: string;
  /** Caption line, shown while `captions` is set. */
  title?: string | null;
  alt?: string;
}

/**
 * A horizontal photo strip that snaps to one photo at a time (CSS scroll snap): swipe, arrow
 * keys, optional arrows and dots. Photos load lazily with a fixed shape so nothing jumps.
 */
@Component({
  selector: 'photo-carousel',
  templateUrl: './photo-carousel.component.html',
  styleUrl: './photo-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconGlyphComponent],
  host: {
    '[class.photo-carousel--contain]': "fit() === 'contain'",
    '[class.photo-carousel--captions]': 'captions()',
  },
})
export class PhotoCarouselComponent {
  readonly photos = input<CarouselPhoto[]>([]);
  readonly dots = input(false);
  readonly arrows = input(false);
  readonly captions = input(false);
  /** A tap on a photo emits `photoTap` with its index; the photos are then buttons. */
  readonly tappable = input(false);
  /** 'cover' crops to fill the slide, 'contain' shows the whole photo. */
  readonly fit = input<'cover' | 'contain'>('cover');
  /** Intrinsic size given to every photo, so the layout is known before it loads. */
  readonly width = input(800);
  readonly height = input(500);
  /** Index shown first. */
  readonly start = input(0);
  readonly label = input('Photos');

  readonly photoTap = output<number>();

  private readonly track = viewChild<ElementRef<HTMLElement>>('track');
  /** Index of the photo on screen. */
  readonly current = signal(0);
  protected readonly count = computed(() => this.photos().length);

  constructor() {
    afterNextRender(() => {
      const first = this.clamp(this.start());
      if (first > 0) this.goTo(first, false);
    });
  }

  prev(): void {
    this.goTo(this.current() - 1);
  }

  next(): void {
    this.goTo(this.current() + 1);
  }

  goTo(index: number, smooth = true): void {
    const target = this.clamp(index);
    this.current.set(target);
    const el = this.track()?.nativeElement;
    // jsdom has no scrolling; the index alone is the state there.
    if (el && typeof el.scrollTo === 'function') {
      el.scrollTo({ left: target * el.clientWidth, behavior: smooth ? 'smooth' : 'auto' });
    }
  }

  protected onScroll(): void {
    const el = this.track()?.nativeElement;
    if (!el || !el.clientWidth) return;
    this.current.set(this.clamp(Math.round(el.scrollLeft / el.clientWidth)));
  }

  protected onKey(event: KeyboardEvent): void {
    if (event.key === 'ArrowLeft') this.prev();
    else if (event.key === 'ArrowRight') this.next();
    else return;
    event.preventDefault();
  }

  protected tap(index: number, event: Event): void {
    // The photo's own action only: the card or list around it keeps its tap for itself.
    event.stopPropagation();
    this.photoTap.emit(index);
  }

  private clamp(index: number): number {
    return Math.max(0, Math.min(this.count() - 1, Math.floor(index) || 0));
  }
}
