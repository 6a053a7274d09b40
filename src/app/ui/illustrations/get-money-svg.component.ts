import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A gold dollar coin above an open hand. */
@Component({
  selector: 'getMoney-svg',
  template: `
    <svg width="43" height="42" viewBox="0 0 510.626 510.626" aria-hidden="true" focusable="false">
      <circle cx="262" cy="140" r="112" fill="#f5b301" />
      <circle cx="262" cy="140" r="86" fill="#ffc928" />
      <g fill="none" stroke="#b87800" stroke-width="18" stroke-linecap="round">
        <path d="M298 104C288 86 236 82 231 111C226 141 298 136 295 171C292 201 236 201 224 180" />
        <path d="M262 72V210" />
      </g>
      <path
        fill="#ffc928"
        d="M140 356C172 334 226 328 268 334C282 302 318 290 332 316L338 336H432C458 336 458 372 432 372H344
           L442 375C465 376 465 409 442 409H340L424 412C445 413 445 443 424 443L304 447C242 452 184 452 140 442Z"
      />
      <g fill="none" stroke="#f5b301" stroke-width="8" stroke-linecap="round">
        <path d="M344 372H420" />
        <path d="M340 409H414" />
        <path d="M268 334C276 350 300 360 338 360" />
      </g>
      <rect x="52" y="340" width="100" height="118" rx="14" fill="#3e4a61" />
      <circle cx="102" cy="399" r="15" fill="#e0474c" />
    </svg>
  `,
  styles: ':host { display: inline-block; width: 43px; height: 42px; line-height: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GetMoneySvgComponent {}
