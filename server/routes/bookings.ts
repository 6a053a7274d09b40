// Bookings and booking requests between guests and hosts, their answers, refunds and
// cancellations, and a guest's free request for a venue.
import { authed, type Request, type ServerContext } from '../context';
import { created, invalid, ok, refuse, type Reply, type Router } from '../http';
import { idOf, numberOf, ownValue } from '../checks';
import { Errors, checkFlag, checkId, checkNumber, checkText, feesOf, flag, isActive, nowStamp, paged, present, publicUser, spaceSummary } from '../listings';
import { cents, overlaps, parseStamp, quote, startHasPassed } from '../pricing';
import { notify } from './notifications';

/** 1 awaits the host; 2 confirmed; 3 declined; 4 not answered in time; 5 completed; 6 cancelled. */
const STATUS_NAMES: Record<number, string> = { 1: 'pending', 2: 'confirmed', 3: 'declined', 4: 'not accepted', 5: 'completed' };

/**
 * Status 6 alone doesn't say who cancelled, so cancelled_by completes the name, and any value but
 * 'host' reads as the guest. A code missing from the table gives 'unknown'.
 */
const statusName = (b: any) =>
  Number(b.status) === 6 ? `cancelled by ${b.cancelled_by === 'host' ? 'host' : 'guest'}` : STATUS_NAMES[Number(b.status)] ?? 'unknown';

/** A refusal of fields that also says its first reason, which the app shows as it is. */
const invalidFields = (errors: Errors): Reply => invalid(errors.fields, Object.values(errors.fields)[0]?.[0]);

/**
 * An end that cannot be parsed counts as time 0, so such a booking is treated as ended.
 */
const ended = (b: any, now = new Date()) => (parseStamp(b.end_time)?.local.getTime() ?? 0) < now.getTime();

/**
 * Builds the reply on a copy of the row, so what is hidden from a viewer stays in the table. The
 * space and its policy are looked up at each call, so later edits to them show on old bookings,
 * and a missing space gives a null policy and empty house rules. The booking number is 100000 plus
 * the id: booking 1 is QV-100001.
 */
function bookingView(ctx: ServerContext, b: any, viewer: any): any {
  const space = ctx.db.find('spaces', b.space_id);
  const policy = space && ctx.db.find('cancellation_policies', Number(space.cancellation_policy_id));
  const view: any = {
    ...b,
    status_name: statusName(b),
    booking_number: `QV-${String(100000 + Number(b.id))}`,
    space: spaceSummary(ctx, space),
    user: publicUser(ctx, b.user_id),
    cancellation_policy: policy ? { title: policy.title, description: policy.description } : null,
    house_rules: space?.house_rules ?? '',
  };
  // The host never sees the guest's card.
  if (Number(viewer.id) === Number(b.host_id)) {
    // The key stays with null, so hosts and guests get the same field to read.
    view.credit_card = null;
    delete view.credit_card_id;
  }
  return view;
}

/**
 * Finds a booking and lets only its guest or its host go on. The result holds either the booking
 * or a finished reply, and callers must test for 'reply' first. The booking is the stored row
 * itself, which the answer and cancel routes change in place.
 */
function partyBooking(ctx: ServerContext, id: string, user: any): { booking: any } | { reply: Reply } {
  const booking = ctx.db.find('bookings', id);
  if (!booking) return { reply: { status: 404, body: { message: 'Booking not found.' } } };
  const party = [booking.user_id, booking.host_id].map(Number).includes(Number(user.id));
  if (!party) return { reply: refuse(403, 'This booking belongs to other users.') };
  return { booking };
}

/** Which of the host's records a list shows, by list type and segment. */
const HOST_LISTS: Record<string, Record<string, (b: any) => boolean>> = {
  requests: {
    active: (b) => Number(b.status) === 1,
    // A completed booking was accepted once, so it stays in this segment.
    accepted: (b) => [2, 5].includes(Number(b.status)),
    rejected: (b) => [3, 4].includes(Number(b.status)),
  },
  bookings: {
    // A confirmed booking moves from active to completed by the clock alone: its status stays 2,
    // and ended() decides which of the two segments shows it.
    active: (b) => Number(b.status) === 2 && !ended(b),
    completed: (b) => Number(b.status) === 5 || (Number(b.status) === 2 && ended(b)),
    cancelled: (b) => Number(b.status) === 6,
  },
};

