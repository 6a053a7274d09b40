import { SEARCH_KEY_OF, SearchPickKind } from '../core/models/search-pick.model';

/** The search key and value of a pick; a pick without a known kind is a venue category. */
export function pickQuery(id: unknown, kind: unknown): Record<string, number> {
  const n = Number(id);
  if (id === null || id === undefined || id === '' || !Number.isFinite(n)) return {};
  const key = SEARCH_KEY_OF[kind as SearchPickKind] ?? SEARCH_KEY_OF['venue-category'];
  return { [key]: n };
}
