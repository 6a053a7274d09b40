// The referral programme: each user's code, their credits and the users who signed up with it.
import { authed, type ServerContext } from '../context';
import { invalid, ok, type Router } from '../http';
import { publicUser } from '../listings';

interface Credit {
  id: number;
  user_id: number;
  /** 0 own sign-up with a code, 1 a referred sign-up, 2 a referred user's first booking, 3 spent. */
  reason: number;
  amount: number;
  referred_user_id: number | null;
  booking_id: number | null;
  updated_at: string;
}

const CODE = /^[A-Za-z0-9]{2,10}$/;

// The number a booking shows, as the booking routes give it.
const bookingNumber = (id: number) => `QV-${String(100000 + Number(id))}`;

function creditView(ctx: ServerContext, c: Credit) {
  const referred = c.referred_user_id ? ctx.db.find('users', c.referred_user_id) : undefined;
  const booking = c.reason === 3 && c.booking_id ? ctx.db.find('bookings', c.booking_id) : undefined;
  const space = booking ? ctx.db.find('spaces', booking.space_id) : undefined;
  return {
    id: c.id,
    reason: c.reason,
    amount: c.amount,
    name: referred ? `${referred.first_name} ${referred.last_name}`.trim() : null,
    booking: booking ? { number: bookingNumber(booking.id), space: { title: space?.title ?? '' } } : null,
    updated_at: c.updated_at,
  };
}

/**
 * Users who signed up with this user's code, as recorded at their sign-up. Not matched by the code
 * itself: a code given up may be taken by somebody else, who must not see the first holder's list.
 */
function referredUsers(ctx: ServerContext, user: any): any[] {
  return ctx.db
    .list<any>('referrals')
    .filter((r) => Number(r.referrer_id) === Number(user.id))
    .map((r) => ctx.db.find('users', r.user_id))
    .filter(Boolean);
}

/** A referred user's latest booking as a guest. */
function latestBooking(ctx: ServerContext, userId: number) {
  const booking = ctx.db
    .list<any>('bookings')
    .filter((b) => Number(b.user_id) === userId)
    .sort((a, b) => String(b.updated_at).localeCompare(String(a.updated_at)))[0];
  return booking ? { status: Number(booking.status), updated_at: booking.updated_at } : null;
}

export function api(router: Router, ctx: ServerContext): void {
  router.get('referral/code', authed(ctx, (_req, user) => ok({ code: user.referral_code ?? '' })));

  router.put(
    'referral/code',
    authed(ctx, (req, user) => {
      const code = typeof req.body?.code === 'string' ? req.body.code.trim() : '';
      if (!code) return invalid({ code: ['The code field is required.'] }, 'The code field is required.');
      if (!CODE.test(code)) {
        const message = 'The code must be 2 to 10 letters or digits.';
        return invalid({ code: [message] }, message);
      }
      const taken = ctx.db
        .list<any>('users')
        .some((u) => Number(u.id) !== Number(user.id) && String(u.referral_code ?? '').toLowerCase() === code.toLowerCase());
      if (taken) return invalid({ code: ['The code has already been taken.'] }, 'The code has already been taken.');
      user.referral_code = code.toUpperCase();
      return ok({ code: user.referral_code });
    }),
  );

  router.get(
    'referral/user/credits',
    authed(ctx, (_req, user) => {
      const credits = ctx.db
        .list<Credit>('referral_credits')
        .filter((c) => Number(c.user_id) === Number(user.id))
        .sort((a, b) => b.updated_at.localeCompare(a.updated_at) || b.id - a.id);
      const cents = credits.reduce((sum, c) => sum + Math.round(Number(c.amount) * 100) * (c.reason === 3 ? -1 : 1), 0);
      return ok({ balance: cents / 100, credits: credits.map((c) => creditView(ctx, c)) });
    }),
  );

  router.get(
    'referral/user/history',
    authed(ctx, (_req, user) =>
      ok(
        referredUsers(ctx, user).map((u) => ({ user: publicUser(ctx, u.id), booking: latestBooking(ctx, Number(u.id)) })),
      ),
    ),
  );
}
