import { Component } from '@angular/core';
import { openTestNav } from '../../../testing/test-nav';
import { NavService } from './nav.service';

@Component({ selector: 'test-hub-page', template: 'hub' })
class HubPage {}

@Component({ selector: 'test-step-page', template: 'step' })
class StepPage {}

describe('NavService.popToOrPush', () => {
  let nav: NavService;

  beforeEach(async () => {
    nav = await openTestNav();
  });

  it('pushes the page when the stack holds none, and never a second one however often it is asked', async () => {
    await nav.setRoot(StepPage);
    await nav.popToOrPush(HubPage);
    expect(await nav.activeComponent()).toBe(HubPage);
    expect(await nav.length()).toBe(2);
    // Already on top: nothing changes.
    await nav.popToOrPush(HubPage);
    expect(await nav.length()).toBe(2);
    // Steps above it are dropped on the way back.
    await nav.push(StepPage);
    await nav.push(StepPage);
    await nav.popToOrPush(HubPage);
    expect(await nav.activeComponent()).toBe(HubPage);
    expect(await nav.length()).toBe(2);
  });
});
