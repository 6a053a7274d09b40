// Listings: search, one listing, the host's create/update/copy/enable/disable/delete, the price of
// an interval, recently viewed spaces, fees and photo removal. Also serves the bundled pictures.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { authed, userFromRequest, type Request, type ServerContext } from '../context';
import { invalid, notFound, ok, created, refuse, type Router } from '../http';
import { idOf, isObjectBody, notAnObject, numberOf } from '../checks';
import {
  Errors,
  checkCents,
  checkCode,
  checkFlag,
  checkNumber,
  checkText,
  PAYOUT_HOLD_MESSAGE,
  feesOf,
  flag,
  holdUnlessPaid,
  isActive,
  nowStamp,
  paged,
  present,
  queryFlag,
  spaceView,
} from '../listings';
import { overlaps, quote, startHasPassed } from '../pricing';
import { dropUpload, inUse, uploadOf } from '../uploads';

/**
 * Resolved from this module's own location, so the folder is found whatever directory the server
 * is started in.
 */
const uploadsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'uploads');
const TYPES: Record<string, string> = { '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg' };

/** The bundled pictures (logos, space photos) under /uploads/, behind whatever was uploaded. */
function serveBundledUploads(ctx: ServerContext): void {
  // Misses are kept too, as undefined, which is why the lookup asks has() before get(): an unknown
  // key touches the disk once. A picture changed on disk after its first request is not read again
  // while this cache lives.
  const cache = new Map<string, { type: string; data: Buffer } | undefined>();
  const bundled = (key: string) => {
    if (cache.has(key)) return cache.get(key);
    const target = resolve(uploadsDir, key);
    // resolve() folds any ".." in the key first, so the prefix test sees the final path. The added
    // separator matters: without it a sibling folder such as "uploads-old" would also pass as
    // inside.
    const inside = target.startsWith(uploadsDir + sep);
    const file = inside && existsSync(target) && statSync(target).isFile()
      ? { type: TYPES[extname(target)] ?? 'application/octet-stream', data: readFileSync(target) }
      : undefined;
    cache.set(key, file);
    return file;
  };
  // Reset clears the uploaded files; the bundled ones stay, as they live on disk.
  const uploaded = ctx.files.get.bind(ctx.files);
  // Replaces get on the shared ctx.files, so other readers of ctx.files see the bundled pictures
  // as well. The original was bound beforehand, as calling ctx.files.get from in here would
  // recurse. An uploaded file wins over a bundled one under the same key.
  ctx.files.get = (key: string) => uploaded(key) ?? bundled(key);
}

const spaces = (ctx: ServerContext) => ctx.db.list<any>('spaces');

/** Miles between two points. */
function distance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // Haversine formula, which takes its angles in radians. One degree of latitude on the same
  // meridian gives 3958.8 × π / 180, about 69.1 miles. A missing coordinate gives NaN, which fails
  // the radius test in search, so such a listing drops out there.
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 3958.8 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * Ids are turned into numbers because the callers compare them with includes(), which does not
 * match "3" with 3. A listing without the list counts as having no usages.
 */
const usageIds = (space: any): number[] => (space.allowedUsage ?? []).map((u: any) => Number(u.id));

