/*
 * Puts six rule pages through the same round, one table row each: the page opens on a shared
 * listing, its step is marked in `StepReturn`, and its footer is tapped twice. The first tap must
 * pop and push nothing; the second must push the page named in the row. The two taps act on one
 * open page, so a mark that outlived its first use would fail the second half.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HubStep, StepReturn } from '../../core/nav/step-return';
import { openPage } from '../../../testing/rule-steps';
import { AdditionalFeesPage } from '../additional-fees/additional-fees.page';
import { BookingIncrementsPage } from '../booking-increments/booking-increments.page';
import { MinimumStayPage } from '../minimum-stay/minimum-stay.page';
import { SalesTaxPage } from '../sales-tax/sales-tax.page';
import { SecurityDepositPage } from '../security-deposit/security-deposit.page';
import { SetPricingPage } from '../set-pricing/set-pricing.page';

// A rule step opened from the last step to mend a refused value goes back there on its footer,
// once; opened along the chain, it walks on.
describe('a rule step opened to mend a value', () => {
  const listing = { security_deposit_unit: '1', hourly_price: 45, daily_price: 300, additional_fees: [] };

  it.each<[Type<unknown>, HubStep, string]>([
    [MinimumStayPage, 'minimum-stay', 'bookingIncrements'],
    [BookingIncrementsPage, 'booking-increments', 'securityDeposit'],
    [SecurityDepositPage, 'security-deposit', 'setPricing'],
    [SetPricingPage, 'set-pricing', 'additionalFees'],
    [AdditionalFeesPage, 'additional-fees', 'salesTax'],
    [SalesTaxPage, 'sales-tax', 'instantBooking'],
  ])('%o goes back on "%s", then walks on to %s', async (page, step, next) => {
    const t = await openPage(page, listing);
    // Marked after the page is open, so the row passes only if the footer looks for the mark when
    // tapped.
    TestBed.inject(StepReturn).mark(step);
    t.next().click();
    await vi.waitFor(() => expect(t.pop).toHaveBeenCalledTimes(1));
    expect(t.push).not.toHaveBeenCalled();
    t.next().click();
    await vi.waitFor(() => expect(t.pushed()).toBe(next));
  });
});
