import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A yellow head in profile, speaking. */
@Component({
  selector: 'speak-svg',
  template: `
    <svg width="51" height="48" viewBox="0 0 494.031 494.031" aria-hidden="true" focusable="false">
      <path
        fill="#f9c22e"
        d="M150 474V392C92 352 60 284 60 212C60 110 142 38 242 38C322 38 372 88 382 160L407 224
           C412 236 406 243 396 244L376 247L379 268L350 282L383 297L379 320C376 350 350 366 316 363
           L290 360V474Z"
      />
      <g fill="none" stroke="#f9c22e" stroke-width="18" stroke-linecap="round">
        <path d="M410 258L456 230" />
        <path d="M414 283H470" />
        <path d="M410 308L456 336" />
      </g>
    </svg>
  `,
  styles: ':host { display: inline-block; width: 51px; height: 48px; line-height: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakSvgComponent {}
