import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent, fetchFirstPage } from './app/shell/root/app.component';
import { environment } from './environments/environment';
import { log } from './app/core/util/log';
import { applyAppLinkTags, loadThirdPartyScripts } from './app/core/util/scripts';

// A signed-in start's first page is on its way while the app is set up.
fetchFirstPage();
applyAppLinkTags(environment.settings);
loadThirdPartyScripts(environment.settings.scripts);

bootstrapApplication(AppComponent, appConfig).catch((err) => log.error(err));
