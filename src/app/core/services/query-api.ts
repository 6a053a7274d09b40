import { Observable, catchError, defer } from 'rxjs';
import { ApiService } from '../api/api.service';

/** A flat record whose properties become query parameters. */
export type FlatRecord = Record<string, string | number | boolean | null | undefined>;

/** Query parameters of a flat record, in its order, each value as text; absent values are left out. */
export function queryParams(record: FlatRecord = {}): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) params[key] = String(value);
  }
  return params;
}

/** Base of the vocabulary services: a parameter record as the query, and the paged list streams. */
export abstract class QueryApiService extends ApiService {
  setParams(record: FlatRecord = {}): Record<string, string> {
    return queryParams(record);
  }

  protected withQuery(record: FlatRecord = {}) {
    return { ...this.options, params: this.setParams(record) };
  }

  /**
   * GET straight through the HTTP client, without the online check: each subscription sends one
   * request with the headers of that moment, and a failure ends the stream mapped once.
   */
  protected stream<T>(path: string, record: FlatRecord = {}): Observable<T> {
    return defer(() => {
      const { url, headers, params } = this.requestParts(path, this.withQuery(record), true);
      return this.http.get<T>(url, { headers, params });
    }).pipe(catchError(this.handleErrorStream));
  }
}
