/*
 * Drives the connect page through its form against a mocked HTTP backend. Each test first answers
 * the request that reads the listing's current sync; `open` does so with an unsynced listing. Two
 * tests then submit an id and answer the second request with success or a refusal, and the last
 * one fails the first read and retries it. Both requests go to the same URL, so the order of the
 * `expectOne` calls follows the page's own order.
 */
import { openPage, typeInto } from '../../../testing/rule-steps';
import { GoogleCalendarConnectPage } from './google-calendar-connect.page';

const URL = 'http://api.test/api/space/5/google-calendar';

/**
 * Gives a page whose first load has ended with no calendar. The wait matters because
 * `syncWithCalendar` returns without sending while `loading()` is true.
 */
async function open() {
  const t = await openPage(GoogleCalendarConnectPage, {}, { id: 5 });
  t.http.expectOne(URL).flush({ calendar_id: null, name: null });
  await vi.waitFor(() => expect(t.page.loading()).toBe(false));
  await t.stable();
  // A function, not a stored element: the button leaves the page after a successful sync, so each
  // check has to query it again.
  const submit = () => t.el.querySelector<HTMLIonButtonElement>('[data-test="submit"]');
  return { ...t, submit };
}

describe('GoogleCalendarConnectPage', () => {
  it('keeps "Submit" off while empty, sends a trimmed id, and shows the success line only after loading', async () => {
    const t = await open();
    expect(t.el.querySelector('[data-test="service-account"]')!.textContent).toContain('@');
    expect(t.submit()!.disabled).toBe(true);
    await typeInto(t.el.querySelector('[data-test="calendar-id"]'), '  x@group.calendar.google.com ', t.fixture);
    expect(t.submit()!.disabled).toBe(false);
    t.submit()!.click();
    await t.stable();
    const req = t.http.expectOne(URL);
    // The blanks typed around the id are gone from the body, though the box itself was given them.
    expect(JSON.parse(req.request.body)).toEqual({ calendar_id: 'x@group.calendar.google.com' });
    await t.stable();
    // While it runs, the form stays with the spinner below it.
    expect(t.submit()).not.toBeNull();
    // No success text may show before the server has answered, even though the id is already known
    // to the page.
    expect(t.el.querySelector('[data-test="success"]')).toBeNull();
    expect(t.el.querySelector('ion-spinner')).not.toBeNull();
    req.flush({ calendar_id: 'x@group.calendar.google.com', name: 'Bookings' });
    await vi.waitFor(() =>
      expect(t.el.querySelector('[data-test="success"]')?.textContent?.trim()).toBe(
        'Condgratulations! You have already syncronize with google calendar x@group.calendar.google.com',
      ),
    );
    expect(t.submit()).toBeNull();
  });

  it('sends a box of blanks, which counts as filled, and shows the refusal under the form', async () => {
    const t = await open();
    await typeInto(t.el.querySelector('[data-test="calendar-id"]'), '   ', t.fixture);
    expect(t.submit()!.disabled).toBe(false);
    t.submit()!.click();
    await t.stable();
    const req = t.http.expectOne(URL);
    // The button judges the text as typed, while the body carries it trimmed: three blanks enable
    // the button and are sent as an empty id.
    expect(JSON.parse(req.request.body)).toEqual({ calendar_id: '' });
    // The top message and the field's text differ on purpose: the line under the form must show
    // the former, not "x".
    req.flush({ message: 'Please enter your Google Calendar ID.', errors: { calendar_id: ['x'] } }, { status: 422, statusText: 'Unprocessable' });
    await vi.waitFor(() => expect(t.el.querySelector('[data-test="error"]')?.textContent?.trim()).toBe('Please enter your Google Calendar ID.'));
    expect(t.submit()).not.toBeNull();
  });

  it('a failed check is told with "Try again" above the form; the retry shows a listing already synced', async () => {
    const t = await openPage(GoogleCalendarConnectPage, {}, { id: 5 });
    // With no body there is no server message to show, so the expected text is built from the
    // load's own name, "The calendar sync of this listing".
    t.http.expectOne(URL).flush(null, { status: 500, statusText: 'Server Error' });
    await t.stable();
    expect(t.el.querySelector('[data-test="load-failed"] [role="alert"]')!.textContent!.trim()).toBe('The calendar sync of this listing could not be loaded.');
    expect(t.el.querySelector('[data-test="submit"]')).not.toBeNull();
    t.el.querySelector<HTMLElement>('[data-test="retry"]')!.click();
    await t.stable();
    t.http.expectOne(URL).flush({ calendar_id: 'x@group.calendar.google.com', name: 'Bookings' });
    await t.stable();
    expect(t.el.querySelector('[data-test="success"]')!.textContent).toContain('x@group.calendar.google.com');
    expect(t.el.querySelector('[data-test="load-failed"]')).toBeNull();
  });
});
