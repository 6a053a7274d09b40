// Conversations between users, per booking or about a space, and their messages.
import { authed, type Request, type ServerContext } from '../context';
import { created, invalid, ok, refuse, type Reply, type Router } from '../http';
import { NUL_MESSAGE, charCount, hasNul, idOf } from '../checks';
import { isActive, nowStamp, present, publicUser } from '../listings';

/**
 * A chat is identified by its two users together with `booking_id`; the POST route looks for that
 * combination before it inserts.
 */
interface Conversation {
  id: number;
  /**
   * The order carries no meaning: the creator comes first, but lookups accept either order.
   */
  user_ids: [number, number];
  /** A chat about a booking; null for the one chat between two users outside bookings. */
  booking_id: number | null;
  /** The space the chat outside bookings was last about. */
  space_id: number | null;
}

interface Message {
  id: number;
  conversation_id: number;
  user_id: number;
  body: string;
  created_at: string;
  /**
   * Null until the other party opens the chat. The author opening it leaves this null, and a stamp
   * once set is kept.
   */
  read_at: string | null;
}

const MAX_BODY = 2000;
const PER_PAGE = 20;

const conversations = (ctx: ServerContext) => ctx.db.list<Conversation>('conversations');
const messages = (ctx: ServerContext) => ctx.db.list<Message>('messages');
/**
 * Uses `user_id` for a space without `host_id`. The conversion lets callers compare the result
 * with `===`.
 */
const hostOf = (space: any): number => Number(space.host_id ?? space.user_id);
const isParty = (c: Conversation, id: number) => c.user_ids.map(Number).includes(id);
/**
 * If both entries are the same user, no id differs and `me` is returned, where the conversion
 * alone would give NaN.
 */
const otherOf = (c: Conversation, me: number) => Number(c.user_ids.map(Number).find((id) => id !== me) ?? me);

/**
 * Stamps are compared as text, which matches time order for the form `2029-05-14 10:00:00`, and
 * equal stamps fall back to the id. Callers rely on the last entry being the newest. `filter`
 * makes a new array but keeps the same message objects, which is what lets `thread` mark them
 * read.
 */
function messagesOf(ctx: ServerContext, c: Conversation): Message[] {
  return messages(ctx)
    .filter((m) => Number(m.conversation_id) === c.id)
    .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);
}

/**
 * Doesn't check whether the space is live, so a chat can still show the title of a listing that
 * has since been disabled.
 */
function spaceRef(ctx: ServerContext, id: unknown): { id: number; title: string } | null {
  const space = present(id) ? ctx.db.find('spaces', Number(id)) : undefined;
  return space ? { id: space.id, title: space.title } : null;
}

function bookingRef(ctx: ServerContext, id: unknown): any {
  const booking = present(id) ? ctx.db.find('bookings', Number(id)) : undefined;
  if (!booking) return null;
  return { id: booking.id, space: spaceRef(ctx, booking.space_id), start_time: booking.start_time, end_time: booking.end_time };
}

/**
 * Leaves out `read_at`, so a reader is not told whether a message was seen.
 */
function messageView(ctx: ServerContext, m: Message) {
  return { id: m.id, user: publicUser(ctx, m.user_id), body: m.body, created_at: m.created_at };
}

/**
 * `a` and `b` may come in either order but must differ: the same id twice would match a chat of
 * that user with anyone. `target` prevents this by refusing oneself. A null `bookingId` finds just
 * the chat outside bookings.
 */
function findConversation(ctx: ServerContext, a: number, b: number, bookingId: number | null): Conversation | undefined {
  return conversations(ctx).find((c) => isParty(c, a) && isParty(c, b) && (c.booking_id ?? null) === bookingId);
}

/** One page of a chat, newest page first, each page oldest message first; opening it reads it. */
function thread(ctx: ServerContext, req: Request, me: number, other: number, c: Conversation | undefined, spaceId: unknown, bookingId: number | null): Reply {
  const all = c ? messagesOf(ctx, c) : [];
  // An empty chat still has one page, which keeps the page number below at 1.
  const lastPage = Math.max(1, Math.ceil(all.length / PER_PAGE));
  // A missing, zero or unreadable page becomes 1 through `|| 1`, a negative one through
  // `Math.max`, and one past the end becomes the last page.
  const page = Math.min(lastPage, Math.max(1, Math.floor(Number(req.query.get('page'))) || 1));
  // Pages are cut from the newest end. With 26 messages page 1 has end 26 and takes indexes 6 to
  // 25; page 2 has end 6 and takes 0 to 5, so the oldest page is the short one.
  const end = all.length - (page - 1) * PER_PAGE;
  const items = all.slice(Math.max(0, end - PER_PAGE), Math.max(0, end));
  const stamp = nowStamp();
  // Goes over the whole chat and not just the page on show, so opening page 1 also clears unread
  // messages on older pages.
  for (const m of all) if (Number(m.user_id) !== me && !m.read_at) m.read_at = stamp;
  // A space named in the request wins over the one the chat was last about. A booking chat gives
  // null here because the booking carries its own space.
  return ok({
    id: c?.id ?? null,
    user: publicUser(ctx, other),
    space: bookingId === null ? spaceRef(ctx, spaceId ?? c?.space_id) : null,
    booking: bookingRef(ctx, bookingId),
    messages: { items: items.map((m) => messageView(ctx, m)), total: all.length, per_page: PER_PAGE, current_page: page, last_page: lastPage },
  });
}

