import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** Time for the page or popup transition, during which a focus call is lost. */
export const AUTOFOCUS_DELAY_MS = 350;

interface IonicFocusable {
  setFocus?: () => Promise<void>;
  componentOnReady?: () => Promise<unknown>;
}

/** Gives its input the focus once its page or popup has opened, so the user can type at once. */
@Directive({ selector: '[myAutofocus]' })
export class AutofocusDirective {
  private readonly host: ElementRef<HTMLElement & IonicFocusable> = inject(ElementRef);

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const timer = setTimeout(() => void this.focus(), AUTOFOCUS_DELAY_MS);
      destroyRef.onDestroy(() => clearTimeout(timer));
    });
  }

  private async focus(): Promise<void> {
    const element = this.host.nativeElement;
    if (!element.isConnected || this.userIsIn(element)) return;
    // Ionic inputs hand the focus on to their inner native input.
    if (typeof element.setFocus === 'function') {
      await element.componentOnReady?.();
      await element.setFocus();
    } else {
      element.focus();
    }
  }

  /** A field of the same page or popup that the user tapped in the meantime keeps the focus. */
  private userIsIn(element: HTMLElement): boolean {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body || element.contains(active)) return false;
    const page = element.closest('.ion-page, ion-modal') ?? document.body;
    return page.contains(active) && active.matches('input, textarea, select, [contenteditable], ion-input, ion-textarea');
  }
}
