import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * The "secured by stripe" picture near the foot of the card and payout pages; a tap asks to explain
 * it. The payout forms show it as a plain picture: they lead only to their next step.
 */
@Component({
  selector: 'secured-badge',
  template: `
    @if (tappable()) {
      <button type="button" class="secured-badge" (click)="tapped.emit()">
        <img src="assets/images/secured-by-stripe.png" alt="secured by stripe" width="180" height="42" />
      </button>
    } @else {
      <img src="assets/images/secured-by-stripe.png" alt="secured by stripe" width="180" height="42" />
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      margin: var(--q-space-5) 0 var(--q-space-4);
    }
    .secured-badge {
      min-height: var(--q-touch);
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    img {
      display: block;
      width: 33vw;
      min-width: 140px;
      max-width: 200px;
      height: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecuredBadgeComponent {
  readonly tappable = input(true);
  readonly tapped = output<void>();
}
