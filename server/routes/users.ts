import { randomUUID } from 'node:crypto';
import { findByEmail, nowIso, ownView, publicView } from '../accounts';
import { bool, checkBody, email, ownValue, text, withErrors, type Errors } from '../checks';
import { authed, userFromRequest, type ServerContext } from '../context';
import { invalid, notFound, ok, refuse, type Router } from '../http';
import { dropStalePendingUploads, pendingBoundMessage } from '../uploads';

/** The profile fields a user may change on their own record, with their types and limits. */
function profileShape(company: boolean) {
  return {
    // A company's names are optional, as at its sign-up; a person's may not be emptied.
    first_name: text({ max: 100, filled: !company }),
    last_name: text({ max: 100, filled: !company }),
    email: email({ filled: true }),
    city: text({ max: 150 }),
    phone_number: text({ max: 30, pattern: PHONE, patternMessage: 'The phone number may only hold digits, blanks and + ( ) - .' }),
    public_text: text({ max: 1000 }),
    business_name: text({ max: 150, filled: company }),
    profile_picture: text({ max: 255 }),
    mode: bool(),
    push_notifications: bool(),
    text_notifications: bool(),
  };
}
export const PHONE = /^[0-9+()\-.\s]*$/;

const REGION_NOTICE = {
  first_name: text({ required: true, max: 100 }),
  city: text({ required: true, max: 150 }),
  email: email({ required: true }),
  list_venue: bool(),
};

/** Upload types by extension; anything else is refused (no scripts served from our origin). */
const UPLOAD_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  doc: 'application/msword',
};
const DOCUMENT_TYPES = new Set(['pdf', 'doc']);

/** The first bytes each kind of file starts with; "?" stands for any byte. */
const SIGNATURES: Record<string, string[]> = {
  jpg: ['ffd8ff'],
  jpeg: ['ffd8ff'],
  png: ['89504e470d0a1a0a'],
  gif: ['474946383761', '474946383961'],
  webp: ['52494646????????57454250'],
  heic: ['????????66747970'],
  pdf: ['25504446'],
  doc: ['d0cf11e0a1b11ae1'],
};

