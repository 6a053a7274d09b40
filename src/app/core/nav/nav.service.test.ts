import { ChangeDetectionStrategy, Component, ElementRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideTestApp } from '../../../testing/test-providers';
import { NavService } from './nav.service';

@Component({ template: `<ion-nav />`, imports: [IonNav], changeDetection: ChangeDetectionStrategy.OnPush })
class NavHostComponent {
  readonly nav = viewChild.required(IonNav, { read: ElementRef });
}

@Component({ selector: 'test-list-page', template: 'list' })
class ListPage {}

@Component({ selector: 'test-form-page', template: 'form' })
class FormPage {}

describe('NavService.popToExisting', () => {
  let nav: NavService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const host = TestBed.createComponent(NavHostComponent);
    await host.whenStable();
    nav = TestBed.inject(NavService);
    nav.attach(host.componentInstance.nav().nativeElement);
  });

  it('goes back to the nearest page of the class below the top, dropping those above it', async () => {
    await nav.setRoot(FormPage);
    await nav.push(ListPage);
    await nav.push(FormPage);
    await nav.push(FormPage);
    expect(await nav.popToExisting(ListPage)).toBe(true);
    expect(await nav.length()).toBe(2);
    expect(await nav.activeComponent()).toBe(ListPage);
  });

  it('leaves the stack alone when no such page stands below the top', async () => {
    await nav.setRoot(FormPage);
    await nav.push(ListPage);
    expect(await nav.popToExisting(ListPage)).toBe(false);
    expect(await nav.length()).toBe(2);
  });
});
