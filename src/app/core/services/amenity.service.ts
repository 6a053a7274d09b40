import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Amenity, PagedList } from '../models';
import { Id, hasId } from '../util/has-id';
import { FlatRecord, QueryApiService } from './query-api';

/** The amenities a listing can include. */
@Injectable({ providedIn: 'root' })
export class AmenityService extends QueryApiService {
  addAmenity(name: string): Promise<Amenity> {
    return this.body(this.post<Amenity>('amenity', { name })).catch(this.handleError);
  }

  /** For a venue type, or for a venue category with the flag; without an id nothing is sent. */
  getRecommendedAmenities(id: Id | null | undefined, venueCategory = false): Promise<Amenity[] | undefined> {
    if (!hasId(id)) return Promise.resolve(undefined);
    const path = `amenity/recommended/${encodeURIComponent(id)}${venueCategory ? '?venueCategory=true' : ''}`;
    return this.body(this.get<Amenity[]>(path)).catch(this.handleError);
  }

  /** One page of amenities per subscription (`key` filters by name, `page` picks the page). */
  getAmenityWithObs(record: FlatRecord = {}): Observable<PagedList<Amenity>> {
    return this.stream('amenity', record);
  }
}
