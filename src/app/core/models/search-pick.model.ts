/** What a search tile stands for; the results page searches with that kind's query key. */
export type SearchPickKind = 'venue-category' | 'usage-group' | 'popular-type' | 'venue-type' | 'allowed-usage';

/** The query key of `space` that searches a pick of this kind. */
export const SEARCH_KEY_OF: Record<SearchPickKind, string> = {
  'venue-category': 'venue_category_id',
  'usage-group': 'usage_group_id',
  // The popular types are usage groups.
  'popular-type': 'usage_group_id',
  'venue-type': 'venue_type_id',
  'allowed-usage': 'allowed_usage_id',
};

/** The navigation parameters with which a pick opens the search results. */
export interface SearchPickParams {
  venue_category_id: number;
  venue_category_name: string;
  kind: SearchPickKind;
}
