// The floor the benchmark compares with: one page with a toolbar, a button and a list, in the
// start-up bundle, shown in one ion-nav without a router, Ionic set up as the app sets it up. Its
// button pushes a second page whose code is already loaded: the floor of a push.
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, input, provideZonelessChangeDetection, viewChild } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonic } from '../../src/app/ionic-setup';
import { RootNav } from '../../src/app/shell/root/root-nav';

@Component({
  selector: 'floor-page',
  template: `
    <ion-header><ion-toolbar color="primary"><ion-title>{{ title() }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" data-bench="push" (click)="pushSecond()">A button</ion-button>
      <ion-list>
        @for (row of rows; track row) {
          <ion-item><ion-label>{{ row }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonList, IonItem, IonLabel],
})
class FloorPage {
  readonly title = input('Floor');
  protected readonly rows = ['One', 'Two', 'Three', 'Four', 'Five'];
  private readonly host = inject(ElementRef);

  /** The second page is this one again: its code is already there, as a push's floor. */
  pushSecond(): void {
    void (this.host.nativeElement.closest('ion-nav') as HTMLIonNavElement).push(FloorPage, { title: 'Second' });
  }
}

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-nav /></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, RootNav],
})
class AppComponent implements AfterViewInit {
  private readonly nav = viewChild.required(RootNav, { read: ElementRef });

  ngAfterViewInit(): void {
    void (this.nav().nativeElement as HTMLIonNavElement).setRoot(FloorPage);
  }
}

bootstrapApplication(AppComponent, {
  providers: [provideZonelessChangeDetection(), provideIonic({ mode: 'md', useSetInputAPI: true })],
}).catch((err) => console.error(err));
