/*
 * Exercises the other-region page through its rendered form, with HTTP answered by hand and
 * navigation replaced by spies. Text goes in through the native inputs and the notify button is
 * clicked, so the template, the form and `submitForm` are tested together. A sent request stays
 * open until the test flushes it, and that answer decides whether the page stores the region and
 * leaves or shows an error and stays.
 */
import type { MockInstance } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavService } from '../../core/nav/nav.service';
import { FakeStoragePlatform } from '../../core/platform/storage.fake';
import { flushPromises, provideTestApp } from '../../../testing/test-providers';
import { OtherRegionPage } from './other-region.page';

const NOTIFY = 'http://api.test/api/region-notify';

describe('OtherRegionPage', () => {
  let fixture: ComponentFixture<OtherRegionPage>;
  let el: HTMLElement;
  let http: HttpTestingController;
  let pop: MockInstance<NavService['pop']>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    http = TestBed.inject(HttpTestingController);
    const nav = TestBed.inject(NavService);
    // A length of 2 takes `back()` down its `pop` branch; at 1 it would call
    // `setRoot('selectRegion')` and the `pop` expectations would fail.
    vi.spyOn(nav, 'length').mockResolvedValue(2);
    pop = vi.spyOn(nav, 'pop').mockResolvedValue(undefined);
    fixture = TestBed.createComponent(OtherRegionPage);
    el = fixture.nativeElement;
    await fixture.whenStable();
    // Ionic draws the native inputs after the component exists, so `fill` could find nothing
    // without this wait. `.cloned-input` leaves out the temporary copies Ionic may add for
    // keyboard handling.
    await vi.waitFor(() => expect(el.querySelectorAll('ion-input input:not(.cloned-input)').length).toBe(3));
  });

  afterEach(() => http.verify());

  async function fill(values: Record<string, string>): Promise<void> {
    for (const [name, value] of Object.entries(values)) {
      const input = el.querySelector<HTMLInputElement>(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`)!;
      input.value = value;
      // Assigning `value` in code fires no event, so without this one the form control would keep
      // its old value.
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    await fixture.whenStable();
  }

  async function notify(): Promise<void> {
    el.querySelector<HTMLElement>('ion-button.region__notify')!.click();
    await fixture.whenStable();
    await flushPromises();
  }

  const messages = () => [...el.querySelectorAll('control-messages')].map((m) => m.textContent!.trim());

  it('sends nothing for an untouched form and says what is missing', async () => {
    await notify();
    // Submitting an invalid form sets `submitted` and returns before any request. The toggle adds
    // no message, hence three and not four.
    http.expectNone(NOTIFY);
    expect(messages()).toEqual(['Required', 'Required', 'Required']);
  });

  it.each([
    [false, false],
    [true, true],
  ])('with the toggle switched %s sends list_venue %s, then thanks on the gate', async (on, listVenue) => {
    await fill({ first_name: 'Sam', city: 'Denver', email: 'sam@example.com' });
    if (on) {
      // Property and event are both needed to imitate a tap: setting `checked` from code does not
      // emit `ionChange` by itself.
      const toggle = el.querySelector('ion-toggle') as HTMLIonToggleElement;
      toggle.checked = true;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    }
    await notify();
    // The first request is still unanswered here, so `sending` is true and this press returns
    // early. `expectOne` would throw if both presses had sent.
    await notify();
    const req = http.expectOne(NOTIFY);
    expect(JSON.parse(req.request.body)).toEqual({ list_venue: listVenue, city: 'Denver', first_name: 'Sam', email: 'sam@example.com' });
    req.flush({ message: 'Thank you!' });
    // The region is written before `back()` runs, so once `pop` has been called the stored value
    // can be read without another wait.
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(TestBed.inject(FakeStoragePlatform).peek('region')).toBe('other');
  });

  it('after a failed notice keeps the values, and "Go Back" sends nothing and leaves the gate asking', async () => {
    await fill({ first_name: 'Sam', city: 'Denver', email: 'sam@example.com' });
    await notify();
    http.expectOne(NOTIFY).flush({ errors: { email: ['The email must be a valid email address.'] } }, { status: 422, statusText: 'Unprocessable' });
    await vi.waitFor(() => expect(el.querySelector('.region__error')?.textContent?.trim()).toBe('The email must be a valid email address.'));
    expect(fixture.componentInstance.notifyForm.value).toMatchObject({ first_name: 'Sam', city: 'Denver' });
    expect(pop).not.toHaveBeenCalled();

    el.querySelector<HTMLElement>('.region__back')!.click();
    // One call in total also shows that the failed send did not leave the page. The region stays
    // null because it is stored only after a successful notice.
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    http.expectNone(NOTIFY);
    expect(TestBed.inject(FakeStoragePlatform).peek('region')).toBeNull();
  });
});