/** Whether the content really is a file of the named type, by its first bytes. */
export function looksLike(type: string, bytes: Buffer): boolean {
  const head = bytes.subarray(0, 16).toString('hex');
  return (ownValue(SIGNATURES, type) ?? []).some((sig) => {
    if (head.length < sig.length) return false;
    for (let i = 0; i < sig.length; i++) if (sig[i] !== '?' && sig[i] !== head[i]) return false;
    return true;
  });
}
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** A picture sent before the account exists (the sign-up's profile picture). */
export const MAX_SIGN_UP_UPLOAD_BYTES = 5 * 1024 * 1024;
const SIGN_UP_UPLOAD_TYPES = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic']);
/** How many pictures one address may send without a session in an hour, and how long they are kept. */
export const SIGN_UP_UPLOADS_PER_HOUR = 10;
export const SIGN_UP_UPLOAD_LIFETIME_MS = 60 * 60 * 1000;
/** A Base64 file of the largest size with its JSON around it. */
const bodyFor = (bytes: number) => Math.ceil((bytes * 4) / 3) + 64 * 1024;
const UPLOAD_BODY_LIMIT = bodyFor(MAX_UPLOAD_BYTES);
const SIGN_UP_BODY_LIMIT = bodyFor(MAX_SIGN_UP_UPLOAD_BYTES);
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Uploads share one id range with the listings' bundled pictures, above 9000. */
function nextAttachmentId(ctx: ServerContext): number {
  const listed = ctx.db
    .list('spaces')
    .flatMap((s: any) => [...(s.images ?? []), ...(s.floor_plans ?? [])])
    .map((a: any) => Number(a.id) || 0);
  const uploaded = ctx.db.list('attachments').map((a: any) => Number(a.id) || 0);
  return Math.max(9000, ...listed, ...uploaded) + 1;
}

/** Whether a path is an upload of this user. */
export function ownsUpload(ctx: ServerContext, userId: number, path: string): boolean {
  return ctx.db.list('attachments').some((a: any) => a.path === path && a.user_id === userId);
}

/** Pictures sent before the account exists that nobody claimed within their hour are dropped. */
function dropStaleSignUpUploads(ctx: ServerContext): void {
  const list = ctx.db.list('attachments');
  const cutoff = Date.now() - SIGN_UP_UPLOAD_LIFETIME_MS;
  for (const stale of list.filter((a: any) => a.user_id === null && Date.parse(a.created_at) < cutoff)) {
    ctx.files.delete(stale.path);
    list.splice(list.indexOf(stale), 1);
  }
}

/**
 * Gives a sign-up's picture (sent before the account existed) to the new account; false when
 * the path is no such picture, or it is already somebody's.
 */
export function claimSignUpUpload(ctx: ServerContext, path: string, userId: number): boolean {
  dropStaleSignUpUploads(ctx);
  const upload = ctx.db.list('attachments').find((a: any) => a.path === path && a.user_id === null);
  if (!upload) return false;
  upload.user_id = userId;
  delete upload.uploader_ip;
  return true;
}

/** A pending sign-up picture that `claimSignUpUpload` would accept. */
export function isSignUpUpload(ctx: ServerContext, path: string): boolean {
  dropStaleSignUpUploads(ctx);
  return ctx.db.list('attachments').some((a: any) => a.path === path && a.user_id === null);
}

const UPLOAD_SHAPE = {
  data: text({ required: true, max: UPLOAD_BODY_LIMIT, trim: false }),
  type: text({ required: true, max: 10 }),
};

/** A user's record, profile edits, region notices, device tokens and file uploads. */
export function api(router: Router, ctx: ServerContext): void {
  router.get(
    'user/:id',
    authed(ctx, (req, me) => {
      const user = ctx.db.find('users', req.params['id']);
      if (!user) return notFound('User not found');
      return ok(user.id === me.id ? ownView(ctx, user) : publicView(ctx, user));
    }),
  );

  router.put(
    'user/:id',
    authed(ctx, (req, me) => {
      const user = ctx.db.find('users', req.params['id']);
      if (!user) return notFound('User not found');
      if (user.id !== me.id) return refuse(403, 'You may only change your own profile.');
      const checked = checkBody(req.body, profileShape(!!user.is_company));
      const errors: Errors = checked.ok ? {} : checked.errors;
      const value: Record<string, unknown> = checked.value;
      if (typeof value['email'] === 'string') {
        const owner = findByEmail(ctx, value['email']);
        if (owner && owner.id !== user.id) withErrors(errors, { email: ['The email has already been taken.'] });
      }
      const picture = value['profile_picture'];
      // A picture is one this user uploaded (or the one already set); anybody's file is not.
      if (typeof picture === 'string' && picture && picture !== user.profile_picture && !ownsUpload(ctx, user.id, picture)) {
        withErrors(errors, { profile_picture: ['The profile picture must be a file you uploaded.'] });
      }
      if (Object.keys(errors).length) return invalid(errors);
      for (const [field, v] of Object.entries(value)) user[field] = v === '' ? null : v;
      user.updated_at = nowIso();
      return ok(ownView(ctx, user));
    }),
  );

  // Visitors outside the launch regions leave a notice before they have an account.
  router.post('region-notify', (req) => {
    const checked = checkBody(req.body, REGION_NOTICE);
    if (!checked.ok) return checked.reply;
    const { first_name, city, email: address, list_venue } = checked.value;
    const notice = ctx.db.insert('region_notices', { first_name, city, email: address, list_venue: list_venue === true, created_at: nowIso() });
    return ok({ message: 'Thank you! We will let you know when Quorvel comes to your city.', id: notice.id });
  }, {
    // Anybody may leave a notice, so one address leaves only a few.
    rateLimits: [{ key: ({ ip }) => ip, max: 5, windowMs: 60 * 60 * 1000, message: 'Too many notices were sent. Please try again in an hour.' }],
  });

  router.post(
    'device-token',
    authed(ctx, (req, me) => {
      const checked = checkBody(req.body, { token: text({ required: true, max: 500 }) });
      if (!checked.ok) return checked.reply;
      me.device_token = checked.value.token;
      return ok({ message: 'Device token saved.' });
    }),
  );

  // Also used by the sign-up contact step, before the account exists: then only a picture,
  // smaller, a few an hour from one address, and kept only until a sign-up claims it.
  router.post(
    'attachment',
    (req) => {
      const checked = checkBody(req.body, UPLOAD_SHAPE);
      if (!checked.ok) return checked.reply;
      const owner = userFromRequest(req, ctx);
      const type = checked.value.type!.toLowerCase();
      const data = checked.value.data!.replace(/\s+/g, '');
      const max = owner ? MAX_UPLOAD_BYTES : MAX_SIGN_UP_UPLOAD_BYTES;
      const mediaType = ownValue(UPLOAD_TYPES, type);
      if (!mediaType) {
        return invalid({ type: ['This kind of file cannot be uploaded. Please choose a JPG, PNG, GIF, WEBP, HEIC, PDF or DOC file.'] });
      }
      if (!owner && !SIGN_UP_UPLOAD_TYPES.has(type)) {
        return invalid({ type: ['Before you have an account, only a JPG, PNG, GIF, WEBP or HEIC picture can be uploaded.'] });
      }
      if (!BASE64.test(data)) return invalid({ data: ['The file content is not valid.'] });
      const bytes = Buffer.from(data, 'base64');
      if (!bytes.length) return invalid({ data: ['The file is empty.'] });
      if (bytes.length > max) return invalid({ data: [`The file may not be greater than ${max / 1024 / 1024} MB.`] });
      if (!looksLike(type, bytes)) return invalid({ data: [`The file is not a ${type.toUpperCase()} file.`] });
      dropStaleSignUpUploads(ctx);
      dropStalePendingUploads(ctx);
      if (!owner) {
        const recent = ctx.db.list('attachments').filter((a: any) => a.user_id === null && a.uploader_ip === req.ip);
        if (recent.length >= SIGN_UP_UPLOADS_PER_HOUR) return refuse(429, 'Too many pictures were sent. Please try again later.');
      } else {
        // What nobody has saved yet is bounded per user; the files on listings and profiles are not.
        const bound = pendingBoundMessage(ctx, Number(owner.id), bytes.length);
        if (bound) return invalid({ data: [bound] }, bound);
      }
      const path = `attachments/${randomUUID()}.${type}`;
      ctx.files.set(path, { type: mediaType, data: bytes });
      const attachment: Record<string, unknown> = {
        id: nextAttachmentId(ctx),
        path,
        // Only pictures have a small picture; a document shows its icon.
        thumbnail: DOCUMENT_TYPES.has(type) ? '' : path,
        title: '',
        type,
        is_active: 1,
        is_favorite: 0,
        user_id: owner?.id ?? null,
        created_at: nowIso(),
        name: '',
      };
      attachment['name'] = `${attachment['id']}.${type}`;
      ctx.db.list('attachments').push(owner ? attachment : { ...attachment, uploader_ip: req.ip });
      return ok(attachment);
    },
    // Read no further than the file this caller may send.
    { bodyLimit: SIGN_UP_BODY_LIMIT, signedInBodyLimit: UPLOAD_BODY_LIMIT },
  );
}