function list(ctx: ServerContext, req: Request, user: any): Reply {
  const type = req.query.get('type') || 'guest';
  // For the guest list the status doesn't filter rows; it only affects their order below.
  const status = req.query.get('status') || '';
  let rows = ctx.db.list<any>('bookings');
  if (type === 'guest') {
    rows = rows.filter((b) => Number(b.user_id) === Number(user.id));
  } else if (ownValue(HOST_LISTS, type)) {
    // Without a status the host lists show their active segment. The test is chosen before any row
    // is read, so an unknown segment is refused even for a host with no bookings.
    const test = ownValue(HOST_LISTS[type], status || 'active');
    if (!test) return invalid({ status: ['The selected status is invalid.'] });
    rows = rows.filter((b) => Number(b.host_id) === Number(user.id) && test(b));
  } else {
    return invalid({ type: ['The selected type is invalid.'] });
  }
  // Active lists, including a host list without a status, put the nearest start first; the others
  // put the newest record first. The stamps compare correctly as text because they run from year
  // to second with fixed widths.
  const upcoming = status === 'active' || (type !== 'guest' && !status);
  // sort() works in place, so it is given a copy and the array from the database layer keeps its
  // order.
  rows = [...rows].sort((a, b) =>
    upcoming ? String(a.start_time).localeCompare(String(b.start_time)) : String(b.created_at).localeCompare(String(a.created_at)),
  );
  const page = paged(rows, req.query, 10);
  // Views are built after paging, so the lookups for space, user and policy run only for the rows
  // sent.
  return ok({ ...page, items: page.items.map((b) => bookingView(ctx, b, user)) });
}

/** The guest's card for a booking, when the card service keeps cards. */
function chargeCard(ctx: ServerContext, body: any, user: any): { card: any } | { reply: Reply } {
  const cards = ctx.db.tables['credit_cards'];
  // Without a card table the booking goes ahead with no card, and its card fields are stored as
  // null.
  if (!Array.isArray(cards)) return { card: null };
  // No card chosen, no charge: the guest never picked the card the server would take.
  const own = cards.filter((c: any) => Number(c.user_id) === Number(user.id));
  if (!present(body.credit_card_id)) {
    const message = own.length ? 'Please choose a payment method.' : 'Please add a payment method.';
    return { reply: invalid({ credit_card_id: [message] }, message) };
  }
  // The search covers only the user's own cards, so another user's card id gets the same reply as
  // one that doesn't exist.
  const card = own.find((c: any) => Number(c.id) === Number(body.credit_card_id));
  if (!card) {
    const message = 'The selected card is invalid.';
    return { reply: invalid({ credit_card_id: [message] }, message) };
  }
  // Only the id, a type and a number for display go on. A card with just last4 4242 becomes '****
  // 4242'.
  return { card: { id: card.id, type: card.type ?? card.brand ?? 'Card', number: card.number ?? `**** ${card.last4 ?? ''}`.trim() } };
}

/**
 * Accepts an array of ids, an array of objects with an id, or a comma-separated string such as
 * '3,5'. Anything else gives an empty list, and entries that idOf turns down are dropped without
 * an error.
 */
const feeIdList = (value: unknown): number[] =>
  (Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [])
    .map((v: any) => idOf(typeof v === 'object' && v ? v.id : v))
    .filter((n): n is number => n !== undefined);

const PAST_START = 'The selected start has already passed.';

/** The start and end of a body, checked as stamps, with the messages of those that are not. */
function checkInterval(errors: Errors, body: any): void {
  for (const field of ['start_time', 'end_time']) {
    if (!present(body[field])) errors.add(field, `The ${field.replace('_', ' ')} field is required.`);
    else if (!parseStamp(body[field])) errors.add(field, `The ${field.replace('_', ' ')} must be a date like 2029-05-14 10:00:00.`);
  }
}

