// A user's notifications about their bookings, and their notification settings.
import { authed, type ServerContext } from '../context';
import { invalid, ok, refuse, type Router } from '../http';
import { nowStamp, present } from '../listings';

interface Notification {
  id: number;
  user_id: number;
  booking_id: number | null;
  message: string;
  notified_at: string;
  read_at: string | null;
}

const SETTINGS = ['push_notifications', 'text_notifications'] as const;
/**
 * Lookup goes by exact type and value, so `'false'` becomes false and not a truthy string, and
 * values such as 2 or 'maybe' are refused.
 */
const BOOLEANS = new Map<unknown, boolean>([
  [true, true], [false, false], [1, true], [0, false], ['1', true], ['0', false], ['true', true], ['false', false],
]);

/**
 * The lists and the count below start from here, which keeps them to the user's own entries. Equal
 * stamps fall back to the higher id, so the later entry still comes first.
 */
const mine = (ctx: ServerContext, user: any) =>
  ctx.db
    .list<Notification>('notifications')
    .filter((n) => Number(n.user_id) === Number(user.id))
    .sort((a, b) => b.notified_at.localeCompare(a.notified_at) || b.id - a.id);

const view = ({ id, message, notified_at, booking_id }: Notification) => ({ id, message, notified_at, booking_id });
const unreadCount = (ctx: ServerContext, user: any) => mine(ctx, user).filter((n) => !n.read_at).length;

/** Adds a notification for a user about a booking (for other routes). */
export function notify(ctx: ServerContext, userId: number, bookingId: number | null, message: string): void {
  ctx.db.insert('notifications', { user_id: userId, booking_id: bookingId, message, notified_at: nowStamp(), read_at: null });
}

export function api(router: Router, ctx: ServerContext): void {
  router.get('notifications/unreads-count', authed(ctx, (_req, user) => ok({ count: unreadCount(ctx, user) })));

  router.get('unread-notifications', authed(ctx, (_req, user) => ok(mine(ctx, user).filter((n) => !n.read_at).map(view))));

  router.get('read-notifications', authed(ctx, (_req, user) => ok(mine(ctx, user).filter((n) => n.read_at).map(view))));

  router.get(
    'markAsRead-single-notification/:id',
    authed(ctx, (req, user) => {
      const notification = ctx.db.find<Notification>('notifications', req.params['id']);
      if (!notification) return { status: 404, body: { message: 'Notification not found.' } };
      if (Number(notification.user_id) !== Number(user.id)) return refuse(403, 'This notification belongs to another user.');
      // `??=` keeps the first stamp, so marking the same notification twice changes nothing and
      // answers the same count.
      notification.read_at ??= nowStamp();
      return ok({ count: unreadCount(ctx, user) });
    }),
  );

  router.put(
    'notifications',
    authed(ctx, (req, user) => {
      const body = req.body && typeof req.body === 'object' ? req.body : {};
      const errors: Record<string, string[]> = {};
      // A setting that was not sent is left as it is on the user.
      const given = SETTINGS.filter((key) => present(body[key]));
      for (const key of given) {
        if (!BOOLEANS.has(body[key])) errors[key] = [`The ${key.replace('_', ' ')} field must be true or false.`];
      }
      // Comes before the value errors, since with nothing given there is nothing to check.
      if (!given.length) return invalid({ push_notifications: ['Choose at least one setting.'] });
      if (Object.keys(errors).length) return invalid(errors);
      // Runs after both values have passed, so one bad value saves neither setting.
      for (const key of given) user[key] = BOOLEANS.get(body[key]);
      // Both settings are answered even if one was sent, and `!!` turns one that is not set into
      // false.
      return ok({
        message: 'Your notification settings have been saved.',
        push_notifications: !!user.push_notifications,
        text_notifications: !!user.text_notifications,
      });
    }),
  );
}
