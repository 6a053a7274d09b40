import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/shell/root/app.component';
import { environment } from './environments/environment';
import { applyAppLinkTags, loadThirdPartyScripts } from './app/core/util/scripts';

applyAppLinkTags(environment.settings);
loadThirdPartyScripts(environment.settings.scripts);

bootstrapApplication(AppComponent, appConfig).catch((err) => console.error(err));
