import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate } from '@ionic/angular-common/providers/angular-delegate';
import { ConfigToken } from '@ionic/angular-common/providers/config';
import type { IonicConfig } from '@ionic/core/components';
import { initialize, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

/**
 * What `provideIonicAngular` sets up, less what this app never uses at start: the router's input
 * binder (it pulls in the whole Angular router; the app has one ion-nav and no routes) and the
 * modal and popover controllers (with their components; OverlaysService creates the modal one on
 * first use).
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean }): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // Ionic's custom-elements build hides elements that are not hydrated unless this class is set.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      // The page transitions are in this bundle already: named here, a push does not wait for the
      // small file Ionic would otherwise import them from (on a busy phone, a good 100 ms).
      const navAnimation = config.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation;
      initialize({ navAnimation, ...config });
    }),
  ]);
}
