import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A round yellow face, laughing. */
@Component({
  selector: 'happy-svg',
  template: `
    <svg width="43" height="42" viewBox="0 0 473.931 473.931" aria-hidden="true" focusable="false">
      <circle cx="236.966" cy="236.966" r="236.966" fill="#ffc10e" />
      <circle cx="160" cy="172" r="32" fill="#333" />
      <circle cx="314" cy="172" r="32" fill="#333" />
      <path d="M104 256H370C370 352 306 404 237 404C168 404 104 352 104 256Z" fill="#333" />
      <path d="M168 372C190 330 284 330 306 372C286 394 262 404 237 404C212 404 188 394 168 372Z" fill="#e0474c" />
    </svg>
  `,
  styles: ':host { display: inline-block; width: 43px; height: 42px; line-height: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HappySvgComponent {}
