import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * A white layer of 70 % over the whole page with a "bubbles" spinner, taking the page's taps
 * while a request runs. Place it inside `ion-content` and show it with `@if`.
 */
@Component({
  selector: 'busy-veil',
  template: `<ion-spinner name="bubbles" color="primary" />`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      z-index: 20;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(255, 255, 255, 0.7);
    }
    ion-spinner {
      width: 56px;
      height: 56px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  host: { role: 'status', 'aria-label': 'Please wait' },
})
export class BusyVeilComponent {}
