/*
 * Checks the start page's slides, the delayed loading of their pictures and its two buttons. Most
 * of it goes through setup, which replaces navigation with a spy and can swap the slides. The test
 * of the start sequence builds the page itself, because the startup service must be told to expect
 * a first page before the component exists, and then moves through shown and idle in that order.
 */
import { TestBed } from '@angular/core/testing';
import { MainPage } from './main.page';
import { NavService } from '../../core/nav/nav.service';
import { StartupService } from '../../core/nav/startup.service';
import { provideTestApp } from '../../../testing/test-providers';

describe('MainPage', () => {
  async function setup(slides?: MainPage['pages']) {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
    const fixture = TestBed.createComponent(MainPage);
    // Replaced before the first render, so the page never draws its own slides in that case.
    if (slides) fixture.componentInstance.pages = slides;
    await fixture.whenStable();
    return { el: fixture.nativeElement as HTMLElement, push };
  }

  it('shows one slide and one dot per entry, each with the brand line and its message', async () => {
    const { el } = await setup();
    const slides = el.querySelectorAll('ion-segment-content');
    expect(slides.length).toBe(3);
    expect(el.querySelectorAll('.main-page__dot').length).toBe(3);
    expect(el.querySelectorAll('.main-page__dot--active').length).toBe(1);
    for (const slide of slides) {
      expect(slide.textContent).toContain('QUORVEL');
      // Either form counts as a picture: a path to a slide file or an image written inline as a
      // data address.
      expect((slide as HTMLElement).style.backgroundImage).toMatch(/assets\/imgs\/slide-|data:image\/svg/);
    }
  });

  it('during a start, draws only the first slide until the page is shown, and its pictures once the app is idle', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const startup = TestBed.inject(StartupService);
    startup.expectFirstPage();
    const fixture = TestBed.createComponent(MainPage);
    await fixture.whenStable();
    const pictures = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-segment-content')].map((s) => s.style.backgroundImage);
    // While the first page is awaited there is one slide, and its picture is inline, so no image
    // file has to be fetched for it.
    expect(pictures()).toEqual([expect.stringContaining('data:image/svg+xml')]);
    startup.firstPageShown();
    await Promise.resolve();
    await fixture.whenStable();
    // Once the page is shown the other two slides exist, but their empty strings mean that no
    // picture has been requested for them yet.
    expect(pictures()).toEqual([expect.stringContaining('data:image/svg+xml'), '', '']);
    await startup.afterFirstPageIdle();
    await fixture.whenStable();
    // The idle wait is what releases the remaining pictures; the first slide keeps its inline one.
    expect(pictures()).toEqual([expect.stringContaining('data:image/svg+xml'), expect.stringContaining('slide-book'), expect.stringContaining('slide-host')]);
  });

  it.each([
    ['Log in', { login: true }],
    ['Get Started', { signup: true }],
  ])('"%s" opens the welcome page in its mode, also with a single slide', async (label, params) => {
    // A single entry shows that the dots and the buttons do not depend on the usual three slides.
    const { el, push } = await setup([{ image: 'assets/imgs/slide-find.svg', body: 'One' }]);
    expect(el.querySelectorAll('.main-page__dot').length).toBe(1);
    const button = [...el.querySelectorAll<HTMLElement>('.sign-up ion-button')].find((b) => b.textContent!.trim() === label)!;
    button.click();
    expect(push).toHaveBeenCalledWith('welcome', params);
  });
});
