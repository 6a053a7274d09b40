/*
 * Renders the photo page with different image lists and follows the active dot as the carousel is
 * moved by button, key and method calls. `render` returns functions rather than values for slides,
 * captions and dot, since the view changes with each move.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_CONFIG, provideTestApp } from '../../../testing/test-providers';
import { ImageSliderPage } from './image-slider.page';

async function render(images: unknown, start?: number) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const fixture = TestBed.createComponent(ImageSliderPage);
  fixture.componentRef.setInput('images', images);
  // Left unset when not given, so the page's own default of 0 applies.
  if (start !== undefined) fixture.componentRef.setInput('start', start);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const slides = () => [...el.querySelectorAll('[data-test="slide"]')];
  const captions = () => [...el.querySelectorAll('[data-test="caption"]')].map((c) => c.textContent!.trim());
  // Gives the index of the active dot, or -1 when there is none.
  const activeDot = () => [...el.querySelectorAll('[data-test="dot"]')].findIndex((d) => d.classList.contains('photo-carousel__dot--active'));
  return { fixture, el, slides, captions, activeDot };
}

describe('ImageSliderPage', () => {
  // A missing list must behave like an empty one, and a photo without a title keeps its caption
  // element with empty text.
  it.each<[string, unknown, number, string[]]>([
    ['no photos: header and an empty carousel', [], 0, []],
    ['no list at all', undefined, 0, []],
    ['one photo without a title: one slide, empty caption', [{ id: 1, path: 'spaces/a.svg' }], 1, ['']],
  ])('%s', async (_name, images, count, captions) => {
    const r = await render(images);
    expect(r.el.querySelector('main-header')).not.toBeNull();
    expect(r.el.querySelector('photo-carousel')).not.toBeNull();
    expect(r.slides().length).toBe(count);
    expect(r.captions()).toEqual(captions);
    // Arrows and dots only make sense with something to move to.
    expect(r.el.querySelector('[data-test="next"]')).toBeNull();
  });

  it('opens on the tapped photo; arrows, keys, prev and next move within the ends', async () => {
    const images = [1, 2, 3].map((id) => ({ id, path: `spaces/${id}.svg`, title: `Photo ${id}` }));
    // The start index counts from 0, so 1 opens the second of three photos.
    const { fixture, el, captions, activeDot } = await render(images, 1);
    const page = fixture.componentInstance;
    expect(captions()).toEqual(['Photo 1', 'Photo 2', 'Photo 3']);
    expect(el.querySelector('photo-carousel img')!.getAttribute('src')).toBe(`${TEST_CONFIG.PUBLIC}spaces/1.svg`);
    expect(activeDot()).toBe(1);

    el.querySelector<HTMLButtonElement>('[data-test="next"]')!.click();
    await fixture.whenStable();
    expect(activeDot()).toBe(2);
    expect(el.querySelector<HTMLButtonElement>('[data-test="next"]')!.disabled).toBe(true);
    // Calls the method directly because the disabled button would ignore a click; the position
    // must stay at 2 all the same.
    page.next();
    await fixture.whenStable();
    expect(activeDot()).toBe(2);

    const track = el.querySelector<HTMLElement>('.photo-carousel__track')!;
    track.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft' }));
    await fixture.whenStable();
    expect(activeDot()).toBe(1);
    page.prev();
    // One step more than needed: from 1 to 0, then held at 0.
    page.prev();
    await fixture.whenStable();
    expect(activeDot()).toBe(0);
    expect(el.querySelector<HTMLButtonElement>('[data-test="prev"]')!.disabled).toBe(true);
  });
});
