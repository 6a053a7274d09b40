import { DestroyRef, Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ChangeNotices } from '../events/change-notices';
import { EventsService } from '../events/events.service';
import { StoragePlatform } from '../platform/storage';
import { patchHeldUser } from './held-user';
import { UserService } from './user.service';

/** The payout address as the payout address page saves it; kept on the device under "address". */
export interface PayoutAddress {
  business_name: string;
  street: string;
  /** Apartment or suite. */
  street_number?: string;
  city: string;
  state: string;
  postal_code: string;
}

/**
 * The host's payout account: the payout address and the identity, either `dob` (YYYY-MM-DD) with
 * the 9-digit `personal_id_number` for a person, or `business_tax_id` for a company.
 */
export interface ConnectedAccountRecord extends Partial<PayoutAddress> {
  dob?: string;
  personal_id_number?: string;
  business_tax_id?: string;
}

/** The account as the server shows it: the identity numbers only as their last digits. */
export interface ConnectedAccount extends PayoutAddress {
  id: string;
  dob?: string | null;
  personal_id_number_last4?: string | null;
  business_tax_id_last4?: string | null;
}

const ADDRESS_KEY = 'address';

/** The host's payout account on the server, and the payout address kept on the device. */
@Injectable({ providedIn: 'root' })
export class ConnectedAccountService extends ApiService {
  private readonly storage = inject(StoragePlatform);
  private readonly events = inject(EventsService);
  private readonly users = inject(UserService);
  private readonly notices = inject(ChangeNotices);

  constructor() {
    super();
    // The next account on this device must not find this one's address.
    const forget = () => void this.storage.remove(ADDRESS_KEY).catch(() => undefined);
    this.events.subscribe('user:logout', forget);
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe('user:logout', forget));
  }

  /** Writes the address; the write is not awaited and its failure not reported. */
  setAddress(address: PayoutAddress): void {
    void this.storage.set(ADDRESS_KEY, address).catch(() => undefined);
  }

  async getAddress(): Promise<PayoutAddress | undefined> {
    return (await this.storage.get<PayoutAddress>(ADDRESS_KEY)) ?? undefined;
  }

  /**
   * Creates the account. Once the server took it, the held user record carries its id: the menu
   * leads to the payout methods and a second save edits it, even when no read of the record follows.
   */
  async addAddressOfPayout(account: ConnectedAccountRecord): Promise<ConnectedAccount> {
    const owner = this.users.user?.id;
    const created = await this.body(this.post<ConnectedAccount>('connected-account', account));
    if (created?.id) patchHeldUser(this.users, owner, () => ({ host_stripe_id: created.id }));
    this.notices.announce('payout-account', created);
    return created;
  }

  async editAddressOfPayout(account: ConnectedAccountRecord): Promise<ConnectedAccount> {
    const saved = await this.body(this.put<ConnectedAccount>('connected-account', account));
    this.notices.announce('payout-account', saved);
    return saved;
  }

  getAddressOfPayout(): Promise<ConnectedAccount> {
    return this.body(this.get<ConnectedAccount>('connected-account'));
  }
}
