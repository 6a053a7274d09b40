/*
 * Tests the step frame inside a small host page that projects a paragraph into it and binds its
 * inputs to signals. The host starts disabled with the label "save"; a test changes a signal,
 * waits for the fixture and then checks the footer or the number of moves.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StepFrameComponent } from './step-frame.component';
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
    // Looked up anew on each call, as the footer comes and goes with the label. `disabled` is the
    // Ionic element's own property, hence the widened type.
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
    // Dispatched straight to the element, so the click may arrive despite `disabled`; the check in
    // `goNext` must hold it back.
    button()!.click();
    expect(host.moves).toBe(0);
    expect(button()!.disabled).toBe(true);

    host.disabled.set(false);
    await fixture.whenStable();
    button()!.click();
    expect(host.moves).toBe(1);

    // `disabled` is still false here, so the busy state alone has to keep the count at 1.
    host.busy.set(true);
    await fixture.whenStable();
    button()!.click();
    expect(host.moves).toBe(1);
    expect(fixture.nativeElement.querySelector('[data-test="step-busy"] ion-spinner[name="bubbles"]')).not.toBeNull();
  });

  it('has no footer without a label', async () => {
    const { fixture, host, el } = await setUp();
    host.label.set(undefined);
    await fixture.whenStable();
    expect(el.querySelector('ion-footer')).toBeNull();
  });
});
