/*
 * Adds, promotes and removes the host's payout bank accounts on the server. Each method that sends
 * a request passes its promise to payoutMethodSaved, together with the user service, the change
 * notices and a callback that describes the change as added, madeDefault or removed.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ChangeNotices } from '../events/change-notices';
import { PayoutMethod } from '../models';
import { Id, hasId } from '../util/has-id';
import { payoutMethodSaved } from './held-user';
import { UserService } from './user.service';

/** A checking account for payouts, as the bank account page sends it. */
export interface BankAccountRecord {
  routing_number: string;
  account_number: string;
  [key: string]: unknown;
}

/** The host's payout bank accounts. */
@Injectable({ providedIn: 'root' })
export class ExternalBankService extends ApiService {
  private readonly users = inject(UserService);
  private readonly notices = inject(ChangeNotices);

  addBankAccountDetails(account: BankAccountRecord): Promise<PayoutMethod> {
    return payoutMethodSaved(this.users, this.notices, this.body(this.post<PayoutMethod>('external-bank', account)), (added) => ({
      added,
    }));
  }

  /** Makes the account the default payout method. */
  updatePayoutMethod(id: Id | null | undefined): Promise<PayoutMethod | undefined> {
    // Without a usable id no request is made and the promise resolves with undefined, so callers
    // can't take a resolved promise as proof of a change.
    if (!hasId(id)) return Promise.resolve(undefined);
    const call = this.body(this.put<PayoutMethod>(`external-bank/${encodeURIComponent(id)}`, { bank_id: id }));
    return payoutMethodSaved(this.users, this.notices, call, () => ({ madeDefault: id }));
  }

  deletePayoutMethod(id: Id | null | undefined): Promise<unknown> {
    if (!hasId(id)) return Promise.resolve(undefined);
    // The change is described by the id passed in, not by the server's answer.
    return payoutMethodSaved(this.users, this.notices, this.body(this.delete(`external-bank/${encodeURIComponent(id)}`)), () => ({
      removed: id,
    }));
  }
}