/** A checked stamp in its one stored form, without the blanks it may have been sent with. */
const stamp = (value: string): string => value.trim();

/**
 * Looks only at confirmed bookings (status 2), so several pending requests may ask for the same
 * hours until the host accepts one. The except id leaves a booking out of the comparison with
 * itself.
 */
const confirmedOverlap = (ctx: ServerContext, spaceId: number, from: string, to: string, except?: number) =>
  ctx.db
    .list<any>('bookings')
    .some((b) => Number(b.space_id) === spaceId && Number(b.status) === 2 && b.id !== except && overlaps(b.start_time, b.end_time, from, to));

/**
 * Checks run from the fields to the space, the price, the start, overlaps, repeats and last the
 * card. The row is inserted and the host told only when all have passed, so a refusal leaves
 * nothing behind.
 */
function createBooking(ctx: ServerContext, req: Request, user: any): Reply {
  const body = req.body && typeof req.body === 'object' ? req.body : {};
  const errors = new Errors();
  if (!present(body.space_id)) errors.add('space_id', 'The space id field is required.');
  checkId(errors, body, 'space_id');
  checkId(errors, body, 'credit_card_id');
  checkInterval(errors, body);
  if (!present(body.guests)) errors.add('guests', 'The guests field is required.');
  checkNumber(errors, body, 'guests', 1, 100000, true);
  checkText(errors, body, 'host_message', 2000);
  checkFlag(errors, body, 'daily');
  // Must come before the lines below, which trim the stamps and use the ids and guests as present
  // and valid.
  if (errors.any) return invalidFields(errors);
  // The trimmed forms are used for the price, the comparisons and the stored row. The repeat check
  // compares text exactly, so a stray blank would make a second request out of the same one.
  const [from, to] = [stamp(body.start_time), stamp(body.end_time)];

  const space = ctx.db.find('spaces', idOf(body.space_id)!);
  if (!space || !isActive(space)) return invalid({ space_id: ['This space is not available for booking.'] }, 'This space is not available for booking.');
  if (Number(space.host_id) === Number(user.id)) return refuse(422, 'You cannot book your own space.');
  const guests = numberOf(body.guests)!;
  if (guests > Number(space.maximum_capacity)) {
    return invalid({ guests: [`This space holds at most ${space.maximum_capacity} guests.`] }, `This space holds at most ${space.maximum_capacity} guests.`);
  }
  const daily = flag(body.daily);
  const settings = ctx.db.tables['pricing_settings'] ?? {};
  // The fee list may arrive under three names, and the first one that is not null or undefined is
  // used. The result is either a quote or a message, which is shown under start_time.
  const priced = quote(space, feesOf(ctx, space.id), {
    from, to, daily, feeIds: feeIdList(body.fees ?? body.fee_ids ?? body.selected_optional_fees),
    processingFeePercent: Number(settings.processing_fee_percent) || 0,
  });
  if (!priced.ok) return invalid({ start_time: [priced.message] }, priced.message);
  // The same rule as the price of the interval: a day booking may start today.
  if (startHasPassed(from, daily)) return invalid({ start_time: [PAST_START] }, PAST_START);
  if (confirmedOverlap(ctx, space.id, from, to)) {
    return refuse(422, 'The space is already booked for the selected time.');
  }
  // A request sent twice (a double tap, a retry) stays one request for the host.
  const repeated = ctx.db.list<any>('bookings').some(
    (b) => Number(b.user_id) === Number(user.id) && Number(b.space_id) === Number(space.id) && Number(b.status) === 1 &&
      b.start_time === from && b.end_time === to && Number(b.daily ?? 0) === (daily ? 1 : 0),
  );
  if (repeated) {
    const message = 'You have already sent this request. Please wait for the host to answer it.';
    return invalid({ start_time: [message] }, message);
  }
  // The card comes last, so a guest hears about an unavailable time or a repeat before being asked
  // for a payment method.
  const charge = chargeCard(ctx, body, user);
  if ('reply' in charge) return charge.reply;

  const q = priced.quote;
  // An instant space skips the host's answer: the booking starts as confirmed and paid, with a
  // receipt. Otherwise it starts as pending, and the payment fields stay null until the host
  // accepts.
  const instant = flag(space.instant_booking);
  const now = nowStamp();
  // Fees are summed in whole cents to avoid floating point drift. Fees of 10.10 and 20.20 give
  // 3030; with a space price of 100.00 the total is (10000 + 3030) / 100 = 130.3.
  const feeCents = q.fees_prices_for_interval.reduce((sum, f) => sum + cents(f.price), 0);
  const booking = ctx.db.insert('bookings', {
    user_id: user.id,
    space_id: space.id,
    host_id: space.host_id,
    status: instant ? 2 : 1,
    start_time: from,
    end_time: to,
    daily: daily ? 1 : 0,
    guests,
    fee_ids: q.fees_prices_for_interval.filter((f) => f.is_required === 0).map((f) => f.id),
    additional_data: q.additional_data,
    required_fees: q.fees_prices_for_interval.filter((f) => f.is_required === 1).map(({ id, title, price }) => ({ id, title, price })),
    optional_fees: q.fees_prices_for_interval.filter((f) => f.is_required === 0).map(({ id, title, price }) => ({ id, title, price })),
    total_price: (cents(q.space_total_price) + feeCents) / 100,
    processing_fee: q.processing_fee,
    sales_tax: q.sales_tax,
    security_deposit_amount: q.security_deposit_amount,
    payment_status: instant ? 'Paid' : null,
    payment_date: instant ? now : null,
    receipt_id: instant ? `rcpt_${Date.now().toString(36).toUpperCase()}` : null,
    credit_card: charge.card ? { type: charge.card.type, number: charge.card.number } : null,
    credit_card_id: charge.card?.id ?? null,
    host_message: typeof body.host_message === 'string' ? body.host_message : '',
    cancellation_reason: null,
    cancelled_by: null,
    created_at: now,
    updated_at: now,
  });
  // The actor is the guest here, so the notice goes to the host. It needs the id that the insert
  // gave the row.
  tellOther(ctx, booking, user, instant ? 'booked' : 'sent a booking request for');
  return created(bookingView(ctx, booking, user));
}

