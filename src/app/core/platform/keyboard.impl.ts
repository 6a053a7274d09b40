import { KeyboardPlatform } from './keyboard';

/** A view shorter than the tallest seen by this much has a keyboard over it. */
const KEYBOARD_MIN_PX = 150;

/**
 * The web view's own view port: the keyboard shrinks it, in a phone's web view as in a mobile
 * browser. Without a view port API the keyboard counts as closed.
 */
export class ViewportKeyboardPlatform extends KeyboardPlatform {
  private tallest = 0;

  async watch(onChange: (open: boolean) => void): Promise<() => void> {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!viewport) {
      onChange(false);
      return () => undefined;
    }
    let last: boolean | undefined;
    const check = () => {
      this.tallest = Math.max(this.tallest, window.innerHeight, viewport.height);
      const open = this.tallest - viewport.height > KEYBOARD_MIN_PX;
      if (open !== last) onChange((last = open));
    };
    check();
    viewport.addEventListener('resize', check);
    return () => viewport.removeEventListener('resize', check);
  }
}
