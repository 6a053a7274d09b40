import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonNav as IonNavBase } from '@ionic/angular-common/directives/navigation/nav';
import { ProxyCmp } from '@ionic/angular-common/utils/proxy';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';

/**
 * Ionic's `ion-nav` binding, declared here from the single files it is made of: the packaged one
 * imports Ionic's Angular entry file, whose form directives would bring @angular/forms into the
 * start-up bundle although no first page has a form.
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-nav',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootNav extends IonNavBase {}
