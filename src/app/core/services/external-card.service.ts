/*
 * Adds, promotes and removes the host's payout debit cards on the server. Requests go through
 * payoutMethodSaved with a callback naming the change, so the held user and the notices are handed
 * over in one place. Calls without a card id resolve quietly, whereas adding without a token
 * rejects.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ChangeNotices } from '../events/change-notices';
import { PayoutMethod } from '../models';
import { CardToken } from '../platform/card';
import { Id, hasId } from '../util/has-id';
import { payoutMethodSaved } from './held-user';
import { UserService } from './user.service';

/**
 * Used as the rejection value itself, a plain string and not an Error.
 */
export const MISSING_CARD_TOKEN = 'Your card could not be verified. Please try again.';

/** The host's payout debit cards; a card reaches the server only as its token's id. */
@Injectable({ providedIn: 'root' })
export class ExternalCardService extends ApiService {
  private readonly users = inject(UserService);
  private readonly notices = inject(ChangeNotices);

  /** Makes the card the default payout method. */
  setAsPrimary(id: Id | null | undefined): Promise<PayoutMethod | undefined> {
    if (!hasId(id)) return Promise.resolve(undefined);
    return payoutMethodSaved(this.users, this.notices, this.body(this.put<PayoutMethod>(`external-card/${encodeURIComponent(id)}`, { card_id: id })), () => ({
      madeDefault: id,
    }));
  }

  deleteCard(id: Id | null | undefined): Promise<unknown> {
    if (!hasId(id)) return Promise.resolve(undefined);
    return payoutMethodSaved(this.users, this.notices, this.body(this.delete(`external-card/${encodeURIComponent(id)}`)), () => ({ removed: id }));
  }

  /** Sends only the token's id, whatever else the record holds. */
  addDebitCard(record: { card_token?: Pick<CardToken, 'id'> | null }): Promise<PayoutMethod> {
    // The optional chaining turns a missing record, a null card_token or an absent id into
    // undefined.
    const tokenId = record?.card_token?.id;
    // Returns a rejected promise instead of throwing, so callers handle this like a failed
    // request; an empty id ends here too.
    if (!tokenId) return Promise.reject(MISSING_CARD_TOKEN);
    return payoutMethodSaved(this.users, this.notices, this.body(this.post<PayoutMethod>('external-card', { card_token: tokenId })), (added) => ({ added }));
  }

}
