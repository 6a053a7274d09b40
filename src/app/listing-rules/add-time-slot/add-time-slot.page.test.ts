/*
 * Checks the slot page's clock arithmetic as plain functions, then the rendered page. The table
 * rows sit where hours and minutes wrap; the page test follows the chips, the arrows and the
 * footer.
 */
import { openPage } from '../../../testing/rule-steps';
import { AddTimeSlotPage, stepClock, twoDigits } from './add-time-slot.page';

describe('AddTimeSlotPage', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
  ])('shows %i as %s', (n, text) => expect(twoDigits(n)).toBe(text));

  // From 12 up: (12 - 1 + 1 + 12) % 12 + 1 = 1. From 1 down: (1 - 1 - 1 + 12) % 12 + 1 = 12.
  it.each<[number, 1 | -1, number]>([
    [12, 1, 1],
    [1, -1, 12],
    [9, 1, 10],
  ])('steps the hour %i by %i to %i', (from, by, to) => {
    expect(stepClock({ time: from, minutes: 0, type: 'AM' }, 'time', by).time).toBe(to);
  });

  it('wraps the minutes in quarters', () => {
    // (45 + 15 + 60) % 60 = 0, and the hour is not carried on.
    expect(stepClock({ time: 1, minutes: 45, type: 'AM' }, 'minutes', 1).minutes).toBe(0);
    expect(stepClock({ time: 1, minutes: 0, type: 'AM' }, 'minutes', -1).minutes).toBe(45);
  });

  it('shows the chips by the segment, switches AM and PM with either arrow, and opens the pricing', async () => {
    const t = await openPage(AddTimeSlotPage);
    const chips = () => [...t.el.querySelectorAll('.slot__chip')].map((c) => c.textContent);
    expect(chips()).toEqual(['M', 'T', 'W', 'Th', 'F', 'S', 'Su']);
    t.page.date.set('dates');
    await t.stable();
    expect(chips()).toEqual(['M']);
    t.page.date.set('other');
    await t.stable();
    expect(chips()).toEqual([]);

    const start = () => t.el.querySelector('[data-clock="st"]')!;
    // The third column is AM/PM, where both arrows do the same flip.
    const [up, down] = start().querySelectorAll<HTMLElement>('.slot__column:nth-of-type(3) .slot__arrow');
    up.click();
    await t.stable();
    expect(start().querySelector('[data-part="type"]')!.textContent).toBe('PM');
    down.click();
    await t.stable();
    expect(start().querySelector('[data-part="type"]')!.textContent).toBe('AM');
    expect(start().querySelector('[data-part="minutes"]')!.textContent).toBe('00');
    // The end clock keeps its own signal, so flipping the start leaves it at PM.
    expect(t.page.eTime().type).toBe('PM');

    t.next().click();
    expect(t.pushed()).toBe('setPricing');
  });
});
