import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export type HeaderGlyphName = 'back' | 'help' | 'menu' | 'search';

/**
 * The bars' icons, drawn inline. As an `<img>`, each SVG file is a document of its own, parsed on
 * the main thread the first time a page shows it: some 10 ms each on a slow phone, in the moment
 * a tap waits for the new page.
 */
@Component({
  selector: 'header-glyph',
  template: `
    @switch (name()) {
      @case ('back') {
        <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
          <path d="M15 4.5 7.5 12l7.5 7.5" />
        </svg>
      }
      @case ('help') {
        <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
          <circle cx="12" cy="12" r="9.25" />
          <path d="M9.4 9.3a2.7 2.7 0 0 1 5.2 1c0 1.8-2.6 2.4-2.6 4" />
          <circle cx="12" cy="17.4" r="0.35" fill="currentColor" stroke-width="1.4" />
        </svg>
      }
      @case ('search') {
        <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" aria-hidden="true">
          <circle cx="10.4" cy="10.4" r="6.9" />
          <path d="M15.6 15.6 21 21" />
        </svg>
      }
      @case ('menu') {
        <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" aria-hidden="true">
          <path d="M4 6.5h16M4 12h16M4 17.5h16" />
        </svg>
      }
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      width: 24px;
      height: 24px;
      color: #fff;
      pointer-events: none;
    }

    svg {
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderGlyphComponent {
  readonly name = input.required<HeaderGlyphName>();
}
