import { Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { HelpText } from '../models';
import { Id, hasId } from '../util/has-id';

/** The help text of a page, by the page's title or by id. */
@Injectable({ providedIn: 'root' })
export class HelpTextService extends ApiService {
  getByTitle(title: string): Promise<HelpText> {
    return this.body(this.get<HelpText>(`help-text?title=${encodeURIComponent(title ?? '')}`));
  }

  getById(id: Id | null | undefined): Promise<HelpText | undefined> {
    if (!hasId(id)) return Promise.resolve(undefined);
    return this.body(this.get<HelpText>(`help-text/${encodeURIComponent(id)}`));
  }
}
