// The blank Ionic app the benchmark compares with: Ionic's own starter set-up (router outlet, one
// lazy page), on the project's package versions.
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, Routes } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { provideIonicAngular } from '@ionic/angular/provide';

const routes: Routes = [{ path: '', loadComponent: () => import('./app/home.page').then((m) => m.HomePage) }];

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet /></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' }), provideRouter(routes)],
}).catch((err) => console.error(err));
