import { Injectable } from '@angular/core';

/**
 * The steps a hub, or the last step naming a value to mend, may open on their own; each walks on
 * along the chain otherwise.
 */
export type HubStep =
  | 'listing-address'
  | 'allowed-usage'
  | 'select-amenities'
  | 'space-title'
  | 'space-summary'
  | 'maximum-capacity'
  | 'square-footage'
  | 'space-count'
  | 'space-house-rules'
  | 'minimum-stay'
  | 'booking-increments'
  | 'security-deposit'
  | 'set-pricing'
  | 'additional-fees'
  | 'sales-tax';

/**
 * Remembers which step a hub (or the last step) opened, so that the step's footer brings the host
 * back instead of walking on. The opener clears it each time it shows again.
 */
@Injectable({ providedIn: 'root' })
export class StepReturn {
  private marked: HubStep | null = null;

  mark(step: HubStep): void {
    this.marked = step;
  }

  clear(): void {
    this.marked = null;
  }

  /** True once, for the step the hub opened. */
  take(step: HubStep): boolean {
    if (this.marked !== step) return false;
    this.marked = null;
    return true;
  }
}
