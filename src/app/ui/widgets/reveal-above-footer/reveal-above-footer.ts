import { DestroyRef, ElementRef, afterNextRender, inject } from '@angular/core';

/** Room kept between a revealed line and the footer (or the top of the scrolling area). */
export const REVEAL_MARGIN_PX = 12;
const MESSAGE = '[role="alert"]';

/**
 * How far the content must scroll for `line` to sit inside the visible band: below the top of the
 * scrolling area and above the page's fixed footer. Positive scrolls down, 0 when it is in sight.
 */
export function revealDistance(line: DOMRect, area: DOMRect, footerTop: number | null, margin = REVEAL_MARGIN_PX): number {
  const top = area.top + margin;
  const bottom = Math.min(area.bottom, footerTop ?? Infinity) - margin;
  if (line.bottom > bottom) return Math.min(line.bottom - bottom, line.top - top);
  if (line.top < top) return line.top - top;
  return 0;
}

/** Scrolls the line's content so that the line shows above the fixed footer of its page. */
export async function revealAboveFooter(line: HTMLElement): Promise<void> {
  const content = line.closest('ion-content') as HTMLIonContentElement | null;
  if (!content || !line.isConnected || typeof content.scrollByPoint !== 'function') return;
  const page = content.closest('.ion-page') ?? content.parentElement;
  const footer = page?.querySelector('ion-footer');
  const distance = revealDistance(
    line.getBoundingClientRect(),
    content.getBoundingClientRect(),
    footer ? footer.getBoundingClientRect().top : null,
  );
  if (Math.abs(distance) >= 1) await content.scrollByPoint(0, distance, 200);
}

/**
 * For a page with a fixed footer: every message or error line (`role="alert"`) that appears on it,
 * or whose text changes, is scrolled into sight above the footer. Call it in the page's constructor.
 */
export function revealMessagesAboveFooter(): void {
  const host = inject(ElementRef).nativeElement as HTMLElement;
  const destroyRef = inject(DestroyRef);
  afterNextRender(() => {
    if (typeof MutationObserver === 'undefined' || typeof requestAnimationFrame !== 'function') return;
    let frame = 0;
    const shown = new Set<HTMLElement>();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        const line = target?.closest<HTMLElement>(MESSAGE);
        if (line) shown.add(line);
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          if (node.matches(MESSAGE)) shown.add(node);
          node.querySelectorAll<HTMLElement>(MESSAGE).forEach((found) => shown.add(found));
        }
      }
      if (!shown.size || frame) return;
      // Once laid out; of the lines that appeared together, the first one is brought into sight.
      frame = requestAnimationFrame(() => {
        frame = 0;
        const lines = [...shown].filter((el) => el.isConnected && el.textContent?.trim());
        shown.clear();
        const first = lines.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))[0];
        if (first) void revealAboveFooter(first);
      });
    });
    observer.observe(host, { childList: true, subtree: true, characterData: true });
    destroyRef.onDestroy(() => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    });
  });
}