/** The search filters; every key is optional. */
function search(ctx: ServerContext, req: Request, user: any): any[] | { refusal: ReturnType<typeof refuse> } {
  // Each filter narrows the list left by the one before, so the filters combine as "and". The
  // caller tells the two results apart with Array.isArray.
  const q = req.query;
  // An absent key gives undefined and skips its filter, but unreadable text gives NaN, which is
  // not undefined. So venue_category_id=abc compares with NaN and finds nothing, while the filters
  // tested for truthiness (capacity, reviews) ignore it.
  const num = (key: string) => (present(q.get(key)) ? Number(q.get(key)) : undefined);
  let list = spaces(ctx);

  // A host's own search starts from all of their listings, disabled and deleted ones included, and
  // the status then narrows it. Without a status, or with an unknown one, nothing is left out.
  if (queryFlag(req, 'self')) {
    if (!user) return { refusal: refuse(401, 'Unauthenticated.') };
    list = list.filter((s) => Number(s.host_id) === Number(user.id));
    const status = q.get('status');
    if (status === 'active') list = list.filter(isActive);
    // A listing held for its payout is shown to the host as disabled, even when disabled_at is
    // empty.
    if (status === 'disabled') list = list.filter((s) => (s.disabled_at || s.payout_held_at) && !s.deleted_at);
    if (status === 'deleted') list = list.filter((s) => s.deleted_at);
  } else {
    list = list.filter(isActive);
    // Read only in the public search; in the host's own search user_id has no effect.
    const owner = num('user_id');
    if (owner !== undefined) list = list.filter((s) => Number(s.host_id) === owner);
  }

  const category = num('venue_category_id');
  if (category !== undefined) list = list.filter((s) => Number(s.venue_category_id) === category);
  const venueType = num('venue_type_id');
  if (venueType !== undefined) list = list.filter((s) => Number(s.venue_type_id) === venueType);
  const group = num('usage_group_id');
  if (group !== undefined) {
    // A group that does not exist has no usages, so it finds no listings instead of lifting the
    // filter.
    const ids: number[] = ctx.db.find('usage_groups', group)?.allowed_usage_ids ?? [];
    list = list.filter((s) => usageIds(s).some((id) => ids.includes(id)));
  }
  const usage = num('allowed_usage_id');
  if (usage !== undefined) list = list.filter((s) => usageIds(s).includes(usage));

  // ?? passes on only null or undefined, so an empty "key" still wins over a filled "q" and means
  // no text filter.
  const key = (q.get('key') ?? q.get('q') ?? '').trim().toLowerCase();
  if (key) {
    list = list.filter((s) => [s.title, s.summary, s.address].some((t) => String(t ?? '').toLowerCase().includes(key)));
  }
  const address = (q.get('address') ?? '').trim().toLowerCase();
  if (address) {
    list = list.filter((s) =>
      [s.address, s.full_address?.locality].some((t) => String(t ?? '').toLowerCase().includes(address)),
    );
  }

  // "guests" is a second name, read only when maximum_capacity is absent. A value of 0 leaves the
  // list as it is.
  const capacity = num('maximum_capacity') ?? num('guests');
  if (capacity) list = list.filter((s) => Number(s.maximum_capacity) >= capacity);
  if (queryFlag(req, 'instant_booking')) list = list.filter((s) => flag(s.instant_booking));
  const reviews = num('review_count');
  if (reviews) list = list.filter((s) => Number(s.review_count ?? 0) >= reviews);

  // Three cases: true keeps listings with a daily price, false those with an hourly price, and a
  // missing flag keeps both kinds.
  const daily = queryFlag(req, 'daily');
  if (daily === true) list = list.filter((s) => Number(s.daily_price) > 0);
  if (daily === false) list = list.filter((s) => Number(s.hourly_price) > 0);
  // ?? binds inside the else branch: with daily on, only the daily price counts; otherwise the
  // hourly price, or the daily one where hourly is null. With hourly null and daily 200, a search
  // without the flag compares 200. A listing with no price counts as 0, so it passes max_price but
  // fails a positive min_price.
  const priceOf = (s: any) => Number(daily ? s.daily_price : s.hourly_price ?? s.daily_price) || 0;
  const minPrice = num('min_price');
  const maxPrice = num('max_price');
  if (minPrice !== undefined) list = list.filter((s) => priceOf(s) >= minPrice);
  if (maxPrice !== undefined) list = list.filter((s) => priceOf(s) <= maxPrice);

  const from = q.get('from');
  const to = q.get('to');
  // Both ends are needed; one alone filters nothing. Only bookings of status 2 block a listing,
  // the same test that time-slot/:id makes, so the two must change together.
  if (from && to) {
    const taken = new Set(
      ctx.db
        .list<any>('bookings')
        .filter((b) => Number(b.status) === 2 && overlaps(b.start_time, b.end_time, from, to))
        .map((b) => Number(b.space_id)),
    );
    list = list.filter((s) => !taken.has(Number(s.id)));
  }

  const lat = num('lat');
  const lng = num('lng');
  // The distance filter needs both coordinates as finite numbers. Without them the listings keep
  // the order of the table; with them they come nearest first.
  if (lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng)) {
    // A radius that is missing, 0 or unreadable becomes 50 miles, since || replaces every falsy
    // number.
    const radius = num('radius') || 50;
    const here = { lat, lng };
    list = list
      .map((s) => ({ s, d: distance(here, s.location ?? { lat: s.lat, lng: s.lng }) }))
      .filter(({ d }) => d <= radius)
      .sort((a, b) => a.d - b.d)
      .map(({ s }) => s);
  }
  return list;
}

/**
 * The fields a host may set through a listing body. Those outside it, such as host_id, parent_id,
 * rating or deleted_at, are not copied by applySpace even when they are sent, so adding a name
 * here opens it to the client.
 */
const SPACE_FIELDS = [
  'title', 'summary', 'house_rules', 'address', 'full_address', 'location', 'lat', 'lng', 'listing_type',
  'venue_category_id', 'venue_type_id', 'allowedUsage', 'amenity', 'images', 'floor_plans', 'favorite_photo',
  'maximum_capacity', 'square_footage', 'space_count', 'instant_booking', 'booking_increment_unit',
  'booking_increment_value', 'minimum_stay_unit', 'minimum_stay_value', 'security_deposit_unit',
  'security_deposit_value', 'sales_tax_status', 'sales_tax_value', 'hourly_price', 'daily_price', 'availability_id',
  'availability_label', 'cancellation_policy_id',
];

/**
 * With partial set, as the single fee route does, title, price and is_required may be left out.
 * Messages are gathered in a separate Errors first, so that the prefix can be put before each
 * field name.
 */
function checkFee(errors: Errors, fee: any, prefix: string, partial: boolean): void {
  const e = new Errors();
  checkText(e, fee, 'title', 100, !partial);
  checkText(e, fee, 'summary', 500);
  if (!partial && !present(fee?.price)) e.add('price', 'The price field is required.');
  checkNumber(e, fee, 'price', 1, 999999);
  checkCents(e, fee, 'price');
  checkFlag(e, fee, 'is_active');
  if (!partial && !present(fee?.is_required)) e.add('is_required', 'The is required field is required.');
  checkCode(e, fee, 'apply_type', ['1', '2', '3']);
  checkCode(e, fee, 'is_required', ['0', '1']);
  addAll(errors, prefix, e);
}

function addAll(errors: Errors, prefix: string, more: Errors): void {
  // With the prefix "additional_fees.0." a message on "price" is filed under
  // "additional_fees.0.price". An empty prefix merges the messages under their own names.
  for (const [field, messages] of Object.entries(more.fields)) for (const m of messages) errors.add(prefix + field, m);
}