/** What cancelling would give back: everything for the host's cancellation, else by the policy. */
function refundOf(ctx: ServerContext, b: any, user: any, now = new Date()) {
  // The paid sum is price, processing fee and tax in cents; the security deposit is not part of
  // it. With 130.30, 5.00 and 10.00 it is 14530. A booking without a payment status counts as
  // unpaid.
  const paid = b.payment_status ? cents(b.total_price) + cents(b.processing_fee) + cents(b.sales_tax) : 0;
  if (!paid) return { paid_amount: 0, refund_amount: 0, refund_percent: 100, message: 'Nothing has been charged for this request yet.' };
  let percent = 100;
  const byHost = Number(user.id) === Number(b.host_id);
  if (!byHost) {
    const space = ctx.db.find('spaces', b.space_id);
    // With no policy the empty object makes both comparisons below false, so a guest's
    // cancellation refunds nothing.
    const policy = ctx.db.find('cancellation_policies', Number(space?.cancellation_policy_id)) ?? {};
    const hoursLeft = ((parseStamp(b.start_time)?.local.getTime() ?? 0) - now.getTime()) / 3_600_000;
    // The full limit is tested first, and a limit of 0 or none switches its step off. With limits
    // of 48 and 24 hours and a partial refund of 50 percent, 50 hours left gives 100, 36 gives 50
    // and 10 gives 0.
    if (policy.full_refund_hours > 0 && hoursLeft >= policy.full_refund_hours) percent = 100;
    else if (policy.partial_refund_hours > 0 && hoursLeft >= policy.partial_refund_hours) percent = Number(policy.partial_refund_percent) || 0;
    else percent = 0;
  }
  // Rounds to a whole cent: half of 9999 cents is 4999.5, which becomes 5000, a refund of $50.00.
  const refund = Math.round((paid * percent) / 100);
  return {
    paid_amount: paid / 100,
    refund_amount: refund / 100,
    refund_percent: percent,
    // The host cancelling is told what the guest gets back, not that the host is refunded.
    message: refund
      ? `${byHost ? 'The guest will be refunded' : 'You will be refunded'} $${(refund / 100).toFixed(2)}.`
      : 'This cancellation gives no refund.',
  };
}

