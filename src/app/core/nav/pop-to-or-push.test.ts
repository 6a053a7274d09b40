import { Component } from '@angular/core';
import { openTestNav } from '../../../testing/test-nav';
import { NavService } from './nav.service';
import { PAGES, PageRegistry } from './pages';

@Component({ selector: 'test-hub-page', template: 'hub' })
class HubPage {}

@Component({ selector: 'test-step-page', template: 'step' })
class StepPage {}

// Two keys of the app stand for the hub and a step here.
const STAND_INS: Partial<PageRegistry> = { listingOptions: async () => HubPage, minimumStay: async () => StepPage };

describe('NavService.popToOrPush', () => {
  let nav: NavService;

  beforeEach(async () => {
    nav = await openTestNav([{ provide: PAGES, useValue: STAND_INS }]);
  });

  it('pushes the page when the stack holds none, and never a second one however often it is asked', async () => {
    await nav.setRoot('minimumStay');
    await nav.popToOrPush('listingOptions');
    expect(await nav.activeComponent()).toBe(HubPage);
    expect(await nav.length()).toBe(2);
    // Already on top: nothing changes.
    await nav.popToOrPush('listingOptions');
    expect(await nav.length()).toBe(2);
    // Steps above it are dropped on the way back.
    await nav.push('minimumStay');
    await nav.push('minimumStay');
    await nav.popToOrPush('listingOptions');
    expect(await nav.activeComponent()).toBe(HubPage);
    expect(await nav.length()).toBe(2);
  });
});
