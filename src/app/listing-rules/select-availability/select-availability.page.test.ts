/*
 * Follows the availability step from its request for schedules to the move a pick causes. Tests
 * open the page, answer the pending request through the HTTP mock, wait for the rows, and then act
 * on the radio group or the retry button. New listings and edits share the loading but part ways
 * at the pick, so the edit mode passed to `openPage` decides which navigation is expected.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { openPage } from '../../../testing/rule-steps';
import { SelectAvailabilityPage } from './select-availability.page';

const URL = 'http://api.test/api/availability';

describe('SelectAvailabilityPage', () => {
  it('selects no row on opening, and a pick keeps the schedule and goes on through the unit rules', async () => {
    const t = await openPage(SelectAvailabilityPage, { availability_label: 'Weekends only' });
    t.http.expectOne(URL).flush([{ id: 1, label: 'Always available' }, { id: 3, label: 'Weekends only' }]);
    await vi.waitFor(() => expect(t.el.querySelectorAll('ion-radio').length).toBe(2));
    const group = t.el.querySelector<HTMLIonRadioGroupElement>('ion-radio-group')!;
    // The record already names "Weekends only", yet no row is marked: a radio group stays silent
    // when its current pick is tapped, so a marked row could not be used to move on.
    expect(group.value).toBeFalsy();
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    // The second pick arrives while the first is still opening the next step. `setAvailability`
    // raises its `moving` flag before it awaits, so this call returns early and one push is
    // counted.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    await vi.waitFor(() => expect(t.push).toHaveBeenCalledTimes(1));
    expect(t.pushed()).toBe('minimumStay');
    expect(t.space).toMatchObject({ availability_id: 1, availability_label: 'Always available' });
  });

  it('in an edit, a pick opens the rules hub, going back to one already on the stack', async () => {
    const t = await openPage(SelectAvailabilityPage, {}, {}, { editmode: true });
    // The spy stands in for the real navigation, so the test sees which page was asked for without
    // opening it.
    const show = vi.spyOn(TestBed.inject(NavService), 'popToOrPush').mockResolvedValue();
    t.http.expectOne(URL).flush([{ id: 2, label: 'Weekdays only' }]);
    await vi.waitFor(() => expect(t.el.querySelectorAll('ion-radio').length).toBe(1));
    t.el.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show.mock.calls[0][0]).toBe('listingOptions');
    expect(t.push).not.toHaveBeenCalled();
    expect(t.space.availability_label).toBe('Weekdays only');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with editmode %s shows %i way to the time slots', async (editmode, count) => {
    const t = await openPage(SelectAvailabilityPage, {}, {}, { editmode });
    // With no schedules to list, the count below depends on edit mode alone.
    t.http.expectOne(URL).flush([]);
    await t.stable();
    expect(t.el.querySelectorAll('[data-test="time-slots"]').length).toBe(count);
  });

  // A 500 without a body falls back to a text built from the `what` given to `pageLoad`, while a
  // 422 carrying a message shows that message.
  it.each([
    ['a server error', null, 500, 'Availability schedules could not be loaded.'],
    ['a refusal with its message', { message: 'Schedules are being updated.' }, 422, 'Schedules are being updated.'],
  ])('after %s shows the notice and the failure with "Try again", which lists the schedules', async (_name, body, status, text) => {
    const t = await openPage(SelectAvailabilityPage);
    expect(t.el.querySelector('ion-spinner')).not.toBeNull();
    t.http.expectOne(URL).flush(body, { status, statusText: 'Failed' });
    await t.stable();
    expect(t.el.querySelector('ion-spinner')).toBeNull();
    expect(t.el.querySelector('ion-radio')).toBeNull();
    expect(t.el.querySelector('[data-test="notice"]')!.textContent).toContain('Please select the most applicable availability schedule.');
    expect(t.el.querySelector('[data-test="load-failed"] [role="alert"]')!.textContent!.trim()).toBe(text);

    t.el.querySelector<HTMLButtonElement>('[data-test="retry"]')!.click();
    await t.stable();
    // The failed request was already answered, so `expectOne` passes only if the retry sent a new
    // one.
    t.http.expectOne(URL).flush([{ id: 1, label: 'Always available' }]);
    await t.stable();
    expect(t.el.querySelectorAll('ion-radio').length).toBe(1);
    expect(t.el.querySelector('[data-test="load-failed"]')).toBeNull();
  });

  // An empty answer is a successful load, so neither rows nor the retry offer may appear.
  it('an empty list shows only the notice', async () => {
    const t = await openPage(SelectAvailabilityPage);
    t.http.expectOne(URL).flush([]);
    await t.stable();
    expect(t.el.querySelector('ion-radio')).toBeNull();
    expect(t.el.querySelector('[data-test="load-failed"]')).toBeNull();
    expect(t.el.querySelector('[data-test="notice"]')).not.toBeNull();
  });
});
