/*
 * Puts the title page and the summary page through the same checks, with the field, limit and next
 * page taken from a table row. Text enters as an `ionInput` event and leaves through the footer,
 * so the template, TextStep, SpaceService and the moves between steps are exercised together.
 * `NavService.push` is replaced by a recorder, so no page is really opened.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { StepReturn } from '../../core/nav/step-return';
import { SpaceService } from '../../core/services/space.service';
import { provideTestApp } from '../../../testing/test-providers';
import { SpaceSummaryPage } from '../space-summary/space-summary.page';
import { SpaceTitlePage } from './space-title.page';

// The twin text steps, one row each.
describe.each([
  { page: SpaceTitlePage as Type<unknown>, field: 'title' as const, limit: 100, next: 'spaceSummary' },
  { page: SpaceSummaryPage as Type<unknown>, field: 'summary' as const, limit: 5000, next: 'maximumCapacity' },
])('$field step', ({ page, field, limit, next }) => {
  let fixture: ComponentFixture<unknown>;
  let el: HTMLElement;
  let pushed: unknown[];

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    pushed = [];
    vi.spyOn(TestBed.inject(NavService), 'push').mockImplementation(async (ref) => void pushed.push(ref));
    fixture = TestBed.createComponent(page);
    el = fixture.nativeElement;
    await fixture.whenStable();
  });

  const footer = () => el.querySelector<HTMLElement & { disabled: boolean }>('[data-test="step-next"]')!;
  const counter = () => el.querySelector('[data-test="counter"]')!.textContent!.trim();
  // Replaces the whole text, as `onText()` reads `detail.value` and not the single key pressed.
  const type = async (value: string) => {
    el.querySelector('[data-test="step-text"]')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await fixture.whenStable();
  };

  it('is disabled while empty, enabled by a lone blank, and stores the text as typed', async () => {
    expect(counter()).toBe(`0/${limit}`);
    expect(footer().disabled).toBe(true);
    await type(' ');
    expect(footer().disabled).toBe(false);
    await type('Sunny loft');
    footer().click();
    expect(TestBed.inject(SpaceService).space[field]).toBe('Sunny loft');
    // No wait is needed after the click: `next()` reaches the push in the same turn.
    expect(pushed).toEqual([next]);
  });

  it('keeps what was typed when the host goes back without "Next" and comes forward again', async () => {
    await type('Sunny loft');
    // The text signal dies with the page, but `onText()` has already written the value to
    // SpaceService, where `start()` of the new page finds it.
    fixture.destroy();
    const again = TestBed.createComponent(page);
    await again.whenStable();
    expect(again.nativeElement.querySelector('[data-test="step-text"]').value).toBe('Sunny loft');
    expect(pushed).toEqual([]);
  });

  it('opened to mend its text, "Next" goes back once instead of walking on', async () => {
    const pop = vi.spyOn(TestBed.inject(NavService), 'pop').mockResolvedValue();
    // The mark must equal the page's own `step`, or `next()` would push.
    TestBed.inject(StepReturn).mark(field === 'title' ? 'space-title' : 'space-summary');
    await type('Sunny loft');
    footer().click();
    await fixture.whenStable();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
  });

  it('stops at the limit', async () => {
    // For the title, 107 characters are cut to 100 and the counter reads 100/100.
    await type('x'.repeat(limit + 7));
    expect(counter()).toBe(`${limit}/${limit}`);
    footer().click();
    expect(TestBed.inject(SpaceService).space[field]).toHaveLength(limit);
  });
});
