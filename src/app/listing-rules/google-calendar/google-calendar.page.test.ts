/*
 * Checks which view the calendar page shows as its requests are answered: none while loading, then
 * connected, unconnected or failed. Each test opens listing 5 and answers the first read, then
 * taps disconnect, connect or retry and answers what follows. Views are told apart by their
 * `data-view` attribute.
 */
import { openPage } from '../../../testing/rule-steps';
import { GoogleCalendarPage } from './google-calendar.page';

const URL = 'http://api.test/api/space/5/google-calendar';

describe('GoogleCalendarPage', () => {
  // Lists every view on the page, so comparing with a one-item array also proves that no second
  // view is shown beside it.
  const views = (el: HTMLElement) => [...el.querySelectorAll('[data-view]')].map((v) => v.getAttribute('data-view'));

  it('shows only the spinner while loading, then exactly one view, and disconnects', async () => {
    const t = await openPage(GoogleCalendarPage, {}, { id: 5 });
    expect(views(t.el)).toEqual([]);
    expect(t.el.querySelector('ion-spinner')).not.toBeNull();
    t.http.expectOne(URL).flush({ calendar_id: 'x@group.calendar.google.com', name: 'Venue Bookings' });
    await vi.waitFor(() => expect(views(t.el)).toEqual(['connected']));
    // `[\s\S]*` also matches line breaks, so the name and the status may stand on separate lines
    // of the template.
    expect(t.el.querySelector('[data-view="connected"]')!.textContent).toMatch(/Venue Bookings[\s\S]*Sync Status:\s+Active/);

    t.el.querySelector<HTMLElement>('[data-test="disconnect"]')!.click();
    await t.stable();
    const del = t.http.expectOne(URL);
    // The read and the disconnect share one URL; only the method tells them apart.
    expect(del.request.method).toBe('DELETE');
    del.flush({ calendar_id: null, name: null });
    await vi.waitFor(() => expect(views(t.el)).toEqual(['unconnected']));
    t.el.querySelector<HTMLElement>('[data-test="connect"]')!.click();
    expect(t.pushed()).toBe('googleCalendarConnect');
    // The listing's id has to travel along, since the connect page requires it as an input.
    expect(t.push.mock.calls[0][1]).toEqual({ id: 5 });
  });

  // A 403 with a message shows that message; a 500 with an empty body falls back to the text
  // naming what could not be loaded.
  it.each<[string, object, { status: number; statusText: string }, string]>([
    ["another host's refusal", { message: 'You can only sync your own listings.' }, { status: 403, statusText: 'Forbidden' }, 'You can only sync your own listings.'],
    ['a server fault, told app-wide', {}, { status: 500, statusText: 'Server Error' }, 'The calendar sync of this listing could not be loaded.'],
  ])('a failed first load shows only %s and a way to try again', async (_name, body, status, text) => {
    const t = await openPage(GoogleCalendarPage, {}, { id: 5 });
    t.http.expectOne(URL).flush(body, status);
    await vi.waitFor(() => expect(views(t.el)).toEqual(['failed']));
    expect(t.el.querySelector('[role="alert"]')!.textContent!.trim()).toBe(text);
    // While the sync state is unknown, connecting is not offered: the listing may already have a
    // calendar.
    expect(t.el.querySelector('[data-test="connect"]')).toBeNull();

    t.el.querySelector<HTMLElement>('[data-test="retry"]')!.click();
    await t.stable();
    t.http.expectOne(URL).flush({ calendar_id: null, name: null });
    // The retry's answer replaces the failed view altogether, and its null `calendar_id` leads to
    // the unconnected one.
    await vi.waitFor(() => expect(views(t.el)).toEqual(['unconnected']));
    expect(t.el.querySelector('[role="alert"]')).toBeNull();
  });

  // The page may leave the connected view only once the server has confirmed the removal.
  it('keeps the connected view when a disconnect fails', async () => {
    const t = await openPage(GoogleCalendarPage, {}, { id: 5 });
    t.http.expectOne(URL).flush({ calendar_id: 'x', name: 'Venue Bookings' });
    await vi.waitFor(() => expect(views(t.el)).toEqual(['connected']));
    t.el.querySelector<HTMLElement>('[data-test="disconnect"]')!.click();
    await t.stable();
    t.http.expectOne(URL).flush({ message: 'Try later.' }, { status: 422, statusText: 'Unprocessable' });
    await vi.waitFor(() => expect(t.el.querySelector('[role="alert"]')?.textContent?.trim()).toBe('Try later.'));
    // The refusal is shown beside the connected view, not in place of it as with a failed first
    // load.
    expect(views(t.el)).toEqual(['connected']);
  });
});
