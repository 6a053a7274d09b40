import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AUTOFOCUS_DELAY_MS, AutofocusDirective } from './autofocus.directive';
import { provideTestApp } from '../../../../testing/test-providers';

@Component({
  template: `<input class="other" /><input class="capacity" myAutofocus />`,
  imports: [AutofocusDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {}

describe('AutofocusDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(): HTMLElement {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(HostComponent);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('focuses its input once the page has opened', async () => {
    const el = setup();
    const input = el.querySelector<HTMLInputElement>('.capacity')!;
    expect(document.activeElement).not.toBe(input);
    await vi.advanceTimersByTimeAsync(AUTOFOCUS_DELAY_MS);
    expect(document.activeElement).toBe(input);
  });
});
