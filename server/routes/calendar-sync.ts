// A listing's Google Calendar sync. The host shares the calendar with the app's service account
// and hands over the calendar id; the connection is kept here, never on the device.
import { authed, type ServerContext } from '../context';
import { invalid, ok, refuse, type Reply, type Router } from '../http';

// A calendar id is an address: "name@group.calendar.google.com" or a person's own e-mail.
const CALENDAR_ID = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/**
 * The name is copied in when the calendar is connected, so reading the connection needs no second
 * look in google_calendars.
 */
type Sync = { id: number; space_id: number; calendar_id: string; name: string };

/**
 * Gives back either the listing or a finished reply, which the routes tell apart with 'reply' in
 * own. Text that is not plain digits, such as "1.5", is treated like an unknown id. Existence is
 * checked before ownership, so a missing listing answers 404 and somebody else's 403.
 */
function hostsListing(ctx: ServerContext, id: string, user: any): { space: any } | { reply: Reply } {
  const space = /^\d+$/.test(id) ? ctx.db.find('spaces', Number(id)) : undefined;
  if (!space) return { reply: { status: 404, body: { message: 'Listing not found.' } } };
  if (Number(space.host_id) !== Number(user.id)) return { reply: refuse(403, 'You can only sync your own listings.') };
  return { space };
}

/**
 * A listing has at most one row, because connecting again overwrites the row found here.
 */
const syncOf = (ctx: ServerContext, spaceId: number) =>
  ctx.db.list<Sync>('calendar_syncs').find((s) => Number(s.space_id) === Number(spaceId));

const view = (sync: Sync | undefined) => ({ calendar_id: sync?.calendar_id ?? null, name: sync?.name ?? null });

export function api(router: Router, ctx: ServerContext): void {
  router.get('space/:id/google-calendar', authed(ctx, (req, user) => {
    const own = hostsListing(ctx, req.params['id'], user);
    if ('reply' in own) return own.reply;
    return ok(view(syncOf(ctx, own.space.id)));
  }));

  router.post('space/:id/google-calendar', authed(ctx, (req, user) => {
    const own = hostsListing(ctx, req.params['id'], user);
    if ('reply' in own) return own.reply;
    // Just connecting is refused for a deleted listing; reading and disconnecting still work.
    if (own.space.deleted_at) return refuse(422, 'A deleted listing cannot be synced.');
    const raw = req.body?.calendar_id;
    const calendarId = typeof raw === 'string' ? raw.trim() : '';
    if (!calendarId) return invalid({ calendar_id: ['The calendar id field is required.'] }, 'Please enter your Google Calendar ID.');
    if (calendarId.length > 255 || !CALENDAR_ID.test(calendarId)) {
      return invalid(
        { calendar_id: ['The calendar id format is invalid.'] },
        'This is not a Google Calendar ID. Copy it from “Integrate calendar” in the calendar’s settings.',
      );
    }
    // An id missing from google_calendars is still accepted and is then shown under its own
    // address.
    const known = ctx.db.find<any>('google_calendars', calendarId);
    const name = known?.name ?? calendarId;
    const existing = syncOf(ctx, own.space.id);
    // Changing the row in place keeps its id and avoids a second row for the same listing.
    if (existing) Object.assign(existing, { calendar_id: calendarId, name });
    else ctx.db.insert('calendar_syncs', { space_id: own.space.id, calendar_id: calendarId, name });
    return ok(view(syncOf(ctx, own.space.id)));
  }));

  router.delete('space/:id/google-calendar', authed(ctx, (req, user) => {
    const own = hostsListing(ctx, req.params['id'], user);
    if ('reply' in own) return own.reply;
    const syncs = ctx.db.list<Sync>('calendar_syncs');
    const index = syncs.findIndex((s) => Number(s.space_id) === Number(own.space.id));
    // Without this check an index of -1 would make splice remove the last row, which is another
    // listing's connection. Disconnecting twice therefore answers the same as once.
    if (index >= 0) syncs.splice(index, 1);
    return ok({ ...view(undefined), message: 'The calendar was disconnected.' });
  }));
}
