import {
  ApplicationConfig,
  ErrorHandler,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { environment } from '../environments/environment';
import { APP_CONFIG, APP_SETTINGS } from './core/config/app-config';
import { ErrorReporter } from './core/error/error-reporter';
import { providePlatform } from './core/platform';
import { provideIonic } from './ionic-setup';
import { provideNextPages } from './shell/next-pages';
import { providePages } from './shell/pages';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonic({ mode: 'md', useSetInputAPI: true, innerHTMLTemplatesEnabled: false }),
    { provide: APP_CONFIG, useValue: environment.config },
    { provide: APP_SETTINGS, useValue: environment.settings },
    { provide: ErrorHandler, useClass: ErrorReporter },
    providePlatform(),
    providePages(),
    provideNextPages(),
  ],
};
