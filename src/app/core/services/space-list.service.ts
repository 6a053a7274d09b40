import { Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { PagedList, SpaceModel } from '../models';
import { FlatRecord, queryParams } from './query-api';

/** Spaces near a place or an address, for the location picker. */
@Injectable({ providedIn: 'root' })
export class SpaceListService extends ApiService {
  /** `query` is a ready query text with its "?" (or empty); fails with a text. */
  getSpaces<T = SpaceModel[]>(query = ''): Promise<T> {
    return this.body(this.get<T>(`space${query}`)).catch(this.handleError);
  }

  /** The same list from query keys, each sent as its own encoded parameter; fails with a text. */
  findSpaces(record: FlatRecord): Promise<PagedList<SpaceModel>> {
    const options = { ...this.options, params: queryParams(record) };
    return this.body(this.get<PagedList<SpaceModel>>('space', options)).catch(this.handleError);
  }
}
