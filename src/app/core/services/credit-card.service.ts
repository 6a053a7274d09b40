import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ChangeNotices } from '../events/change-notices';
import { CreditCard } from '../models';
import { Id, hasId } from '../util/has-id';

/**
 * A guest's card as sent to the server: the card token's id and the fields shown in the card
 * list. The full number and the CVC go to the card layer only.
 */
export interface CreditCardRecord {
  /** Id of the token made by the card layer. */
  card_token: string;
  /** Card brand, e.g. "Visa". */
  type?: string;
  last4?: string;
  exp_month?: number | string;
  exp_year?: number | string;
  /** Expiry as the card form names it; copied to `exp_month`/`exp_year` when those are absent. */
  expMonth?: number | string;
  expYear?: number | string;
  address_zip?: string;
  [key: string]: unknown;
}

// Never sent, whatever a caller puts into the record.
const CARD_SECRETS = ['number', 'cvc', 'cvv'];

function withoutSecrets(record: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !CARD_SECRETS.includes(key.toLowerCase())));
}

const empty = (value: unknown) => value === undefined || value === null || value === '';

/** The guest's payment cards on the server. */
@Injectable({ providedIn: 'root' })
export class CreditCardService extends ApiService {
  private readonly notices = inject(ChangeNotices);

  getCreditCardsList(): Promise<CreditCard[]> {
    return this.body(this.get<CreditCard[]>('credit-card'));
  }

  setAsPrimary(id: Id | null | undefined): Promise<CreditCard | undefined> {
    if (!hasId(id)) return Promise.resolve(undefined);
    return this.stored(this.body(this.put<CreditCard>(`credit-card/${encodeURIComponent(id)}`, { is_primary: 1 })));
  }

  deleteCard(id: Id | null | undefined): Promise<unknown> {
    if (!hasId(id)) return Promise.resolve(undefined);
    return this.stored(this.body(this.delete(`credit-card/${encodeURIComponent(id)}`)), { id });
  }

  /** Changes a card's expiry or ZIP; the server takes POST on the card's address. */
  updateCard(id: Id | null | undefined, record: Partial<CreditCardRecord>): Promise<CreditCard | undefined> {
    if (!hasId(id)) return Promise.resolve(undefined);
    return this.stored(this.body(this.post<CreditCard>(`credit-card/${encodeURIComponent(id)}`, withoutSecrets(record))));
  }

  /** Adds a card; fills `exp_month`/`exp_year` of the given record from `expMonth`/`expYear` first. */
  addCreditCard(record: CreditCardRecord): Promise<CreditCard> {
    if (empty(record.exp_month)) {
      record.exp_month = record.expMonth;
      record.exp_year = record.expYear;
    }
    return this.stored(this.body(this.post<CreditCard>('credit-card', withoutSecrets(record))));
  }

  /** Every card list reads again once the server took a change, wherever the user is by then. */
  private async stored<T>(call: Promise<T>, record?: unknown): Promise<T> {
    const answer = await call;
    this.notices.announce('cards', record ?? answer);
    return answer;
  }
}
