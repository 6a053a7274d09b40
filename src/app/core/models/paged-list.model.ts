/** One page of a server list; further pages exist while `current_page` differs from `last_page`. */
export interface PagedList<T> {
  items: T[];
  total?: number;
  current_page?: number;
  last_page?: number;
}
