import { randomUUID } from 'node:crypto';
import { findByEmail, isEmail, nowIso, ownView, publicView } from '../accounts';
import { authed, userFromRequest, type ServerContext } from '../context';
import { invalid, notFound, ok, refuse, type Router } from '../http';

/** Profile fields a user may change on their own record. */
const EDITABLE = [
  'first_name',
  'last_name',
  'email',
  'city',
  'phone_number',
  'public_text',
  'business_name',
  'profile_picture',
  'mode',
  'push_notifications',
  'text_notifications',
];
const REQUIRED_WHEN_SENT = ['first_name', 'last_name', 'email'];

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
  return (SIGNATURES[type] ?? []).some((sig) => {
    if (head.length < sig.length) return false;
    for (let i = 0; i < sig.length; i++) if (sig[i] !== '?' && sig[i] !== head[i]) return false;
    return true;
  });
}
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** A Base64 file of MAX_UPLOAD_BYTES with its JSON around it. */
const UPLOAD_BODY_LIMIT = Math.ceil((MAX_UPLOAD_BYTES * 4) / 3) + 64 * 1024;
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

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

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
      const body = req.body && typeof req.body === 'object' ? req.body : {};
      const errors: Record<string, string[]> = {};
      for (const field of REQUIRED_WHEN_SENT) {
        // A company's names are optional, as at its sign-up; its e-mail is not.
        if (user.is_company && field !== 'email') continue;
        if (field in body && !text(body[field])) errors[field] = [`The ${field.replace('_', ' ')} field is required.`];
      }
      if (text(body.email) && !isEmail(body.email)) errors['email'] = ['The email must be a valid email address.'];
      const owner = text(body.email) ? findByEmail(ctx, body.email) : undefined;
      if (owner && owner.id !== user.id) errors['email'] = ['The email has already been taken.'];
      if (Object.keys(errors).length) return invalid(errors);
      for (const field of EDITABLE) {
        if (field in body) user[field] = typeof body[field] === 'string' ? body[field].trim() : body[field];
      }
      user.updated_at = nowIso();
      return ok(ownView(ctx, user));
    }),
  );

  // Visitors outside the launch regions leave a notice before they have an account.
  router.post('region-notify', (req) => {
    const body = req.body ?? {};
    const errors: Record<string, string[]> = {};
    if (!text(body.first_name)) errors['first_name'] = ['The first name field is required.'];
    if (!text(body.city)) errors['city'] = ['The city field is required.'];
    if (!text(body.email)) errors['email'] = ['The email field is required.'];
    else if (!isEmail(body.email)) errors['email'] = ['The email must be a valid email address.'];
    if (Object.keys(errors).length) return invalid(errors);
    const notice = ctx.db.insert('region_notices', {
      first_name: text(body.first_name),
      city: text(body.city),
      email: text(body.email),
      list_venue: body.list_venue === true || body.list_venue === 1 || body.list_venue === 'true',
      created_at: nowIso(),
    });
    return ok({ message: 'Thank you! We will let you know when Quorvel comes to your city.', id: notice.id });
  });

  router.post(
    'device-token',
    authed(ctx, (req, me) => {
      const token = text(req.body?.token);
      if (!token) return invalid({ token: ['The token field is required.'] });
      me.device_token = token;
      return ok({ message: 'Device token saved.' });
    }),
  );

  // Also used by the sign-up contact step, before the account exists: no session needed.
  router.post('attachment', (req) => {
    const body = req.body ?? {};
    const type = text(body.type).toLowerCase();
    const data = typeof body.data === 'string' ? body.data.replace(/\s+/g, '') : '';
    if (!data) return invalid({ data: ['The data field is required.'] });
    if (!UPLOAD_TYPES[type]) {
      return invalid({ type: ['This kind of file cannot be uploaded. Please choose a JPG, PNG, GIF, WEBP, HEIC, PDF or DOC file.'] });
    }
    if (!BASE64.test(data)) return invalid({ data: ['The file content is not valid.'] });
    const bytes = Buffer.from(data, 'base64');
    if (!bytes.length) return invalid({ data: ['The file is empty.'] });
    if (bytes.length > MAX_UPLOAD_BYTES) return invalid({ data: ['The file may not be greater than 10 MB.'] });
    if (!looksLike(type, bytes)) return invalid({ data: [`The file is not a ${type.toUpperCase()} file.`] });
    const path = `attachments/${randomUUID()}.${type}`;
    ctx.files.set(path, { type: UPLOAD_TYPES[type], data: bytes });
    const owner = userFromRequest(req, ctx);
    const attachment = {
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
    attachment.name = `${attachment.id}.${type}`;
    ctx.db.list('attachments').push(attachment);
    return ok(attachment);
  }, { bodyLimit: UPLOAD_BODY_LIMIT });
}
