/*
 * Checks two date-button components through the DOM, then the `chooseMoment` and `earliestStart`
 * helpers without a component. `render` sets the app-wide day mode and the booking record before
 * the first drawing, and hands back readers for the view, the fake picker and a list of emitted
 * records. Tests queue moments in `picker.answers` and read `picker.requests` to see how the
 * picker was asked. The record is changed in place, so the tests hold on to it and look at its
 * dates afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { BookingParams } from '../../core/models';
import { FakeDatePickerPlatform } from '../../core/platform/date-picker.fake';
import { SpaceService } from '../../core/services/space.service';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { NewDateButtonsComponent } from '../../ui/new-date-buttons/new-date-buttons.component';
import { DateButtonsComponent, START_FIRST } from './date-buttons.component';
import { chooseMoment, earliestStart } from '../../core/util/pick-dates';

/**
 * Months count from 0, so 2 is March; both moments are in local time, which is what the expected
 * labels show.
 */
const START = new Date(2031, 2, 5, 9, 30);
const END = new Date(2031, 2, 5, 12, 0);

/**
 * Dates are kept as epoch milliseconds, and a missing one becomes null rather than undefined,
 * which the `toBeNull` checks below depend on.
 */
function params(start: Date | null = null, end: Date | null = null): BookingParams {
  return Object.assign(new BookingParams(), { startDate: start?.getTime() ?? null, endDate: end?.getTime() ?? null });
}

async function render<T>(type: Type<T>, record: BookingParams, allDay: boolean, listingToggle = true) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const spaces = TestBed.inject(SpaceService);
  // Must come before `createComponent`, so that the component already finds the chosen mode when
  // it is made.
  spaces.allDay = allDay;
  const picker = TestBed.inject(FakeDatePickerPlatform);
  const fixture = TestBed.createComponent(type);
  fixture.componentRef.setInput('bookingParams', record);
  fixture.componentRef.setInput('listingToggle', listingToggle);
  const emitted: BookingParams[] = [];
  // `T` is unconstrained, so the cast names the one output both components have to share.
  // Subscribing before the first `whenStable` means an emission during the first drawing would be
  // counted too.
  (fixture.componentInstance as { onDateCanges: { subscribe(fn: (p: BookingParams) => void): void } }).onDateCanges.subscribe((p) => emitted.push(p));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Null means the element isn't there, while an empty element gives ''. That difference lets
  // `text('error')` prove that no message is drawn.
  const text = (test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;
  const tap = async (test: string) => {
    el.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
    // The click starts a chain of promises (picker answer, record change, emission); it has to run
    // out before the view is worth reading.
    await flushPromises(10);
    await fixture.whenStable();
  };
  return { fixture, el, text, tap, spaces, picker, emitted };
}

