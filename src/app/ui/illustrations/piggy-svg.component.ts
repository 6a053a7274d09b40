import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A pink piggy bank with a gold coin standing in its slot. */
@Component({
  selector: 'piggy-svg',
  template: `
    <svg width="43" height="42" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <g fill="none" stroke="#ffd54a" stroke-width="14" stroke-linecap="round">
        <path d="M180 96L154 78" />
        <path d="M206 58L192 30" />
        <path d="M245 46V14" />
        <path d="M284 58L298 30" />
        <path d="M310 96L336 78" />
      </g>
      <circle cx="245" cy="150" r="62" fill="#f5b301" />
      <circle cx="245" cy="150" r="40" fill="none" stroke="#e09a00" stroke-width="10" />
      <path d="M66 300C34 292 30 262 56 254" fill="none" stroke="#e88ba0" stroke-width="14" stroke-linecap="round" />
      <rect x="128" y="400" width="56" height="84" rx="14" fill="#e88ba0" />
      <rect x="300" y="400" width="56" height="84" rx="14" fill="#e88ba0" />
      <ellipse cx="250" cy="318" rx="192" ry="138" fill="#f4a3b4" />
      <path d="M326 206L368 136L398 214Z" fill="#e88ba0" />
      <ellipse cx="444" cy="318" rx="42" ry="52" fill="#e88ba0" />
      <ellipse cx="432" cy="306" rx="8" ry="12" fill="#8b4a5a" />
      <ellipse cx="456" cy="306" rx="8" ry="12" fill="#8b4a5a" />
      <circle cx="370" cy="268" r="15" fill="#2d2d3a" />
      <rect x="198" y="184" width="94" height="14" rx="7" fill="#8b4a5a" />
    </svg>
  `,
  styles: ':host { display: inline-block; width: 43px; height: 42px; line-height: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PiggySvgComponent {}