function checkSpace(ctx: ServerContext, body: any, creating: boolean): Errors {
  // Faults are collected and returned together, and nothing is stored here. With creating false, a
  // field that is left out is accepted, as the stored value stays.
  const errors = new Errors();
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    errors.add('title', 'The title field is required.');
    return errors;
  }
  // Required on creation, and on an update as soon as the key is sent: a host may leave the title
  // out of a change but is held to the full rule when naming it.
  checkText(errors, body, 'title', 100, creating || 'title' in body);
  checkText(errors, body, 'summary', 5000);
  checkText(errors, body, 'house_rules', 5000);
  checkText(errors, body, 'address', 255, creating || 'address' in body);
  if (creating || 'location' in body) {
    const loc = body.location;
    const [lat, lng] = [numberOf(loc?.lat), numberOf(loc?.lng)];
    if (typeof loc !== 'object' || lat === undefined || lng === undefined) errors.add('location', 'Please pin the location of the space.');
    else if (Math.abs(lat) > 90 || Math.abs(lng) > 180) errors.add('location', 'The location must be a point on the map.');
  }
  checkNumber(errors, body, 'lat', -90, 90);
  checkNumber(errors, body, 'lng', -180, 180);
  checkFullAddress(errors, body.full_address);
  checkText(errors, body, 'availability_label', 100);
  // Each of these fields points to a row of a lookup table. A value that is not present passes, so
  // the references are optional; one that is sent must be an id with a row behind it.
  for (const [field, table] of [
    ['venue_category_id', 'venue_categories'],
    ['venue_type_id', 'venue_types'],
    ['listing_type', 'listing_types'],
    ['cancellation_policy_id', 'cancellation_policies'],
    ['availability_id', 'availabilities'],
  ] as const) {
    if (present(body[field]) && !(idOf(body[field]) && ctx.db.find(table, idOf(body[field])!))) errors.add(field, `The selected ${field.replace(/_/g, ' ')} is invalid.`);
  }
  checkNumber(errors, body, 'maximum_capacity', 1, 999999, true);
  // An estimate: a fraction such as 1.5 sq.ft. is a valid area.
  checkNumber(errors, body, 'square_footage', 1, 999999);
  checkNumber(errors, body, 'space_count', 1, 999999, true);
  // Money in whole cents: a price under a cent would book for nothing.
  for (const field of ['hourly_price', 'daily_price']) {
    // Zero gets a message of its own, as the range check below would otherwise report it as a
    // value under 0.01. The check for whole cents runs in both cases.
    if (present(body[field]) && numberOf(body[field]) === 0) errors.add(field, `The ${field.replace(/_/g, ' ')} must be greater than 0.`);
    else checkNumber(errors, body, field, 0.01, 999999);
    checkCents(errors, body, field);
  }
  // A count of 0 minutes or hours would make every booking length pass or none.
  checkNumber(errors, body, 'booking_increment_value', 1, 999999, true);
  checkNumber(errors, body, 'minimum_stay_value', 1, 999999, true);
  checkNumber(errors, body, 'security_deposit_value', 0, 999999);
  // A fixed or percent deposit needs its amount; "none" (1) needs nothing.
  if (['2', '3'].includes(String(body.security_deposit_unit)) && !(Number(body.security_deposit_value) >= 1)) {
    // Adds the message only if the range check above left none, so the field does not get two. A
    // value of 0 is inside that range and is first caught here when the unit is 2 or 3.
    if (!errors.fields['security_deposit_value']) errors.add('security_deposit_value', 'The security deposit value must be at least 1.');
  }
  checkNumber(errors, body, 'sales_tax_value', 0, 100);
  // Looks at the body alone, not the stored listing: an update that turns sales tax on must send
  // the rate along with it.
  if (flag(body.sales_tax_status) && !(Number(body.sales_tax_value) > 0)) {
    errors.add('sales_tax_value', 'The sales tax value must be above 0 while sales tax is on.');
  }
  checkCode(errors, body, 'booking_increment_unit', ['1', '2', '3']);
  checkCode(errors, body, 'minimum_stay_unit', ['1', '2', '3']);
  checkCode(errors, body, 'security_deposit_unit', ['1', '2', '3']);
  checkFlag(errors, body, 'instant_booking');
  checkFlag(errors, body, 'sales_tax_status');
  // null is accepted. For the usages, amenities, images and floor plans applySpace stores it as an
  // empty list, while saveFees takes it as no change to the fees.
  for (const key of ['allowedUsage', 'amenity', 'images', 'floor_plans', 'additional_fees']) {
    if (key in body && body[key] !== null && !Array.isArray(body[key])) errors.add(key, `The ${key} must be a list.`);
    else if (Array.isArray(body[key]) && body[key].length > 100) errors.add(key, `The ${key} may not have more than 100 items.`);
  }
  // Only the form of the id is checked here. An id without a row is not refused but dropped later,
  // when applySpace looks the items up. Keys count from 0 and messages from 1: the first usage is
  // "allowedUsage.0" and "item 1".
  for (const key of ['allowedUsage', 'amenity']) {
    if (!Array.isArray(body[key])) continue;
    body[key].forEach((item: any, i: number) => {
      if (idOf(item?.id) === undefined) errors.add(`${key}.${i}`, `The ${key} item ${i + 1} must name an id.`);
    });
  }
  for (const key of ['images', 'floor_plans']) {
    if (!Array.isArray(body[key])) continue;
    // Covers the caption and the marks. Whether the entry names a file the host may use is decided
    // in resolveFiles. The return ends this entry only, and the next ones are still checked.
    body[key].forEach((item: any, i: number) => {
      if (!item || typeof item !== 'object') return errors.add(`${key}.${i}`, `The ${key} item ${i + 1} must be a file.`);
      const e = new Errors();
      checkText(e, item, 'title', 255);
      checkFlag(e, item, 'is_active');
      checkFlag(e, item, 'is_favorite');
      addAll(errors, `${key}.${i}.`, e);
    });
  }
  checkText(errors, body, 'favorite_photo', 255);
  if (Array.isArray(body.additional_fees)) {
    // Checked as complete fees, even those that carry the id of a stored one, so a listing update
    // has to send title, price and is_required for each fee it names.
    body.additional_fees.forEach((fee: any, i: number) => checkFee(errors, fee, `additional_fees.${i}.`, false));
  }
  return errors;
}

