import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** How long the on-screen keyboard takes to open and shrink the view. */
export const KEYBOARD_OPEN_MS = 300;

/**
 * Keeps a focused multi-line or number input in sight once the on-screen keyboard has
 * opened and shrunk the web view, on full-screen steps and popups.
 */
@Directive({ selector: '[keyboardFix]' })
export class KeyboardFixDirective {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    afterNextRender(() => this.listen());
  }

  private listen(): void {
    const element = this.host.nativeElement;
    const view = element.ownerDocument.defaultView;
    const onFocus = (): void => this.revealSoon();
    const onResize = (): void => {
      if (element.contains(element.ownerDocument.activeElement)) this.revealSoon();
    };
    element.addEventListener('focusin', onFocus);
    view?.addEventListener('resize', onResize);
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.timer);
      element.removeEventListener('focusin', onFocus);
      view?.removeEventListener('resize', onResize);
    });
  }

  private revealSoon(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const element = this.host.nativeElement;
      if (element.isConnected && typeof element.scrollIntoView === 'function') {
        element.scrollIntoView({ block: 'center', behavior: 'smooth' });
      }
    }, KEYBOARD_OPEN_MS);
  }
}
