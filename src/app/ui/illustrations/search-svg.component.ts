import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A black outline map pin with a ring in its head. */
@Component({
  selector: 'search-svg',
  template: `
    <svg width="17" height="25" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <g fill="none" stroke="#000" stroke-width="34" stroke-linejoin="round">
        <path d="M256 24C160 24 92 98 92 190C92 318 256 488 256 488S420 318 420 190C420 98 352 24 256 24Z" />
        <circle cx="256" cy="190" r="66" />
      </g>
    </svg>
  `,
  styles: ':host { display: inline-block; width: 17px; height: 25px; line-height: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchSvgComponent {}