/**
 * Shared by unknown and hidden listings, so the two cannot be told apart by the reply.
 */
const SPACE_NOT_FOUND: Reply = { status: 404, body: { message: 'Space not found.' } };

/**
 * A listing that is not live is as unknown here as on its own page, except to its host and to a
 * user whose chat with the host is already about it.
 */
function hidden(ctx: ServerContext, space: any, me: number): boolean {
  if (isActive(space) || hostOf(space) === me) return false;
  // Passing null means that a chat about a booking does not open a hidden listing.
  const chat = findConversation(ctx, me, hostOf(space), null);
  // The chat remembers just its latest space, so once it has moved on to another listing of this
  // host, the earlier one is hidden from the guest again.
  return !chat || Number(chat.space_id) !== Number(space.id);
}

/**
 * Either the resolved chat or a finished reply; callers test `'reply' in found` and return the
 * reply as it is.
 */
type Target = { other: number; bookingId: number | null; spaceId: number | null } | { reply: Reply };

/** Who a chat is with and what about, from `space_id`, or `user_id` with an optional `booking_id`. */
function target(ctx: ServerContext, me: number, values: { space_id?: unknown; user_id?: unknown; booking_id?: unknown }): Target {
  // With a user given, the space is just the subject of the chat and must belong to one of the
  // two. Without a user, the space decides who the other party is.
  if (present(values.user_id)) {
    const other = ctx.db.find('users', Number(values.user_id));
    if (!other) return { reply: { status: 404, body: { message: 'User not found.' } } };
    if (Number(other.id) === me) return { reply: refuse(422, 'You cannot send messages to yourself.') };
    if (!present(values.booking_id)) {
      if (!present(values.space_id)) return { other: Number(other.id), bookingId: null, spaceId: null };
      const space = ctx.db.find('spaces', Number(values.space_id));
      // Tested before ownership, so a stranger gets the 404 and not a 403 that would confirm the
      // listing exists.
      if (!space || hidden(ctx, space, me)) return { reply: SPACE_NOT_FOUND };
      // A chat outside bookings is about a space of one of the two.
      if (![me, Number(other.id)].includes(hostOf(space))) return { reply: refuse(403, 'This space belongs to other users.') };
      return { other: Number(other.id), bookingId: null, spaceId: Number(space.id) };
    }
    const booking = ctx.db.find('bookings', Number(values.booking_id));
    if (!booking) return { reply: { status: 404, body: { message: 'Booking not found.' } } };
    const parties = [Number(booking.user_id), Number(booking.host_id)];
    // Both have to be parties to the booking; otherwise a guest could attach it to a chat with a
    // third user.
    if (!parties.includes(me) || !parties.includes(Number(other.id))) {
      return { reply: refuse(403, 'This booking belongs to other users.') };
    }
    return { other: Number(other.id), bookingId: Number(booking.id), spaceId: null };
  }
  if (present(values.space_id)) {
    const space = ctx.db.find('spaces', Number(values.space_id));
    if (!space || space.deleted_at || hidden(ctx, space, me)) return { reply: SPACE_NOT_FOUND };
    // `hidden` lets a host through, so an own listing that is not live also ends here with 422.
    if (hostOf(space) === me) return { reply: refuse(422, 'This is your own space.') };
    return { other: hostOf(space), bookingId: null, spaceId: Number(space.id) };
  }
  return { reply: invalid({ space_id: ['A space or a user is required.'] }) };
}

/**
 * A chat without messages gets a null `last_message`, by which the inbox route drops it. `last_at`
 * is a sort key that the route strips before answering. The unread test matches the one in
 * `thread`, so opening a chat brings its count to 0.
 */
