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
  /** Whether `type` is the device's answer yet (false while the plugin's code is still loading). */
  abstract get known(): boolean;
  /** Starts listening to the device, if not yet started; resolves once `type` is known. */
  abstract ready(): Promise<void>;
}

@Injectable()
export class CapacitorNetworkPlatform extends NetworkPlatform implements OnDestroy {
  private current: ConnectionType =
    typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
  private readonly disconnect$ = new Subject<void>();
  private readonly connect$ = new Subject<void>();
  private handle?: PluginListenerHandle;
  private started?: Promise<void>;
  private answered = false;

  get known(): boolean {
    return this.answered;
  }

  /**
   * The plugin is asked first here, not at start: the first page needs it only for a request, and
   * a request waits for this. Its web code comes in the main bundle (the build puts it there), so
   * the answer is in before the first page is drawn.
   */
  ready(): Promise<void> {
    this.started ??= this.listen();
    return this.started;
  }

  private async listen(): Promise<void> {
    try {
      this.handle = await Network.addListener('networkStatusChange', (s) => {
        const wasOnline = this.current !== 'none';
        this.current = s.connectionType;
        if (s.connectionType === 'none' && wasOnline) this.disconnect$.next();
        if (s.connectionType !== 'none' && !wasOnline) this.connect$.next();
      });
      this.current = (await Network.getStatus()).connectionType;
    } catch {
      // No answer from the device: the browser's own online flag stands.
    } finally {
      this.answered = true;
    }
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
