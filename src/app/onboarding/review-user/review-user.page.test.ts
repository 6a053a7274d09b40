/*
 * Pins down that the review page is inert. It types into both text fields, waits until Ionic has
 * finished redrawing, takes a snapshot of the markup, taps the links and buttons, and compares.
 * Requests, three kinds of navigation and the typed values are checked as well, so wiring up a
 * control is likely to need a change here.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { ReviewUserPage } from './review-user.page';

describe('ReviewUserPage', () => {
  it('is a still form: typing and every tap send nothing and change nothing', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const http = TestBed.inject(HttpTestingController);
    const nav = TestBed.inject(NavService);
    // These spies replace nothing: a call would still run the real method, and is only recorded.
    const moves = [vi.spyOn(nav, 'push'), vi.spyOn(nav, 'openModal'), vi.spyOn(nav, 'setRoot')];
    const fixture = TestBed.createComponent(ReviewUserPage);
    const el: HTMLElement = fixture.nativeElement;
    await fixture.whenStable();
    await vi.waitFor(() => expect(el.querySelector('ion-textarea textarea')).not.toBeNull());

    expect([...el.querySelectorAll('.review-user__rating')].map((r) => r.textContent!.trim())).toEqual([
      'Overall',
      'Communication',
      'Overall',
    ]);
    const heading = el.querySelector<HTMLInputElement>('ion-input input:not(.cloned-input)')!;
    heading.value = 'Great loft';
    heading.dispatchEvent(new Event('input', { bubbles: true }));
    const comment = el.querySelector<HTMLTextAreaElement>('ion-textarea textarea')!;
    comment.value = 'Lovely light.';
    comment.dispatchEvent(new Event('input', { bubbles: true }));
    // Ionic finishes drawing the typed fields a few frames later; compare against the settled page.
    await vi.waitFor(() => {
      // One `has-value` for the heading and one for the comment; a snapshot taken earlier could
      // differ from the later markup without any tap having acted.
      expect(el.querySelectorAll('.has-value').length).toBe(2);
      expect(el.querySelector('.skip-label-transition')).toBeNull();
      expect(el.querySelector('ion-textarea textarea[rows="9"]')).not.toBeNull();
    });
    const before = el.innerHTML;

    // The order matters for the text check below: two links, then the photo control, then the
    // submit button.
    const taps = [
      ...el.querySelectorAll<HTMLElement>('.review-user__link'),
      el.querySelector<HTMLElement>('.review-user__photo')!,
      el.querySelector<HTMLElement>('.review-user__submit')!,
    ];
    expect(taps.map((t) => t.textContent!.trim())).toEqual(['View Profile', 'MESSAGE User', 'Optiononal Photo', 'Submit Review']);
    for (const tap of taps) tap.click();
    await fixture.whenStable();
    await flushPromises();

    http.verify();
    for (const move of moves) expect(move).not.toHaveBeenCalled();
    expect(el.innerHTML).toBe(before);
    // Typed text lives in the `value` property and does not appear in `innerHTML`, so the snapshot
    // alone would miss a cleared field.
    expect(heading.value).toBe('Great loft');
    expect(comment.value).toBe('Lovely light.');
  });
});
