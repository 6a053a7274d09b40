import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { StoragePlatform } from './storage';
import { NetworkPlatform } from './network';
import { FakeStoragePlatform } from './storage.fake';
import { FakeNetworkPlatform } from './network.fake';

/** In-memory fakes of every device facility, for unit tests. Each facility adds its line here. */
export function provideFakePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    FakeStoragePlatform,
    { provide: StoragePlatform, useExisting: FakeStoragePlatform },
    FakeNetworkPlatform,
    { provide: NetworkPlatform, useExisting: FakeNetworkPlatform },
  ]);
}
