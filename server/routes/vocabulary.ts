// The listing vocabulary: venue categories and types, usage groups and popular types, allowed
// usages and amenities (with recommendations and additions), listing types, availabilities,
// cancellation policies and the editor's suggestions.
import { authed, type Request, type ServerContext } from '../context';
import { created, invalid, ok, type Router } from '../http';
import { paged } from '../listings';
import { checkBody, text } from '../checks';

const tile = ({ id, name, logo }: any) => ({ id, name, logo });
const entry = ({ id, name }: any) => ({ id, name });

/** Case-insensitive name filter on `key` (or `name`, `q`). */
function byName<T extends { name: string }>(list: T[], req: Request): T[] {
  const key = (req.query.get('key') ?? req.query.get('name') ?? req.query.get('q') ?? '').trim().toLowerCase();
  return key ? list.filter((r) => r.name.toLowerCase().includes(key)) : list;
}

/** Recommendations for a venue type, or for a venue category with `venueCategory=true`. */
function recommended(ctx: ServerContext, req: Request, field: string, table: string) {
  const source = req.query.get('venueCategory') === 'true' ? 'venue_categories' : 'venue_types';
  const owner = ctx.db.find(source, req.params['id']);
  if (!owner) return { status: 404, body: { message: 'Nothing to recommend for this venue.' } };
  const ids: number[] = owner[field] ?? [];
  return ok(ids.map((id) => ctx.db.find(table, id)).filter(Boolean).map(entry));
}

const NAME_SHAPE = { name: text({ required: true, max: 60 }) };

/** Adds a usage or amenity by name; a name that exists already is refused. */
function addByName(ctx: ServerContext, table: string, req: Request, user: any) {
  const checked = checkBody(req.body, NAME_SHAPE);
  if (!checked.ok) return checked.reply;
  const name = checked.value.name!;
  if (ctx.db.list<any>(table).some((r) => r.name.toLowerCase() === name.toLowerCase())) {
    return invalid({ name: ['The name has already been taken.'] }, 'The name has already been taken.');
  }
  return created(entry(ctx.db.insert(table, { name, user_id: user.id })));
}

export function api(router: Router, ctx: ServerContext): void {
  router.get('venue-category', (req) => {
    let list = ctx.db.list<any>('venue_categories');
    const speciality = req.query.get('speciality_workspace');
    if (speciality !== null && speciality !== '') list = list.filter((c) => Number(c.speciality_workspace) === Number(speciality));
    return ok(byName(list, req).map(tile));
  });

  // A plain list; one page of it when `page` is asked for.
  router.get('venue-type', (req) => {
    const list = byName(ctx.db.list<any>('venue_types'), req).map(tile);
    return ok(req.query.has('page') ? paged(list, req.query, 20) : list);
  });

  router.get('usage-group', (req) => ok(byName(ctx.db.list<any>('usage_groups'), req).map(tile)));

  router.get('popular-type', () =>
    ok(
      ctx.db
        .list<any>('popular_types')
        .map((p) => ctx.db.find('usage_groups', p.usage_group_id))
        .filter(Boolean)
        .map(tile),
    ),
  );

  router.get('allowed-usage', (req) => ok(paged(byName(ctx.db.list<any>('allowed_usages'), req).map(entry), req.query, 20)));
  router.get('allowed-usage/recommended/:id', (req) => recommended(ctx, req, 'recommended_usages', 'allowed_usages'));
  router.post('allowed-usage', authed(ctx, (req, user) => addByName(ctx, 'allowed_usages', req, user)));

  router.get('amenity', (req) => ok(paged(byName(ctx.db.list<any>('amenities'), req).map(entry), req.query, 20)));
  router.get('amenity/recommended/:id', (req) => recommended(ctx, req, 'recommended_amenities', 'amenities'));
  router.post('amenity', authed(ctx, (req, user) => addByName(ctx, 'amenities', req, user)));

  router.get('listing-type', () => ok(ctx.db.list<any>('listing_types').map(({ id, title }) => ({ id, title }))));
  router.get('availability', () => ok(ctx.db.list<any>('availabilities').map(({ id, label }) => ({ id, label }))));
  router.get('cancellation-policy', () =>
    ok(ctx.db.list<any>('cancellation_policies').map(({ id, title, description }) => ({ id, title, description }))),
  );

  // Ready-made texts for the editor: house_rules (the default), title or summary, as ?type= or /<type>.
  const suggestions = (type: string) => {
    const found = ctx.db.list<any>('suggestions').find((s) => s.type === type);
    return ok(found ? { type, title: found.title, suggestions: found.items } : { type, title: '', suggestions: [] });
  };
  router.get('suggestions', (req) => suggestions(req.query.get('type') || 'house_rules'));
  router.get('suggestions/:type', (req) => suggestions(req.params['type']));
}
