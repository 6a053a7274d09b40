/*
 * Renders the directive into the real document, because an element outside it cannot take the
 * focus, and moves fake timers on by the exact delay.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AUTOFOCUS_DELAY_MS, AutofocusDirective } from './autofocus.directive';
import { renderInDocument } from '../../../../testing/test-providers';

@Component({
  template: `<input class="other" /><input class="capacity" myAutofocus />`,
  imports: [AutofocusDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

describe('AutofocusDirective', () => {
  // Must come before the render, so that the directive's timeout is set on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('focuses its input once the page has opened', async () => {
    const el = renderInDocument(HostComponent);
    const input = el.querySelector<HTMLInputElement>('.capacity')!;
    expect(document.activeElement).not.toBe(input);
    await vi.advanceTimersByTimeAsync(AUTOFOCUS_DELAY_MS);
    expect(document.activeElement).toBe(input);
  });

  it('leaves the focus in a field the user tapped before the page had opened', async () => {
    const el = renderInDocument(HostComponent);
    const other = el.querySelector<HTMLInputElement>('.other')!;
    // The focused field shares the page with the directive's input, so `userIsIn` makes the
    // timer's call return early.
    other.focus();
    await vi.advanceTimersByTimeAsync(AUTOFOCUS_DELAY_MS);
    expect(document.activeElement).toBe(other);
  });
});
