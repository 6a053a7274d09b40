import { Injectable } from '@angular/core';

/** The steps a hub may open on their own; each walks on along the chain otherwise. */
export type HubStep = 'allowed-usage' | 'select-amenities' | 'maximum-capacity' | 'square-footage' | 'space-count';

/**
 * Remembers which step a hub opened, so that the step's footer brings the host back to the hub
 * instead of walking on. The hub clears it each time it shows again.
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
