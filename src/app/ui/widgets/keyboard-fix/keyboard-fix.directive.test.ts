import { ChangeDetectionStrategy, Component } from '@angular/core';
import { KEYBOARD_OPEN_MS, KeyboardFixDirective } from './keyboard-fix.directive';
import { renderInDocument } from '../../../../testing/test-providers';

@Component({
  template: `<textarea class="rules" keyboardFix></textarea>`,
  imports: [KeyboardFixDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

describe('KeyboardFixDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('brings its focused field into view after the keyboard opens', async () => {
    const el = renderInDocument(HostComponent);
    const area = el.querySelector<HTMLTextAreaElement>('.rules')!;
    const scroll = vi.fn();
    area.scrollIntoView = scroll;
    area.focus();
    await vi.advanceTimersByTimeAsync(KEYBOARD_OPEN_MS - 1);
    expect(scroll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scroll).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(KEYBOARD_OPEN_MS);
    expect(scroll).toHaveBeenCalledTimes(2);

    area.blur();
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(KEYBOARD_OPEN_MS);
    expect(scroll).toHaveBeenCalledTimes(2);
  });
});
