import { randomBytes, scryptSync, timingSafeEqual, createHash } from 'node:crypto';
import type { ServerContext } from './context';
import { isActive, spaceView } from './listings';

/** Stored password form: "scrypt$<salt hex>$<hash hex>". */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`;
}

export function verifyPassword(password: string, stored: unknown): boolean {
  if (typeof stored !== 'string') return false;
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, expected.length);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function newToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

/** One-way form of a token kept for later comparison (reset tokens are never stored as sent). */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const isEmail = (value: unknown): boolean => typeof value === 'string' && EMAIL.test(value.trim());

/** Fields that never leave the server. */
const INTERNAL = ['password', 'facebook_id', 'google_id', 'referral_code_used'];
/** What anybody may see of another user. */
const PUBLIC = [
  'id',
  'first_name',
  'last_name',
  'city',
  'public_text',
  'is_company',
  'business_name',
  'profile_picture',
  'social_picture',
  'verifications',
  'created_at',
];

/** The listings a user shows, as one page of a paged list. */
function spacesOf(ctx: ServerContext, id: number) {
  const items = ctx.db
    .list('spaces')
    .filter((s: any) => Number(s.user_id ?? s.host_id) === id && isActive(s))
    // As the search answers them: the cards show the host and the venue names.
    .map((s: any) => spaceView(ctx, s));
  return { items, total: items.length, current_page: 1, last_page: 1 };
}

/** A provider picture kept as a path of this server becomes a full address. */
function withOrigin(ctx: ServerContext, view: any): any {
  if (typeof view.social_picture === 'string' && view.social_picture.startsWith('/')) {
    view.social_picture = ctx.origin + view.social_picture;
  }
  view.spaces = spacesOf(ctx, view.id);
  return view;
}

/** The user's own record (with `api_token`), as sign-in and profile answers give it. */
export function ownView(ctx: ServerContext, user: any): any {
  const view: any = { ...user };
  for (const key of INTERNAL) delete view[key];
  return withOrigin(ctx, view);
}

/** Another user's record: no token, no contact details. */
export function publicView(ctx: ServerContext, user: any): any {
  const view: any = {};
  for (const key of PUBLIC) if (key in user) view[key] = user[key];
  return withOrigin(ctx, view);
}

export function findByEmail(ctx: ServerContext, email: unknown): any | undefined {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  return ctx.db.list('users').find((u: any) => String(u.email ?? '').toLowerCase() === wanted);
}

export function nowIso(): string {
  return new Date().toISOString();
}
