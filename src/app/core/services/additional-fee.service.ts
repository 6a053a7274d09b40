import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ChangeNotices } from '../events/change-notices';
import { AdditionalFeeModel } from '../models';
import { Id, hasId } from '../util/has-id';

/**
 * Changes and removes a listing's saved fees. New fees have no call of their own: they travel in
 * the listing's `additional_fees` when it is saved.
 */
@Injectable({ providedIn: 'root' })
export class AdditionalFeeService extends ApiService {
  private readonly notices = inject(ChangeNotices);

  /** Without an id nothing is sent. The server takes POST on the fee's address. */
  updateFee(id: Id | null | undefined, fee: AdditionalFeeModel): Promise<AdditionalFeeModel | undefined> {
    if (!hasId(id)) return Promise.resolve(undefined);
    return this.announced(this.body(this.post<AdditionalFeeModel>(`additional-fee/${encodeURIComponent(id)}`, fee)));
  }

  removeFee(id: Id): Promise<unknown> {
    return this.announced(this.body(this.delete(`additional-fee/${encodeURIComponent(String(id))}`)));
  }

  /** Announced with the server's answer: the changed fee, or the removed fee's id. */
  private async announced<T>(saved: Promise<T>): Promise<T> {
    const answer = await saved;
    this.notices.announce('fees', answer);
    return answer;
  }
}
