import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ConnectionType, NetworkPlatform } from './network';

/** Network status driven by the test: `goOffline()` / `goOnline()`. */
@Injectable()
export class FakeNetworkPlatform extends NetworkPlatform {
  private current: ConnectionType = 'wifi';
  private readonly disconnect$ = new Subject<void>();
  private readonly connect$ = new Subject<void>();
  /** How many subscribers the disconnect notices have right now. */
  disconnectSubscribers = 0;

  get type(): ConnectionType {
    return this.current;
  }

  /** Changes the type without a notice, as when a request finds the device offline. */
  setType(type: ConnectionType): void {
    this.current = type;
  }

  goOffline(): void {
    this.current = 'none';
    this.disconnect$.next();
  }

  goOnline(): void {
    this.current = 'wifi';
    this.connect$.next();
  }

  onDisconnect(): Observable<void> {
    return new Observable<void>((sub) => {
      this.disconnectSubscribers++;
      const inner = this.disconnect$.subscribe(sub);
      return () => {
        this.disconnectSubscribers--;
        inner.unsubscribe();
      };
    });
  }

  onConnect(): Observable<void> {
    return this.connect$.asObservable();
  }

  get known(): boolean {
    return true;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }
}
