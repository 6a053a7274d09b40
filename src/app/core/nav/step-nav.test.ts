/*
 * Checks the one-move-at-a-time rule of StepNav with NavService's `push` and `pop` replaced by
 * spies, so the test decides when a move ends.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from './nav.service';
import { provideTestApp } from '../../../testing/test-providers';
import { StepNav } from './step-nav';

/** A move that ends when the test says so, like a page that still loads or animates. */
function pending() {
  // The promise runs its executor at once, so both functions are set before `pending` returns.
  let end!: () => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    end = resolve;
    fail = reject;
  });
  return { promise, end, fail };
}

describe('StepNav', () => {
  it('drops a second move while the first runs, and takes the next one once it has ended or failed', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const nav = TestBed.inject(NavService);
    const steps = TestBed.inject(StepNav);
    const first = pending();
    // Answers are used up in call order: the first push hangs, the second fails, later ones
    // succeed. A dropped move never reaches the spy and uses none.
    const push = vi.spyOn(nav, 'push').mockReturnValueOnce(first.promise).mockRejectedValueOnce(new Error('chunk')).mockResolvedValue();
    const pop = vi.spyOn(nav, 'pop').mockResolvedValue();

    const moving = steps.push('squareFootage');
    void steps.push('squareFootage');
    void steps.pop();
    expect(push).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    expect(steps.busy).toBe(true);
    first.end();
    // Awaits the promise StepNav gave, not `first.promise`, because `moving` is cleared in its
    // `finally` step.
    await moving;
    expect(steps.busy).toBe(false);

    await expect(steps.push('squareFootage')).rejects.toThrow('chunk');
    await steps.push('spaceLocation', { height: '60vh' });
    // The held, the failed and the last push; the dropped one is not counted.
    expect(push).toHaveBeenCalledTimes(3);
    expect(push).toHaveBeenLastCalledWith('spaceLocation', { height: '60vh' });
  });
});
