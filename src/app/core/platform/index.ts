import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { CapacitorStoragePlatform, StoragePlatform } from './storage';
import { CapacitorNetworkPlatform, NetworkPlatform } from './network';

export { StoragePlatform } from './storage';
export { NetworkPlatform } from './network';
export type { ConnectionType } from './network';

/** The device facilities of the running app. Each facility adds its line here. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: StoragePlatform, useClass: CapacitorStoragePlatform },
    { provide: NetworkPlatform, useClass: CapacitorNetworkPlatform },
  ]);
}
