import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AllowedUsage, PagedList, UsageGroup } from '../models';
import { Id, hasId } from '../util/has-id';
import { log } from '../util/log';
import { FlatRecord, QueryApiService } from './query-api';

/** Popular types, usage groups and the usages a listing allows. */
@Injectable({ providedIn: 'root' })
export class AllowedUsageService extends QueryApiService {
  /** The popular types of the day; a failure gives none rather than an error. */
  getUsageGroupPopular(): Promise<UsageGroup[] | undefined> {
    return this.body(this.get<UsageGroup[]>('popular-type')).catch((failure) => {
      log.warn('Popular types are unavailable', failure);
      return undefined;
    });
  }

  addAllowedUsage(name: string): Promise<AllowedUsage> {
    return this.body(this.post<AllowedUsage>('allowed-usage', { name })).catch(this.handleError);
  }

  /** For a venue type, or for a venue category with the flag; without an id nothing is sent. */
  getRecommendedAllowedUsages(id: Id | null | undefined, venueCategory = false): Promise<AllowedUsage[] | undefined> {
    if (!hasId(id)) return Promise.resolve(undefined);
    const path = `allowed-usage/recommended/${encodeURIComponent(id)}${venueCategory ? '?venueCategory=true' : ''}`;
    return this.body(this.get<AllowedUsage[]>(path)).catch(this.handleError);
  }

  getUsageGroup(record: FlatRecord = {}): Promise<UsageGroup[]> {
    return this.body(this.get<UsageGroup[]>('usage-group', this.withQuery(record))).catch(this.handleError);
  }

  /** One page of usages per subscription (`key` filters by name, `page` picks the page). */
  getUsagesWithObs(record: FlatRecord = {}): Observable<PagedList<AllowedUsage>> {
    return this.stream('allowed-usage', record);
  }
}