/**
 * Number() makes 0 of both null and an empty text, so a cleared field is stored as null instead of
 * as a price or count of 0.
 */
const numberOrNull = (v: unknown) => (present(v) ? Number(v) : null);

/** The parts of an address as the place search gives them: short keys with texts. */
function checkFullAddress(errors: Errors, value: unknown): void {
  if (value === undefined || value === null) return;
  if (typeof value !== 'object' || Array.isArray(value)) return errors.add('full_address', 'The full address must be an object.');
  const entries = Object.entries(value);
  if (entries.length > 20) return errors.add('full_address', 'The full address may not have more than 20 parts.');
  // A wrong key and a wrong text are reported per part, and empty parts pass. checkText reads a
  // field from an object, so each part is wrapped in one under its full name, such as
  // "full_address.locality".
  for (const [key, part] of entries) {
    if (!/^[a-z0-9_]{1,50}$/.test(key)) errors.add('full_address', 'The full address has a part of an unknown kind.');
    else if (part !== null && part !== '') checkText(errors, { [`full_address.${key}`]: part }, `full_address.${key}`, 255);
  }
}

/**
 * The common shape of a file on a listing and of an uploaded attachment, which lets resolveFiles
 * search both in the same way. Within this module it hides the global File type.
 */
type File = { id: number; path: string; thumbnail: string; type: string; name?: string; is_active?: unknown };

/**
 * The stored files that a listing body's `images` and `floor_plans` name: each entry must be a file
 * already on this listing or an upload of its host, by its id or its path (when both are sent they
 * must name the same file). Anybody's public path or another listing's photo id is refused, so a
 * later removal can never take a file away from its owner.
 */
function resolveFiles(ctx: ServerContext, body: any, hostId: number, current?: any): { errors: Errors; files: Record<string, File[]> } {
  const errors = new Errors();
  const files: Record<string, File[]> = {};
  // Photos and floor plans are searched together, so a file can move from one list to the other in
  // an update.
  const onListing: File[] = current ? [...(current.images ?? []), ...(current.floor_plans ?? [])] : [];
  // Attachments without an owner are dropped before the comparison, as Number(null) is 0 and would
  // otherwise be compared like a real user id.
  const uploads = ctx.db.list<any>('attachments').filter((a) => a.user_id !== null && Number(a.user_id) === hostId);
  // Ids shown on listings other than the one being changed. The test compares objects, so current
  // has to be the very record held in the table, not a copy. On creation there is no current, and
  // every listing counts.
  const shownElsewhere = new Set(
    spaces(ctx).filter((s) => s !== current).flatMap((s) => [...(s.images ?? []), ...(s.floor_plans ?? [])].map((a: any) => Number(a.id))),
  );
  // Asked for once and then counted up here: nothing is stored until the whole body is accepted,
  // so asking again would give the same number.
  let freeId = nextImageId(ctx);
  for (const key of ['images', 'floor_plans']) {
    if (!Array.isArray(body?.[key])) continue;
    // applySpace pairs files[key][i] with body[key][i]. A refused entry is not pushed and would
    // shift the later ones, so the result may be applied only when there are no errors. The key is
    // set only if the body sent a list.
    files[key] = [];
    body[key].forEach((entry: any, i: number) => {
      // Already reported by checkSpace, whose errors the callers merge with these.
      if (!entry || typeof entry !== 'object') return;
      const id = idOf(entry.id);
      const path = typeof entry.path === 'string' ? entry.path : undefined;
      // The listing's own files come first, so a file already on it keeps its record and id there
      // even if the upload would match too.
      const find = (test: (a: File) => boolean) => onListing.find(test) ?? uploads.find(test);
      const byId = id !== undefined ? find((a) => Number(a.id) === id) : undefined;
      // An id decides when it is sent. If id 12 is stored as "/uploads/a.png", then 12 alone or
      // with that path is accepted, while 12 with "/uploads/b.png" is refused. An id that finds
      // nothing is refused even beside a good path; the path alone counts only without an id.
      const file = byId ? (path === undefined || byId.path === path ? byId : undefined) : id === undefined && path ? find((a) => a.path === path) : undefined;
      if (!file) return errors.add(`${key}.${i}`, `The ${key === 'images' ? 'photo' : 'floor plan'} must be a file you uploaded for this listing.`);
      const own = onListing.includes(file);
      // An upload placed on a second listing gets an id of its own there, so that each removal names one listing.
      const fileId = !own && shownElsewhere.has(Number(file.id)) ? freeId++ : Number(file.id);
      // A copy with its id set, so the attachment row or the listing's present entry is not
      // renumbered.
      files[key].push({ ...file, id: fileId });
    });
  }
  // Named alone, the cover must be one of the listing's photos.
  const cover = body?.favorite_photo;
  // When images are sent too, applySpace picks the cover from the new list and no check is needed
  // here. On creation there are no stored photos yet, so a cover without images is refused.
  if (!('images' in (body ?? {})) && typeof cover === 'string' && present(cover) && !(current?.images ?? []).some((a: File) => a.path === cover)) {
    errors.add('favorite_photo', "The favorite photo must be one of the listing's photos.");
  }
  return { errors, files };
}

