import { DestroyRef, Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ChangeNotices } from '../events/change-notices';
import { EventsService } from '../events/events.service';
import { ReferralCode, ReferralCredits, ReferralHistoryEntry } from '../models';

/** The referral programme: the user's code, credits and the users who signed up with the code. */
@Injectable({ providedIn: 'root' })
export class ReferralService extends ApiService {
  private readonly events = inject(EventsService);
  private readonly notices = inject(ChangeNotices);

  /** Credit in dollars per referred booking, shown on the history page. */
  readonly price = 5;
  /** A code held for the pages; forgotten at log-out with the rest of the account's data. */
  referralCode: string | undefined;

  constructor() {
    super();
    const clear = () => (this.referralCode = undefined);
    this.events.subscribe('user:logout', clear);
    inject(DestroyRef).onDestroy(() => this.events.unsubscribe('user:logout', clear));
  }

  setReferralCode(code: string | undefined): void {
    this.referralCode = code;
  }

  getReferralCode(): string | undefined {
    return this.referralCode;
  }

  getReferCode(): Promise<ReferralCode> {
    return this.body(this.get<ReferralCode>('referral/code'));
  }

  /** Saves a new code; once taken, it is the held code and every page that shows one is told. */
  async editReferCode(code: string): Promise<ReferralCode> {
    const answer = await this.body(this.put<ReferralCode>('referral/code', { code }));
    const saved: ReferralCode = { ...answer, code: answer?.code || code };
    this.setReferralCode(saved.code);
    this.notices.announce('referral-code', saved);
    return saved;
  }

  getReferBalance(): Promise<ReferralCredits> {
    return this.body(this.get<ReferralCredits>('referral/user/credits'));
  }

  getReferHistory(): Promise<ReferralHistoryEntry[]> {
    return this.body(this.get<ReferralHistoryEntry[]>('referral/user/history'));
  }
}