function inboxRow(ctx: ServerContext, c: Conversation, me: number) {
  const list = messagesOf(ctx, c);
  const last = list[list.length - 1];
  return {
    id: c.id,
    user: publicUser(ctx, otherOf(c, me)),
    last_message: last ? { body: last.body, created_at: last.created_at } : null,
    booking: bookingRef(ctx, c.booking_id),
    space: c.booking_id === null ? spaceRef(ctx, c.space_id) : null,
    unread_messages_count: list.filter((m) => Number(m.user_id) !== me && !m.read_at).length,
    last_at: last?.created_at ?? '',
  };
}

export function api(router: Router, ctx: ServerContext): void {
  router.get(
    'inbox',
    authed(ctx, (_req, user) => {
      const me = Number(user.id);
      const rows = conversations(ctx)
        .filter((c) => isParty(c, me))
        .map((c) => inboxRow(ctx, c, me))
        .filter((row) => row.last_message)
        .sort((a, b) => b.last_at.localeCompare(a.last_at));
      return ok(rows.map(({ last_at: _last, ...row }) => row));
    }),
  );

  router.get(
    'inbox/:id',
    authed(ctx, (req, user) => {
      const me = Number(user.id);
      const c = ctx.db.find<Conversation>('conversations', req.params['id']);
      if (!c) return { status: 404, body: { message: 'Conversation not found.' } };
      if (!isParty(c, me)) return refuse(403, 'This conversation belongs to other users.');
      // `thread` tests for null exactly, so a missing `booking_id` has to be turned into null.
      return thread(ctx, req, me, otherOf(c, me), c, c.space_id, c.booking_id ?? null);
    }),
  );

  router.get(
    'message',
    authed(ctx, (req, user) => {
      const me = Number(user.id);
      const found = target(ctx, me, {
        space_id: req.query.get('space_id'),
        user_id: req.query.get('user_id'),
        booking_id: req.query.get('booking_id'),
      });
      if ('reply' in found) return found.reply;
      // May be undefined when the two have not written yet; `thread` then answers an empty page
      // with a null id.
      const c = findConversation(ctx, me, found.other, found.bookingId);
      return thread(ctx, req, me, found.other, c, found.spaceId, found.bookingId);
    }),
  );

  router.post(
    'message',
    authed(ctx, (req, user) => {
      const me = Number(user.id);
      // A missing or non-object body becomes an empty object, so it ends in a field error below
      // instead of a throw.
      const body = req.body && typeof req.body === 'object' ? req.body : {};
      const raw = typeof body.body === 'string' ? body.body : '';
      // A message of blanks is still a message; only an empty one is refused.
      const text = raw.trim() || raw;
      if (!text) return invalid({ body: ['The message field is required.'] });
      if (hasNul(text)) return invalid({ body: [NUL_MESSAGE('message')] });
      // Measured after trimming, so blanks around a text don't use up the limit.
      if (charCount(text) > MAX_BODY) return invalid({ body: [`The message may not be greater than ${MAX_BODY} characters.`] });
      // Checked before `target`, which converts ids with `Number()`. The first bad id in this
      // order is reported under its own field, for example "The space id must be a whole number."
      const wrongId = (['space_id', 'user_id', 'booking_id'] as const).find((key) => present(body[key]) && idOf(body[key]) === undefined);
      if (wrongId) return invalid({ [wrongId]: [`The ${wrongId.replace('_', ' ')} must be a whole number.`] });
      const found = target(ctx, me, body);
      if ('reply' in found) return found.reply;
      if (found.spaceId !== null) {
        const space = ctx.db.find('spaces', found.spaceId);
        // `target` lets the host and a guest already in the chat open a listing that is not live,
        // but a message naming it is refused for them too. Without `space_id` the two can go on
        // writing.
        if (!space || !isActive(space)) return refuse(422, 'This space is not available.');
      }
      let c = findConversation(ctx, me, found.other, found.bookingId);
      if (!c) {
        // Reached after the checks have passed, so a refused message leaves no empty chat behind.
        c = ctx.db.insert('conversations', { user_ids: [me, found.other], booking_id: found.bookingId, space_id: found.spaceId }) as Conversation;
      } else if (found.spaceId !== null) {
        // The pair keeps one chat outside bookings, so naming another space moves the chat to it,
        // which also changes what `hidden` lets the guest see.
        c.space_id = found.spaceId;
      }
      const message = ctx.db.insert('messages', {
        conversation_id: c.id,
        user_id: me,
        body: text,
        created_at: nowStamp(),
        read_at: null,
      }) as Message;
      return created({ ...messageView(ctx, message), conversation_id: c.id });
    }),
  );
}
