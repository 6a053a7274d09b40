import { ChangeDetectionStrategy, Component, ElementRef, Provider, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavService } from '../app/core/nav/nav.service';
import { provideTestApp } from './test-providers';

@Component({ template: `<ion-nav />`, imports: [IonNav], changeDetection: ChangeDetectionStrategy.OnPush })
class NavHostComponent {
  readonly nav = viewChild.required(IonNav, { read: ElementRef });
}

/**
 * Sets up the test app with a real navigation stack and hands back NavService attached to it;
 * `providers` replace the app's (stand-in pages, say).
 */
export async function openTestNav(providers: Provider[] = []): Promise<NavService> {
  TestBed.configureTestingModule({ providers: [...provideTestApp(), ...providers] });
  const host = TestBed.createComponent(NavHostComponent);
  await host.whenStable();
  const nav = TestBed.inject(NavService);
  nav.attach(host.componentInstance.nav().nativeElement);
  return nav;
}
