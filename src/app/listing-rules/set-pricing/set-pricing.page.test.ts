/*
 * Checks the price rules first as a plain function, then through the page with the price popup
 * mocked. The popup's answer goes into the listing record, and the drawn amounts and the footer
 * button must follow it.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { openPage } from '../../../testing/rule-steps';
import { SetPricingPage, pricesValid } from './set-pricing.page';

describe('SetPricingPage', () => {
  // Both prices must pass, as numbers or numeric text. 0.01 is accepted as a whole cent, 12.345 is
  // refused for its half cent, and 999999 is the last value within bounds.
  it.each<[unknown, unknown, boolean]>([
    [0, 100, false],
    [999999, 999999, true],
    [1000000, 100, false],
    [-5, 100, false],
    [25, undefined, false],
    [undefined, 300, false],
    ['25.5', '300', true],
    ['', 300, false],
    [null, 300, false],
    [0.01, 300, true],
    [12.345, 300, false],
  ])('hourly %j and daily %j may be saved: %s', (hourly_price, daily_price, valid) => {
    expect(pricesValid({ hourly_price, daily_price })).toBe(valid);
  });

  // Missing and invalid are separate: 0 counts as missing and turns red, while 1000000 is present
  // but out of bounds, so it only helps keep the button off.
  it('marks a missing price in red and shows an out-of-range one as it is', async () => {
    const t = await openPage(SetPricingPage, { hourly_price: 0, daily_price: 1000000, availability_label: 'Weekdays only' });
    const price = (field: string) => t.el.querySelector(`[data-price="${field}"] .pricing__amount`)!;
    expect(t.el.querySelector('[data-test="schedule"]')!.textContent!.trim()).toBe('Weekdays only');
    expect(price('hourly_price').classList).toContain('pricing__amount--missing');
    expect(price('hourly_price').textContent!.replace(/\s/g, '')).toBe('$_0');
    expect(price('daily_price').classList).not.toContain('pricing__amount--missing');
    expect(price('daily_price').textContent!.replace(/\s/g, '')).toBe('$1000000');
    expect(t.next().disabled).toBe(true);
  });

  // Both cases replace a stored 45, but "0.00" becomes the number 0 and an emptied box becomes
  // null.
  it.each<[string, number | null, boolean]>([
    ['0.00', 0, true],
    ['', null, true],
  ])('a price handed back as %j is held as %j and counts as missing', async (typed, held, missing) => {
    const t = await openPage(SetPricingPage, { id: 1, hourly_price: 45, daily_price: 300 });
    vi.spyOn(TestBed.inject(NavService), 'openModal').mockResolvedValue(typed);
    t.el.querySelector<HTMLElement>('[data-price="hourly_price"]')!.click();
    // Sent as none rather than left out: the save would otherwise keep the stored 45 unseen.
    await vi.waitFor(() => expect(t.space.hourly_price).toBe(held));
    // The record is a plain object, so the page redraws only once `presentModal` bumps its
    // `changes` signal after the write; the checks below need that redraw.
    await t.stable();
    expect(t.el.querySelector('[data-price="hourly_price"] .pricing__amount')!.classList.contains('pricing__amount--missing')).toBe(missing);
    expect(t.next().disabled).toBe(true);
  });

  it('takes the price the popup hands back and then opens the fees', async () => {
    const t = await openPage(SetPricingPage, { daily_price: 300 });
    const open = vi.spyOn(TestBed.inject(NavService), 'openModal').mockResolvedValue('45');
    t.el.querySelector<HTMLElement>('[data-price="hourly_price"]')!.click();
    await vi.waitFor(() => expect(t.space.hourly_price).toBe(45));
    const [popup, params] = open.mock.calls[0];
    expect(popup).toBe('addDetailsPopup');
    // No hourly price is set yet, so the popup starts with empty text rather than the word
    // "undefined".
    expect(params).toEqual({ title: 'Hour', for_price: true, limit: 6, text: '' });
    await t.stable();
    // The text "45" was stored as the number 45, and with the daily 300 both prices are now within
    // bounds.
    expect(t.next().disabled).toBe(false);
    t.next().click();
    expect(t.pushed()).toBe('additionalFees');
  });
});
