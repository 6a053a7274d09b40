import { Component } from '@angular/core';
import { openTestNav } from '../../../testing/test-nav';
import { NavService } from './nav.service';

@Component({ selector: 'test-list-page', template: 'list' })
class ListPage {}

@Component({ selector: 'test-form-page', template: 'form' })
class FormPage {}

describe('NavService.popToExisting', () => {
  let nav: NavService;

  beforeEach(async () => {
    nav = await openTestNav();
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

describe('NavService.removeBelowTop', () => {
  it('drops the page under the top only when it is of that class', async () => {
    const nav = await openTestNav();
    await nav.setRoot(ListPage);
    await nav.push(FormPage);
    await nav.push(ListPage);
    expect(await nav.removeBelowTop(ListPage)).toBe(false);
    expect(await nav.removeBelowTop(FormPage)).toBe(true);
    expect(await nav.length()).toBe(2);
    await nav.pop();
    expect(await nav.activeComponent()).toBe(ListPage);
    expect(await nav.removeBelowTop(FormPage)).toBe(false);
  });
});