/** Copies the accepted fields of a listing body onto the stored record. */
function applySpace(ctx: ServerContext, target: any, body: any, stored: Record<string, File[]>): void {
  // Takes the values over as sent; the steps below then overwrite many of them with converted
  // ones, so this loop has to come first. On an update target is the stored listing and changes at
  // once, so call this only after validation has passed.
  for (const field of SPACE_FIELDS) if (field in body) target[field] = body[field];
  for (const field of ['lat', 'lng', 'maximum_capacity', 'square_footage', 'space_count', 'hourly_price', 'daily_price', 'sales_tax_value', 'security_deposit_value', 'booking_increment_value', 'minimum_stay_value']) {
    if (field in body) target[field] = numberOrNull(body[field]);
  }
  for (const field of ['venue_category_id', 'venue_type_id', 'listing_type', 'cancellation_policy_id', 'availability_id']) {
    if (field in body) target[field] = numberOrNull(body[field]);
  }
  for (const field of ['booking_increment_unit', 'minimum_stay_unit', 'security_deposit_unit']) {
    // Kept as text, like the defaults a new listing starts with, so that 2 and "2" are stored
    // alike.
    if (present(body[field])) target[field] = String(body[field]);
  }
  if ('instant_booking' in body) target.instant_booking = flag(body.instant_booking);
  if ('sales_tax_status' in body) target.sales_tax_status = flag(body.sales_tax_status);
  // Writes the point in both forms, so location and lat/lng agree. It runs after the number loop,
  // so a pinned location wins over a lat or lng sent beside it.
  if ('location' in body && body.location) {
    target.location = { lat: Number(body.location.lat), lng: Number(body.location.lng) };
    target.lat = target.location.lat;
    target.lng = target.location.lng;
  }
  // Stores the id and name from the lookup table instead of what the client sent, and drops ids
  // without a row. The name is copied, so the listing keeps it as it was at saving.
  const known = (table: string, items: any) =>
    (Array.isArray(items) ? items : [])
      .map((item: any) => ctx.db.find(table, Number(item?.id)))
      .filter(Boolean)
      .map((row: any) => ({ id: row.id, name: row.name }));
  if ('allowedUsage' in body) target.allowedUsage = known('allowed_usages', body.allowedUsage);
  if ('amenity' in body) target.amenity = known('amenities', body.amenity);
  // What a file is (its path, picture and type) is the stored file's; its caption and marks are the host's.
  const files = (key: string) =>
    (stored[key] ?? []).map((file, i) => {
      // The position is the only link between the stored file and the host's caption, which rests
      // on resolveFiles having kept every entry.
      const sent = body[key][i] ?? {};
      return {
        id: file.id,
        path: file.path,
        thumbnail: typeof file.thumbnail === 'string' ? file.thumbnail : file.path,
        title: typeof sent.title === 'string' ? sent.title.trim() : '',
        type: typeof file.type === 'string' ? file.type : '',
        name: typeof file.name === 'string' ? file.name : undefined,
        is_active: sent.is_active ?? file.is_active ?? 1,
        is_favorite: flag(sent.is_favorite) ? 1 : 0,
      };
    });
  if ('images' in body) {
    target.images = Array.isArray(body.images) ? files('images') : [];
    // The starred photo is the cover; else the one named, while it is still among the photos; else the first.
    const named = target.images.find((i: any) => i.path === body.favorite_photo);
    // For photos a, b, c with c starred and b named, the cover is c; without a star it is b; if b
    // is not in the list it is a; with no photos it is null. This replaces the raw favorite_photo
    // copied by the first loop.
    target.favorite_photo = (target.images.find((i: any) => i.is_favorite) ?? named ?? target.images[0])?.path ?? null;
  } else if ('favorite_photo' in body) {
    target.favorite_photo = present(body.favorite_photo) ? body.favorite_photo : null;
  }
  // A list that is sent replaces the stored one, and null empties it. Leaving the key out keeps
  // the floor plans as they are.
  if ('floor_plans' in body) target.floor_plans = Array.isArray(body.floor_plans) ? files('floor_plans') : [];
  // The label follows the chosen availability unless the body brings its own, which has already
  // been copied above.
  if ('availability_id' in body && !('availability_label' in body)) {
    target.availability_label = ctx.db.find('availabilities', Number(body.availability_id))?.label ?? null;
  }
}

/**
 * Builds a whole fee with its types settled. The listing id comes from the caller and not from the
 * fee, and no id is included, so assigning the result over a stored fee keeps that fee's id.
 */
function feeRecord(spaceId: number, fee: any): any {
  return {
    space_id: spaceId,
    title: String(fee.title ?? ''),
    summary: typeof fee.summary === 'string' ? fee.summary : '',
    price: Number(fee.price),
    apply_type: Number(fee.apply_type ?? 1),
    is_required: Number(fee.is_required),
    is_active: fee.is_active === undefined ? 1 : flag(fee.is_active) ? 1 : 0,
  };
}

/** New fees travel inside the listing; known ids of this listing are updated in place. */
function saveFees(ctx: ServerContext, spaceId: number, fees: unknown): void {
  // Adds and updates, but does not remove: a stored fee missing from the list stays, and is taken
  // away through its own route.
  if (!Array.isArray(fees)) return;
  const table = ctx.db.list<any>('additional_fees');
  for (const fee of fees) {
    // An id is honoured only if that fee belongs to this listing. The id of another listing's fee
    // finds nothing here, so the entry is inserted as a new fee and the other one is untouched.
    const existing = fee?.id ? table.find((f) => f.id === Number(fee.id) && Number(f.space_id) === spaceId) : undefined;
    // Sent values go over the stored ones, and what was left out, such as the summary, is kept.
    if (existing) Object.assign(existing, feeRecord(spaceId, { ...existing, ...fee }));
    else ctx.db.insert('additional_fees', feeRecord(spaceId, fee));
  }
}

/**
 * Gives either the listing or a ready reply, which callers tell apart with 'reply' in own. A
 * deleted listing is still returned, so each route that must refuse one checks deleted_at itself.
 */
