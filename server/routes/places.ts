/*
 * Answers place searches and lookups from the "places" table, and plays the outside suggestion,
 * geocoding and profile services. The routes of api and ext share suggest and lookup, so both find
 * the same places for the same text. They differ in how they refuse: api uses 403, 404 and 422,
 * while the place routes of ext answer 200 and put the failure in the body's status. The two
 * profile routes use no place data and find their person through the bearer header.
 */
import type { ServerContext } from '../context';
import { invalid, notFound, ok, refuse, type Reply, type Router } from '../http';
import { profileForBearer } from './auth';

interface Place {
  place_id: string;
  types: string[];
  name: string;
  description: string;
  formatted_address: string;
  vicinity: string;
  address_components: unknown[];
  geometry: { location: { lat: number; lng: number } };
}

/**
 * Applied after sorting, so the cut drops the weakest matches.
 */
const MAX_PREDICTIONS = 5;
/** How far a nearby search looks when it ranks by distance, in metres. */
const NEARBY_LIMIT_M = 50_000;

/** "lat,lng" (a blank after the comma allowed). */
export function parseLocation(value: string | null): { lat: number; lng: number } | undefined {
  // A missing value and a malformed one both give undefined, so a caller that treats them
  // differently has to look at the raw text too, as suggest does.
  if (!value) return undefined;
  const parts = value.split(',').map((p) => Number(p.trim()));
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return undefined;
  const [lat, lng] = parts;
  // The ends of the ranges count as valid: latitude 90 and longitude -180 both pass.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/** Great-circle distance in metres. */
export function distanceM(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // Positions are in degrees, but the Math functions take radians.
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  // The haversine formula: h is 0 for equal points and grows to 1 for points on opposite sides of
  // the globe.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Uses a mean earth radius of 6,371,000 m, so one degree of latitude comes out at about 111,195
  // m.
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

const places = (ctx: ServerContext): Place[] => ctx.db.list<Place>('places');

function prediction(place: Place) {
  // "San Francisco, CA, USA" splits into the main text "San Francisco" and the secondary text "CA,
  // USA". A description without a comma leaves the secondary text empty.
  const [main, ...rest] = place.description.split(', ');
  return {
    description: place.description,
    place_id: place.place_id,
    types: place.types,
    structured_formatting: { main_text: main, secondary_text: rest.join(', ') },
  };
}

/** Places whose text contains every word typed, best (starts with the input) first. */
function suggest(ctx: ServerContext, query: URLSearchParams): Reply {
  const input = (query.get('input') ?? '').trim().toLowerCase();
  if (!input) return invalid({ input: ['The input field is required.'] });
  const citiesOnly = query.get('types') === '(cities)';
  const origin = parseLocation(query.get('location'));
  // A location that is present but unreadable is refused. An absent one only switches off the
  // radius filter and the ordering by distance.
  if (query.get('location') && !origin) return invalid({ location: ['The location must be "latitude,longitude".'] });
  // An absent radius becomes 0 and a text such as "far" becomes NaN. The radius filter below lets
  // every place through in both cases, though a location still orders the results.
  const radius = Number(query.get('radius') ?? '');
  // The words may stand anywhere and in any order: "ca san" finds "San Jose, CA, USA". The input
  // is trimmed and not empty here, so no empty word can arise.
  const words = input.split(/\s+/);
  // The filters build new arrays, so the in-place sort at the end cannot reorder the table's own
  // list.
  const found = places(ctx)
    .filter((p) => !citiesOnly || p.types.includes('locality'))
    .filter((p) => words.every((w) => p.description.toLowerCase().includes(w)))
    .filter((p) => !origin || !Number.isFinite(radius) || radius <= 0 || distanceM(origin, p.geometry.location) <= radius)
    .sort((a, b) => {
      // The difference of the two flags is -1, 0 or 1; a negative value puts a first, so
      // descriptions that begin with the input lead.
      const starts = Number(b.description.toLowerCase().startsWith(input)) - Number(a.description.toLowerCase().startsWith(input));
      if (starts) return starts;
      // Without a location the 0 keeps the table's order, since the sort is stable.
      return origin ? distanceM(origin, a.geometry.location) - distanceM(origin, b.geometry.location) : 0;
    });
  return ok({ predictions: found.slice(0, MAX_PREDICTIONS).map(prediction), status: found.length ? 'OK' : 'ZERO_RESULTS' });
}

function nearby(ctx: ServerContext, query: URLSearchParams): Reply {
  const origin = parseLocation(query.get('location'));
  // Unlike in suggest, the location is required here, because the distance from it both selects
  // and orders the results.
  if (!origin) return invalid({ location: ['The location must be "latitude,longitude".'] });
  // The distance travels beside each place so that it is computed once and not again at every
  // comparison; the last step drops it from the answer.
  const results = places(ctx)
    .filter((p) => p.types.includes('street_address'))
    .map((p) => ({ place: p, distance: distanceM(origin, p.geometry.location) }))
    .filter((r) => r.distance <= NEARBY_LIMIT_M)
    .sort((a, b) => a.distance - b.distance)
    .map(({ place }) => ({ place_id: place.place_id, name: place.name, vicinity: place.vicinity, geometry: place.geometry, types: place.types }));
  return ok({ results, status: results.length ? 'OK' : 'ZERO_RESULTS' });
}

/** One place by id, or by an address text (case and surrounding blanks ignored). */
function lookup(ctx: ServerContext, query: URLSearchParams): Place | undefined {
  const id = query.get('place_id');
  // An id takes precedence: if it is given but unknown, the address is not tried.
  if (id) return places(ctx).find((p) => p.place_id === id);
  // Drops a closing "USA" with its comma, so "Austin, TX, USA" is searched as "austin, tx". The
  // text "USA" alone becomes empty and finds nothing.
  const address = (query.get('address') ?? '').trim().toLowerCase().replace(/,?\s*usa$/, '');
  if (!address) return undefined;
  // The typed text must be a whole stored text or end where a comma or blank follows: "austin"
  // finds "Austin, TX, USA", but "aust" does not. With several matches the first in table order
  // wins.
  return places(ctx).find((p) => {
    const texts = [p.description, p.formatted_address].map((t) => t.toLowerCase());
    return texts.some((t) => t === address || t.startsWith(address + ',') || t.startsWith(address + ' '));
  });
}

function result(place: Place) {
  // Picks the fields by name, so name, description and vicinity stay out of geocoding answers.
  const { place_id, formatted_address, geometry, address_components, types } = place;
  return { place_id, formatted_address, geometry, address_components, types };
}

/** Our server's place endpoints, which a deployment forwards to the place service. */
export function api(router: Router, ctx: ServerContext): void {
  router.get('get-addresses/:kind', (req) => {
    // Comes before the kind and the input are looked at, so a request lacking both key and input
    // gets 403, not 422.
    if (!req.query.get('key')) return refuse(403, 'The maps key is missing.');
    const kind = req.params['kind'];
    if (kind === 'autocomplete') return suggest(ctx, req.query);
    if (kind === 'nearbysearch') return nearby(ctx, req.query);
    return notFound('Unknown kind of place search');
  });

  router.get('get-address-location', (req) => {
    if (!req.query.get('key')) return refuse(403, 'The maps key is missing.');
    if (!req.query.get('place_id') && !req.query.get('address')) {
      return invalid({ address: ['A place id or an address is required.'] });
    }
    const place = lookup(ctx, req.query);
    // Finding nothing is a normal outcome: the status stays 200 and the list is empty.
    return ok(place ? { results: [result(place)], status: 'OK' } : { results: [], status: 'ZERO_RESULTS' });
  });
}

/**
 * Carries both empty lists, so a caller that reads predictions and one that reads results can each
 * use the same answer.
 */
const denied = (message: string) => ok({ status: 'REQUEST_DENIED', error_message: message, predictions: [], results: [] });

/** Stand-ins for the outside services: suggestions, geocoding, and the providers' profiles. */
export function ext(router: Router, ctx: ServerContext): void {
  // Like the real services, a refused key still answers 200 with a status.
  router.get('places/suggest', (req) => {
    if (!req.query.get('key')) return denied('The provided API key is invalid.');
    const country = req.query.get('components');
    // A filter for another country yields an empty list, not an error. Without a filter the search
    // runs as usual.
    if (country && country.toLowerCase() !== 'country:us') return ok({ predictions: [], status: 'ZERO_RESULTS' });
    return suggest(ctx, req.query);
  });

  router.get('geocode/maps/api/geocode/json', (req) => {
    if (!req.query.get('key')) return denied('The provided API key is invalid.');
    if (!req.query.get('place_id') && !req.query.get('address')) {
      // The same omission gives a 422 on the api route; here the caller has to read the status in
      // the body.
      return ok({ results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Missing the place_id or address parameter.' });
    }
    const place = lookup(ctx, req.query);
    return ok(place ? { results: [result(place)], status: 'OK' } : { results: [], status: 'ZERO_RESULTS' });
  });

  // The token comes as a header only: a token in the address would end up in logs.
  router.get('google/userinfo', (req) => {
    const profile = profileForBearer(ctx, 'google', req.headers['authorization']);
    if (!profile) return { status: 401, body: { error: { code: 401, message: 'Invalid Credentials' } } };
    // The picture is appended to the server's origin, so the profile holds a path and not a full
    // address.
    return ok({
      id: profile.provider_id,
      displayName: `${profile.first_name} ${profile.last_name}`,
      name: { givenName: profile.first_name, familyName: profile.last_name },
      emails: [{ value: profile.email, type: 'account' }],
      image: { url: `${ctx.origin}${profile.picture}?sz=50`, isDefault: false },
    });
  });

  router.get('facebook/me', (req) => {
    const profile = profileForBearer(ctx, 'facebook', req.headers['authorization']);
    if (!profile) {
      return { status: 400, body: { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } } };
    }
    // Keeps only the part before the first dot, so "picture.type(large)" asks for "picture".
    // Without the parameter the answer has id and name.
    const fields = (req.query.get('fields') ?? 'id,name').split(',').map((f) => f.trim().split('.')[0]);
    const all: Record<string, unknown> = {
      id: profile.provider_id,
      name: `${profile.first_name} ${profile.last_name}`,
      first_name: profile.first_name,
      last_name: profile.last_name,
      email: profile.email,
      picture: { data: { url: `${ctx.origin}${profile.picture}`, width: 300, height: 300, is_silhouette: false } },
    };
    const answer: Record<string, unknown> = { id: profile.provider_id };
    // Unknown field names are skipped silently. The own-property check keeps inherited names such
    // as "constructor" from being copied into the answer.
    for (const field of fields) if (Object.hasOwn(all, field)) answer[field] = all[field];
    return ok(answer);
  });
}
