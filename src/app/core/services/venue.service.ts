import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { PagedList, VenueCategory, VenueType } from '../models';
import { FlatRecord, QueryApiService } from './query-api';

/** Venue categories and venue types. */
@Injectable({ providedIn: 'root' })
export class VenueService extends QueryApiService {
  /** The chooser passes `speciality_workspace: 0` to leave the speciality workspaces out. */
  getVenueCategories(record: FlatRecord = {}): Promise<VenueCategory[]> {
    return this.body(this.get<VenueCategory[]>('venue-category', this.withQuery(record))).catch(this.handleError);
  }

  /** The venue types; one page of them when the record asks for a `page`. */
  getVenueTypeObs(record: FlatRecord = {}): Observable<VenueType[] | PagedList<VenueType>> {
    return this.stream('venue-type', record);
  }
}
