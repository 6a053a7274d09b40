import { Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { SpaceModel } from '../models';

/** Spaces near a place or an address, for the location picker. */
@Injectable({ providedIn: 'root' })
export class SpaceListService extends ApiService {
  /** `query` is a ready query text with its "?" (or empty); fails with a text. */
  getSpaces<T = SpaceModel[]>(query = ''): Promise<T> {
    return this.body(this.get<T>(`space${query}`)).catch(this.handleError);
  }
}