function ownSpace(ctx: ServerContext, id: string, user: any): { space: any } | { reply: ReturnType<typeof ok> } {
  const space = ctx.db.find('spaces', id);
  if (!space) return { reply: { status: 404, body: { message: 'Listing not found.' } } };
  if (Number(space.host_id) !== Number(user.id)) return { reply: refuse(403, 'You can only change your own listings.') };
  return { space };
}

function nextImageId(ctx: ServerContext): number {
  // Photos, floor plans and attachments share one run of ids, because attachment/:id has to find
  // any of them by number. An unreadable id counts as 0, as a single NaN would make Math.max
  // return NaN.
  const ids = spaces(ctx).flatMap((s) => [...(s.images ?? []), ...(s.floor_plans ?? [])].map((a: any) => Number(a.id) || 0));
  // With nothing stored the first id is 9001. The number is not reserved, so a caller that needs
  // several counts on from it.
  return Math.max(9000, ...ids, ...ctx.db.list<any>('attachments').map((a) => Number(a.id) || 0)) + 1;
}

function recordView(ctx: ServerContext, user: any, space: any): void {
  // Visitors who are not signed in and hosts looking at their own listing leave no view.
  if (!user || Number(space.host_id) === Number(user.id)) return;
  const views = ctx.db.list<any>('recently_viewed');
  // One row per user and listing: a repeat visit moves the existing row and stamps it again
  // instead of adding a second.
  const index = views.findIndex((v) => Number(v.user_id) === Number(user.id) && Number(v.space_id) === Number(space.id));
  // The newest view goes last, which orders views within the same second.
  if (index >= 0) views.push({ ...views.splice(index, 1)[0], viewed_at: nowStamp() });
  else ctx.db.insert('recently_viewed', { user_id: user.id, space_id: space.id, viewed_at: nowStamp() });
}

