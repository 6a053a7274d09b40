import { Injectable } from '@angular/core';
import { Observable, Subject, filter } from 'rxjs';

/** The kinds of server data a save can change; every load that shows one reads it again. */
export type ChangeKind =
  | 'cards'
  | 'payout-methods'
  | 'payout-account'
  | 'bookings'
  | 'referral-code'
  | 'profile'
  | 'listings'
  | 'fees'
  | 'notification-settings'
  | 'support-questions'
  | 'messages';

export interface ChangeNotice {
  kind: ChangeKind;
  /** The record the save's answer returned, when it returned one. */
  record?: unknown;
}

/**
 * One notice per stored change, announced by the service that made it once the server answered,
 * wherever the user is by then.
 */
@Injectable({ providedIn: 'root' })
export class ChangeNotices {
  private readonly notices$ = new Subject<ChangeNotice>();

  announce(kind: ChangeKind, record?: unknown): void {
    this.notices$.next({ kind, record });
  }

  /** Notices of the given kinds (all kinds when none is given). */
  of(...kinds: ChangeKind[]): Observable<ChangeNotice> {
    return kinds.length ? this.notices$.pipe(filter((n) => kinds.includes(n.kind))) : this.notices$.asObservable();
  }
}
