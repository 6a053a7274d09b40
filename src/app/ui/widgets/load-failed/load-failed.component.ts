import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { LoadState } from '../../../core/load/page-load';

/**
 * What a page shows where its data would be once a load failed: the server's message, or
 * "<What> could not be loaded.", and "Try again". Nothing while the load has not failed.
 */
@Component({
  selector: 'load-failed',
  template: `
    @if (load().failed()) {
      <div class="load-failed" data-test="load-failed">
        <p class="load-failed__text" role="alert">{{ load().failureText() }}</p>
        <button type="button" class="load-failed__retry" data-test="retry" (click)="retry()">Try again</button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .load-failed {
      padding: var(--q-space-5) var(--q-space-4);
      text-align: center;
    }
    .load-failed__text {
      margin: 0 auto var(--q-space-4);
      max-width: 320px;
      font-size: var(--q-font-body);
      line-height: 1.5;
      color: var(--q-text);
    }
    .load-failed__retry {
      min-height: 48px;
      min-width: 160px;
      padding: 0 var(--q-space-4);
      border: 1px solid var(--ion-color-primary);
      border-radius: var(--q-radius);
      background: #fff;
      color: var(--ion-color-primary);
      font: inherit;
      font-size: var(--q-font-body);
      font-weight: 600;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadFailedComponent {
  readonly load = input.required<LoadState>();

  /** One read per tap: a second tap before the block is gone asks nothing more. */
  protected retry(): void {
    if (this.load().failed()) this.load().reload();
  }
}
