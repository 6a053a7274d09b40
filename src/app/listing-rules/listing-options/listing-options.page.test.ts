/*
 * Checks the options hub in two ways: doneMarks is called directly with listings that sit on the
 * edge between done and not done, and the rendered page is tapped to see which step opens and what
 * is written to the listing.
 */
import { TestBed } from '@angular/core/testing';
import { SpaceModel } from '../../core/models';
import { StepReturn } from '../../core/nav/step-return';
import { openPage } from '../../../testing/rule-steps';
import { ListingOptionsPage, doneMarks } from './listing-options.page';

/**
 * The marks of an untouched listing; a case names only those that turn true.
 */
const NONE = { increments: false, stay: false, deposit: false, count: false, fees: false, tax: false };

describe('ListingOptionsPage', () => {
  // The fields of each case are laid over a new SpaceModel. An inactive fee still counts because
  // only the length of the list matters, while tax needs both a rate and the switch.
  it.each<[string, Partial<SpaceModel>, Partial<typeof NONE>]>([
    ['a new listing', new SpaceModel(), {}],
    ['a deposit of "None" with no amount', { security_deposit_unit: '1' }, { deposit: true }],
    ['a fixed deposit of 0', { security_deposit_unit: '2', security_deposit_value: 0 }, {}],
    ['an inactive fee', { additional_fees: [{ title: 'DJ', is_active: false }] }, { fees: true }],
    ['a tax rate with tax off', { sales_tax_value: 8, sales_tax_status: false }, {}],
    ['tax on without a rate', { sales_tax_status: true }, {}],
    ['tax on with a rate', { sales_tax_status: 1, sales_tax_value: 0.5 }, { tax: true }],
    ['an increment and a stay of 0', { booking_increment_value: 0, minimum_stay_value: 0 }, {}],
    ['counts set', { booking_increment_value: 30, minimum_stay_value: 2, space_count: 3 }, { increments: true, stay: true, count: true }],
  ])('marks for %s', (_name, space, done) => {
    expect(doneMarks({ ...new SpaceModel(), ...space } as SpaceModel)).toEqual({ ...NONE, ...done });
  });

  it('switches instant booking in place without opening the step; the rows open their steps, space count to come back', async () => {
    const t = await openPage(ListingOptionsPage, { instant_booking: false });
    const toggle = t.el.querySelector<HTMLIonToggleElement>('[data-test="hub-instant"]')!;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    await t.stable();
    expect(t.space.instant_booking).toBe(true);
    expect(t.push).not.toHaveBeenCalled();
    t.el.querySelector<HTMLElement>('.options__open')!.click();
    expect(t.pushed()).toBe('instantBooking');
    // The rows below instant booking are numbered from 2, so 5 is the space count. Its tap leaves
    // the return mark that take() reads on the next line.
    t.el.querySelector<HTMLElement>('ion-item[data-row="5"]')!.click();
    expect(TestBed.inject(StepReturn).take('space-count')).toBe(true);
    // Turning on instant booking gives no mark: the six belong to the other rows.
    expect([...t.el.querySelectorAll('[data-done]')].map((m) => m.getAttribute('data-done'))).toEqual(Array(6).fill('false'));
  });

  it('opens a step once for a quick double tap', async () => {
    const t = await openPage(ListingOptionsPage);
    // The first push stays pending, so the second click comes while the step is still opening.
    t.push.mockReturnValue(new Promise(() => undefined));
    const row = t.el.querySelector<HTMLElement>('ion-item[data-row="2"]')!;
    row.click();
    row.click();
    expect(t.push).toHaveBeenCalledTimes(1);
  });
});
