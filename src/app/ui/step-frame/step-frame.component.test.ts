import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PRESS_HOLD_MS, StepFrameComponent } from './step-frame.component';
import { provideTestApp } from '../../../testing/test-providers';

@Component({
  template: `
    <step-frame title="maximum capacity" [label]="label()" [disabled]="disabled()" [busy]="busy()" (next)="moves = moves + 1">
      <p class="body">content</p>
    </step-frame>
  `,
  imports: [StepFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly label = signal<string | undefined>('save');
  readonly disabled = signal(true);
  readonly busy = signal(false);
  moves = 0;
}

describe('StepFrameComponent', () => {
  async function setUp() {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    const button = () => el.querySelector<HTMLElement & { disabled: boolean }>('ion-button[data-test="step-next"]');
    return { fixture, el, host: fixture.componentInstance, button };
  }

  it('shows the title, the content and the label with its first letter raised', async () => {
    const { el, button } = await setUp();
    expect(el.querySelector('main-header [data-test="title"]')!.textContent!.trim()).toBe('Maximum Capacity');
    expect(el.querySelector('ion-content .body')).not.toBeNull();
    expect(button()!.textContent!.trim()).toBe('Save');
  });

  it('moves on only while enabled and not busy', async () => {
    const { fixture, host, button } = await setUp();
    button()!.click();
    expect(host.moves).toBe(0);
    expect(button()!.disabled).toBe(true);

    host.disabled.set(false);
    await fixture.whenStable();
    button()!.click();
    expect(host.moves).toBe(1);

    host.busy.set(true);
    await fixture.whenStable();
    button()!.click();
    expect(host.moves).toBe(1);
    expect(fixture.nativeElement.querySelector('[data-test="step-busy"] ion-spinner[name="bubbles"]')).not.toBeNull();
  });

  it('a double tap moves once; the footer takes presses again when the page shows again, its button changes, or it stayed', async () => {
    const { fixture, host, el, button } = await setUp();
    host.disabled.set(false);
    await fixture.whenStable();
    button()!.click();
    button()!.click();
    expect(host.moves).toBe(1);

    // Gone to the next step and back: the page element hears the lifecycle events.
    el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    el.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    button()!.click();
    expect(host.moves).toBe(2);

    host.label.set('Continue');
    await fixture.whenStable();
    vi.useFakeTimers();
    try {
      button()!.click();
      button()!.click();
      expect(host.moves).toBe(3);
      // A step that stayed (nothing left, nothing changed) takes presses again after a moment...
      vi.advanceTimersByTime(PRESS_HOLD_MS);
      button()!.click();
      expect(host.moves).toBe(4);
      // ...but one that is leaving does not.
      el.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      vi.advanceTimersByTime(PRESS_HOLD_MS);
      button()!.click();
      expect(host.moves).toBe(4);
    } finally {
      vi.useRealTimers();
    }
  });

  it('has no footer without a label', async () => {
    const { fixture, host, el } = await setUp();
    host.label.set(undefined);
    await fixture.whenStable();
    expect(el.querySelector('ion-footer')).toBeNull();
  });
});
