/*
 * Connects, reads, replaces and disconnects a listing's calendar through the test server, then
 * tries ids and callers that must be turned away. The first argument of a call is the acting
 * user's id, or null for no session. After a write or a refusal the tests read the connection back
 * with GET, so they check what was stored and not just the reply. The refusal cases count on
 * listing 1 having no connection when they start.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

const { call } = useTestServer();
const HENRY = 2;
const CARLA = 3;

describe('google calendar sync of a listing', () => {
  it('connects a shared calendar by its id, answers its name, and disconnects', async () => {
    expect((await call(HENRY, 'GET', 'space/1/google-calendar')).body).toEqual({ calendar_id: null, name: null });

    // The blanks around the id must be trimmed off, because the reply and later reads carry the
    // bare address.
    const made = await call(HENRY, 'POST', 'space/1/google-calendar', { calendar_id: '  henry.bookings@group.calendar.google.com ' });
    expect(made).toMatchObject({ status: 200, body: { calendar_id: 'henry.bookings@group.calendar.google.com', name: "Henry's Venue Bookings" } });
    expect((await call(HENRY, 'GET', 'space/1/google-calendar')).body.name).toBe("Henry's Venue Bookings");
    // Another calendar replaces the first; an unknown but well-formed id is named by itself.
    await call(HENRY, 'POST', 'space/1/google-calendar', { calendar_id: 'henry@example.com' });
    expect((await call(HENRY, 'GET', 'space/1/google-calendar')).body).toEqual({ calendar_id: 'henry@example.com', name: 'henry@example.com' });

    expect((await call(HENRY, 'DELETE', 'space/1/google-calendar')).status).toBe(200);
    expect((await call(HENRY, 'GET', 'space/1/google-calendar')).body.name).toBeNull();
  });

  it.each([
    ['blanks', '   ', 'Please enter your Google Calendar ID.'],
    ['no calendar id at all', undefined, 'Please enter your Google Calendar ID.'],
    ['a word', 'my calendar', expect.stringContaining('not a Google Calendar ID')],
    ['a path', '../../etc@x', expect.stringContaining('not a Google Calendar ID')],
  ])('refuses %s with a message and keeps no connection', async (_name, calendarId, message) => {
    // '../../etc@x' breaks the id pattern twice: a slash may not stand before the @, and "x" has
    // no dotted part after it.
    const refused = await call(HENRY, 'POST', 'space/1/google-calendar', { calendar_id: calendarId });
    expect(refused.status).toBe(422);
    expect(refused.body).toMatchObject({ message, errors: { calendar_id: [expect.any(String)] } });
    expect((await call(HENRY, 'GET', 'space/1/google-calendar')).body.calendar_id).toBeNull();
  });

  it("lets only the listing's host read, connect or disconnect", async () => {
    await call(HENRY, 'POST', 'space/1/google-calendar', { calendar_id: 'henry@example.com' });
    for (const [method, body] of [['GET'], ['POST', { calendar_id: 'carla@example.com' }], ['DELETE']] as const) {
      // A signed-in user who is not the host gets 403, a caller without a session 401. The GET
      // after the loop shows that the POST and DELETE attempts changed nothing.
      expect((await call(CARLA, method, 'space/1/google-calendar', body)).status).toBe(403);
      expect((await call(null, method, 'space/1/google-calendar', body)).status).toBe(401);
    }
    expect((await call(HENRY, 'GET', 'space/1/google-calendar')).body.calendar_id).toBe('henry@example.com');
    expect((await call(HENRY, 'GET', 'space/999/google-calendar')).status).toBe(404);
    // Listing 7 is deleted.
    expect((await call(HENRY, 'POST', 'space/7/google-calendar', { calendar_id: 'henry@example.com' })).status).toBe(422);
  });
});
