import { EnvironmentProviders, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { APP_CONFIG, APP_SETTINGS, AppConfig } from '../app/core/config/app-config';
import { provideFakePlatform } from '../app/core/platform/testing';
import { providePages } from '../app/shell/pages';
import { provideIonic } from '../app/ionic-setup';
import { environmentFor } from '../environments/dev-settings';

/** Addresses used by unit tests; outside services sit on other hosts than the REST server. */
export const TEST_ENV = environmentFor('http://api.test/', false);
export const TEST_CONFIG: AppConfig = {
  ...TEST_ENV.config,
  BASE_URL: 'http://api.test/api/',
  GOOGLE_SUGGEST_URL: 'http://places.test/suggest',
  GOOGLE_API_URL: 'http://google.test/userinfo',
};

const IONIC_TEST_CONFIG = { mode: 'md', useSetInputAPI: true, animated: false, innerHTMLTemplatesEnabled: false } as const;

/** Everything a unit test of a service or page needs: HTTP testing backend, Ionic, fakes. */
export function provideTestApp(): Array<Provider | EnvironmentProviders> {
  return [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideHttpClientTesting(),
    // The app loads the overlay controllers on first use; a test has them loaded with its set-up, so
    // that a wait for an alert or a sheet never also waits for the framework's overlay code to load.
    AlertController,
    ModalController,
    provideIonicAngular(IONIC_TEST_CONFIG),
    // The app's own set-up too: in tests Ionic's package is loaded apart from the app's code, so
    // the root's navigation stack and the overlays hold separate copies of Ionic's delegate.
    provideIonic(IONIC_TEST_CONFIG),
    { provide: APP_CONFIG, useValue: TEST_CONFIG },
    { provide: APP_SETTINGS, useValue: TEST_ENV.settings },
    provideFakePlatform(),
    providePages(),
  ];
}

/** Lets pending promise callbacks run. */
export async function flushPromises(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** Renders a host component inside the document (focus and scrolling need it); returns its element. */
export function renderInDocument(host: Type<unknown>): HTMLElement {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  const fixture = TestBed.createComponent(host);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Runs change detection, effects and the promise callbacks after them. A page's load holds
 * `whenStable()` until it is answered, so tests of pages that load wait with this instead.
 */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    TestBed.tick();
    await new Promise((resolve) => setTimeout(resolve));
  }
}
