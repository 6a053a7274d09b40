/*
 * Turns a space's attachments into carousel photos and passes `prev` and `next` on to the
 * carousel, which keeps the position itself. A null or undefined list counts as empty.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_CONFIG } from '../../core/config/app-config';
import { Attachment } from '../../core/models';
import { MainHeaderComponent } from '../../ui/main-header/main-header.component';
import { CarouselPhoto, PhotoCarouselComponent } from '../../ui/photo-carousel/photo-carousel.component';

/** A space's photos one at a time, large, with their captions. */
@Component({
  selector: 'app-image-slider-page',
  templateUrl: './image-slider.page.html',
  styleUrl: './image-slider.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainHeaderComponent, IonContent, PhotoCarouselComponent],
})
export class ImageSliderPage {
  readonly images = input<Attachment[] | null | undefined>([]);
  /** Index of the photo that was tapped. */
  readonly start = input<number | null | undefined>(0);

  readonly title = 'photos';
  readonly help = false;
  readonly hostUrl = inject(APP_CONFIG).PUBLIC;

  private readonly carousel = viewChild(PhotoCarouselComponent);

  /**
   * An untitled photo gets an empty caption but still a spoken text: the second one has the alt
   * "Photo 2". `||` makes an empty title fall back as well, which `??` would not.
   */
  protected readonly photos = computed<CarouselPhoto[]>(() =>
    (this.images() ?? []).map((image, index) => ({
      src: this.hostUrl + image.path,
      title: image.title ?? '',
      alt: image.title || `Photo ${index + 1}`,
    })),
  );

  prev(): void {
    // Does nothing while the carousel isn't in the view yet.
    this.carousel()?.prev();
  }

  next(): void {
    this.carousel()?.next();
  }
}
