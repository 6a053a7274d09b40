import { Injectable, OnDestroy } from '@angular/core';
import { Network } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';

/** Connection type names as the device reports them; "none" means offline. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Network status of the device: the current connection type and its changes. */
export abstract class NetworkPlatform {
  /** The last known connection type, answered synchronously. */
  abstract get type(): ConnectionType;
  abstract onDisconnect(): Observable<void>;
  abstract onConnect(): Observable<void>;
}

@Injectable()
export class CapacitorNetworkPlatform extends NetworkPlatform implements OnDestroy {
  private current: ConnectionType =
    typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
  private readonly disconnect$ = new Subject<void>();
  private readonly connect$ = new Subject<void>();
  private handle?: PluginListenerHandle;

  constructor() {
    super();
    void Network.getStatus()
      .then((s) => (this.current = s.connectionType))
      .catch(() => undefined);
    void Network.addListener('networkStatusChange', (s) => {
      const wasOnline = this.current !== 'none';
      this.current = s.connectionType;
      if (s.connectionType === 'none' && wasOnline) this.disconnect$.next();
      if (s.connectionType !== 'none' && !wasOnline) this.connect$.next();
    }).then((h) => (this.handle = h));
  }

  get type(): ConnectionType {
    return this.current;
  }

  onDisconnect(): Observable<void> {
    return this.disconnect$.asObservable();
  }

  onConnect(): Observable<void> {
    return this.connect$.asObservable();
  }

  ngOnDestroy(): void {
    void this.handle?.remove();
  }
}
