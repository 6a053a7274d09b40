import { Injectable } from '@angular/core';
import { ApiService } from '../api/api.service';
import { PayoutMethod } from '../models';
import { Id, hasId } from '../util/has-id';

/** A checking account for payouts, as the bank account page sends it. */
export interface BankAccountRecord {
  routing_number: string;
  account_number: string;
  [key: string]: unknown;
}

/** The host's payout bank accounts. */
@Injectable({ providedIn: 'root' })
export class ExternalBankService extends ApiService {
  addBankAccountDetails(account: BankAccountRecord): Promise<PayoutMethod> {
    return this.body(this.post<PayoutMethod>('external-bank', account));
  }

  /** Makes the account the default payout method. */
  updatePayoutMethod(id: Id | null | undefined): Promise<PayoutMethod | undefined> {
    if (!hasId(id)) return Promise.resolve(undefined);
    return this.body(this.put<PayoutMethod>(`external-bank/${encodeURIComponent(id)}`, { bank_id: id }));
  }

  deletePayoutMethod(id: Id | null | undefined): Promise<unknown> {
    if (!hasId(id)) return Promise.resolve(undefined);
    return this.body(this.delete(`external-bank/${encodeURIComponent(id)}`));
  }
}
