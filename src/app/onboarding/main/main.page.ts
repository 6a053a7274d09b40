import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSegmentContent } from '@ionic/angular/ion-segment-content';
import { IonSegmentView } from '@ionic/angular/ion-segment-view';
import { NavService } from '../../core/nav/nav.service';
import { StartupService } from '../../core/nav/startup.service';
// In the start-up bundle: the first slide's picture and the logo cost no request before the page shows.
import firstSlideSvg from '../../../assets/imgs/slide-find.svg' with { loader: 'text' };
import logoSvg from '../../../assets/imgs/logo.svg' with { loader: 'text' };

const svgAddress = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

export interface LandingSlide {
  /** Address of the slide's background picture. */
  image: string;
  body: string;
}

/** The signed-out start: slides that present the app, and the two ways in. */
@Component({
  selector: 'app-main-page',
  templateUrl: './main.page.html',
  styleUrl: './main.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, IonSegmentView, IonSegmentContent],
})
export class MainPage {
  private readonly nav = inject(NavService);
  private readonly injector = inject(Injector);

  pages: LandingSlide[] = [
    {
      image: svgAddress(firstSlideSvg),
      body: 'Find the right space for your meeting, shoot or party, close by and ready when you are.',
    },
    {
      image: 'assets/imgs/slide-book.svg',
      body: 'Book by the hour or by the day, and pay safely in the app.',
    },
    {
      image: 'assets/imgs/slide-host.svg',
      body: 'List your own space and earn from the hours it stands empty.',
    },
  ];

  protected readonly logo = svgAddress(logoSvg);

  /** Index of the slide on screen, for the page indicator. */
  protected readonly current = signal(0);

  /** The slides after the first are drawn once the page is on screen, their pictures once the app is idle. */
  private readonly allSlides = signal(false);
  private readonly allPictures = signal(false);
  protected readonly shownSlides = computed(() => (this.allSlides() ? this.pages : this.pages.slice(0, 1)));

  protected picture(index: number): string | null {
    return index === 0 || this.allPictures() ? `url("${this.pages[index].image}")` : null;
  }

  constructor() {
    const startup = inject(StartupService);
    startup.afterFirstPage(() => this.allSlides.set(true));
    void startup.afterFirstPageIdle().then(() => this.allPictures.set(true));
  }

  logIn(): Promise<void> {
    return this.nav.push('welcome', { login: true });
  }

  signUp(): Promise<void> {
    return this.nav.push('welcome', { signup: true });
  }

  private readonly slides = viewChild.required('slides', { read: ElementRef });

  /** Left and right arrows (Home and End) move the slides for keyboard users. */
  protected onSlidesKey(event: KeyboardEvent): void {
    const last = this.pages.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: Math.min(last, this.current() + 1),
      ArrowLeft: Math.max(0, this.current() - 1),
      Home: 0,
      End: last,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    void this.showSlide(target);
  }

  protected async showSlide(index: number): Promise<void> {
    if (!this.allSlides()) {
      // A dot tapped before the later slides were drawn: draw them first.
      this.allSlides.set(true);
      await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
    }
    this.current.set(index);
    const view = this.slides().nativeElement as HTMLIonSegmentViewElement;
    await view.setContent(`landing-slide-${index}`);
  }

  protected onSlidesScroll(event: Event): void {
    const ratio = (event as CustomEvent<{ scrollRatio: number }>).detail?.scrollRatio;
    const last = this.pages.length - 1;
    if (last <= 0 || typeof ratio !== 'number' || !Number.isFinite(ratio)) return;
    this.current.set(Math.min(last, Math.max(0, Math.round(ratio * last))));
  }
}