export function api(router: Router, ctx: ServerContext): void {
  // Wraps ctx.files.get each time it runs, so api should be called once for a context.
  serveBundledUploads(ctx);

  router.get('space', (req) => {
    const user = userFromRequest(req, ctx);
    const found = search(ctx, req, user);
    if (!Array.isArray(found)) return found.refusal;
    // Paging comes before spaceView, so only the listings of this page are built into views.
    const page = paged(found, req.query, 10);
    return ok({ ...page, items: page.items.map((s) => spaceView(ctx, s)) });
  });

  router.get('space/:id', (req) => {
    const user = userFromRequest(req, ctx);
    // A listing's code is its id in four digits, so "0025" finds listing 25.
    const space = /^\d+$/.test(req.params['id']) ? ctx.db.find('spaces', Number(req.params['id'])) : undefined;
    // The host can open their own listing when it is disabled or deleted. Others get the same 404
    // as for an unknown code, which does not reveal that the listing exists.
    const visible = space && (isActive(space) || (user && Number(space.host_id) === Number(user.id)));
    if (!visible) return { status: 404, body: { message: 'No listing matches this code.' } };
    // Recorded only after the visibility check, so a listing that was not shown leaves no trace in
    // the recent views.
    recordView(ctx, user, space);
    return ok(spaceView(ctx, space));
  });

  router.post('space', authed(ctx, (req, user) => {
    if (!isObjectBody(req.body)) return notAnObject();
    // Both checks run before the reply, so the host sees field and file errors together. Nothing
    // has been stored at this point.
    const errors = checkSpace(ctx, req.body, true);
    const named = resolveFiles(ctx, req.body, Number(user.id));
    addAll(errors, '', named.errors);
    if (errors.any) return invalid(errors.fields);
    // Starting values for what the body leaves out. applySpace writes over them, so a field sent
    // as null ends up null and not at its default.
    const space: any = {
      host_id: user.id, user_id: user.id, listing_type: 1, venue_type_id: null, space_count: 1,
      instant_booking: false, booking_increment_unit: '2', booking_increment_value: 1, minimum_stay_unit: '2',
      minimum_stay_value: 1, security_deposit_unit: '1', security_deposit_value: 0, sales_tax_status: false,
      sales_tax_value: 0, cancellation_policy_id: 1, images: [], floor_plans: [], allowedUsage: [], amenity: [],
      review_count: 0, rating: 0, parent_id: null, disabled_at: null, deleted_at: null,
    };
    applySpace(ctx, space, req.body, named.files);
    holdUnlessPaid(space, user);
    space.created_at = space.updated_at = nowStamp();
    const stored = ctx.db.insert('spaces', space);
    // Fees carry the listing's id, which exists only after the insert.
    saveFees(ctx, stored.id, req.body.additional_fees);
    return created(spaceView(ctx, stored));
  }));

  router.put('space/:id', authed(ctx, (req, user) => {
    const own = ownSpace(ctx, req.params['id'], user);
    if ('reply' in own) return own.reply;
    if (own.space.deleted_at) return refuse(422, 'A deleted listing cannot be changed.');
    if (!isObjectBody(req.body)) return notAnObject();
    // Ownership and deletion are settled before the body is looked at, and the stored record is
    // first touched by applySpace, after the errors have been answered. A refused update therefore
    // changes nothing.
    const errors = checkSpace(ctx, req.body, false);
    // Passing the listing lets the body name files already on it, beside the host's uploads.
    const named = resolveFiles(ctx, req.body, Number(user.id), own.space);
    addAll(errors, '', named.errors);
    if (errors.any) return invalid(errors.fields);
    applySpace(ctx, own.space, req.body, named.files);
    own.space.updated_at = nowStamp();
    saveFees(ctx, own.space.id, req.body.additional_fees);
    return ok(spaceView(ctx, own.space));
  }));

  router.delete('space/:id', authed(ctx, (req, user) => {
    const own = ownSpace(ctx, req.params['id'], user);
    if ('reply' in own) return own.reply;
    // The record stays in the table with a time stamp. ??= keeps the first time, so deleting twice
    // gives the same result.
    own.space.deleted_at ??= nowStamp();
    return ok(spaceView(ctx, own.space));
  }));

  router.post('space/:id/disable', authed(ctx, (req, user) => {
    const own = ownSpace(ctx, req.params['id'], user);
    if ('reply' in own) return own.reply;
    if (own.space.deleted_at) return refuse(422, 'A deleted listing cannot be changed.');
    // Disabling again keeps the first time and is not an error.
    own.space.disabled_at ??= nowStamp();
    return ok(spaceView(ctx, own.space));
  }));

  router.post('space/:id/restore', authed(ctx, (req, user) => {
    const own = ownSpace(ctx, req.params['id'], user);
    if ('reply' in own) return own.reply;
    if (own.space.deleted_at) return refuse(422, 'A deleted listing cannot be restored.');
    // A held listing cannot be put back by its host: the hold has a field of its own, which this
    // route reads but does not clear.
    if (own.space.payout_held_at) return refuse(422, PAYOUT_HOLD_MESSAGE);
    own.space.disabled_at = null;
    return ok(spaceView(ctx, own.space));
  }));

  router.post('space/:id/replicate', authed(ctx, (req, user) => {
    const own = ownSpace(ctx, req.params['id'], user);
    if ('reply' in own) return own.reply;
    if (own.space.deleted_at) return refuse(422, 'A deleted listing cannot be copied.');
    // A deep clone, so the copy's lists and location are not shared with the source and changing
    // one leaves the other alone. The id is taken out so that the copy does not carry the
    // source's.
    const { id: _id, ...rest } = structuredClone(own.space);
    // One counter runs through photos and then floor plans, so no two entries of the copy share an
    // id. Paths stay the same, so both listings show one stored file and the copied favorite_photo
    // still fits.
    let imageId = nextImageId(ctx);
    // The order matters: the fields after ...rest reset what belongs to the source alone, such as
    // its reviews, its disabled mark and its dates.
    const copy: any = {
      ...rest,
      parent_id: own.space.id,
      title: `${own.space.title} (Partial Space)`,
      images: (rest.images ?? []).map((a: any) => ({ ...a, id: imageId++ })),
      floor_plans: (rest.floor_plans ?? []).map((a: any) => ({ ...a, id: imageId++ })),
      review_count: 0,
      rating: 0,
      disabled_at: null,
      deleted_at: null,
      created_at: nowStamp(),
      updated_at: nowStamp(),
    };
    holdUnlessPaid(copy, user);
    const stored = ctx.db.insert('spaces', copy);
    // Each fee becomes a row of its own under the new listing, so later changes to one listing's
    // fees do not reach the other.
    for (const fee of feesOf(ctx, own.space.id)) {
      const { id: _feeId, ...feeRest } = fee as any;
      ctx.db.insert('additional_fees', { ...feeRest, space_id: stored.id });
    }
    return created(spaceView(ctx, stored));
  }));

  router.get('time-slot/:id', (req) => {
    const space = ctx.db.find('spaces', req.params['id']);
    if (!space || !isActive(space)) return { status: 404, body: { message: 'Listing not found.' } };
    const from = req.query.get('from') ?? '';
    const to = req.query.get('to') ?? '';
    const daily = flag(req.query.get('daily'));
    // "3,abc,0,7" gives [3, 7]. An empty parameter splits into one empty text, which Number()
    // makes 0, and the test for n > 0 drops it.
    const feeIds = (req.query.get('fees') ?? '').split(',').map((v) => Number(v)).filter((n) => Number.isInteger(n) && n > 0);
    // Without settings the processing fee is 0 percent.
    const settings = ctx.db.tables['pricing_settings'] ?? {};
    const result = quote(space, feesOf(ctx, space.id), {
      from, to, daily, feeIds, processingFeePercent: Number(settings.processing_fee_percent) || 0,
    });
    // The app shows each refusal as a line of its own, so they come as a list of records.
    if (!result.ok) return { status: 422, body: { errors: [{ message: result.message }] } };
    if (startHasPassed(from, daily)) return { status: 422, body: { errors: [{ message: 'The selected start has already passed.' }] } };
    // The refusals are tried in turn and the first one is answered: the quote, then a start in the
    // past, then a booking in the way. The price is returned only if none applies.
    const taken = ctx.db.list<any>('bookings').some(
      (b) => Number(b.space_id) === Number(space.id) && Number(b.status) === 2 && overlaps(b.start_time, b.end_time, from, to),
    );
    if (taken) return { status: 422, body: { errors: [{ message: 'The space is already booked for the selected time.' }] } };
    return ok(result.quote);
  });

  router.get('recently-viewed', authed(ctx, (req, user) => {
    // The position is noted before sorting, because viewed_at can be equal for two views. The
    // later position then wins, which relies on recordView putting the newest row last.
    const views = ctx.db
      .list<any>('recently_viewed')
      .map((v, order) => ({ v, order }))
      .filter(({ v }) => Number(v.user_id) === Number(user.id))
      .sort((a, b) => String(b.v.viewed_at).localeCompare(String(a.v.viewed_at)) || b.order - a.order)
      .map(({ v }) => v);
    // Views of disabled or deleted listings are skipped here but stay stored, so a listing that is
    // restored shows up again. The filter runs before paging, so the pages have no gaps.
    const list = views.map((v) => ctx.db.find('spaces', v.space_id)).filter((s) => s && isActive(s));
    const page = paged(list, req.query, 4);
    return ok({ ...page, items: page.items.map((s) => spaceView(ctx, s)) });
  }));

  router.get('category-addresses', (req) => {
    const category = req.query.get('venue_category_id');
    const group = req.query.get('usage_group_id');
    // As in search, an unknown group has no usages and finds nothing, while an empty parameter
    // means no filter.
    const ids: number[] = group ? (ctx.db.find('usage_groups', group)?.allowed_usage_ids ?? []) : [];
    const list = spaces(ctx)
      .filter(isActive)
      .filter((s) => !category || Number(s.venue_category_id) === Number(category))
      .filter((s) => !group || usageIds(s).some((id) => ids.includes(id)));
    return ok(list.map((s) => ({ id: s.id, title: s.title, address: s.address, locality: s.full_address?.locality ?? null, location: s.location })));
  });

  // The bare base address with ?key=: the places that listed spaces are in.
  router.get('', (req) => {
    // The text is matched against the place name and the full address, so typing a street finds
    // the place that the listing is in.
    const key = (req.query.get('key') ?? '').trim().toLowerCase();
    const seen = new Map<string, any>();
    for (const s of spaces(ctx).filter(isActive)) {
      const locality = s.full_address?.locality ?? '';
      const state = s.full_address?.administrative_area_level_1 ?? '';
      const name = `${locality}, ${state}`;
      if (!key || name.toLowerCase().includes(key) || String(s.address).toLowerCase().includes(key)) {
        // The first listing found in a place supplies its location, and later ones with the same
        // name add nothing.
        if (!seen.has(name)) seen.set(name, { name, locality, state, location: s.location });
      }
    }
    return ok([...seen.values()]);
  });

  router.post('additional-fee/:id', authed(ctx, (req, user) => {
    const fee = ctx.db.find<any>('additional_fees', req.params['id']);
    if (!fee) return { status: 404, body: { message: 'Fee not found.' } };
    // A fee names no owner, so the right to change it comes from the listing it belongs to.
    const own = ownSpace(ctx, String(fee.space_id), user);
    if ('reply' in own) return own.reply;
    if (!isObjectBody(req.body)) return notAnObject();
    const errors = new Errors();
    checkFee(errors, req.body, '', true);
    if (errors.any) return invalid(errors.fields);
    const body = req.body ?? {};
    const changes: any = {};
    // Only these six keys are taken, so an id or space_id in the body has no effect.
    for (const key of ['title', 'summary', 'price', 'apply_type', 'is_required', 'is_active']) if (key in body) changes[key] = body[key];
    // {"price": 25} changes the price and keeps the rest: the changes go over the stored fee, and
    // feeRecord then converts the whole.
    Object.assign(fee, feeRecord(fee.space_id, { ...fee, ...changes }));
    return ok(fee);
  }));

  router.delete('additional-fee/:id', authed(ctx, (req, user) => {
    const fee = ctx.db.find<any>('additional_fees', req.params['id']);
    if (!fee) return { status: 404, body: { message: 'Fee not found.' } };
    const own = ownSpace(ctx, String(fee.space_id), user);
    if ('reply' in own) return own.reply;
    const table = ctx.db.list<any>('additional_fees');
    // Unlike a listing, a fee is removed outright. fee must be the very object held in the table,
    // as indexOf compares objects by identity and a result of -1 would make splice take the last
    // row.
    table.splice(table.indexOf(fee), 1);
    return ok({ id: fee.id, message: 'The fee was removed.' });
  }));

  router.delete('attachment/:id', authed(ctx, (req, user) => {
    const id = Number(req.params['id']);
    // Looks for the id in both lists, as photos and floor plans are numbered together.
    const showing = (s: any) => ['images', 'floor_plans'].some((list) => (s[list] ?? []).some((a: any) => Number(a.id) === id));
    const listings = spaces(ctx).filter(showing);
    // The host's own listing that shows it; another host's file is never theirs to remove.
    const space = listings.find((s) => Number(s.host_id) === Number(user.id));
    // Refused only when the file is on listings and none of them is the user's. If no listing
    // shows it, the id may still be an upload, which is handled at the end.
    if (!space && listings.length) return refuse(403, 'You can only remove files of your own listings.');
    if (space) {
      for (const list of ['images', 'floor_plans'] as const) {
        const index = (space[list] ?? []).findIndex((a: any) => Number(a.id) === id);
        if (index < 0) continue;
        const [removed] = space[list].splice(index, 1);
        // Runs after the splice, so images[0] is the first photo left; without one the cover
        // becomes null.
        if (list === 'images' && space.favorite_photo === removed.path) space.favorite_photo = space.images[0]?.path ?? null;
        // A partial space copied from this listing shows the same stored file under an id of its own.
        const upload = uploadOf(ctx, removed.path);
        // The entry is already off this listing, so it no longer counts as a use. The stored file
        // goes only if it is the user's own upload and nothing else shows it; otherwise just the
        // entry is removed.
        if (upload && Number(upload.user_id) === Number(user.id) && !inUse(ctx, removed.path)) dropUpload(ctx, upload.id);
        return ok({ id, message: 'The file was removed.' });
      }
    }
    // A file uploaded but not yet saved with a listing.
    const upload = ctx.db.find<any>('attachments', id);
    if (!upload) return notFound('Attachment not found');
    if (Number(upload.user_id) !== Number(user.id)) return refuse(403, 'You can only remove your own files.');
    // An upload can be shown on a listing under another id, in which case the search above misses
    // it. The path tells: while it is in use the file is kept, though the reply is the same.
    if (!inUse(ctx, upload.path)) dropUpload(ctx, id);
    return ok({ id, message: 'The file was removed.' });
  }));
}
