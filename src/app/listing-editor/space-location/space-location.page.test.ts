/*
 * Checks the location step before and after a position is known: first no coordinates and no
 * "Save", then both, with the position already in the listing before "Save" is pressed.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav/nav.service';
import { SpaceService } from '../../core/services/space.service';
import { provideTestApp } from '../../../testing/test-providers';
import { SpaceLocationPage } from './space-location.page';

describe('SpaceLocationPage', () => {
  it('shows no coordinates or "Save" until a position is known, then every digit as reported', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const pop = vi.spyOn(TestBed.inject(NavService), 'pop').mockResolvedValue();
    const fixture = TestBed.createComponent(SpaceLocationPage);
    fixture.componentRef.setInput('address', '655 Folsom Street, San Francisco, CA, USA');
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('[data-test="step-next"]')).toBeNull();
    expect(el.querySelector('[data-test="coords"]')).toBeNull();

    // Calls the page's handler directly, so the test needs no map interaction. The long fractions
    // would expose rounding, both in the stored point and in the text shown.
    fixture.componentInstance.location({ lat: 37.778612345, lng: -122.405954321 });
    await fixture.whenStable();
    expect(TestBed.inject(SpaceService).space.location).toEqual({ lat: 37.778612345, lng: -122.405954321 });
    expect([...el.querySelectorAll('[data-test="coords"] span')].map((s) => s.textContent!.trim())).toEqual(['lat: 37.778612345', 'lng: -122.405954321']);
    // "Save" is expected only to go back; the listing was checked before the click.
    el.querySelector<HTMLElement>('[data-test="step-next"]')!.click();
    expect(pop).toHaveBeenCalled();
  });
});