describe('date buttons', () => {
  // Day mode drops the time from the label, so 9:30 and 12:00 on the same day read alike. The
  // space page rows give no end, so theirs stays at "Select" in both modes.
  it.each<[string, Type<unknown>, BookingParams, boolean, string, string]>([
    ['search, hours, nothing chosen', DateButtonsComponent, params(), false, 'Start Time', 'End Time'],
    ['search, days, nothing chosen', DateButtonsComponent, params(), true, 'Start Date', 'End Date'],
    ['search, hours, chosen', DateButtonsComponent, params(START, END), false, 'Wed, Mar 5, 2031, 9:30 AM', 'Wed, Mar 5, 2031, 12:00 PM'],
    ['search, days, chosen', DateButtonsComponent, params(START, END), true, 'Wed, Mar 5, 2031', 'Wed, Mar 5, 2031'],
    ['space page, nothing chosen', NewDateButtonsComponent, params(), false, 'Select', 'Select'],
    ['space page, hours, chosen', NewDateButtonsComponent, params(START), false, 'Wed, Mar 5, 2031, 9:30 AM', 'Select'],
    ['space page, days, chosen', NewDateButtonsComponent, params(START), true, 'Wed, Mar 5, 2031', 'Select'],
  ])('%s', async (_name, type, record, allDay, start, end) => {
    const { text } = await render(type, record, allDay);
    expect(text('start')).toBe(start);
    expect(text('end')).toBe(end);
  });

  it('the space page opens in the mode chosen elsewhere, and the rows follow a switch at once', async () => {
    const { el, text, fixture, spaces, emitted } = await render(NewDateButtonsComponent, params(START), true);
    // The segment's value may sit on the element as an attribute or only as a property, so both
    // places are tried.
    expect(el.querySelector('ion-segment')!.getAttribute('value') ?? (el.querySelector('ion-segment') as HTMLIonSegmentElement).value).toBe('day');
    (fixture.componentInstance as NewDateButtonsComponent).setHourly();
    await fixture.whenStable();
    expect(spaces.allDay).toBe(false);
    // The 9:30 comes back after the switch: day mode hides the time in the label but leaves it in
    // the record.
    expect(text('start')).toBe('Wed, Mar 5, 2031, 9:30 AM');
    // A change of mode is a change the page prices again.
    expect(emitted.length).toBe(1);
  });

  it('search: "Daily" switches the app to days; an end before any start is refused with a message', async () => {
    const record = params();
    const { text, tap, spaces, emitted, el, picker } = await render(DateButtonsComponent, record, false);
    await tap('daily');
    expect(spaces.allDay).toBe(true);
    expect(el.querySelector('[data-test="daily"]')!.classList).toContain('date-buttons__mode--on');
    await tap('end');
    expect(text('error')).toBe(START_FIRST);
    // A disabled button ignores `click()`, so it was still enabled when tapped above; the refusal
    // is what disables it.
    expect(el.querySelector<HTMLButtonElement>('[data-test="end"]')!.disabled).toBe(true);
    // The refusal comes before the picker is opened, so the request read below at index 0 is the
    // one for the start.
    expect(picker.requests.length).toBe(0);

    picker.answers = [new Date(2031, 2, 5, 0, 0)];
    await tap('start');
    expect(text('error')).toBeNull();
    expect(picker.requests[0].mode).toBe('date');
    expect(record.startDate).toBe(new Date(2031, 2, 5).getTime());
    // `toBe` compares identity: the very record passed in is emitted, not a copy.
    expect(emitted.at(-1)).toBe(record);
  });

  it('a cancelled picker changes nothing and tells nobody', async () => {
    const record = params(START, END);
    const { tap, emitted } = await render(NewDateButtonsComponent, record, false);
    // No answer is queued, which the fake picker treats as a cancel.
    await tap('end');
    expect(record.endDate).toBe(END.getTime());
    expect(emitted).toEqual([]);
  });
});

describe('chooseMoment', () => {
  // 9:07 lies off the quarter hour on purpose, so rounding up shows in the expected values.
  const now = new Date(2031, 2, 5, 9, 7);

  it('offers no past moment and no end before the start', async () => {
    const picker = new FakeDatePickerPlatform();
    const record = params(START);
    picker.answers = [new Date(2031, 2, 5, 9, 0)];
    expect(await chooseMoment(picker, 'end', record, false, now)).toBe(false);
    // The earliest end is a quarter hour after the start: 9:30 gives 9:45. The answer of 9:00
    // breaks that limit and is refused even though the picker returned it, so the limit doesn't
    // rest on the picker alone.
    expect(picker.requests[0].min).toEqual(new Date(2031, 2, 5, 9, 45));
    expect(record.endDate).toBeNull();

    // By the hour, 9:07 rounds up to 9:15; by the day the limit is midnight, so today itself can
    // still be chosen.
    expect(earliestStart(false, now)).toEqual(new Date(2031, 2, 5, 9, 15));
    expect(earliestStart(true, now)).toEqual(new Date(2031, 2, 5));
    picker.answers = [new Date(2031, 2, 5, 9, 0)];
    expect(await chooseMoment(picker, 'start', record, false, now)).toBe(false);
  });

  it('a new start past the end clears the end; in day mode the same day may end it', async () => {
    const picker = new FakeDatePickerPlatform();
    const record = params(START, END);
    // March 6, 10:00 is later than the end on March 5, 12:00, so the start is taken and the end
    // dropped.
    picker.answers = [new Date(2031, 2, 6, 10, 0)];
    expect(await chooseMoment(picker, 'start', record, false, now)).toBe(true);
    expect(record.endDate).toBeNull();

    // Start and end are the same midnight here; by the day that is a valid one-day booking, so the
    // end survives.
    const days = params(new Date(2031, 2, 6), new Date(2031, 2, 6));
    picker.answers = [new Date(2031, 2, 6, 0, 0)];
    expect(await chooseMoment(picker, 'start', days, true, now)).toBe(true);
    expect(days.endDate).toBe(new Date(2031, 2, 6).getTime());
  });
});
