/*
 * Checks that moves between steps run one at a time, first on StepNav itself and then through a
 * real page's footer. Both tests hold a NavService move open with `pending()`, act again while it
 * runs, then let it end.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../core/nav/nav.service';
import { provideTestApp } from '../../testing/test-providers';
import { MaximumCapacityPage } from './maximum-capacity/maximum-capacity.page';
import { StepNav } from './step-nav';
import { StepReturn } from './step-return';

/** A move that ends when the test says so, like a page that still loads or animates. */
function pending() {
  let end!: () => void;
  let fail!: (reason: unknown) => void;
  // The promise runs its callback at once, so `end` and `fail` are set before they are returned.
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
    // Three answers in order: a push that hangs, one that fails, then ones that succeed.
    const push = vi.spyOn(nav, 'push').mockReturnValueOnce(first.promise).mockRejectedValueOnce(new Error('chunk')).mockResolvedValue();
    const pop = vi.spyOn(nav, 'pop').mockResolvedValue();

    const moving = steps.push('squareFootage');
    // Dropped calls get the running move's promise back and never reach NavService.
    void steps.push('squareFootage');
    void steps.pop();
    expect(push).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    expect(steps.busy).toBe(true);
    first.end();
    // StepNav clears its lock before this promise settles, so `busy` is already false afterwards.
    await moving;
    expect(steps.busy).toBe(false);

    // The failure reaches the caller, yet the lock is released, so the next push goes through.
    await expect(steps.push('squareFootage')).rejects.toThrow('chunk');
    await steps.push('spaceLocation', { height: '60vh' });
    // Three, not four: the dropped push is not counted.
    expect(push).toHaveBeenCalledTimes(3);
    expect(push).toHaveBeenLastCalledWith('spaceLocation', { height: '60vh' });
  });

  it('a double tap on a step a hub opened goes back once and never walks on', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const nav = TestBed.inject(NavService);
    const back = pending();
    const pop = vi.spyOn(nav, 'pop').mockReturnValue(back.promise);
    const push = vi.spyOn(nav, 'push').mockResolvedValue();
    const fixture = TestBed.createComponent(MaximumCapacityPage);
    await fixture.whenStable();
    TestBed.inject(StepReturn).mark('maximum-capacity');
    fixture.componentInstance.maxCapacity.setValue('20');
    await fixture.whenStable();
    const footer = fixture.nativeElement.querySelector('[data-test="step-next"]') as HTMLElement;
    footer.click();
    footer.click();
    // Released only after both clicks, so the second one lands while the pop is still under way.
    back.end();
    await fixture.whenStable();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
