/*
 * Covers the rule shared by the minimum stay and booking increment steps. The first tests use
 * TimeRule alone on a SpaceModel, to pin down how unit, count and step size depend on each other.
 * The later ones open the real pages and type, click and step in the box, checking that the
 * listing, the messages and the "Next" button follow. Both pages run through the same cases where
 * they must behave alike.
 */
import { TestBed } from '@angular/core/testing';
import { SpaceModel } from '../../core/models';
import { openPage, typeInto } from '../../../testing/rule-steps';
import { BookingIncrementsPage } from '../booking-increments/booking-increments.page';
import { TimeRule, presetFor } from '../unit-rule';
import { MinimumStayPage } from './minimum-stay.page';

describe('time rules (minimum stay, booking increments)', () => {
  // The columns are the name, the starting unit, the starting count and the expected count. Units
  // are '1' for minutes, '2' for hours and '3' for days. Going into or out of minutes replaces the
  // count with the preset, 30 or 1, while 4 hours become 4 days.
  it.each<[string, string, unknown, unknown]>([
    ['hours to minutes', '2', 4, 30],
    ['days to minutes', '3', 4, 30],
    ['minutes to hours', '1', 45, 1],
    ['minutes to days', '1', 45, 1],
    ['hours to days keeps the count', '2', 4, 4],
    ['days to hours keeps the count', '3', 4, 4],
  ])('a change of unit from %s', (name, from, count, expected) => {
    // The target unit is read from the case's name, so renaming a case can change what it tests.
    // "hours to days keeps the count" matches neither phrase and falls through to '3'.
    const to = name.includes('to minutes') ? '1' : name.includes('to hours') ? '2' : '3';
    const space = Object.assign(new SpaceModel(), { minimum_stay_unit: from, minimum_stay_value: count });
    const rule = new TimeRule(space, 'minimum_stay');
    rule.setUnit(to);
    expect(space.minimum_stay_unit).toBe(to);
    expect(space.minimum_stay_value).toBe(expected);
    // The listing and the form control each hold the count, so both are checked after the change.
    expect(rule.control.value).toBe(expected);
    expect(rule.step).toBe(presetFor(to));
  });

  it('gives a listing without a count the preset of its unit and keeps a stored one', () => {
    const fresh = new SpaceModel();
    // Building the rule is enough to write the preset into the listing; no other call is needed.
    new TimeRule(fresh, 'booking_increment');
    expect(fresh.booking_increment_value).toBe(1);
    const minutes = Object.assign(new SpaceModel(), { booking_increment_unit: '1' });
    new TimeRule(minutes, 'booking_increment');
    expect(minutes.booking_increment_value).toBe(30);
    const stored = Object.assign(new SpaceModel(), { minimum_stay_value: 3 });
    new TimeRule(stored, 'minimum_stay');
    expect(stored.minimum_stay_value).toBe(3);
  });

  it('opens a new listing on "Hour(s)" with 1, steps by 30 on "Minutes", and moves on to the increments', async () => {
    const t = await openPage(MinimumStayPage);
    const checked = () => t.el.querySelector<HTMLIonSegmentElement>('ion-segment')!.value;
    const box = () => t.el.querySelector<HTMLIonInputElement>('ion-input[data-test="rule-value"]')!;
    expect(checked()).toBe('2');
    expect(box().value).toBe(1);
    // The preset is a valid count, so the host can move on without touching the box.
    expect(t.next().disabled).toBe(false);

    t.el.querySelector<HTMLElement>('ion-segment-button[data-unit="1"]')!.click();
    await t.stable();
    expect(t.space.minimum_stay_unit).toBe('1');
    expect(box().value).toBe(30);
    expect(box().step).toBe('30');

    t.next().click();
    expect(t.pushed()).toBe('bookingIncrements');
  });

  it.each([MinimumStayPage, BookingIncrementsPage])('%o: a double tap on "Next" pushes the next step once', async (page) => {
    const t = await openPage(page as never);
    t.next().click();
    // The second click comes before the first push has settled.
    t.next().click();
    await t.stable();
    expect(t.push).toHaveBeenCalledTimes(1);
    // TestBed cannot be configured again once it has created a page, so it is reset before the
    // next case.
    TestBed.resetTestingModule();
  });

  it.each([
    // A fraction or a seventh digit cannot be typed at all (the digits-only case below).
    ['0', 'The value must be a  positive number!'],
    ['', 'Required'],
  ])('keeps "Next" off for %j with its message under the box', async (typed, message) => {
    const t = await openPage(MinimumStayPage);
    await typeInto(t.el.querySelector('ion-input[data-test="rule-value"]'), typed, t.fixture);
    await vi.waitFor(() => expect(t.el.querySelector('control-messages')!.textContent!.trim()).toBe(message));
    expect(t.next().disabled).toBe(true);
    t.next().click();
    expect(t.push).not.toHaveBeenCalled();
    TestBed.resetTestingModule();
  });

  it.each([MinimumStayPage, BookingIncrementsPage])('%o: the box keeps digits only, so 1.5 never reaches the listing', async (page) => {
    const t = await openPage(page as never);
    const host = t.el.querySelector('ion-input[data-test="rule-value"]');
    await typeInto(host, '1.5', t.fixture);
    host!.querySelector('input:not(.cloned-input)')!.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    await t.stable();
    // The two pages write different fields of the listing, so the one to check depends on the
    // page.
    const field = page === MinimumStayPage ? 'minimum_stay_value' : 'booking_increment_value';
    // Only the dot is dropped: "1.5" leaves the digits 1 and 5, stored as the number 15.
    expect(t.space[field]).toBe(15);
    TestBed.resetTestingModule();
  });

  it('steps by the unit from 0: 30 goes up to 60 under "Minutes", and 1 down to 0 under "Hour(s)"', async () => {
    const t = await openPage(BookingIncrementsPage);
    // Ionic can add a copy of the native input while it handles the on-screen keyboard; the
    // selector passes over it.
    const inner = () => t.el.querySelector<HTMLInputElement>('ion-input[data-test="rule-value"] input:not(.cloned-input)')!;
    await vi.waitFor(() => expect(inner()).not.toBeNull());
    // The browser counts steps from min. From 0 the stops are 0, 30, 60; with a min of 1 they
    // would be 1, 31, 61, and stepping up from 30 would give 31.
    expect(inner().min).toBe('0');
    inner().stepDown();
    expect(inner().value).toBe('0');

    t.el.querySelector<HTMLElement>('ion-segment-button[data-unit="1"]')!.click();
    await t.stable();
    // ion-input passes new properties on to its native input in a render of its own, so value and
    // step are awaited together before stepping.
    await vi.waitFor(() => expect([inner().value, inner().step]).toEqual(['30', '30']));
    inner().stepUp();
    expect(inner().value).toBe('60');
  });
});
