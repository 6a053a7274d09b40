import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavService } from '../../core/nav/nav.service';
import { StepNav } from '../../core/nav/step-nav';
import { StepReturn } from '../../core/nav/step-return';
import { SpaceService } from '../../core/services/space.service';
import { StepFrameComponent } from '../../ui/step-frame/step-frame.component';
import { LISTING_NUMBERS, numberProblem, present } from '../../core/validation/listing-bounds';
import { asNumber } from '../unit-rule';

type PriceField = 'hourly_price' | 'daily_price';

/** Both prices are needed, each within the save's bounds (above 0, whole cents, at most 999999). */
export function pricesValid(space: { hourly_price?: unknown; daily_price?: unknown }): boolean {
  const ok = (field: PriceField) => present(space[field]) && !numberProblem(field, space[field], LISTING_NUMBERS[field]);
  return ok('hourly_price') && ok('daily_price');
}

/** A price counts as missing while it is empty or 0. */
export const priceMissing = (value: unknown): boolean => value === null || value === undefined || value === '' || Number(value) === 0;

/** The pricing step: the chosen schedule and the prices per hour and per day. */
@Component({
  selector: 'app-set-pricing-page',
  templateUrl: './set-pricing.page.html',
  styleUrl: './set-pricing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent],
})
export class SetPricingPage {
  private readonly nav = inject(NavService);
  // One move per tap: a double tap on the footer never pushes the next step twice.
  private readonly stepNav = inject(StepNav);
  readonly spaceCtrl = inject(SpaceService);
  private readonly stepReturn = inject(StepReturn);
  readonly space = this.spaceCtrl.space;

  // The prices change in the listing record, which is no signal: this redraws the buttons.
  private readonly changes = signal(0);
  protected readonly hourly = computed(() => (this.changes(), this.space.hourly_price));
  protected readonly daily = computed(() => (this.changes(), this.space.daily_price));
  protected readonly canSave = computed(() => (this.changes(), pricesValid(this.space)));
  protected readonly priceMissing = priceMissing;
  private popupOpen = false;

  async presentModal(unit: string, field: PriceField): Promise<void> {
    if (this.popupOpen) return;
    this.popupOpen = true;
    try {
      const current = this.space[field];
      const value = await this.nav.openModal('addDetailsPopup', {
        title: unit,
        for_price: true,
        limit: 6,
        text: current === undefined || current === null ? '' : String(current),
      });
      if (value !== undefined && value !== null && typeof value !== 'object') {
        // An emptied price is sent as none: left out, the save would keep the stored one unseen.
        this.space[field] = (asNumber(value) ?? null) as number | undefined;
      }
    } finally {
      this.popupOpen = false;
      this.changes.update((n) => n + 1);
    }
  }

  /** Named after an older order of steps; the road goes on to the fees. */
  pushInstantBookingPage(): Promise<void> {
    // Opened to mend a value the save refused: back to the page that named it.
    if (this.stepReturn.take('set-pricing')) return this.stepNav.pop();
    return this.stepNav.push('additionalFees');
  }
}