/** Tells the other party of a booking what has happened to it. */
function tellOther(ctx: ServerContext, b: any, actor: any, what: string): void {
  // Whoever acts, the notice goes to the opposite side, so one function serves booking, answering
  // and cancelling.
  const other = Number(actor.id) === Number(b.host_id) ? b.user_id : b.host_id;
  const title = ctx.db.find('spaces', b.space_id)?.title ?? 'your space';
  // The pieces must read as one sentence, so callers pass a verb phrase that ends where the title
  // follows, as in 'Ann cancelled the booking of' and then the title.
  notify(ctx, Number(other), Number(b.id), `${actor.first_name ?? 'Someone'} ${what} ${title}.`);
}

/**
 * Pending and confirmed bookings can be cancelled until their end, so one that is already running
 * still can.
 */
const cancellable = (b: any) => [1, 2].includes(Number(b.status)) && !ended(b);

export function api(router: Router, ctx: ServerContext): void {
  router.get('booking', authed(ctx, (req, user) => list(ctx, req, user)));
  router.post('booking', authed(ctx, (req, user) => createBooking(ctx, req, user)));

  router.get('booking/:id', authed(ctx, (req, user) => {
    const found = partyBooking(ctx, req.params['id'], user);
    return 'reply' in found ? found.reply : ok(bookingView(ctx, found.booking, user));
  }));

  // The host's answer to a request: ?accept=1 or ?accept=0.
  router.put('booking/:id', authed(ctx, (req, user) => {
    const found = partyBooking(ctx, req.params['id'], user);
    if ('reply' in found) return found.reply;
    const b = found.booking;
    // The party check lets the guest through as well, so the host must be tested separately here.
    if (Number(b.host_id) !== Number(user.id)) return refuse(403, 'Only the host can answer this request.');
    const accept = req.query.get('accept');
    if (accept !== '0' && accept !== '1') return invalid({ accept: ['The accept field must be 1 or 0.'] });
    // Only a pending request can be answered, so a repeated answer changes nothing and sends no
    // second notice.
    if (Number(b.status) !== 1) return refuse(422, 'This request has already been answered.');
    // The time and overlap checks guard acceptance only; a host can still decline a request whose
    // start has passed.
    if (accept === '1') {
      if (ended(b)) return refuse(422, 'This request has expired.');
      if (startHasPassed(b.start_time, flag(b.daily))) return refuse(422, 'This request can no longer be accepted: its start has passed.');
      // Checked again at this point because another request for the same hours may have been
      // confirmed since this one was sent.
      if (confirmedOverlap(ctx, Number(b.space_id), b.start_time, b.end_time, b.id)) return refuse(422, 'The space is already booked for this time.');
      const now = nowStamp();
      // The status and the payment fields change together, since refundOf treats a booking without
      // a payment status as unpaid.
      Object.assign(b, { status: 2, payment_status: 'Paid', payment_date: now, receipt_id: `rcpt_${Date.now().toString(36).toUpperCase()}`, updated_at: now });
    } else {
      Object.assign(b, { status: 3, updated_at: nowStamp() });
    }
    tellOther(ctx, b, user, accept === '1' ? 'accepted your booking request for' : 'declined your booking request for');
    return ok(bookingView(ctx, b, user));
  }));

  router.get('refund/:id/calculate', authed(ctx, (req, user) => {
    const found = partyBooking(ctx, req.params['id'], user);
    if ('reply' in found) return found.reply;
    // The same test as in the cancel route, so no refund is quoted for a booking that could not be
    // cancelled.
    if (!cancellable(found.booking)) return refuse(422, 'This booking can no longer be cancelled.');
    return ok(refundOf(ctx, found.booking, user));
  }));

  router.post('cancel-request/:id', authed(ctx, (req, user) => {
    const found = partyBooking(ctx, req.params['id'], user);
    if ('reply' in found) return found.reply;
    const b = found.booking;
    const errors = new Errors();
    checkText(errors, req.body ?? {}, 'cancellation_reason', 1000);
    if (errors.any) return invalidFields(errors);
    if (!cancellable(b)) return refuse(422, 'This booking can no longer be cancelled.');
    // Worked out anew by the function behind the calculate route, not taken from the client. The
    // amount can be lower than the one shown before if a policy limit was passed in between.
    const refund = refundOf(ctx, b, user);
    // Written in one step after all checks. cancelled_by is what statusName needs to name the side
    // that cancelled.
    Object.assign(b, {
      status: 6,
      cancelled_by: Number(user.id) === Number(b.host_id) ? 'host' : 'guest',
      cancellation_reason: typeof req.body?.cancellation_reason === 'string' ? req.body.cancellation_reason : '',
      refund_amount: refund.refund_amount,
      updated_at: nowStamp(),
    });
    tellOther(ctx, b, user, 'cancelled the booking of');
    return ok(bookingView(ctx, b, user));
  }));

  // A guest's free request for a venue that the search did not find.
  router.post('user_request', authed(ctx, (req, user) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const errors = new Errors();
    // Gives the row for an id in the body, or undefined when the id is absent, malformed or not in
    // the table. One known row of the three kinds is enough below.
    const known = (table: string, field: string) => (idOf(body[field]) ? ctx.db.find(table, idOf(body[field])!) : undefined);
    const venueType = known('venue_types', 'venue_type_id');
    const category = known('venue_categories', 'venue_category_id');
    const usage = known('allowed_usages', 'allowed_usage_id');
    if (!venueType && !category && !usage) errors.add('venue_type_id', 'Please choose a venue category.');
    checkInterval(errors, body);
    checkFlag(errors, body, 'daily');
    const from = parseStamp(body.start_time);
    const to = parseStamp(body.end_time);
    // Runs only when both stamps parse, as the others already have a message from checkInterval.
    // An end equal to the start is refused too.
    if (from && to && to.ms <= from.ms) errors.add('end_time', 'The end time must be after the start time.');
    // Skipped when start_time already has an error, so the field doesn't get a second message.
    if (from && !errors.fields['start_time'] && startHasPassed(body.start_time, flag(body.daily))) errors.add('start_time', PAST_START);
    checkText(errors, body, 'details', 2000);
    const phone = body.phone_number;
    // The phone is optional and may come as text or a number. A leading plus is allowed, but
    // blanks or dashes between the digits are refused.
    if (present(phone) && !((typeof phone === 'string' || typeof phone === 'number') && /^\+?\d{6,15}$/.test(String(phone)))) {
      errors.add('phone_number', 'The phone number must have 6 to 15 digits.');
    }
    if (errors.any) return invalid(errors.fields, Object.values(errors.fields)[0][0]);
    // The ids come from the rows found, not from the body, so an unknown id sent beside a valid
    // one is stored as null.
    const record = ctx.db.insert('user_requests', {
      user_id: user.id,
      venue_type_id: venueType?.id ?? null,
      venue_category_id: category?.id ?? null,
      allowed_usage_id: usage?.id ?? null,
      daily: flag(body.daily) ? 1 : 0,
      start_time: stamp(body.start_time),
      end_time: stamp(body.end_time),
      details: typeof body.details === 'string' ? body.details : '',
      phone_number: present(body.phone_number) ? String(body.phone_number) : '',
      created_at: nowStamp(),
    });
    return created({ ...record, message: 'Your request has been sent. We will get back to you soon.' });
  }));
}
